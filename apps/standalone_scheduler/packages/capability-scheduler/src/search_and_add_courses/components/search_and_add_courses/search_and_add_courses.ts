/*
 * Lets the student find courses in three modes, of which one is drawn at a time: the plan's
 * courses, a catalog search and a CRN search. On connecting, it loads the planned courses and then
 * the term's courses; a `q` parameter also opens the catalog mode and starts a search. Results go
 * into reactive fields, which redraw the page, while the courses already in the term come from
 * term_courses_query. Adding a course, from a list or through an `open-course` event, goes through
 * the facade's `addToTerm`.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { failureText } from "../../../../../core-error/src/main.js";
import { notify } from "../../../../../ui-notification/src/core/notification_delegate.js";
import "../../../components/crn_search/crn_search.js";
import "../../../components/planned_course_search_navigation/planned_course_search_navigation.js";
import type { SearchMode } from "../../../components/planned_course_search_navigation/planned_course_search_navigation.js";
import { goTo } from "../../../standalone_scheduler/helpers/router_helper.js";
import { standalone_navigation_model } from "../../../standalone_scheduler/models/standalone_navigation_model.js";
import type { TermCourse } from "../../../views/term_courses/builders/term_course_builder.js";
import term_planned_courses_datasource from "../../../views/term_courses/datasources/term_planned_courses_datasource.js";
import term_courses_query from "../../../views/term_courses/queries/term_courses_query.js";
import course_search_authorization_query from "../../queries/course_search_authorization_query.js";
import get_term_courses_command from "../../../views/term_courses/commands/get_term_courses_command.js";
import { addToTerm, searchCatalog } from "../../facades/search_and_courses_feature_facade.js";
import { course_search_view_template, type CatalogSearchState } from "./course_search_view_template.js";
import { search_results_list_template } from "./search_results_list_template.js";

/** The page for finding courses for the term: from the plan, in the catalog or by CRN. */
export class SearchAndAddCourses extends LightElement {
  static override properties = { params: { attribute: false }, mode: { state: true }, catalog: { state: true }, planned: { state: true }, failure: { state: true } };
  params: { termId?: string; q?: string } = {};
  mode: SearchMode = "plan";
  /**
   * Replaced as a whole at each step of a search, never changed in place, since Lit sees a change
   * by comparing the old and new values.
   */
  catalog: CatalogSearchState = { query: "", status: "idle", courses: [], message: "" };
  planned: TermCourse[] = [];
  failure = "";
  private stop: (() => void) | undefined;

  private get termId(): string {
    // The navigation's term wins over the route's parameter; `||` also passes over an empty id, so
    // the result is "" when neither has one.
    return standalone_navigation_model.get().termId || this.params.termId || "";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = term_courses_query.listen(() => this.requestUpdate());
    if (this.params.q) {
      this.mode = "catalog";
      void this.search(this.params.q);
    }
    // Runs in catalog mode too, beside the search, so the plan list can be shown when the student
    // switches modes.
    void this.loadPlanned();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  private async loadPlanned(): Promise<void> {
    try {
      this.planned = await term_planned_courses_datasource.read(this.termId);
      // Shares the `try` with the planned read: if this one fails, the plan mode shows the failure
      // in place of the list, though `planned` is already set.
      await get_term_courses_command.run(this.termId);
    } catch (error) {
      this.failure = failureText(error);
    }
  }

  private async search(query: string): Promise<void> {
    // The query is carried through each status, so the field keeps its text when the search fails,
    // and the earlier results go at once.
    this.catalog = { query, status: "searching", courses: [], message: "" };
    try {
      const courses = await searchCatalog(this.termId, query);
      this.catalog = { query, status: courses.length ? "found" : "empty", courses, message: "" };
    } catch (error) {
      this.catalog = { query, status: "failed", courses: [], message: failureText(error) };
    }
  }

  /**
   * An arrow function, so `this` still means the page when the list template calls it as a plain
   * function.
   */
  private readonly add = (course: TermCourse): void => {
    addToTerm(this.termId, course);
    // Runs after the course is added, so the command works from the changed term.
    void get_term_courses_command.run(this.termId);
    notify("success", `${course.code} is added to this term.`);
  };

  private onOpenCourse(event: CustomEvent<{ course: TermCourse }>): void {
    // The course is added before leaving, and its id goes along as the `course` parameter of the
    // courses page.
    addToTerm(this.termId, event.detail.course);
    void goTo("courses", this.termId, { course: event.detail.course.id });
  }

  protected override render() {
    const current = term_courses_query.get();
    // The query may still hold another term's courses; they are then ignored and the set is empty,
    // so no course is marked "In this term" on the strength of the wrong term.
    const inTerm = new Set(current.termId === this.termId ? current.courses.map((course) => course.id) : []);
    const authorization = course_search_authorization_query.get();
    return html`<div class="page-search-and-add-courses"><header class="search-header">
        <h2>Find courses</h2>
        ${authorization && !authorization.registrationOpen ? html`<p class="banner banner-info" role="note">Registration for this term is closed; you can still plan its courses.</p>` : ""}
        <sch-planned-course-search-navigation .mode=${this.mode} @mode-change=${(event: CustomEvent<{ mode: SearchMode }>) => (this.mode = event.detail.mode)}></sch-planned-course-search-navigation>
      </header>
      <div class="search-body" @open-course=${this.onOpenCourse}>
        ${this.mode === "plan"
          ? this.failure
            ? html`<p role="alert" class="load-failed">${this.failure}</p>`
            : this.planned.length
              ? search_results_list_template(this.planned, inTerm, this.add)
              : html`<p class="empty">Your plan has no courses in this term.</p>`
          : ""}
        ${this.mode === "catalog" ? course_search_view_template(this.catalog, inTerm, (query) => void this.search(query), this.add) : ""}
        ${this.mode === "crn" ? html`<sch-crn-search .termId=${this.termId}></sch-crn-search>` : ""}
      </div>
      <footer></footer></div>`;
  }
}

export const tag = registerComponent("search_and_add_courses", SearchAndAddCourses);
