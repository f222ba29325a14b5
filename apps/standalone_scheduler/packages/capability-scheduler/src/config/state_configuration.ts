import type { SchedulerState } from "../../../../runtime/router.js";
import { states as searchStates } from "../search_and_add_courses/state_configuration.js";
import { states as standaloneStates } from "../standalone_scheduler/state_configuration.js";

/** The package's router states; an address of none goes to the active term's courses. */
export const states: SchedulerState[] = [...standaloneStates, ...searchStates];

export const OTHERWISE = "/term//courses";
