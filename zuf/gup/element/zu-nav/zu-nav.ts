// Loads the zu-nav- bar family for its element registrations.
import "./zu-nav-footer.js";
