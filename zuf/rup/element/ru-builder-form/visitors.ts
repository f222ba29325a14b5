// The form visitors, loaded in registration order; a later registration for a render type replaces an earlier one.
import "./visitors-multiline.js";
import "./visitors-inputs.js";
import "./visitors-form-control.js";
import "./visitors-lists.js";
import "./visitors-choices.js";
import "./visitors-range.js";
import "./visitors-nested.js";
import "./visitors-grid.js";
import "./visitors-form-control-dropdown.js";
