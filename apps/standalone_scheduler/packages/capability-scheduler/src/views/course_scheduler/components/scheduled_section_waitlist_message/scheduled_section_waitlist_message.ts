/*
 * Shows the wait-list sentence that fits a section's status, or nothing when waitlistMessage gives
 * no text. A full section with 4 places left, for example, reads that registering joins a wait
 * list with 4 places left.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { waitlistMessage } from "../../strategies/section_status_label_strategy.js";
import { ScheduledSectionStatus } from "../../types/scheduled_section_status_enum.js";

export class ScheduledSectionWaitlistMessage extends LightElement {
  static override properties = { status: { type: String }, position: { type: Number }, placesLeft: { type: Number } };
  status = ScheduledSectionStatus.Scheduled;
  position: number | undefined;
  placesLeft = 0;

  protected override render() {
    // Position and places left are both passed; the status decides which matter.
    const text = waitlistMessage(this.status, { position: this.position, placesLeft: this.placesLeft });
    return text ? html`<p class="waitlist-message">${text}</p>` : nothing;
  }
}

export const tag = registerComponent("scheduled_section_waitlist_message", ScheduledSectionWaitlistMessage);
