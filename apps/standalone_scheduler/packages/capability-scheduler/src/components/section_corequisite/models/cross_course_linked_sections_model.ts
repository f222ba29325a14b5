import { defineMetasource } from "../../../../../utility-orm/src/types/metasource.js";
import type { Section } from "../../../views/sections/builders/section_builder.js";

/** The sections of each course's cross-course corequisites, by corequisite course id; reset on leaving a term. */
export const cross_course_linked_sections_model = defineMetasource<Record<string, Section[]>>(() => ({}));
