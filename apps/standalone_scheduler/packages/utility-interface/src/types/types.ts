export type { Dictionary, Page } from "./collections.js";
export type { Keyed, SideLoads } from "./database.js";
export type { ClockTime, DateSpan, IsoDate } from "./dates.js";
export type { Bounds, Count } from "./numeric.js";
export type { FilterBy, SortBy } from "./patterns.js";
export type { KeyValuePair, Primitive } from "./simple.js";
