import type { SchedulerState } from "../../../../runtime/router.js";

/** Finding courses for the term (`q` starts a catalog search). */
export const states: SchedulerState[] = [{ name: "term.search", url: "/search?q", component: "search_and_add_courses" }];
