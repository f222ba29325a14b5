import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { register_sections_datasource } from "../datasources/register_sections_datasource.js";
import { EMPTY_SCHEDULE, scheduler_model } from "../models/scheduler_model.js";
import { registerActionOf } from "../servants/section_registration_servant.js";

/** Marks every scheduled section that can be registered. */
export default defineCommand((termId: string) => {
  const schedule = scheduler_model.get()[termId] ?? EMPTY_SCHEDULE;
  const marked = schedule.sections.flatMap((section) => {
    const action = registerActionOf(schedule, section);
    return action ? [{ crn: section.crn, action }] : [];
  });
  register_sections_datasource.set({ ...register_sections_datasource.get(), [termId]: marked });
});
