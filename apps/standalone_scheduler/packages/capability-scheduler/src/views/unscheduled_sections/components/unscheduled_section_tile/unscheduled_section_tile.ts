import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../components/meeting_times/meeting_times.js";
import { seatsText } from "../../../components/seats_info_text/seats_info_text.js";
import "../../../../swap/components/unscheduled_section_swap_button/unscheduled_section_swap_button.js";
import type { UnscheduledSection } from "../../servants/unscheduled_section_servant.js";

/** Whether a section is scheduled as a wait-list place: full, with places on its wait list. */
export const joinsWaitlist = (section: UnscheduledSection): boolean => section.seats.available === 0 && section.seats.waitlistAvailable > 0;

/** A chosen section not yet on the schedule; fires `schedule-section` with `{crn, waitlist}`. */
export class UnscheduledSectionTile extends LightElement {
  static override properties = { section: { attribute: false }, busy: { type: Boolean } };
  section: UnscheduledSection | undefined;
  busy = false;

  protected override render() {
    const section = this.section;
    if (!section) return "";
    const waitlist = joinsWaitlist(section);
    return html`<article class="unscheduled-section-tile" data-crn=${section.crn}>
      <h4 class="unscheduled-section-name">${section.courseCode} ${section.sectionType} · CRN ${section.crn}</h4>
      <p><span class="section-campus">${section.campus}</span> · <span class="seats-text">${seatsText(section)}</span></p>
      <sch-meeting-times .meetings=${section.meetings}></sch-meeting-times>
      <button type="button" class="schedule-section" ?disabled=${this.busy || section.status === "inactive"}
        @click=${() => this.dispatchEvent(new CustomEvent("schedule-section", { detail: { crn: section.crn, waitlist }, bubbles: true }))}>${waitlist ? "Schedule and join wait list" : "Add to schedule"}</button>
      <sch-unscheduled-section-swap-button .section=${section}></sch-unscheduled-section-swap-button>
    </article>`;
  }
}

export const tag = registerComponent("unscheduled_section_tile", UnscheduledSectionTile);
