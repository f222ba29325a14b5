import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import type { RegisterSection } from "../../datasources/register_sections_datasource.js";
import type { ScheduledSection, TermSchedule } from "../../models/scheduler_model.js";
import { scheduledSectionStatus, waitlistPosition } from "../../servants/scheduled_section_status_servant.js";
import { registerActionOf } from "../../servants/section_registration_servant.js";
import "../scheduled_section_tile/scheduled_section_tile_component.js";

/** One course's scheduled sections under its code, title and credits. */
export class SectionGroupComponent extends LightElement {
  static override properties = { sections: { attribute: false }, schedule: { attribute: false }, marked: { attribute: false } };
  sections: ScheduledSection[] = [];
  schedule: TermSchedule | undefined;
  marked: RegisterSection[] = [];

  protected override render() {
    const [first] = this.sections;
    const schedule = this.schedule;
    if (!first || !schedule) return "";
    return html`<section class="section-group" data-course=${first.courseCode} aria-label=${first.courseCode}>
      <h3 class="section-group-name">${first.courseCode} <span class="section-group-title">${first.courseTitle}</span> <span class="section-group-credits">${first.credits === 1 ? "1 credit" : `${first.credits} credits`}</span></h3>
      ${this.sections.map(
        (section) => html`<sch-scheduled-section-tile-component
          .section=${section}
          .status=${scheduledSectionStatus(schedule, section)}
          .position=${waitlistPosition(schedule, section.crn)}
          .marked=${this.marked.some((mark) => mark.crn === section.crn)}
          .markable=${registerActionOf(schedule, section) !== undefined}
        ></sch-scheduled-section-tile-component>`,
      )}
    </section>`;
  }
}

export const tag = registerComponent("section_group_component", SectionGroupComponent);
