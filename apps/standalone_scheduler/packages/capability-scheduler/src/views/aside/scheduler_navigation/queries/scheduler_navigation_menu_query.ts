/*
 * Turns the navigation state into the four menu items, in the fixed order they are shown. Each
 * pairs the view a click leads to with its label, and is recomputed from the model's view.
 */
import { defineQuery } from "../../../../../../utility-orm/src/types/query.js";
import { standalone_navigation_model, type SchedulerView } from "../../../../standalone_scheduler/models/standalone_navigation_model.js";

export interface NavigationItem {
  view: SchedulerView;
  label: string;
  /**
   * True for at most one item, since the four views differ.
   */
  current: boolean;
}

/** The scheduler's views, the current one marked. */
export default defineQuery(standalone_navigation_model, (navigation): NavigationItem[] => [
  { view: "courses", label: "My courses", current: navigation.view === "courses" },
  { view: "search", label: "Find courses", current: navigation.view === "search" },
  { view: "schedule", label: "My schedule", current: navigation.view === "schedule" },
  { view: "registration", label: "Registration", current: navigation.view === "registration" },
]);
