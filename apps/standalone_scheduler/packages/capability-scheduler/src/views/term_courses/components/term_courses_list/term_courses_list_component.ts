/*
 * Shows a term's courses as tiles and carries out what the tiles ask for. Loading fills the
 * component's own state with courses, sections, sessions and section types, while selections,
 * filters, preferences and the open course live in shared stores that trigger a redraw when they
 * change. The tiles' events bubble to the outer section element, whose handlers run commands on
 * those stores. Adding or removing a course is followed by a full reload, since that changes the
 * list itself; choosing a section is not.
 */
import { html } from "lit";
import { t } from "../../../../../../../runtime/texts.js";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { app_config_model } from "../../../../../../capability-spd-core/src/core/app_config_model.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import { notify } from "../../../../../../ui-notification/src/core/notification_delegate.js";
import get_section_filters_command from "../../../../components/section_filters/commands/get_section_filters_command.js";
import clear_section_filters_command from "../../../../components/section_filters/commands/clear_section_filters_command.js";
import save_section_filters_command from "../../../../components/section_filters/commands/save_section_filters_command.js";
import type { SelectedSectionFilters } from "../../../../components/section_filters/models/selected_section_filters_model.js";
import section_filters_query from "../../../../components/section_filters/queries/section_filters_query.js";
import type { CrossCourseCorequisite } from "../../../../components/section_corequisite/builders/cross_course_corequisite_builder.js";
import remove_section_selection_command from "../../../../components/section_selections/commands/remove_section_selection_command.js";
import section_selections_query from "../../../../components/section_selections/queries/section_selections_query.js";
import process_selected_registerable_section_command, { registerableStatus } from "../../../../components/section_selections/commands/process_selected_registerable_section_command.js";
import update_selected_linked_section_status_command from "../../../../components/section_selections/commands/update_selected_linked_section_status_command.js";
import update_selected_section_status_command from "../../../../components/section_selections/commands/update_selected_section_status_command.js";
import term_section_types_datasource from "../../datasources/term_section_types_datasource.js";
import term_sessions_datasource from "../../datasources/term_sessions_datasource.js";
import { standalone_navigation_model } from "../../../../standalone_scheduler/models/standalone_navigation_model.js";
import { goTo } from "../../../../standalone_scheduler/helpers/router_helper.js";
import type { Section } from "../../../sections/builders/section_builder.js";
import type { TermCourse } from "../../builders/term_course_builder.js";
import get_term_courses_and_scheduled_sections_command from "../../commands/get_term_courses_and_scheduled_sections_command.js";
import term_courses_datasource from "../../datasources/term_courses_datasource.js";
import { toggleSections } from "../../facades/view_sections_facade.js";
import { filterCourses, type CourseOrigin } from "../../filters/course_filters.js";
import { term_program_info_model } from "../../models/term_program_info_model.js";
import { applyPreference, filtersWithPreferences, preferences_selection_model } from "../../models/preferences_selection_model.js";
import { PreferenceType } from "../../../components/preferences/components/campus_location/types/preference_type_enum.js";
import { preferences_campus_model } from "../../../components/preferences/models/preferences_campus_model.js";
import { addCourse } from "../../servants/term_course_servant.js";
import remove_planned_course_scheduler_command from "../../../../search_and_add_courses/commands/remove_planned_course_scheduler_command.js";
import "../course_tile/course_tile.js";
import "../multi_section_course_tile/multi_section_course_tile_component.js";

/** The term's courses as tiles, with their sections; the default view of a term. */
export class TermCoursesListComponent extends LightElement {
  static override properties = { params: { attribute: false }, courses: { state: true }, sections: { state: true }, failure: { state: true }, loading: { state: true }, origin: { state: true }, session: { state: true }, sessions: { state: true } };
  /**
   * The course in here is the id of the tile to open once the term is loaded.
   */
  params: { termId?: string; course?: string } = {};
  courses: TermCourse[] = [];
  sections = new Map<string, Section[]>();
  failure = "";
  /**
   * Starts as true, so the message for an empty term does not flash up before the first load.
   */
  loading = true;
  origin: CourseOrigin = "all";
  /**
   * An empty string stands for every session.
   */
  session = "";
  sessions: string[] = [];
  /**
   * Not a reactive property: load sets it in the same step as the courses, and the redraw they
   * cause picks it up.
   */
  typesByCourse = new Map<string, string[]>();
  /**
   * Functions that end the store subscriptions made on connecting.
   */
  private stops: (() => void)[] = [];

  /**
   * The navigation's term goes before the one in params. An empty string counts as unset, and with
   * neither set the result is an empty string.
   */
  private get termId(): string {
    return standalone_navigation_model.get().termId || this.params.termId || "";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Lit does not watch these stores, so each one asks for a redraw when it changes. Reconnecting
    // the element subscribes anew and loads again.
    this.stops = [standalone_navigation_model, section_selections_query, section_filters_query, term_program_info_model, preferences_selection_model, preferences_campus_model].map((store) => store.listen(() => this.requestUpdate()));
    void this.load();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Otherwise the stores would keep calling, and holding on to, an element that has left the
    // page.
    this.stops.forEach((stop) => stop());
  }

  /**
   * Runs on connecting, from the "Try again" button and after courses are added or removed. Errors
   * end up in the failure text and are not thrown, so callers that await it carry on.
   */
  async load(): Promise<void> {
    this.loading = true;
    try {
      await get_section_filters_command.run(this.termId);
      // Has to come before the session and type reads, which need the course ids.
      const { courses, sections, scheduled } = await get_term_courses_and_scheduled_sections_command.run(this.termId);
      const key = { termId: this.termId, courseIds: courses.map((course) => course.id) };
      const [sessions, types] = await Promise.all([term_sessions_datasource.read(key), term_section_types_datasource.read(key)]);
      this.courses = courses;
      this.sections = sections;
      this.sessions = sessions.map((session) => session.name);
      // Groups the flat list of types by course: rows for 9 Lecture, 9 Laboratory and 12 Online
      // give two types for 9 and one for 12. A course without rows gets an empty list.
      this.typesByCourse = new Map(courses.map((course) => [course.id, types.filter((type) => type.courseId === course.id).map((type) => type.sectionType)]));
      // A chosen section whose seats changed since it was chosen takes its new status.
      for (const selection of scheduled) {
        // A selection whose section is no longer among those loaded finds nothing here and is left
        // alone.
        const section = sections.get(selection.courseId)?.find((candidate) => candidate.crn === selection.crn);
        const status = section ? registerableStatus(section) : undefined;
        // Selections with the status "selected" keep it; onUnchoose gives that status to sections
        // whose linked section was removed. The updates run one after another, and a failure in
        // one shows as a load failure although the tiles are already filled.
        if (section && status && status !== selection.status && selection.status !== "selected") await update_selected_section_status_command.run({ termId: this.termId, crn: section.crn, status });
      }
      // Cleared at the end, so the old message stays visible during a retry until that retry has
      // succeeded.
      this.failure = "";
      // Spreading the current state keeps its other fields, such as termId, and changes just the
      // open course.
      if (this.params.course) standalone_navigation_model.set({ ...standalone_navigation_model.get(), openCourseId: this.params.course });
    } catch (error) {
      this.failure = failureText(error);
    } finally {
      // Runs after a failure too, so aria-busy does not stay on.
      this.loading = false;
    }
  }

  /**
   * Resolves the stored CRNs to full sections across all courses of the term. Each tile gets the
   * whole list, because a new section can clash with one of another course; the multi-section tile
   * narrows it to its own course.
   */
  private get chosen(): Section[] {
    const crns = new Set((section_selections_query.get()[this.termId] ?? []).map((selection) => selection.crn));
    return [...this.sections.values()].flat().filter((section) => crns.has(section.crn));
  }

  private async onChoose(event: CustomEvent<{ section: Section }>): Promise<void> {
    try {
      // The command's result decides the wording: a section may be taken for its wait list and not
      // for a seat.
      const status = await process_selected_registerable_section_command.run({ termId: this.termId, section: event.detail.section });
      notify("success", status === "waitlist" ? `CRN ${event.detail.section.crn} is chosen for its wait list.` : `CRN ${event.detail.section.crn} is chosen.`);
    } catch (error) {
      notify("error", error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * The order matters: the section is removed first, and then the status of the sections linked to
   * it is changed.
   */
  private async onUnchoose(event: CustomEvent<{ section: Section }>): Promise<void> {
    await remove_section_selection_command.run({ termId: this.termId, crn: event.detail.section.crn });
    // Sections linked to the one removed cannot be registered without it.
    await update_selected_linked_section_status_command.run({ termId: this.termId, crn: event.detail.section.crn, status: "selected" });
  }

  private onFilters(event: CustomEvent<SelectedSectionFilters>): void {
    // Not awaited: the redraw comes from the filter store this component listens to.
    void save_section_filters_command.run({ termId: this.termId, filters: event.detail });
  }

  private async onAddCoreq(event: CustomEvent<{ coreq: CrossCourseCorequisite }>): Promise<void> {
    const { coreq } = event.detail;
    try {
      // The search by code may return several courses, so the match is made by id.
      const found = (await term_courses_datasource.read({ termId: this.termId, q: coreq.code })).find((course) => course.id === coreq.id);
      // Ends without a reload, as nothing in the term has changed.
      if (!found) return notify("error", `${coreq.code} is not offered this term.`);
      // Must come before the reload, which merges this session's added courses into the planned
      // ones.
      addCourse(this.termId, found);
      await this.load();
      notify("success", `${coreq.code} is added to this term.`);
    } catch (error) {
      notify("error", failureText(error));
    }
  }

  /**
   * Receives the event from a tile's menu or from its prompt. With courseId 9 and alsoIds holding
   * 10, it handles 9 and then 10, and without alsoIds just 9.
   */
  private async onRemove(event: CustomEvent<{ courseId: string; alsoIds?: string[] }>): Promise<void> {
    for (const courseId of [event.detail.courseId, ...(event.detail.alsoIds ?? [])]) {
      await remove_planned_course_scheduler_command.run({ termId: this.termId, courseId });
      // Drops the selections of the course's sections as well. The section map still has them at
      // this point, since it is replaced by the reload below.
      for (const section of this.sections.get(courseId) ?? []) await remove_section_selection_command.run({ termId: this.termId, crn: section.crn });
    }
    // One reload after all removals, not one for each course.
    await this.load();
  }

  protected override render() {
    const info = term_program_info_model.get();
    // A single id is stored, so opening one tile closes the one open before.
    const open = standalone_navigation_model.get().openCourseId;
    // Origin and session both narrow the list. With a session set, a course stays if at least one
    // of its sections is in it, and a course without sections disappears. The tile still receives
    // all its sections.
    const shown = filterCourses(this.courses, this.origin).filter((course) => !this.session || (this.sections.get(course.id) ?? []).some((section) => section.session === this.session));
    // Taken from all courses, not just those shown, so hiding a course with the filters does not
    // make it look absent from the term to requisite checks.
    const thisTermCodes = this.courses.map((course) => course.code);
    // The comparison with true means that a missing setting, or a value such as the text "true",
    // leaves enforcement off.
    const enforced = app_config_model.get().features["reg-coreqs_enforcement"] === true;
    const campus = preferences_campus_model.get();
    // The preferences ticked for this term; a term with no entry has none.
    const applied = preferences_selection_model.get()[this.termId] ?? [];
    // Joins the stored filters with the ticked preferences, and the tiles get the result.
    const filters = filtersWithPreferences(section_filters_query.get().selected, this.termId, applied, campus);
    // Handlers passed as bare methods still have the component as their this, because Lit calls
    // them with the host element. The session menu needs more than one session, and the campus box
    // needs preferred campuses stored for this very term. A course with two or more section types
    // gets the multi-section tile; the course's own types are used when the map has no entry for
    // it.
    return html`<section
      class="term-courses"
      aria-busy=${this.loading ? "true" : "false"}
      @toggle-sections=${(event: CustomEvent<{ courseId: string }>) => toggleSections(event.detail.courseId)}
      @choose=${this.onChoose}
      @unchoose=${this.onUnchoose}
      @filters-change=${this.onFilters}
      @filters-clear=${() => void clear_section_filters_command.run(this.termId)}
      @add-coreq=${this.onAddCoreq}
      @remove-planned=${this.onRemove}
    >
      <h2>Courses${info ? html` for <span class="term-name">${info.termName}</span>` : ""}</h2>
      <label class="course-origin">Show
        <select @change=${(event: Event) => (this.origin = (event.target as HTMLSelectElement).value as CourseOrigin)}>
          <option value="all">All courses</option><option value="planned">Planned</option><option value="added">Added</option>
        </select>
      </label>
      ${this.sessions.length > 1
        ? html`<label class="course-session">Session
            <select @change=${(event: Event) => (this.session = (event.target as HTMLSelectElement).value)}>
              <option value="">Every session</option>
              ${this.sessions.map((session) => html`<option value=${session}>${session}</option>`)}
            </select>
          </label>`
        : ""}
      ${campus.termId === this.termId && campus.campuses.length
        ? html`<label class="apply-campus-preferences"><input type="checkbox" .checked=${applied.includes(PreferenceType.Location)}
              @change=${(event: Event) => applyPreference(this.termId, PreferenceType.Location, (event.target as HTMLInputElement).checked)} /> Only sections on my preferred campuses</label>`
        : ""}
      ${this.failure ? html`<p role="alert" class="load-failed">${this.failure} <button type="button" @click=${() => void this.load()}>Try again</button></p>` : ""}
      ${!this.loading && !this.failure && shown.length === 0
        ? html`<p class="empty">${t("courses.empty")} <button type="button" class="find-courses" @click=${() => void goTo("search", this.termId)}>Find courses</button></p>`
        : ""}
      <ul class="course-tiles">
        ${shown.map((course) => {
          const types = this.typesByCourse.get(course.id) ?? course.sectionTypes;
          const tile = types.length > 1 ? "multi" : "single";
          const props = { sections: this.sections.get(course.id) ?? [], chosen: this.chosen, filters, done: info?.completedCodes ?? [] };
          return html`<li>
            ${tile === "multi"
              ? html`<sch-multi-section-course-tile-component .termId=${this.termId} .course=${course} .sections=${props.sections} .chosen=${props.chosen} ?open=${open === course.id} .filters=${props.filters} .done=${props.done} .inTerm=${thisTermCodes} ?enforced=${enforced}></sch-multi-section-course-tile-component>`
              : html`<sch-course-tile .termId=${this.termId} .course=${course} .sections=${props.sections} .chosen=${props.chosen} ?open=${open === course.id} .filters=${props.filters} .done=${props.done} .inTerm=${thisTermCodes} ?enforced=${enforced}></sch-course-tile>`}
          </li>`;
        })}
      </ul>
    </section>`;
  }
}

/**
 * Importing the module is enough to register the element.
 */
export const tag = registerComponent("term_courses_list_component", TermCoursesListComponent);
