export { DEFAULT_PAGE_SIZE, FORBIDDEN_KEYS } from "./constants.js";
export { keyOf, safeRecord } from "./core.js";
export { fromKeyValuePairs, toKeyValuePairs } from "./preprocessors/key_value_pair.js";
export { reverseSideLoadLookup } from "./preprocessors/reverse_side_load_lookup.js";
export { sideLoadLookup, sideLoadTable } from "./postprocessors/side_load_lookup.js";
export type * from "./types/types.js";
