export { contrastText, isHexColor } from "./types/color.js";
export { pairwise, range } from "./types/iterator.js";
export { clamp, toNumber } from "./types/number.js";
export { telHref } from "./types/phone_number.js";
export { compareText, initials, normalizeSpaces } from "./types/string.js";
export { formatClock, parseClock } from "./types/time.js";
export { containsText, escapeRegExp } from "./core/regular_expression.js";
export { isRecord, type Nullable, type UnknownRecord } from "./core/types.js";
export { b_tree_servant, BTree } from "./data_types/b_tree_servant.js";
