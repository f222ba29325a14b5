/*
 * Begins a swap by finding the section in the active term's schedule, reading the sections of its
 * course and writing a full starting state. The state is written last, so a refusal or a failed
 * read leaves the earlier swap as it was.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { CommandRefusedError } from "../../../../utility-app-kernel/src/main.js";
import { scheduler_model } from "../../views/course_scheduler/models/scheduler_model.js";
import sections_datasource from "../../views/sections/datasources/sections_datasource.js";
import { standalone_navigation_model } from "../../standalone_scheduler/models/standalone_navigation_model.js";
import { changeSwap, type CourseSectionSwap } from "../models/course_section_swap_model.js";
import { swapSectionOf } from "../servants/swap_sections.js";

/** Starts a swap from a registered section of the active term, offering the sections of its course and type. */
export default defineCommand(async ({ crn }: { crn: string }): Promise<CourseSectionSwap> => {
  const termId = standalone_navigation_model.get().termId;
  const schedule = scheduler_model.get()[termId];
  const section = schedule?.sections.find((candidate) => candidate.crn === crn);
  // Being among the schedule's sections is not enough: the CRN must also be in its registered
  // list.
  if (!schedule || !section || !schedule.registered.includes(crn)) throw new CommandRefusedError(`You are not registered in the section ${crn}.`);
  const sections = (await sections_datasource.read({ termId, courseId: section.courseId })).map((other) => swapSectionOf(other, section.courseCode));
  // The registered CRNs are copied, so the swap holds its own list. Emptying `to`, `failure` and
  // `receipt` keeps an earlier swap from showing through.
  return changeSwap({ termId, stage: "choosing", from: swapSectionOf(section, section.courseCode), sections, registered: [...schedule.registered], sectionType: section.sectionType, to: [], failure: "", receipt: undefined });
});
