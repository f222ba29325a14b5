import { post, segment } from "../../../../capability-spd-core/src/core/network_config.js";
import { GENERAL_FAILURE } from "../../../../core-error/src/main.js";
import { registrationReceiptOf, type RegistrationReceipt } from "../../views/course_scheduler/servants/section_registration_servant.js";
import type { SwapSection } from "../interfaces/swap_section_interface.js";
import type { CourseSectionSwap } from "../models/course_section_swap_model.js";

export interface SwapRequest {
  from_crn: string;
  to_crns: string[];
}

export interface SwapAnswer {
  swapped: boolean;
  receipt: RegistrationReceipt;
}

/** The course's section types, the from-section's first. */
export function swapTypes({ from, sections }: Pick<CourseSectionSwap, "from" | "sections">): string[] {
  if (!from) return [];
  return [...new Set([from.sectionType, ...sections.filter((section) => section.courseId === from.courseId).map((section) => section.sectionType)])];
}

/** The sections one may swap to in a type: the from-section's course, offered, and not held already. */
export function swapTargets({ from, sections, registered }: Pick<CourseSectionSwap, "from" | "sections" | "registered">, sectionType: string): SwapSection[] {
  if (!from) return [];
  return sections.filter((section) => section.courseId === from.courseId && section.sectionType === sectionType && section.crn !== from.crn && section.status !== "inactive" && !registered.includes(section.crn));
}

/** The registered sections the swap gives up: the from-section and those of the course of a type swapped to. */
export function swappedOut({ from, sections, registered, to }: Pick<CourseSectionSwap, "from" | "sections" | "registered" | "to">): SwapSection[] {
  if (!from) return [];
  const types = new Set([from.sectionType, ...to.map((section) => section.sectionType)]);
  return [from, ...sections.filter((section) => section.crn !== from.crn && section.courseId === from.courseId && registered.includes(section.crn) && types.has(section.sectionType))];
}

/** The request of a swap, once a section of the from-section's type is chosen; else none. */
export function swapRequest({ from, to }: Pick<CourseSectionSwap, "from" | "to">): SwapRequest | undefined {
  if (!from || !to.some((section) => section.sectionType === from.sectionType)) return undefined;
  return { from_crn: from.crn, to_crns: to.map((section) => section.crn) };
}

/** The server's answer of a swap; an answer without a receipt is a failure, never a swap. */
export function swapAnswerOf(data: unknown): SwapAnswer {
  const record = typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {};
  const receipt = registrationReceiptOf(record.receipt);
  if (!receipt) throw new Error(GENERAL_FAILURE);
  // Swapped only when the server says so and every result went through.
  const swapped = record.swapped === true && receipt.results.length > 0 && receipt.results.every((result) => result.outcome !== "failed");
  return { swapped, receipt };
}

export async function postSwap(termId: string, request: SwapRequest): Promise<SwapAnswer> {
  const { data } = await post<unknown>(`/api/v1/scheduler/terms/${segment(termId)}/swap`, request);
  return swapAnswerOf(data);
}
