/*
 * Shows one line of text when a section overlaps others on the schedule, and nothing otherwise.
 * The comparison and the wording both come from scheduledSectionNotification; this element only
 * passes it the two properties.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import type { ScheduledSection } from "../../models/scheduler_model.js";
import { scheduledSectionNotification } from "../../servants/scheduler_notification_servant.js";

/** A scheduled section's notice: the scheduled sections it overlaps. */
export class ScheduledSectionNotification extends LightElement {
  static override properties = { section: { attribute: false }, scheduled: { attribute: false } };
  section: ScheduledSection | undefined;
  scheduled: readonly ScheduledSection[] = [];

  protected override render() {
    // An unset section yields an empty text, so the element stays blank until its parent supplies
    // one.
    const text = this.section ? scheduledSectionNotification(this.section, this.scheduled) : "";
    return text ? html`<p class="scheduled-section-notification">${text}</p>` : nothing;
  }
}

export const tag = registerComponent("scheduled_section_notification", ScheduledSectionNotification);
