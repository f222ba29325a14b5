import type { CrossCourseCorequisite } from "../builders/cross_course_corequisite_builder.js";

/** What a corequisite asks of the student, by whether it is in the term and whether the institution enforces corequisites. */
export function section_coreq_strategy(coreq: CrossCourseCorequisite, inTerm: boolean, enforced: boolean): { text: string; canAdd: boolean } {
  if (inTerm) return { text: `Taken with ${coreq.code}, which is in this term.`, canAdd: false };
  return { text: enforced ? `You must also take ${coreq.code} ${coreq.title} this term.` : `Take it with ${coreq.code} ${coreq.title}.`, canAdd: true };
}
