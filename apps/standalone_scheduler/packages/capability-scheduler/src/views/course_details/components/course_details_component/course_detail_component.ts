/*
 * Shows one course's description and corequisites for a term and redraws when either of two shared
 * queries changes. Once both ids are set, a read starts; its promise only settles the failure
 * text, while the details themselves are taken from the query at render time. A save-coreq event
 * that reaches the wrapper div goes to the facade, which saves to the term, then to the plan, then
 * reads the term's courses again.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import type { CrossCourseCorequisite } from "../../../../components/section_corequisite/builders/cross_course_corequisite_builder.js";
import { infoTemplate } from "../../../sections/servants/section_info_servant.js";
import { term_courses } from "../../../term_courses/queries/term_courses_query.js";
import get_course_details_command from "../../commands/get_course_details_command.js";
import { saveCoreqToTerm } from "../../facades/course_details_facade.js";
import course_details_query from "../../queries/course_details_query.js";
import { detailsKey } from "../../models/course_details_model.js";
import "../co_requisite_link/co_requisite_link.js";

/** A course's details: its description (links made safe) and its corequisites, each to add to the term. */
export class CourseDetailComponent extends LightElement {
  static override properties = { termId: { type: String }, courseId: { type: String }, failure: { state: true }, notice: { state: true }, busy: { state: true } };
  termId = "";
  courseId = "";
  failure = "";
  notice = "";
  busy = false;
  private stops: (() => void)[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    // Query results are not reactive properties, and setting failure to "" when it is already
    // empty triggers no Lit update, so these listeners are what redraw the element after a read.
    this.stops = [course_details_query.listen(() => this.requestUpdate()), term_courses.listen(() => this.requestUpdate())];
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.stops) stop();
  }

  protected override willUpdate(changed: Map<string, unknown>): void {
    // Both ids default to "", so nothing is read until each is set; changes to failure, notice or
    // busy alone start no new read.
    if ((changed.has("termId") || changed.has("courseId")) && this.termId && this.courseId) {
      get_course_details_command.run({ termId: this.termId, courseId: this.courseId }).then(
        () => (this.failure = ""),
        (error: unknown) => (this.failure = failureText(error)),
      );
    }
  }

  private async save(coreq: CrossCourseCorequisite): Promise<void> {
    this.busy = true;
    try {
      // The answer tells only whether the plan took the course as well, so both wordings say it
      // was added to the term.
      const planned = await saveCoreqToTerm(this.termId, coreq);
      this.notice = planned ? `${coreq.code} is added to this term and to your plan.` : `${coreq.code} is added to this term.`;
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    } finally {
      this.busy = false;
    }
  }

  protected override render() {
    // Undefined until details for this pair of ids are stored, in which case neither the
    // description nor the corequisites are drawn.
    const details = course_details_query.get()[detailsKey(this.termId, this.courseId)];
    // The term's courses are held for one term at a time; while they belong to another term the
    // set is empty, so no corequisite is shown as already taken here.
    const inTerm = new Set(term_courses.get().termId === this.termId ? term_courses.get().courses.map((course) => course.id) : []);
    return html`<div class="course-detail" @save-coreq=${(event: CustomEvent<{ coreq: CrossCourseCorequisite }>) => void this.save(event.detail.coreq)}>
      ${this.failure ? html`<p class="course-detail-failure" role="alert">${this.failure}</p>` : nothing}
      <p class="course-detail-notice" role="status">${this.notice}</p>
      ${details?.description ? html`<p class="course-description">${infoTemplate(details.description)}</p>` : nothing}
      ${details?.coreqs.length
        ? html`<p class="course-coreqs">Take with: ${details.coreqs.map((coreq) => html`<sch-co-requisite-link .coreq=${coreq} .inTerm=${inTerm.has(coreq.id)} .busy=${this.busy}></sch-co-requisite-link>`)}</p>`
        : nothing}
    </div>`;
  }
}

export const tag = registerComponent("course_detail_component", CourseDetailComponent);
