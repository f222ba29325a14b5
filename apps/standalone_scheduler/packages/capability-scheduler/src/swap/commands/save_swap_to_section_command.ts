/*
 * Records a chosen section in the shared swap state, with at most one choice for each section
 * type.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { CommandRefusedError } from "../../../../utility-app-kernel/src/main.js";
import { changeSwap, course_section_swap_model, type CourseSectionSwap } from "../models/course_section_swap_model.js";
import { swapTargets, swapTypes } from "../servants/section_swap_servant.js";

/** Chooses a section to swap to, in place of the one chosen before of its type. */
export default defineCommand(({ crn }: { crn: string }): CourseSectionSwap => {
  const swap = course_section_swap_model.get();
  if (swap.stage === "saving") throw new CommandRefusedError("The swap is on its way.");
  // Searches the targets of every type, not just the type on show.
  const section = swapTypes(swap).flatMap((type) => swapTargets(swap, type)).find((candidate) => candidate.crn === crn);
  if (!section) throw new CommandRefusedError(`The section ${crn} is not one you can swap to.`);
  // With a lecture and a lab chosen, taking another lab drops the old lab, keeps the lecture and
  // puts the new lab last.
  return changeSwap({ stage: "choosing", failure: "", to: [...swap.to.filter((chosen) => chosen.sectionType !== section.sectionType), section] });
});
