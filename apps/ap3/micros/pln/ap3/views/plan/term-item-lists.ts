/*
 * Draws the lists inside a term card: placeholders, requirements and courses, with small icons
 * that mark comments and courses not offered. The three lists extend one connected base, which
 * holds the shared properties and builds the item menu, so a host sets the same context on each
 * list and adds its rows. Rows are drawn in the order given, and the lists keep no state of their
 * own. Viewing the student's current plan removes the menus from all three.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";
import { StateToComponent } from "../../store/store.js";
import { courseDisplayTitle } from "./item-menu-model.js";
import { courseDetailsHref } from "./plan-links.js";

type Row = Record<string, unknown>;
/**
 * Null, undefined and an empty string mean no comments. An empty array also turns into an empty
 * string and counts as none, while a text of spaces counts as a comment.
 */
const hasComments = (row: Row) => String(row.comments ?? "") !== "";

/** The small marker of an item or term that carries an advisor comment. */
export class Ap3CommentIcon extends StateToComponent({}, LitElement) {
  override render(): TemplateResult {
    return html`<zu-icon kind="message" size="small" label="Has comments"></zu-icon>`;
  }
}

/** The marker of a course that is not offered for planning. */
export class Ap3CourseNotOfferedIcon extends StateToComponent({}, LitElement) {
  override render(): TemplateResult {
    return html`<zu-icon kind="stop" theme="warning" size="small" label="Not offered"></zu-icon>`;
  }
}

/** What every list of a term card hands its item menus. */
class TermListFields extends LitElement {
  /**
   * The values are passed as properties and not as attributes, which lets arrays and the location
   * object through unchanged.
   */
  static override properties = {
    loc: { attribute: false },
    templateIds: { attribute: false },
    termId: { attribute: false },
    termName: { attribute: false },
    plannedTermId: { attribute: false },
    studentCourseMap: { attribute: false },
    perspective: { attribute: false },
    role: { attribute: false },
    isViewingStudentCurrentPlan: { attribute: false },
    isEditingDraftPlan: { attribute: false },
    shouldShowCommentsButton: { attribute: false },
  };
  loc: Ap3Location = {};
  templateIds: string[] = [];
  /**
   * Negative until the host sets it. The list also holds a separate plannedTermId: slot and
   * requirement menus receive termId, course menus receive plannedTermId.
   */
  termId = -1;
  termName = "";
  plannedTermId = -1;
  studentCourseMap: Row[] = [];
  perspective = "";
  /**
   * The base element type already declares a role property, hence the override. Here it carries
   * the user's role in the planner.
   */
  override role = "";
  isViewingStudentCurrentPlan = false;
  isEditingDraftPlan = false;
  shouldShowCommentsButton = false;

  /**
   * The term id and the comments flag are arguments rather than read from the element, because the
   * lists differ in both. The remaining context is the same for each row and comes from the shared
   * properties.
   */
  protected itemMenu(row: Row, itemId: number, termId: number, showComments: boolean): TemplateResult {
    return html`<ap3-list-term-item-menu
      .loc=${this.loc}
      .itemId=${itemId}
      .termId=${termId}
      .planItem=${row}
      .currentTermName=${this.termName}
      .templateIds=${this.templateIds}
      .studentCourseMap=${this.studentCourseMap}
      .perspective=${this.perspective}
      .role=${this.role}
      .isViewingStudentCurrentPlan=${this.isViewingStudentCurrentPlan}
      .isEditingDraftPlan=${this.isEditingDraftPlan}
      .shouldShowCommentsMenuItem=${showComments}
    ></ap3-list-term-item-menu>`;
  }
}
/**
 * The base is connected once and the three lists extend the result, so they share one parent class
 * and its property list.
 */
const TermList = StateToComponent({}, TermListFields);

/** The placeholders planned in a term. */
export class Ap3ListTermPlannedSlots extends TermList {
  /**
   * A static field on the subclass hides the parent's, so the shared entries are spread in before
   * the list's own one is added.
   */
  static override properties = { ...TermList.properties, plannedSlots: { attribute: false } };
  plannedSlots: Row[] = [];

  override render(): TemplateResult {
    // The comment icon needs both the host's flag and a comment on the slot, whereas the menu gets
    // the flag alone, so its comments setting does not depend on a comment being there already.
    return html`<ul class="ap3-term-item-list">
      ${this.plannedSlots.map(
        (slot) => html`<li class="ap3-term-item-row">
          <span class="ap3-term-item-name">${String(slot.slot_name ?? "")}</span>
          ${this.shouldShowCommentsButton && hasComments(slot) ? html`<ap3-comment-icon></ap3-comment-icon>` : nothing}
          ${this.isViewingStudentCurrentPlan ? nothing : this.itemMenu(slot, routeIdOf(slot.id), this.termId, this.shouldShowCommentsButton)}
        </li>`,
      )}
    </ul>`;
  }
}

/** The degree-audit requirements planned in a term. */
export class Ap3ListTermPlannedRequirements extends TermList {
  static override properties = { ...TermList.properties, plannedRequirements: { attribute: false } };
  plannedRequirements: Row[] = [];

  override render(): TemplateResult {
    // The menu always receives false for comments here, whatever the host's flag says, and no
    // comment icon is drawn for requirements.
    return html`<ul class="ap3-term-item-list">
      ${this.plannedRequirements.map(
        (requirement) => html`<li class="ap3-term-item-row">
          <span class="ap3-term-item-name">${String(requirement.title ?? "")}</span>
          ${this.isViewingStudentCurrentPlan ? nothing : this.itemMenu(requirement, routeIdOf(requirement.id), this.termId, false)}
        </li>`,
      )}
    </ul>`;
  }
}

/** The courses planned in a term: a link to the details, the menu, sections and markers. */
export class Ap3ListTermCourses extends TermList {
  static override properties = { ...TermList.properties, courses: { attribute: false } };
  courses: Row[] = [];

  override render(): TemplateResult {
    // Courses have a stricter rule than the other two lists: a route in view mode removes their
    // menus as well. A location without parameters does not count as view mode, so the menus stay.
    const menus = this.loc.parameters?.mode !== "view" && !this.isViewingStudentCurrentPlan;
    // The flags are compared strictly: the alert icon needs exactly true and the not-offered icon
    // exactly false, so a course that lacks both fields shows neither. The title stays a link to
    // the details even when the menu is left out.
    return html`<ul class="ap3-term-item-list">
      ${this.courses.map(
        (course) => html`<li class="ap3-term-course-row">
          <div class="ap3-term-item-row">
            <zu-link class="ap3-term-item-name" allow-ellipsis href=${courseDetailsHref(this.loc, course.id)}>${courseDisplayTitle(course)}</zu-link>
            ${menus ? this.itemMenu(course, routeIdOf(course.id), this.plannedTermId, this.shouldShowCommentsButton) : nothing}
          </div>
          <div class="ap3-term-course-details">
            <span>${String(course.sections ?? "")}</span>
            ${course.show_alert === true ? html`<zu-icon kind="warning" theme="error" size="small" label="Has Alerts"></zu-icon>` : nothing}
            ${course.available_for_planning === false ? html`<ap3-course-not-offered-icon></ap3-course-not-offered-icon>` : nothing}
            ${this.shouldShowCommentsButton && hasComments(course) ? html`<ap3-comment-icon></ap3-comment-icon>` : nothing}
          </div>
        </li>`,
      )}
    </ul>`;
  }
}
