/*
 * Draws one unscheduled section and reports button presses as events, without changing any state
 * itself. The parent sets section, busy, picked and moreTimes; a press sends the wanted change
 * upward, and the tile looks different only once new properties come back down. The wait-list rule
 * is worked out here from the seats and travels with the schedule event.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../components/meeting_times/meeting_times.js";
import { seatsText } from "../../../components/seats_info_text/seats_info_text.js";
import { moreTimesText, shownTimes } from "../../filters/unscheduled_section_filters.js";
import "../../../../swap/components/unscheduled_section_swap_button/unscheduled_section_swap_button.js";
import type { UnscheduledSection } from "../../servants/unscheduled_section_servant.js";

/** Whether a section is scheduled as a wait-list place: full, with places on its wait list. */
export const joinsWaitlist = (section: UnscheduledSection): boolean => section.seats.available === 0 && section.seats.waitlistAvailable > 0;

/**
 * A chosen section not yet on the schedule. Fires `schedule-section` with `{crn, waitlist}`,
 * `pick-section` with `{crn, picked}` and `more-times` with `{crn}`.
 */
export class UnscheduledSectionTile extends LightElement {
  /**
   * The section is an object, so it is taken as a property only; the three flags can also be set
   * as boolean attributes.
   */
  static override properties = { section: { attribute: false }, busy: { type: Boolean }, picked: { type: Boolean }, moreTimes: { type: Boolean } };
  section: UnscheduledSection | undefined;
  busy = false;
  picked = false;
  moreTimes = false;

  private fire(name: string, detail: Record<string, unknown>): void {
    // Bubbling lets one listener on an ancestor serve all tiles, including those nested in another
    // element's light DOM.
    this.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
  }

  protected override render() {
    const section = this.section;
    // Without a section there is nothing to read names or seats from, so the tile stays empty
    // until one is set.
    if (!section) return "";
    // One value decides both the button's label and the event's waitlist flag, so they agree. With
    // 0 seats and 3 wait-list places it is true; with 4 seats free it is false whatever the wait
    // list holds.
    const waitlist = joinsWaitlist(section);
    // An empty text here means no button for more times is drawn.
    const more = moreTimesText(section.meetings, this.moreTimes);
    const name = `${section.courseCode} ${section.sectionType}`;
    return html`<article class=${`unscheduled-section-tile${this.picked ? " unscheduled-section-tile--picked" : ""}`} data-crn=${section.crn}>
      <h4 class="unscheduled-section-name">${name} · CRN ${section.crn}</h4>
      <p><span class="section-campus">${section.campus}</span> · <span class="seats-text">${seatsText(section)}</span></p>
      <sch-meeting-times .meetings=${shownTimes(section.meetings, this.moreTimes)}></sch-meeting-times>
      ${more ? html`<button type="button" class="view-more-times" aria-expanded=${String(this.moreTimes)} @click=${() => this.fire("more-times", { crn: section.crn })}>${more}</button>` : nothing}
      <button type="button" class="pick-section" aria-pressed=${String(this.picked)} aria-label=${`Show on calendar: ${name}`} @click=${() => this.fire("pick-section", { crn: section.crn, picked: !this.picked })}>Show on calendar</button>
      <button type="button" class="schedule-section" ?disabled=${this.busy || section.status === "inactive"}
        @click=${() => this.fire("schedule-section", { crn: section.crn, waitlist })}>${waitlist ? "Schedule and join wait list" : "Add to schedule"}</button>
      <sch-unscheduled-section-swap-button .section=${section}></sch-unscheduled-section-swap-button>
    </article>`;
  }
}

export const tag = registerComponent("unscheduled_section_tile", UnscheduledSectionTile);
