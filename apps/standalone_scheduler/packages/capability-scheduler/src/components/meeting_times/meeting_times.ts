/*
 * Lists a section's meetings, one item for each group of days that share a time and place, with
 * the grouping left to the servant.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { SectionTime } from "../../views/sections/builders/section_time_builder.js";
import { meetingLines } from "./servants/meeting_time_servant.js";

/** A section's meetings: days, times and place. */
export class MeetingTimes extends LightElement {
  static override properties = { meetings: { attribute: false } };
  meetings: SectionTime[] = [];

  protected override render() {
    // The dot is drawn only together with a location, so a line without one ends after its time.
    return html`<ul class="meeting-times">
      ${meetingLines(this.meetings).map((line) => html`<li><span class="meeting-days">${line.days}</span> <span class="meeting-time">${line.time}</span>${line.location ? html` · <span class="meeting-location">${line.location}</span>` : ""}</li>`)}
    </ul>`;
  }
}

export const tag = registerComponent("meeting_times", MeetingTimes);
