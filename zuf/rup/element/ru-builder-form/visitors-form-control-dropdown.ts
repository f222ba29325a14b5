import { buildFormControls } from "./form-controls.js";
import { registerForm } from "./form-visitor.js";

registerForm("form-control-dropdown", (field, builder) => buildFormControls(field, builder).section, true);
