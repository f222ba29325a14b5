/*
 * Lays out one section from smaller elements and turns its button's action into `choose` or
 * `unchoose` for the owner. Removing goes straight out, while choosing or joining a wait list
 * first passes a conflict check against the owner's chosen list. If there are overlaps, the prompt
 * opens and the event waits for its answer. The element does not change the chosen list itself;
 * the badge and button follow once the owner passes a new one.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { Section } from "../../views/sections/builders/section_builder.js";
import { infoTemplate } from "../../views/sections/servants/section_info_servant.js";
import get_section_details_command from "./commands/get_section_details_command.js";
import "../../views/components/course_delivery_mode_badge/course_delivery_mode_badge.js";
import "../../views/components/seats_info_component/seats_info_component.js";
import "../../views/components/section_type_badge/section_type_badge.js";
import "../inactive_section_banner/inactive_section_banner.js";
import "../meeting_times/meeting_times.js";
import "../meeting_times_banner/meeting_times_banner.js";
import "../section_action_button/section_action_button.js";
import "../section_badges/section_badges.js";
import "../section_conflict_prompt/section_conflict_prompt.js";
import "../section_time_length/section_time_length.js";

/**
 * One section: type, CRN, instructor, campus, badges, meetings, seats and notes, and its action.
 * Choosing a section whose times overlap the chosen ones asks first; fires `choose` with
 * `{section, waitlist}` and `unchoose` with `{section}`.
 */
export class SectionDetails extends LightElement {
  static override properties = { section: { attribute: false }, labels: { attribute: false }, chosen: { attribute: false }, pending: { state: true } };
  section: Section | undefined;
  /** The section's labels from the data layer, when read. */
  labels: string[] | undefined;
  /** The sections the student has chosen in the term. */
  chosen: Section[] = [];
  /**
   * The conflicts awaiting an answer. A non-empty list is what makes the conflict prompt appear.
   */
  pending: Section[] = [];

  /**
   * Compared by CRN, so a chosen section held as a different object still counts as this one.
   */
  private get isChosen(): boolean {
    return this.chosen.some((section) => section.crn === this.section?.crn);
  }

  /**
   * Reads the section when the event is sent. The event for `unchoose` carries `waitlist` too, as
   * false.
   */
  private emit(type: "choose" | "unchoose", waitlist = false): void {
    this.dispatchEvent(new CustomEvent(type, { detail: { section: this.section, waitlist }, bubbles: true }));
  }

  private async onAct(event: CustomEvent<{ action: string }>): Promise<void> {
    // The button's own event ends here, so ancestors get `choose` or `unchoose` in its place.
    event.stopPropagation();
    if (!this.section) return;
    // Leaves before the conflict check, since dropping a section cannot create an overlap.
    if (event.detail.action === "remove") return this.emit("unchoose");
    // Another section of the same course and type is replaced, not a conflict.
    const others = this.chosen.filter((section) => !(section.courseId === this.section!.courseId && section.sectionType === this.section!.sectionType));
    // With another lecture of this course chosen, that lecture is left out and raises no prompt,
    // but a chosen lab of the same course is still compared. The command also stores the result in
    // section_detail_model.
    const { conflicts } = await get_section_details_command.run({ section: this.section, chosen: others });
    if (conflicts.length) {
      this.pending = conflicts;
      // Remembered because the prompt's answer says only whether to choose, not how. A student
      // joining a wait list despite an overlap confirms twice: first in the button's prompt, then
      // in this one.
      this.waitlist = event.detail.action === "waitlist";
    } else this.emit("choose", event.detail.action === "waitlist");
  }

  /**
   * Not listed in the properties, as nothing rendered depends on it. It has meaning only while
   * conflicts are pending.
   */
  private waitlist = false;

  private onResolve(event: CustomEvent<{ choose: boolean }>): void {
    event.stopPropagation();
    // Emptied on either answer, which closes the prompt. Declining therefore leaves the schedule
    // as it was and sends nothing to the owner.
    this.pending = [];
    if (event.detail.choose) this.emit("choose", this.waitlist);
  }

  protected override render() {
    const section = this.section;
    if (!section) return "";
    return html`<article class="section-details" data-crn=${section.crn} data-status=${section.status} aria-label=${`${section.sectionType} CRN ${section.crn}`}>
      <header>
        <sch-section-type-badge .type=${section.sectionType}></sch-section-type-badge>
        <span class="section-crn">CRN ${section.crn}</span>
        <sch-course-delivery-mode-badge .mode=${section.deliveryMode}></sch-course-delivery-mode-badge>
        ${this.isChosen ? html`<span class="badge badge-chosen">Chosen</span>` : ""}
      </header>
      <sch-inactive-section-banner .section=${section}></sch-inactive-section-banner>
      <p class="section-people">${section.instructor}${section.campus ? html` · <span class="section-campus">${section.campus}</span>` : ""}</p>
      <sch-section-badges .section=${section} .labels=${this.labels}></sch-section-badges>
      <sch-meeting-times .meetings=${section.meetings}></sch-meeting-times>
      <sch-meeting-times-banner .section=${section}></sch-meeting-times-banner>
      <sch-section-time-length .section=${section}></sch-section-time-length>
      <sch-seats-info-component .section=${section}></sch-seats-info-component>
      ${section.notes ? html`<p class="section-notes">${infoTemplate(section.notes)}</p>` : ""}
      <sch-section-action-button .section=${section} ?chosen=${this.isChosen} @act=${this.onAct}></sch-section-action-button>
      <sch-section-conflict-prompt .conflicts=${this.pending} @resolve=${this.onResolve}></sch-section-conflict-prompt>
    </article>`;
  }
}

export const tag = registerComponent("section_details", SectionDetails);
