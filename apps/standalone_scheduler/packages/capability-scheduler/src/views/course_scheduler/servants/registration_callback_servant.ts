import type { RegistrationReceipt } from "./section_registration_servant.js";
import { REGISTRATION_ALERT_MESSAGES } from "../types/registration_alert_messages.js";

/** The outcome of a drop of one section: the alert's text, or the server's reason as the failure. */
export function dropOutcome(receipt: RegistrationReceipt, crn: string): string {
  const result = receipt.results.find((candidate) => candidate.crn === crn);
  if (result?.outcome !== "dropped") throw new Error(result?.message || REGISTRATION_ALERT_MESSAGES.notDropped);
  return result.message || REGISTRATION_ALERT_MESSAGES.dropped(crn);
}
