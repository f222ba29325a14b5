import "./core.js";
export { containFocus, focusables } from "./servants/ax_contain_focus.js";
export { trapFocus } from "./servants/mobile_ax_trap_focus.js";
