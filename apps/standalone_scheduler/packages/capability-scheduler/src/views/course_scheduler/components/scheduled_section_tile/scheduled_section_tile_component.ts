/*
 * Composes the card of one scheduled section out of smaller elements, handing each the part of the
 * state it needs. The parent supplies the section, its standing and its register mark; this
 * element keeps no state of its own and changes none. Several children render nothing when they
 * have nothing to say, so they are placed unconditionally. Actions chosen in the menu bubble
 * through the card as tile-action events, without a handler here.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../components/meeting_times/meeting_times.js";
import "../../../components/calendar_section_hover/calendar_section_hover.js";
import { seatsText } from "../../../components/seats_info_text/seats_info_text.js";
import type { ScheduledSection } from "../../models/scheduler_model.js";
import { ScheduledSectionStatus } from "../../types/scheduled_section_status_enum.js";
import "../scheduled_section_menu/scheduled_section_menu.js";
import "../scheduled_section_notification/scheduled_section_notification.js";
import "../scheduled_section_status_label/scheduled_section_status_label.js";
import "../scheduled_section_waitlist_message/scheduled_section_waitlist_message.js";
import "../section_tile_checkbox/section_tile_checkbox.js";
import "../section_tile_error/section_tile_error.js";
import "../../../../swap/components/calendar_scheduled_section_swap_button/calendar_scheduled_section_swap_button.js";

/** A scheduled section: its status, live seats, meetings, overlaps, what keeps it from registering, wait-list message, register box and menu. */
export class ScheduledSectionTileComponent extends LightElement {
  /**
   * Objects and arrays are set as properties only, hence attribute false. Lit compares them by
   * identity, so a seat change shows once the parent passes a new section object, not when it
   * edits the old one.
   */
  static override properties = {
    section: { attribute: false },
    scheduled: { attribute: false },
    missingTypes: { attribute: false },
    status: { type: String },
    position: { type: Number },
    marked: { type: Boolean },
    markable: { type: Boolean },
  };
  section: ScheduledSection | undefined;
  scheduled: readonly ScheduledSection[] = [];
  missingTypes: readonly string[] = [];
  /**
   * The standing shown to the student, separate from the section's own status field: a section
   * whose field says open can appear here as Scheduled.
   */
  status = ScheduledSectionStatus.Scheduled;
  position: number | undefined;
  marked = false;
  /**
   * Starts false, and the template negates it for the checkbox, so the box stays disabled until
   * the parent allows marking.
   */
  markable = false;

  protected override render() {
    const section = this.section;
    // Nothing can be drawn without a section, and the lines below read its fields directly.
    if (!section) return "";
    // The shared accessible name, such as "CSC 102 Lecture", keeps the controls of different cards
    // apart for a screen reader.
    const name = `${section.courseCode} ${section.sectionType}`;
    // Bindings with a leading dot set properties, so arrays and objects reach the children
    // unserialised. The seat text is a polite live region, which lets a screen reader announce new
    // counts without interrupting.
    return html`<article class="scheduled-section-tile" data-crn=${section.crn} aria-label=${`${name}, CRN ${section.crn}`}>
      <header class="scheduled-section-header">
        <sch-section-tile-checkbox .crn=${section.crn} .name=${name} .checked=${this.marked} .disabled=${!this.markable}></sch-section-tile-checkbox>
        <h4 class="scheduled-section-name">${section.sectionType} · CRN ${section.crn}</h4>
        <sch-scheduled-section-status-label .status=${this.status} .position=${this.position}></sch-scheduled-section-status-label>
        <sch-calendar-section-hover .crn=${section.crn} .name=${name}></sch-calendar-section-hover>
        <sch-scheduled-section-menu .crn=${section.crn} .status=${this.status} .name=${name}></sch-scheduled-section-menu>
      </header>
      <p class="scheduled-section-facts"><span class="section-instructor">${section.instructor}</span> · <span class="section-campus">${section.campus}</span> · <span class="seats-text" aria-live="polite">${seatsText(section)}</span></p>
      <sch-meeting-times .meetings=${section.meetings}></sch-meeting-times>
      <sch-scheduled-section-notification .section=${section} .scheduled=${this.scheduled}></sch-scheduled-section-notification>
      <sch-section-tile-error .status=${this.status} .courseCode=${section.courseCode} .missingTypes=${this.missingTypes}></sch-section-tile-error>
      <sch-calendar-scheduled-section-swap-button .crn=${section.crn}></sch-calendar-scheduled-section-swap-button>
      <sch-scheduled-section-waitlist-message .status=${this.status} .position=${this.position} .placesLeft=${section.seats.waitlistAvailable}></sch-scheduled-section-waitlist-message>
    </article>`;
  }
}

export const tag = registerComponent("scheduled_section_tile_component", ScheduledSectionTileComponent);
