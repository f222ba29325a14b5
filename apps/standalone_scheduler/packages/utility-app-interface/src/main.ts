export { ArrayListBuilder } from "./adt/array_list_builder.js";
export { ObjectListBuilder } from "./adt/object_list_builder.js";
export type { Builder, KeyedList } from "./types/types.js";
