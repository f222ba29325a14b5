import { defineModel } from "../../../../../utility-orm/src/types/model.js";
import type { Section } from "../../../views/sections/builders/section_builder.js";

/** The section whose details are open, with the sections it conflicts with. */
export interface SectionDetail {
  section: Section;
  conflicts: Section[];
}

export const section_detail_model = defineModel<SectionDetail | undefined>(undefined);
