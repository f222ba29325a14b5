/*
 * Turns a swap's state into one banner sentence, picked by its stage; a stage outside the table,
 * such as closed, gets no text. While choosing, the first check that holds decides: nothing
 * offered, then nothing of the from-section's type chosen, then ready.
 */
import { strategy } from "../../../../utility-strategy/src/lib/strategy.js";
import type { CourseSectionSwap, SwapStage } from "../models/course_section_swap_model.js";
import { swapRequest, swapTargets } from "../servants/section_swap_servant.js";

type SwapText = (swap: CourseSectionSwap) => string;

const crns = (swap: CourseSectionSwap): string => swap.to.map((section) => `CRN ${section.crn}`).join(" and ");

const choosing: SwapText = (swap) => {
  const from = swap.from;
  if (!from) return "";
  if (!swapTargets(swap, swap.sectionType).length) return `No other ${swap.sectionType.toLowerCase()} of ${from.courseCode} is offered to swap to.`;
  // The check above looks at the type on view, this one at the from-section's: with a laboratory
  // to swap and only a lecture chosen, it still asks for the laboratory.
  if (!swapRequest(swap)) return `Choose the ${from.sectionType.toLowerCase()} to swap ${from.courseCode} CRN ${from.crn} for.`;
  return `Swap CRN ${from.crn} for ${crns(swap)}. The calendar shows your week after the swap.`;
};

/** What the swap's banner says at each stage. */
const texts = strategy<SwapStage, SwapText>(
  {
    choosing,
    saving: (swap) => `Swapping CRN ${swap.from?.crn ?? ""} for ${crns(swap)}…`,
    swapped: (swap) => `The swap went through: you are registered in ${crns(swap)}.`,
    refused: (swap) => `The swap did not go through. You are still registered in CRN ${swap.from?.crn ?? ""}.`,
  },
  () => "",
);

export const swap_strategy = (swap: CourseSectionSwap): string => texts.for(swap.stage)(swap);
