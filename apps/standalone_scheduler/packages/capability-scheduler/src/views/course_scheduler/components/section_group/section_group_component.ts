/*
 * Draws the sections of one course together with what that course still requires. The parent
 * passes in sections, schedule and marks; the element itself reads the course's section types,
 * requirements and corequisite sections. willUpdate starts that read when the term or course
 * changes, load stores the answer in context, and the assignment causes a second draw with the
 * messages that depend on it. All sections passed in must belong to one course, since the heading
 * and the read use only the first.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import cross_course_corequisite_datasource, { type CourseCorequisites } from "../../../../components/section_corequisite/datasources/cross_course_corequisite_datasource.js";
import type { Section } from "../../../sections/builders/section_builder.js";
import sections_datasource from "../../../sections/datasources/sections_datasource.js";
import { load_cross_course_linked_sections_facade } from "../../../sections/facades/load_cross_course_linked_sections_facade.js";
import { term_program_info_model } from "../../../term_courses/models/term_program_info_model.js";
import type { RegisterSection } from "../../datasources/register_sections_datasource.js";
import type { ScheduledSection, TermSchedule } from "../../models/scheduler_model.js";
import { unscheduledCorequisites } from "../../servants/cross_course_linked_section_servant.js";
import { missingSectionTypes, sectionTypesOf } from "../../servants/multi_section_servant.js";
import { scheduledSectionStatus, waitlistPosition } from "../../servants/scheduled_section_status_servant.js";
import { registerActionOf } from "../../servants/section_registration_servant.js";
import "../../../course_details/components/course_details_component/course_detail_component.js";
import "../linked_section_message/linked_section_message.js";
import "../multi_section_message/multi_section_message.js";
import "../multi_section_sections_required_tile/multi_section_sections_required_tile.js";
import "../scheduled_section_coreq_prereq_message/scheduled_section_coreq_prereq_message.js";
import "../scheduled_section_tile/scheduled_section_tile_component.js";

/** What a course's group reads beside its scheduled sections: its types, requirements and corequisites' sections. */
interface CourseContext {
  /**
   * Section types found among all of the course's sections, not just the scheduled ones, so that
   * missing types can be recognised.
   */
  types: string[];
  details: CourseCorequisites;
  /**
   * Stays an empty object when the course has no corequisites.
   */
  coreqSections: Record<string, Section[]>;
}

/** One course's scheduled sections under its code, title and credits, with what the course still needs. */
export class SectionGroupComponent extends LightElement {
  static override properties = {
    sections: { attribute: false },
    schedule: { attribute: false },
    marked: { attribute: false },
    termId: { type: String },
    details: { state: true },
    context: { state: true },
    failure: { state: true },
  };
  termId = "";
  details = false;
  sections: ScheduledSection[] = [];
  schedule: TermSchedule | undefined;
  marked: RegisterSection[] = [];
  /**
   * Undefined until the first read succeeds; the corequisite and linked-section messages are left
   * out until then.
   */
  context: CourseContext | undefined;
  failure = "";
  /**
   * Key of the latest read started. It prevents repeated reads and lets load recognise an answer
   * that has been overtaken.
   */
  private read = "";

  protected override willUpdate(): void {
    const courseId = this.sections[0]?.courseId;
    // The line break keeps the two ids apart: without it, "1" with "23" and "12" with "3" would
    // give the same key.
    const key = `${this.termId}\n${courseId}`;
    if (courseId && key !== this.read) {
      // Stored before the read starts, because every later update passes through here too,
      // including those caused by load's own assignments. A failed read is therefore not repeated
      // until the key changes.
      this.read = key;
      void this.load(this.termId, courseId, key);
    }
  }

  private async load(termId: string, courseId: string, key: string): Promise<void> {
    try {
      const [sections, details] = await Promise.all([sections_datasource.read({ termId, courseId }), cross_course_corequisite_datasource.read({ termId, courseId })]);
      // The linked sections take a further read, made only for a course that has corequisites.
      const coreqSections = details.coreqs.length ? await load_cross_course_linked_sections_facade(termId, courseId) : {};
      // If the element moved to another course or term during the reads, this answer is dropped;
      // it would otherwise overwrite the newer course's context. The catch block makes the same
      // check for errors.
      if (key !== this.read) return;
      this.context = { types: sectionTypesOf(sections), details, coreqSections };
      this.failure = "";
    } catch (error) {
      if (key === this.read) this.failure = failureText(error);
    }
  }

  protected override render() {
    const [first] = this.sections;
    const schedule = this.schedule;
    // Without a section there is no course to name, and without a schedule no status can be worked
    // out.
    if (!first || !schedule) return "";
    const context = this.context;
    // Until context arrives, the types come from the scheduled sections alone; the course's full
    // list replaces them after the read.
    const types = context?.types ?? sectionTypesOf(this.sections);
    const missing = missingSectionTypes(types, this.sections);
    // Codes from the whole schedule, not just this group, because a corequisite is another course.
    // The Set reduces a course with two scheduled sections to one code.
    const scheduledCodes = [...new Set(schedule.sections.map((section) => section.courseCode))];
    return html`<section class="section-group" data-course=${first.courseCode} aria-label=${first.courseCode}>
      <h3 class="section-group-name">${first.courseCode} <span class="section-group-title">${first.courseTitle}</span> <span class="section-group-credits">${first.credits === 1 ? "1 credit" : `${first.credits} credits`}</span></h3>
      <button type="button" class="course-details-toggle" aria-expanded=${String(this.details)} @click=${() => (this.details = !this.details)}>Course details</button>
      ${this.details ? html`<sch-course-detail-component .termId=${this.termId} .courseId=${first.courseId}></sch-course-detail-component>` : ""}
      ${this.failure ? html`<p class="section-group-failure" role="alert">What ${first.courseCode} needs could not be read: ${this.failure}</p>` : nothing}
      <sch-multi-section-message .courseCode=${first.courseCode} .types=${types} .missing=${missing}></sch-multi-section-message>
      ${context
        ? html`<sch-scheduled-section-coreq-prereq-message .requirements=${context.details.requirements} .done=${term_program_info_model.get()?.completedCodes ?? []} .scheduledCodes=${scheduledCodes}></sch-scheduled-section-coreq-prereq-message>
            <sch-linked-section-message .sections=${this.sections} .scheduledCrns=${schedule.scheduled} .coreqs=${unscheduledCorequisites(context.details.coreqs, context.coreqSections, schedule.sections)}></sch-linked-section-message>`
        : nothing}
      ${this.sections.map(
        (section) => html`<sch-scheduled-section-tile-component
          .section=${section}
          .scheduled=${schedule.sections}
          .missingTypes=${missing}
          .status=${scheduledSectionStatus(schedule, section)}
          .position=${waitlistPosition(schedule, section.crn)}
          .marked=${this.marked.some((mark) => mark.crn === section.crn)}
          .markable=${registerActionOf(schedule, section) !== undefined}
        ></sch-scheduled-section-tile-component>`,
      )}
      ${missing.map((type) => html`<sch-multi-section-sections-required-tile .termId=${this.termId} .courseId=${first.courseId} .courseCode=${first.courseCode} .sectionType=${type}></sch-multi-section-sections-required-tile>`)}
    </section>`;
  }
}

export const tag = registerComponent("section_group_component", SectionGroupComponent);
