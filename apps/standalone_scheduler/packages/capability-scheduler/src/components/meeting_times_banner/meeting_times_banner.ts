/*
 * Draws a note in place of meeting times when a section has none, worded by whether it is taught
 * online.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { Section } from "../../views/sections/builders/section_builder.js";

/** Says a section has no set meeting times, as online sections have none. */
export class MeetingTimesBanner extends LightElement {
  static override properties = { section: { attribute: false } };
  section: Section | undefined;

  protected override render() {
    // One meeting is enough to drop the note, so an online section with set times gets none.
    if (!this.section || this.section.meetings.length) return "";
    return html`<p class="banner banner-info">${this.section.deliveryMode === "Online" ? "Online: no set meeting times." : "Meeting times are not set yet."}</p>`;
  }
}

export const tag = registerComponent("meeting_times_banner", MeetingTimesBanner);
