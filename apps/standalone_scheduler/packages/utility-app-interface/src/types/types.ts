export type { Builder } from "./builder.js";
export type { KeyedList } from "./collections.js";
