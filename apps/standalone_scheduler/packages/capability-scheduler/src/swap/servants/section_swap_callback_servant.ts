import { ApiError, GENERAL_FAILURE } from "../../../../core-error/src/main.js";
import { CommandRefusedError } from "../../../../utility-app-kernel/src/main.js";
import registration_reciept_command from "../../registration_receipt/commands/registration_reciept_command.js";
import { readSchedule } from "../../views/course_scheduler/servants/scheduled_section_servant.js";
import { changeSwap, course_section_swap_model, type CourseSectionSwap } from "../models/course_section_swap_model.js";
import type { SwapAnswer } from "./section_swap_servant.js";

/** The text a student sees for a failed swap step: the server's or the refusal's reason, else a general one. */
export const swapFailureText = (error: unknown): string => (error instanceof ApiError || error instanceof CommandRefusedError ? error.message : GENERAL_FAILURE);

/** The first reason the server gave for a refused swap. */
const reasonOf = ({ receipt }: SwapAnswer): string => receipt.results.find((result) => result.outcome === "failed" && result.message)?.message ?? GENERAL_FAILURE;

/** The swap's outcome, unless the student closed the swap meanwhile (the receipt is kept all the same). */
const settle = (change: Partial<CourseSectionSwap>): CourseSectionSwap => (course_section_swap_model.get().stage === "closed" ? course_section_swap_model.get() : changeSwap(change));

/** Keeps the swap's receipt and reads the schedule back, so the calendar and tiles show what the server holds. */
export async function swapAnswered(termId: string, answer: SwapAnswer): Promise<CourseSectionSwap> {
  await registration_reciept_command.run(answer.receipt);
  await readSchedule(termId).catch(() => undefined);
  return settle(answer.swapped ? { stage: "swapped", failure: "", receipt: answer.receipt } : { stage: "refused", failure: reasonOf(answer), receipt: answer.receipt });
}

/** A swap that got no answer: the old section is kept as the server still holds it, the choices stay for another try. */
export async function swapFailed(termId: string, error: unknown): Promise<CourseSectionSwap> {
  await readSchedule(termId).catch(() => undefined);
  return settle({ stage: "refused", failure: swapFailureText(error), receipt: undefined });
}
