import "./lib/tooltip.js";
