import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import "../../../../components/course_missing_requisites/course_missing_requisites.js";
import "../../../../components/section_corequisite/section_corequisite.js";
import cross_course_corequisite_datasource, { type CourseCorequisites } from "../../../../components/section_corequisite/datasources/cross_course_corequisite_datasource.js";
import "../../../../components/section_details/section_details.js";
import "../../../../components/section_filters/section_filters.js";
import type { SelectedSectionFilters } from "../../../../components/section_filters/models/selected_section_filters_model.js";
import { applySectionFilters } from "../../../../components/section_filters/queries/section_filters_query.js";
import "../../../../search_and_add_courses/components/scheduler_planned_course_menu/scheduler_planned_course_menu.js";
import type { Section } from "../../../sections/builders/section_builder.js";
import { infoTemplate } from "../../../sections/servants/section_info_servant.js";
import { creditsText, type TermCourse } from "../../builders/term_course_builder.js";
import { sectionsOfType, sectionTypesOf } from "../../filters/section_type_filters.js";
import "../course_icons/course_icons.js";

/**
 * A course of the term: code, title, credits, icons; opened, its description, requirements not yet
 * met, corequisites, section filters and sections by type. Fires `toggle-sections` with `{courseId}`.
 */
export class CourseTile extends LightElement {
  static override properties = {
    termId: { type: String },
    course: { attribute: false },
    sections: { attribute: false },
    chosen: { attribute: false },
    open: { type: Boolean },
    filters: { attribute: false },
    done: { attribute: false },
    inTerm: { attribute: false },
    enforced: { type: Boolean },
    details: { state: true },
    failure: { state: true },
  };
  termId = "";
  course: TermCourse | undefined;
  sections: Section[] = [];
  chosen: Section[] = [];
  open = false;
  filters: SelectedSectionFilters = { campuses: [], deliveryModes: [], openOnly: false };
  done: string[] = [];
  inTerm: string[] = [];
  enforced = false;
  details: CourseCorequisites | undefined;
  failure = "";

  protected override willUpdate(changed: Map<string, unknown>): void {
    if ((changed.has("open") || changed.has("course")) && this.open && this.course && !this.details) void this.loadDetails();
  }

  private async loadDetails(): Promise<void> {
    try {
      this.details = await cross_course_corequisite_datasource.read({ termId: this.termId, courseId: this.course!.id });
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    }
  }

  protected sectionsPanel() {
    const visible = applySectionFilters(this.sections, this.filters);
    const valuesOf = (read: (section: Section) => string) => [...new Set(this.sections.map(read).filter(Boolean))].sort();
    const options = { campuses: valuesOf((section) => section.campus), deliveryModes: valuesOf((section) => section.deliveryMode) };
    return html`<div class="course-panel" id=${`course-panel-${this.course!.id}`}>
      ${this.failure ? html`<p role="alert" class="load-failed">${this.failure}</p>` : ""}
      ${this.details?.description ? html`<p class="course-description">${infoTemplate(this.details.description)}</p>` : ""}
      <sch-course-missing-requisites .requirements=${this.details?.requirements ?? null} .done=${this.done} .thisTerm=${this.inTerm}></sch-course-missing-requisites>
      <sch-section-corequisite .coreqs=${this.details?.coreqs ?? []} .inTerm=${this.inTerm} ?enforced=${this.enforced}></sch-section-corequisite>
      <sch-section-filters .options=${options} .selected=${this.filters}></sch-section-filters>
      ${sectionTypesOf(this.sections).map((type) => {
        const ofType = sectionsOfType(visible, type);
        return html`<section class="section-type" aria-label=${type}>
          <h4>${type}</h4>
          ${ofType.length ? ofType.map((section) => html`<sch-section-details .section=${section} .chosen=${this.chosen}></sch-section-details>`) : html`<p class="empty">No ${type.toLowerCase()} section matches the filters.</p>`}
        </section>`;
      })}
      ${this.sections.length === 0 ? html`<p class="empty">This course has no sections this term.</p>` : ""}
    </div>`;
  }

  protected override render() {
    const course = this.course;
    if (!course) return "";
    return html`<article class="course-tile" data-course=${course.code}>
      <header>
        <h3><span class="course-code">${course.code}</span> <span class="course-title">${course.title}</span></h3>
        <span class="course-credits">${creditsText(course.credits)}</span>
        <sch-course-icons .course=${course} ?hasCoreqs=${(this.details?.coreqs.length ?? 0) > 0}></sch-course-icons>
        ${course.planned ? html`<sch-scheduler-planned-course-menu .course=${course} .termId=${this.termId}></sch-scheduler-planned-course-menu>` : ""}
      </header>
      <button type="button" class="course-sections-toggle" aria-expanded=${this.open ? "true" : "false"} aria-controls=${`course-panel-${course.id}`} @click=${() => this.dispatchEvent(new CustomEvent("toggle-sections", { detail: { courseId: course.id }, bubbles: true }))}>
        ${this.open ? "Hide sections" : "View sections"}
      </button>
      ${this.open ? this.sectionsPanel() : ""}
    </article>`;
  }
}

export const tag = registerComponent("course_tile", CourseTile);
