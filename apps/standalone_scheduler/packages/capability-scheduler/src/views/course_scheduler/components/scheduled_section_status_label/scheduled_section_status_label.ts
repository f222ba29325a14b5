/*
 * Renders a section's status as a short label, with wording and tone both taken from one strategy
 * call. The optional position is passed along with the status.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { section_status_label_strategy } from "../../strategies/section_status_label_strategy.js";
import { ScheduledSectionStatus } from "../../types/scheduled_section_status_enum.js";

export class ScheduledSectionStatusLabel extends LightElement {
  static override properties = { status: { type: String }, position: { type: Number } };
  status = ScheduledSectionStatus.Scheduled;
  position: number | undefined;

  protected override render() {
    const label = section_status_label_strategy(this.status, this.position);
    // The tone becomes part of the class name, so a new tone also needs a matching style rule.
    return html`<span class="status-label status-label--${label.tone}" data-status=${this.status}>${label.text}</span>`;
  }
}

export const tag = registerComponent("scheduled_section_status_label", ScheduledSectionStatusLabel);
