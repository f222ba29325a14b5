/*
 * Switches the section type on offer in the shared swap state; sections already chosen are not
 * touched.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { CommandRefusedError } from "../../../../utility-app-kernel/src/main.js";
import { changeSwap, course_section_swap_model, type CourseSectionSwap } from "../models/course_section_swap_model.js";
import { swapTypes } from "../servants/section_swap_servant.js";

/** Offers the to-sections of another of the from-section's course types (a lecture's lab, say). */
export default defineCommand(({ sectionType }: { sectionType: string }): CourseSectionSwap => {
  const swap = course_section_swap_model.get();
  // Refuses before anything is written, so an unknown type leaves the current one in place.
  if (!swapTypes(swap).includes(sectionType)) throw new CommandRefusedError(`${swap.from?.courseCode ?? "The course"} has no ${sectionType} sections.`);
  return changeSwap({ sectionType });
});
