import type { CrossCourseCorequisite } from "../../../components/section_corequisite/builders/cross_course_corequisite_builder.js";
import type { Section } from "../../sections/builders/section_builder.js";
import { conflictsOf } from "../../sections/servants/section_info_servant.js";

/** A corequisite course with no section on the schedule, and how many of its open sections fit the schedule. */
export interface UnscheduledCorequisite {
  coreq: CrossCourseCorequisite;
  fitting: number;
}

/** The course's corequisites none of whose sections is scheduled, each with its open sections that clash with nothing scheduled. */
export function unscheduledCorequisites(coreqs: readonly CrossCourseCorequisite[], sectionsByCoreq: Readonly<Record<string, readonly Section[]>>, scheduled: readonly Section[]): UnscheduledCorequisite[] {
  const scheduledCrns = new Set(scheduled.map((section) => section.crn));
  return coreqs.flatMap((coreq) => {
    const sections = sectionsByCoreq[coreq.id] ?? [];
    if (sections.some((section) => scheduledCrns.has(section.crn)) || scheduled.some((section) => section.courseId === coreq.id)) return [];
    const fitting = sections.filter((section) => section.status === "open" && section.seats.available > 0 && conflictsOf(section, scheduled).length === 0).length;
    return [{ coreq, fitting }];
  });
}

/** The CRNs linked to a section that are not on the schedule: it is taken together with them. */
export const missingLinkedCrns = (section: Pick<Section, "linkedCrns">, scheduledCrns: readonly string[]): string[] => section.linkedCrns.filter((crn) => !scheduledCrns.includes(crn));
