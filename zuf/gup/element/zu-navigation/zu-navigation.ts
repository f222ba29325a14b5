// Loads the zu-navigation- bar family for its element registrations.
import "./zu-navigation-primary.js";
import "./zu-navigation-network-activity.js";
import "./zu-navigation-secondary.js";
import "./zu-navigation-tertiary.js";
import "./zu-navigation-hierarchy.js";
import "./zu-navigation-tertiary-toggle.js";
