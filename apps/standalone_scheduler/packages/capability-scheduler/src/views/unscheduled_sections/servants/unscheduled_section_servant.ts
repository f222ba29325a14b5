import type { SectionSelection } from "../../../components/section_selections/models/section_selections_model.js";
import type { Section } from "../../sections/builders/section_builder.js";
import sections_datasource from "../../sections/datasources/sections_datasource.js";
import { term_courses } from "../../term_courses/queries/term_courses_query.js";

/** An unscheduled section with its course's code. */
export interface UnscheduledSection extends Section {
  courseCode: string;
}

/** The chosen sections' records, read by course; a section the server no longer offers is left out. */
export async function unscheduledSectionsOf(termId: string, chosen: readonly SectionSelection[]): Promise<UnscheduledSection[]> {
  const known = term_courses.get();
  const codes = new Map(known.termId === termId ? known.courses.map((course) => [course.id, course.code]) : []);
  const courseIds = [...new Set(chosen.map((selection) => selection.courseId))];
  const sections = (await Promise.all(courseIds.map((courseId) => sections_datasource.read({ termId, courseId })))).flat();
  return chosen.flatMap((selection) => {
    const section = sections.find((candidate) => candidate.crn === selection.crn);
    return section ? [{ ...section, courseCode: codes.get(section.courseId) ?? "" }] : [];
  });
}

/** The sections by campus, campuses in the order they first come. */
export function byCampus<T extends Pick<Section, "campus">>(sections: readonly T[]): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const section of sections) groups.set(section.campus || "No campus", [...(groups.get(section.campus || "No campus") ?? []), section]);
  return [...groups];
}
