// Loads the zu-nav- bar family for its element registrations.
import "./zu-nav-top.js";
import "./zu-nav-side.js";
import "./zu-nav-footer.js";
