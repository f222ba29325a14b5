export { attachPopover, type Popover } from "./lib/popover.js";
export { popoverData } from "./custom/popover_data_service.js";
export { SmartPopover } from "./custom/smart_popover.js";
