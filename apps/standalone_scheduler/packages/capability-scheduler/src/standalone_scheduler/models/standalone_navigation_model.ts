import { defineModel } from "../../../../utility-orm/src/types/model.js";

export type SchedulerView = "courses" | "search" | "schedule" | "registration";

/** Where the student is in the scheduler: the active term and view, and the course opened on it. */
export interface StandaloneNavigation {
  termId: string;
  view: SchedulerView;
  openCourseId: string;
}

export const EMPTY_NAVIGATION: StandaloneNavigation = { termId: "", view: "courses", openCourseId: "" };

export const standalone_navigation_model = defineModel<StandaloneNavigation>(EMPTY_NAVIGATION);
