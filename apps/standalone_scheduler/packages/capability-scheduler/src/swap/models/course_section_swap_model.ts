import { defineModel } from "../../../../utility-orm/src/types/model.js";
import type { RegistrationReceipt } from "../../views/course_scheduler/servants/section_registration_servant.js";
import type { SwapSection } from "../interfaces/swap_section_interface.js";

/** Where a swap stands: sections being chosen, the request on its way, or the server's answer. */
export type SwapStage = "closed" | "choosing" | "saving" | "swapped" | "refused";

export interface CourseSectionSwap {
  termId: string;
  stage: SwapStage;
  /** The registered section to swap from. */
  from: SwapSection | undefined;
  /** Every section of the from-section's course in the term. */
  sections: SwapSection[];
  /** The CRNs the student holds (registered) in the term. */
  registered: string[];
  /** The section type whose sections are offered to swap to. */
  sectionType: string;
  /** The sections chosen to swap to, at most one of each type. */
  to: SwapSection[];
  /** The server's reason when the swap was refused or failed. */
  failure: string;
  receipt: RegistrationReceipt | undefined;
}

export const NO_SWAP: CourseSectionSwap = { termId: "", stage: "closed", from: undefined, sections: [], registered: [], sectionType: "", to: [], failure: "", receipt: undefined };

export const course_section_swap_model = defineModel<CourseSectionSwap>(NO_SWAP);

export const changeSwap = (change: Partial<CourseSectionSwap>): CourseSectionSwap => {
  const next = { ...course_section_swap_model.get(), ...change };
  course_section_swap_model.set(next);
  return next;
};
