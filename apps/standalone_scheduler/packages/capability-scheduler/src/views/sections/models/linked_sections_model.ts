import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** For each section with linked sections, the CRNs taken together with it. */
export const linked_sections_model = defineModel<ReadonlyMap<string, readonly string[]>>(new Map());
