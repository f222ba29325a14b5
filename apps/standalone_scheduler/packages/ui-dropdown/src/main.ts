export { Dropdown, type DropdownItem } from "./lib/dropdown.js";
