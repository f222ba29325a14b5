import { scheduler_model } from "../../views/course_scheduler/models/scheduler_model.js";
import type { Section } from "../../views/sections/builders/section_builder.js";
import clear_swap_selections_command from "../commands/clear_swap_selections_command.js";
import get_swap_command from "../commands/get_swap_command.js";
import save_swap_command from "../commands/save_swap_command.js";
import save_swap_from_section_command from "../commands/save_swap_from_section_command.js";
import save_swap_to_section_command from "../commands/save_swap_to_section_command.js";
import update_swap_section_status_command from "../commands/update_swap_section_status_command.js";
import { changeSwap } from "../models/course_section_swap_model.js";
import { swapFailureText } from "../servants/section_swap_callback_servant.js";

/** The registered section of the same course and type as `section` in the term, if there is one. */
export function registeredPartner(termId: string, section: Pick<Section, "crn" | "courseId" | "sectionType">): Section | undefined {
  const schedule = scheduler_model.get()[termId];
  return schedule?.sections.find((other) => other.crn !== section.crn && other.courseId === section.courseId && other.sectionType === section.sectionType && schedule.registered.includes(other.crn));
}

/**
 * Starts a swap from a registered section, with fresh seats, and to a chosen section when one is named.
 * Answers "" once it started, else the reason it could not.
 */
export async function startSwap(fromCrn: string, toCrn?: string): Promise<string> {
  try {
    await save_swap_from_section_command.run({ crn: fromCrn });
  } catch (error) {
    return swapFailureText(error);
  }
  // Stale seats are still worth a preview: the server checks them again.
  await update_swap_section_status_command.run(undefined).catch(() => undefined);
  if (toCrn) await save_swap_to_section_command.run({ crn: toCrn }).catch((error: unknown) => void changeSwap({ failure: swapFailureText(error) }));
  return "";
}

/** Asks `confirm` about the swap as it would be sent, and sends it only when confirmed. */
export async function confirmSwap(confirm: (plan: Awaited<ReturnType<typeof get_swap_command.run>>) => Promise<boolean>): Promise<void> {
  let plan;
  try {
    plan = await get_swap_command.run(undefined);
  } catch (error) {
    changeSwap({ failure: swapFailureText(error) });
    return;
  }
  if (await confirm(plan)) await save_swap_command.run(undefined).catch((error: unknown) => void changeSwap({ failure: swapFailureText(error) }));
}

export const endSwap = (): Promise<void> => clear_swap_selections_command.run(undefined);
