import { html, nothing, type TemplateResult } from "lit";
import { ADVISOR_BASE_URL, STUDENT_BASE_URL } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";
import { Ap3LocServant } from "../../servants/loc-servant.js";

/** The link from a course group (a slot) into the course search of the plan in view. */
export class Ap3SearchGroupServant {
  constructor(private readonly loc: Ap3LocServant = new Ap3LocServant()) {}

  /** A student, or an advisor editing. */
  shouldShowCourseGroupSearchLink(): boolean {
    return this.loc.userIsStudentByNav || this.loc.isEditModeByNav;
  }

  searchGroupUrl(): string {
    const spId = routeIdOf(this.loc.getSpIdByNav);
    return this.loc.userIsStudentByNav
      ? `${STUDENT_BASE_URL}/academic_plan/${spId}/search/courses`
      : `${ADVISOR_BASE_URL}/mode/edit/perspective/advisor/academic_plan/editing/${spId}/search/courses`;
  }

  /** A plain link, for the slot rows. */
  getSearchLink(title: string): TemplateResult | typeof nothing {
    if (!this.shouldShowCourseGroupSearchLink()) return nothing;
    return html`<zu-link href=${this.searchGroupUrl()} data-qa=${`Search courses for ${title}`}>Search courses for ${title}</zu-link>`;
  }

  /** The link as a table row of one cell over three columns, for the slot's course list. */
  getShowCourseGroupSearchLink(title: string): TemplateResult | typeof nothing {
    const link = this.getSearchLink(title);
    if (link === nothing) return nothing;
    return html`<table class="ap3-search-group-link" role="presentation">
      <tbody>
        <tr>
          <td colspan="3">${link}</td>
        </tr>
      </tbody>
    </table>`;
  }
}

export const ap3SearchGroupServant = new Ap3SearchGroupServant();
