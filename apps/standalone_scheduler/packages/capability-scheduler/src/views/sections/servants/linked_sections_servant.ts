import type { Section } from "../builders/section_builder.js";
import { linked_sections_model } from "../models/linked_sections_model.js";

/** Records the links of a course's sections; a link counts both ways. */
export function recordLinks(sections: readonly Section[]): void {
  const links = new Map<string, Set<string>>([...linked_sections_model.get()].map(([crn, crns]) => [crn, new Set(crns)]));
  const add = (a: string, b: string) => links.set(a, (links.get(a) ?? new Set()).add(b));
  for (const section of sections)
    for (const crn of section.linkedCrns) {
      add(section.crn, crn);
      add(crn, section.crn);
    }
  linked_sections_model.set(new Map([...links].map(([crn, crns]) => [crn, [...crns].sort()])));
}

/** The CRNs to be taken with a section. */
export const linkedTo = (crn: string): readonly string[] => linked_sections_model.get().get(crn) ?? [];
