import type { SectionSelection } from "../models/section_selections_model.js";

/** The selections with `selection` in place of the one of its course and section type. */
export function withSelection(selections: readonly SectionSelection[], selection: SectionSelection): SectionSelection[] {
  return [...selections.filter((other) => !(other.courseId === selection.courseId && other.sectionType === selection.sectionType)), selection];
}

export const withoutCrn = (selections: readonly SectionSelection[], crn: string): SectionSelection[] => selections.filter((selection) => selection.crn !== crn);

export const isSelected = (selections: readonly SectionSelection[], crn: string): boolean => selections.some((selection) => selection.crn === crn);
