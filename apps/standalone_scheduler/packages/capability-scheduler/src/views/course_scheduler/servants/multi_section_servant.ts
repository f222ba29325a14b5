import type { Section } from "../../sections/builders/section_builder.js";

/** The section types a course is taught in, in the order its sections first name them. */
export const sectionTypesOf = (sections: readonly Pick<Section, "sectionType">[]): string[] => [...new Set(sections.map((section) => section.sectionType))];

/** The types still to choose: each type a course is taught in needs one section of it. */
export const missingSectionTypes = (types: readonly string[], chosen: readonly Pick<Section, "sectionType">[]): string[] => types.filter((type) => !chosen.some((section) => section.sectionType === type));

/** Whether a course is taken as several sections, one of each type. */
export const isMultiSection = (types: readonly string[]): boolean => types.length > 1;
