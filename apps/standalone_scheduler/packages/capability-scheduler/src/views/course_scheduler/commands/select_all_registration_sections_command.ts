/*
 * Replaces one term's marks with the result of the registrable filter on its current schedule.
 * Earlier marks are not merged in, and a term without a stored schedule is filtered as the empty
 * one.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { register_sections_datasource } from "../datasources/register_sections_datasource.js";
import { registrableSections } from "../filters/register_sections_filters.js";
import { EMPTY_SCHEDULE, scheduler_model } from "../models/scheduler_model.js";

/** Marks every scheduled section that can be registered. */
export default defineCommand((termId: string) => {
  register_sections_datasource.set({ ...register_sections_datasource.get(), [termId]: registrableSections(scheduler_model.get()[termId] ?? EMPTY_SCHEDULE) });
});
