/*
 * Turns an unknown record into a registration activity: the shared result parser decides whether
 * it counts, and receipt, time and course are then added from its snake_case fields.
 */
import { registrationResultOf, type RegistrationResult } from "../../course_scheduler/servants/section_registration_servant.js";

/** One registration activity: a result of a receipt, with when and for which course. */
export interface RegistrationActivity extends RegistrationResult {
  receiptId: string;
  at: string;
  courseCode: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

export function registration_activity_builder(raw: unknown): RegistrationActivity | undefined {
  const result = registrationResultOf(raw);
  if (!result || !isRecord(raw)) return undefined;
  // A missing or non-string field becomes "", so a numeric receipt_id of 5 reads as "".
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return { ...result, receiptId: text(raw.receipt_id), at: text(raw.at), courseCode: text(raw.course_code) };
}
