import * as schedulerAvailableTerm from "../packages/capability-scheduler/src/search_and_add_courses/interfaces/scheduler_available_term.js";
import * as schedulerStudentPlan from "../packages/capability-scheduler/src/search_and_add_courses/interfaces/scheduler_student_plan.js";
import { declareUiNotification } from "../packages/ui-notification/src/core.js";
import { declareUiSibling } from "../packages/ui-sibling/src/core.js";
import * as stateMemento from "../packages/utility-orm/src/core/state_memento.js";
import type { ModuleLayer } from "./module-layer.js";

/** Adds the app's modules to the layer's table, by their paths within their packages. */
export function defineModuleTable(layer: ModuleLayer): void {
  layer.define({
    "capability-scheduler/search_and_add_courses/interfaces/scheduler_available_term": () => schedulerAvailableTerm,
    "capability-scheduler/search_and_add_courses/interfaces/scheduler_student_plan": () => schedulerStudentPlan,
    "utility-orm/core/state_memento": () => stateMemento,
    "ui-notification/core": () => (declareUiNotification(layer), {}),
    "ui-sibling/core": () => (declareUiSibling(layer), {}),
  });
}
