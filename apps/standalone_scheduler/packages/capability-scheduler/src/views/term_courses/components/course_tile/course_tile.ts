/*
 * Draws one course of a term as a tile that its owner opens and closes, and loads the course's
 * details the first time it is shown open. Data comes down as properties and what the user does
 * goes up as bubbling events; the tile changes neither the open state nor the list of courses
 * itself. Fresh seats and meeting times are laid over the given sections before these are filtered
 * and grouped by type. Removing a course can first pass through a prompt about its corequisites in
 * the term.
 */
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
import "../../../../components/corequisite_drop_list/corequisite_drop_list.js";
import type { CorequisiteDropList } from "../../../../components/corequisite_drop_list/corequisite_drop_list.js";
import get_cross_course_linked_sections_command from "../../../../components/section_corequisite/commands/get_cross_course_linked_sections_command.js";
import type { SectionAvailability } from "../../../sections/builders/section_availability_builder.js";
import type { SectionTime } from "../../../sections/builders/section_time_builder.js";
import campuses_datasource from "../../../sections/datasources/campuses_datasource.js";
import locations_datasource from "../../../sections/datasources/locations_datasource.js";
import section_availability_datasource from "../../../sections/datasources/section_availability_datasource.js";
import section_labels_datasource from "../../../sections/datasources/section_labels_datasource.js";
import section_times_datasource from "../../../sections/datasources/section_times_datasource.js";

/**
 * Seats, labels and times are keyed by CRN and may lack an entry for a section; campuses and
 * locations are plain names for the whole course.
 */
interface SectionLive {
  seats: Map<string, SectionAvailability>;
  labels: Map<string, string[]>;
  campuses: string[];
  locations: string[];
  times: Map<string, SectionTime[]>;
}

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
    live: { state: true },
    removing: { state: true },
  };
  termId = "";
  course: TermCourse | undefined;
  sections: Section[] = [];
  chosen: Section[] = [];
  open = false;
  filters: SelectedSectionFilters = { campuses: [], deliveryModes: [], openOnly: false };
  /**
   * Holds course codes, which the missing requisites element receives along with the codes of this
   * term.
   */
  done: string[] = [];
  /**
   * Codes and not ids: they are compared with the code of each corequisite.
   */
  inTerm: string[] = [];
  enforced = false;
  /**
   * Stays undefined until the reads succeed, which also marks the tile as not yet loaded.
   */
  details: CourseCorequisites | undefined;
  failure = "";
  /** What the section data layer adds once the tile is open: fresh seats, labels, campuses, places, times. */
  live: SectionLive | undefined;
  /**
   * True while the removal prompt is shown; either of its buttons ends it.
   */
  removing = false;

  protected override willUpdate(changed: Map<string, unknown>): void {
    // Nothing is read for a closed tile, and one that has its details does not read them again
    // when reopened. If a read failed, the details are still unset, so closing and opening the
    // tile tries again.
    if ((changed.has("open") || changed.has("course")) && this.open && this.course && !this.details) void this.loadDetails();
  }

  /**
   * Catches its own errors and turns them into the failure text, so the caller can start it
   * without waiting for it.
   */
  private async loadDetails(): Promise<void> {
    const key = { termId: this.termId, courseId: this.course!.id };
    try {
      const crns = this.sections.map((section) => section.crn);
      // The reads run side by side, and one failure fails them all. A course without sections
      // skips the seat request and uses an empty map instead.
      const [details, seats, labels, campuses, locations, times] = await Promise.all([
        cross_course_corequisite_datasource.read(key),
        crns.length ? section_availability_datasource.read({ termId: this.termId, crns }) : new Map<string, SectionAvailability>(),
        section_labels_datasource.read(key),
        campuses_datasource.read(key),
        locations_datasource.read(key),
        section_times_datasource.read(key),
      ]);
      // Set after all the reads have succeeded, so the panel does not show details beside missing
      // live data.
      this.details = details;
      this.live = { seats, labels, campuses: campuses.map((campus) => campus.name), locations: locations.map((location) => location.name), times };
      this.failure = "";
      // Runs after details and live data are in place, so the panel can be drawn while linked
      // sections load. If this step fails, its message appears along with the details.
      if (details.coreqs.length) await get_cross_course_linked_sections_command.run(key);
    } catch (error) {
      this.failure = failureText(error);
    }
  }

  /** The sections with their fresh seats and meeting times. */
  private get liveSections(): Section[] {
    const live = this.live;
    // Copies each section, so the given ones stay unchanged. A section without an entry keeps its
    // own values, but an empty list of times counts as an entry and replaces the meetings. Until
    // the live data arrive, the sections are used as given.
    return live ? this.sections.map((section) => ({ ...section, seats: live.seats.get(section.crn) ?? section.seats, meetings: live.times.get(section.crn) ?? section.meetings })) : this.sections;
  }

  /**
   * Handles the menu's remove-planned event before it bubbles on to the tile's owner.
   */
  private onRemove(event: CustomEvent): void {
    // A course with corequisites in the term asks which of them go too.
    const inTerm = (this.details?.coreqs ?? []).filter((coreq) => this.inTerm.includes(coreq.code));
    // Lets the event pass when the corequisites are already settled or none is in the term. An
    // empty alsoIds list is truthy and so counts as settled.
    if (event.detail.alsoIds || inTerm.length === 0) return;
    // Without this the owner would remove the course while the prompt is still waiting for an
    // answer.
    event.stopPropagation();
    this.removing = true;
  }

  /**
   * Fires the removal again, now with the answer. It starts at the tile itself, above the menu
   * that onRemove listens on, so it does not open the prompt a second time.
   */
  private confirmRemove(): void {
    // If the list element is not there, no other course goes along.
    const alsoIds = this.querySelector<CorequisiteDropList>("sch-corequisite-drop-list")?.chosenIds ?? [];
    this.removing = false;
    this.dispatchEvent(new CustomEvent("remove-planned", { detail: { courseId: this.course!.id, alsoIds }, bubbles: true }));
  }

  /**
   * Headings come from all sections and their content from the filtered ones. A type whose
   * sections are all filtered out keeps its heading and says so, which differs from a course that
   * has no sections at all.
   */
  protected sectionsPanel() {
    const sections = this.liveSections;
    // Filtering works on the merged sections, so it sees the fresh seats and times.
    const visible = applySectionFilters(sections, this.filters);
    // Delivery modes are taken from the unfiltered sections, so picking one does not take the
    // others off the menu. In Person, In Person, an empty value and Online give In Person and
    // Online. Campuses stay empty until the live data arrive.
    const options = { campuses: this.live?.campuses ?? [], deliveryModes: [...new Set(sections.map((section) => section.deliveryMode).filter(Boolean))].sort() };
    // The id has to match the aria-controls value of the toggle button in render.
    return html`<div class="course-panel" id=${`course-panel-${this.course!.id}`}>
      ${this.failure ? html`<p role="alert" class="load-failed">${this.failure}</p>` : ""}
      ${this.details?.description ? html`<p class="course-description">${infoTemplate(this.details.description)}</p>` : ""}
      ${this.live?.locations.length ? html`<p class="course-locations">Meets in ${this.live.locations.join(", ")}</p>` : ""}
      <sch-course-missing-requisites .requirements=${this.details?.requirements ?? null} .done=${this.done} .thisTerm=${this.inTerm}></sch-course-missing-requisites>
      <sch-section-corequisite .coreqs=${this.details?.coreqs ?? []} .inTerm=${this.inTerm} ?enforced=${this.enforced}></sch-section-corequisite>
      <sch-section-filters .options=${options} .selected=${this.filters}></sch-section-filters>
      ${sectionTypesOf(sections).map((type) => {
        const ofType = sectionsOfType(visible, type);
        return html`<section class="section-type" aria-label=${type}>
          <h4>${type}</h4>
          ${ofType.length ? ofType.map((section) => html`<sch-section-details .section=${section} .labels=${this.live?.labels.get(section.crn)} .chosen=${this.chosen}></sch-section-details>`) : html`<p class="empty">No ${type.toLowerCase()} section matches the filters.</p>`}
        </section>`;
      })}
      ${sections.length === 0 ? html`<p class="empty">This course has no sections this term.</p>` : ""}
    </div>`;
  }

  /**
   * Without a course nothing is drawn. The toggle button just fires its event; the panel appears
   * once the owner sets open. The corequisite icon needs the details, so it is missing until the
   * tile has been opened.
   */
  protected override render() {
    const course = this.course;
    if (!course) return "";
    return html`<article class="course-tile" data-course=${course.code}>
      <header>
        <h3><span class="course-code">${course.code}</span> <span class="course-title">${course.title}</span></h3>
        <span class="course-credits">${creditsText(course.credits)}</span>
        <sch-course-icons .course=${course} ?hasCoreqs=${(this.details?.coreqs.length ?? 0) > 0}></sch-course-icons>
        ${course.planned ? html`<sch-scheduler-planned-course-menu .course=${course} .termId=${this.termId} @remove-planned=${this.onRemove}></sch-scheduler-planned-course-menu>` : ""}
      </header>
      ${this.removing
        ? html`<div class="remove-course" role="alertdialog" aria-label=${`Remove ${course.code}`}>
            <p>Remove ${course.code} from this term?</p>
            <sch-corequisite-drop-list .coreqs=${(this.details?.coreqs ?? []).filter((coreq) => this.inTerm.includes(coreq.code))}></sch-corequisite-drop-list>
            <button type="button" class="prompt-confirm" @click=${() => this.confirmRemove()}>Remove</button>
            <button type="button" class="prompt-cancel" @click=${() => (this.removing = false)}>Keep it</button>
          </div>`
        : ""}
      <button type="button" class="course-sections-toggle" aria-expanded=${this.open ? "true" : "false"} aria-controls=${`course-panel-${course.id}`} @click=${() => this.dispatchEvent(new CustomEvent("toggle-sections", { detail: { courseId: course.id }, bubbles: true }))}>
        ${this.open ? "Hide sections" : "View sections"}
      </button>
      ${this.open ? this.sectionsPanel() : ""}
    </article>`;
  }
}

/**
 * Registered as course_tile and used in templates as sch-course-tile.
 */
export const tag = registerComponent("course_tile", CourseTile);
