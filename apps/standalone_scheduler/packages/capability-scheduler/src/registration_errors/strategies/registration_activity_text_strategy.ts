import type { RegistrationResult } from "../../views/course_scheduler/servants/section_registration_servant.js";

/** What a registration activity says of a course: its outcome by request type, then the server's reason when it failed. */
export function registration_activity_text_strategy({ action, outcome, waitlistPosition, message }: Pick<RegistrationResult, "action" | "outcome" | "waitlistPosition" | "message">, course: string): string {
  const name = course || "The section";
  if (outcome === "registered") return `${name}: registered`;
  if (outcome === "waitlisted") return waitlistPosition ? `${name}: on the wait list, number ${waitlistPosition}` : `${name}: on the wait list`;
  if (outcome === "dropped") return action === "drop" && /wait list/i.test(message) ? `${name}: left the wait list` : `${name}: dropped`;
  const attempt = { add: "not registered", drop: "not dropped", waitlist: "not wait-listed" }[action];
  return message ? `${name}: ${attempt}. ${message}` : `${name}: ${attempt}.`;
}
