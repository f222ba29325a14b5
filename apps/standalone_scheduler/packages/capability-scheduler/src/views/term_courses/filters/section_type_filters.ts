import type { Section } from "../../sections/builders/section_builder.js";

/** The sections of one type, or all for "". */
export const sectionsOfType = (sections: readonly Section[], sectionType: string): Section[] => (sectionType ? sections.filter((section) => section.sectionType === sectionType) : [...sections]);

/** The section types, in the order the sections first show them. */
export const sectionTypesOf = (sections: readonly Section[]): string[] => [...new Set(sections.map((section) => section.sectionType))];
