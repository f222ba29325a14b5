import { fields, list, text, texts } from "../../../builders/suggestions/mapping_functions/mapping_functions.js";
import { section_builder, type SuggestionSection } from "../../../builders/suggestions/section_builder.js";

export interface Suggestion {
  id: string;
  sections: SuggestionSection[];
  /** The planned courses it could not fit. */
  conflicts: string[];
  /** The campuses its sections meet on, in order of first use. */
  campuses: string[];
  credits: number;
}

/** The server's suggestions; one without sections is left out. */
export function suggestions_builder(data: unknown): Suggestion[] {
  return list(data).flatMap((raw, index) => {
    const record = fields(raw);
    const sections = list(record.sections).map(section_builder).filter((section) => section.crn);
    if (!sections.length) return [];
    const credits = [...new Map(sections.map((section) => [section.course.code, section.course.credits])).values()].reduce((sum, value) => sum + value, 0);
    return [{ id: text(record.id) || `S${index + 1}`, sections, conflicts: texts(record.conflicts), campuses: [...new Set(sections.map((section) => section.campus))], credits }];
  });
}

/** The suggestions grouped by the campuses they use ("Main Campus" or "Main Campus + North Campus"). */
export const suggestionsByCampus = (suggestions: readonly Suggestion[]): [string, Suggestion[]][] => {
  const groups = new Map<string, Suggestion[]>();
  for (const suggestion of suggestions) {
    const key = suggestion.campuses.join(" + ");
    groups.set(key, [...(groups.get(key) ?? []), suggestion]);
  }
  return [...groups];
};
