import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { CommandRefusedError } from "../../../../utility-app-kernel/src/main.js";
import type { SwapSection } from "../interfaces/swap_section_interface.js";
import { course_section_swap_model, type CourseSectionSwap } from "../models/course_section_swap_model.js";
import { swapRequest, swappedOut, type SwapRequest } from "../servants/section_swap_servant.js";

export interface SwapPlan {
  swap: CourseSectionSwap;
  request: SwapRequest;
  /** The registered sections given up. */
  out: SwapSection[];
}

/** The swap as it would be sent; refused while no section of the from-section's type is chosen. */
export default defineCommand((): SwapPlan => {
  const swap = course_section_swap_model.get();
  const request = swapRequest(swap);
  if (!request) throw new CommandRefusedError(`Choose the ${swap.from?.sectionType.toLowerCase() ?? "section"} to swap to.`);
  return { swap, request, out: swappedOut(swap) };
});
