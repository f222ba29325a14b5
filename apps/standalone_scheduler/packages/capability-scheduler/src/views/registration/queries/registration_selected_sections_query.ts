import { computed } from "nanostores";
import { standalone_navigation_model } from "../../../standalone_scheduler/models/standalone_navigation_model.js";
import { register_sections_datasource, type RegisterAction } from "../../course_scheduler/datasources/register_sections_datasource.js";
import { scheduler_model, type ScheduledSection } from "../../course_scheduler/models/scheduler_model.js";

export interface SelectedSection {
  section: ScheduledSection;
  action: RegisterAction;
}

/** The active term's sections marked to register that are on its schedule. */
export default computed([standalone_navigation_model, register_sections_datasource, scheduler_model], ({ termId }, marked, schedules): SelectedSection[] =>
  (marked[termId] ?? []).flatMap(({ crn, action }) => {
    const section = schedules[termId]?.sections.find((candidate) => candidate.crn === crn);
    return section ? [{ section, action }] : [];
  }),
);
