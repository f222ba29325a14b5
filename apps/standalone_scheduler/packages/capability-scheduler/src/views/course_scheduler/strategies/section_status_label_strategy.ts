/*
 * Turns a section's status into the words a student reads: a short label with a tone for its look,
 * and a longer wait-list sentence. Both functions work from their arguments alone, so the caller
 * supplies the position and the places left along with the status.
 */
import { ScheduledSectionStatus } from "../types/scheduled_section_status_enum.js";

export interface StatusLabel {
  text: string;
  /** The label's look: good news, a warning, or plain. */
  tone: "success" | "warning" | "neutral";
}

/** The label of a scheduled section's status; the wait-list place is named when known. */
export function section_status_label_strategy(status: ScheduledSectionStatus, position?: number): StatusLabel {
  // There is no default branch: each status returns from its own case, so under strict null checks
  // a status added to the enum without a case here is a compile error.
  switch (status) {
    case ScheduledSectionStatus.Registered:
      return { text: "Registered", tone: "success" };
    case ScheduledSectionStatus.Waitlisted:
      // An undefined or 0 position gives the plain label; 3 gives "Wait-listed · number 3".
      return { text: position ? `Wait-listed · number ${position}` : "Wait-listed", tone: "warning" };
    case ScheduledSectionStatus.WaitlistOpen:
      return { text: "Full · wait list open", tone: "warning" };
    case ScheduledSectionStatus.Full:
      return { text: "Full", tone: "warning" };
    case ScheduledSectionStatus.Inactive:
      return { text: "Not offered", tone: "neutral" };
    case ScheduledSectionStatus.Scheduled:
      return { text: "Scheduled", tone: "neutral" };
  }
}

/** The wait-list message of a tile, or "" when its status has none. */
export function waitlistMessage(status: ScheduledSectionStatus, { position, placesLeft }: { position?: number; placesLeft: number }): string {
  if (status === ScheduledSectionStatus.Waitlisted) return position ? `You are number ${position} on the wait list. You are told when a seat opens.` : "You are on the wait list. You are told when a seat opens.";
  // Singular wording is for exactly 1; 4 reads "has 4 places left".
  if (status === ScheduledSectionStatus.WaitlistOpen) return placesLeft === 1 ? "The section is full: registering puts you on its wait list, which has 1 place left." : `The section is full: registering puts you on its wait list, which has ${placesLeft} places left.`;
  if (status === ScheduledSectionStatus.Full) return "The section is full and its wait list has no places; choose another section.";
  return "";
}
