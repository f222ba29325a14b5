/*
 * Adds or removes one section's mark in a term's list, storing the action that the current
 * schedule allows for it.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { register_sections_datasource } from "../datasources/register_sections_datasource.js";
import { EMPTY_SCHEDULE, scheduler_model } from "../models/scheduler_model.js";
import { registerActionOf } from "../servants/section_registration_servant.js";

/** Marks a scheduled section to register, or unmarks it; a held or unoffered section is never marked. */
export default defineCommand(({ termId, crn, selected }: { termId: string; crn: string; selected: boolean }) => {
  const schedule = scheduler_model.get()[termId] ?? EMPTY_SCHEDULE;
  const section = schedule.sections.find((candidate) => candidate.crn === crn);
  // Undefined when the CRN is not on the schedule, and without an action the section ends up
  // unmarked even if selected is true.
  const action = section && registerActionOf(schedule, section);
  const all = register_sections_datasource.get();
  // The section's old mark is taken out first, so marking it twice leaves one entry with the
  // newest action.
  const others = (all[termId] ?? []).filter((marked) => marked.crn !== crn);
  register_sections_datasource.set({ ...all, [termId]: selected && action ? [...others, { crn, action }] : others });
});
