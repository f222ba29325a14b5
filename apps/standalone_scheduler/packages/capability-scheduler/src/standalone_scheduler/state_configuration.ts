import type { SchedulerState } from "../../../../runtime/router.js";

/** The term and its default view, the term's courses (`course` opens one of them). */
export const states: SchedulerState[] = [
  { name: "term", url: "/term/:termId", abstract: true },
  { name: "term.courses", url: "/courses?course", component: "term_courses_list_component" },
  { name: "term.schedule", url: "/schedule", component: "scheduled_sections_component" },
];
