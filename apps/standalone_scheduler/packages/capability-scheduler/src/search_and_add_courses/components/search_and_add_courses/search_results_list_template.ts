import { html } from "lit";
import { creditsText, type TermCourse } from "../../../views/term_courses/builders/term_course_builder.js";

/** Found courses, each added to the term with one button, or marked as already in it. */
export function search_results_list_template(courses: readonly TermCourse[], inTerm: ReadonlySet<string>, add: (course: TermCourse) => void) {
  return html`<ul class="search-results">
    ${courses.map(
      (course) => html`<li data-course=${course.code}>
        <span class="course-code">${course.code}</span> <span class="course-title">${course.title}</span> <span class="course-credits">${creditsText(course.credits)}</span>
        ${inTerm.has(course.id) ? html`<span class="badge">In this term</span>` : html`<button type="button" class="add-course" @click=${() => add(course)}>Add to term</button>`}
      </li>`,
    )}
  </ul>`;
}
