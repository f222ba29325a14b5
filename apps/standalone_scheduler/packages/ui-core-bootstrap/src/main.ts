export { formatDate } from "./date-formatter.js";
export { parseDate } from "./date-parser.js";
export { debounce } from "./debounce.js";
export { dimensions, type Dimensions } from "./dimensions.js";
export { parseOptions } from "./parse-options.js";
export { raf } from "./raf.js";
