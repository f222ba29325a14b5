import { computed } from "nanostores";
import { section_selections_model } from "../../../components/section_selections/models/section_selections_model.js";
import { scheduler_model } from "../../course_scheduler/models/scheduler_model.js";

/** Per term, the chosen sections not on the schedule (course and CRN). */
export default computed([section_selections_model, scheduler_model], (selections, schedules) =>
  Object.fromEntries(Object.entries(selections).map(([termId, chosen]) => [termId, chosen.filter((selection) => !(schedules[termId]?.scheduled ?? []).includes(selection.crn))])),
);
