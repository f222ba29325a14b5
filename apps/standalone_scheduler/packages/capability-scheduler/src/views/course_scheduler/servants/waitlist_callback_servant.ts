import { REGISTRATION_ALERT_MESSAGES } from "../types/registration_alert_messages.js";
import type { RegistrationReceipt } from "./section_registration_servant.js";

/** The outcome of leaving a section's wait list: the alert's text, or the server's reason as the failure. */
export function leaveWaitlistOutcome(receipt: RegistrationReceipt, crn: string): string {
  const result = receipt.results.find((candidate) => candidate.crn === crn);
  if (result?.outcome !== "dropped") throw new Error(result?.message || REGISTRATION_ALERT_MESSAGES.notLeft);
  return REGISTRATION_ALERT_MESSAGES.leftWaitlist(crn);
}

/** What scheduling a section tells: a full one is scheduled to be registered as a wait-list place. */
export const scheduledOutcome = (crn: string, waitlist: boolean): string => (waitlist ? REGISTRATION_ALERT_MESSAGES.waitlistScheduled(crn) : REGISTRATION_ALERT_MESSAGES.scheduled(crn));
