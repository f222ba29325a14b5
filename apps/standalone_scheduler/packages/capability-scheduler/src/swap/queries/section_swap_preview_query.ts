import { defineQuery } from "../../../../utility-orm/src/types/query.js";
import type { SwapSection } from "../interfaces/swap_section_interface.js";
import { course_section_swap_model, type CourseSectionSwap } from "../models/course_section_swap_model.js";
import { swapRequest, swappedOut, swapTargets, swapTypes } from "../servants/section_swap_servant.js";
import { swap_strategy } from "../strategies/swap_strategy.js";

export interface SectionSwapPreview {
  swap: CourseSectionSwap;
  types: string[];
  /** The sections of the chosen type one may swap to. */
  targets: SwapSection[];
  /** The registered sections the swap gives up. */
  out: SwapSection[];
  ready: boolean;
  banner: string;
}

/** What the swap preview shows. */
export default defineQuery(course_section_swap_model, (swap): SectionSwapPreview => ({
  swap,
  types: swapTypes(swap),
  targets: swapTargets(swap, swap.sectionType),
  out: swappedOut(swap),
  ready: swap.stage !== "saving" && swap.stage !== "swapped" && swapRequest(swap) !== undefined,
  banner: swap_strategy(swap),
}));
