/*
 * Draws the courses of an audit report as titled tiles, each with a count badge and a list showing
 * five rows to a page. A render joins the report's course and non-course rows, lets the
 * requirement tree servant split them by status, and hands each group to the matching entry of a
 * fixed section table. The section gives its rows ids and passes them to the list together with a
 * row template, which the list uses to draw them. The element keeps one list type per section, so
 * paging in one section does not move another. A course's code can link to its details page.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import "@tolvek-qup/qu-list/qu-list";
import "@tolvek-gup/zu-tag/zu-tag";
import { activeLocation } from "../../servants/location.js";
import { RequirementTreeServant as tree } from "../../servants/requirement-tree-servant.js";
import { StateToComponent } from "../../store/store.js";
import { courseDetailsHref } from "../plan/plan-links.js";
import { courseCount } from "./audit-figures.js";

type Row = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Zero and false count as given; null, undefined and the empty string do not. A grade of 0 is
 * therefore shown, while an empty grade leaves no gap.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/** A row template of `qu-list`: its id, and the drawing of one row from the list's context. */
export interface Ap3RowTemplate {
  id: string;
  render(context: Record<string, unknown>): (row: unknown, index: number) => TemplateResult;
}

const openDetails = (event: Event, courseId: unknown): void => {
  // The link's href is a bare "#", so its default action is cancelled and the goto call alone
  // decides the destination.
  event.preventDefault();
  navigation.location.goto(courseDetailsHref(activeLocation(), courseId));
};

/** One course or non-course item of an audit course list. */
export const auditCourseListRow: Ap3RowTemplate = {
  id: "audit-course-list-row",
  render: () => (row, index) => {
    const course = row as Row;
    // Non-course items are told apart first because they carry their code in another field, code
    // instead of cd, and show no term, grade or credits.
    if (course.is_noncourse === true) {
      return html`<li kind="no-dot" data-index=${index} class="ap3-audit-course-row">
        <span class="ap3-audit-course-code">${text(course.code)}</span>
        ${given(course.title) ? html`<p class="ap3-audit-course-title">${text(course.title)}</p>` : nothing}
      </li>`;
    }
    // The code becomes a link just when there is a cat_course_id to build the details address
    // from; otherwise the same text is drawn as a plain span.
    const code = given(course.cat_course_id)
      ? html`<zu-link class="ap3-audit-course-code" href="#" @trigger-ended=${(event: Event) => openDetails(event, course.cat_course_id)}>${text(course.cd)}</zu-link>`
      : html`<span class="ap3-audit-course-code">${text(course.cd)}</span>`;
    return html`<li kind="no-dot" data-index=${index} class="ap3-audit-course-row">
      <div class="ap3-audit-course-start">
        ${code} ${course.status === "in_progress" ? html`<zu-tag size="small" theme="blue">In Progress</zu-tag>` : nothing}
        ${course.is_transfer === true ? html`<zu-tag size="small" theme="purple">Transfer</zu-tag>` : nothing}
        ${given(course.title) ? html`<p class="ap3-audit-course-title">${text(course.title)}</p>` : nothing}
      </div>
      <div class="ap3-audit-course-end">
        <span>${text(course.term_name)}</span>${given(course.grade) ? html` <span>${text(course.grade)}</span>` : nothing} <span>${text(course.credits)} cr</span>
      </div>
    </li>`;
  },
};

/**
 * The array order is the display order. Each key must name a group in the servant's result, and
 * label is the field looked up in customLabels before the fallback is used. Prefixes must stay
 * distinct, because they key the stored list types and begin the row ids.
 */
const SECTIONS = [
  { key: "applied", label: "applied_credits_label", fallback: "Applied", theme: "success", prefix: "applied", always: true },
  { key: "unused", label: "not_applied_credits_label", fallback: "Unused", theme: "error", prefix: "unused", always: false },
  { key: "insufficient", label: "insufficient_credits_label", fallback: "Insufficient", theme: "error", prefix: "insufficient", always: false },
  { key: "overTheLimit", label: "over_the_limit_credits_label", fallback: "Over the Limit", theme: "error", prefix: "over-the-limit", always: false },
] as const;

export const NO_COMPLETED_COURSES_TEXT = "No completed courses listed in this audit.";

/**
 * A function and not a constant, so each call yields a fresh object. Sections sharing one object
 * would also share its page_index.
 */
const LIST_TYPE = () => ({ fields: [{ name: "cd", title: "Course", render_type: "text" }], mutations: { page_size: 5, page_index: 0 } });
const LIST_SETTINGS = { hidden: { global_search: true, pagination_row_size: true } };

/** A list row id: "<prefix>-<index>-<code>" for a non-course item, "<prefix>-<index>-<cd>-<term_code>" for a course. */
export const auditRowId = (prefix: string, index: number, course: Row): string =>
  course.is_noncourse === true ? `${prefix}-${index}-${text(course.code)}` : `${prefix}-${index}-${text(course.cd)}-${text(course.term_code)}`;

/** The audit's courses in four sections: applied always, the unused, insufficient and over-the-limit ones when any. */
export class Ap3AuditCourseLists extends StateToComponent({}, LitElement) {
  static override properties = { report: { attribute: false }, customLabels: { attribute: false } };
  report?: Row;
  customLabels?: Row | null;
  // One type per section for the element's life: the list keeps its page in it across redraws.
  readonly #types = new Map<string, ReturnType<typeof LIST_TYPE>>();

  #type(prefix: string): ReturnType<typeof LIST_TYPE> {
    // Created at the first draw of a section and reused afterwards. A new object on each render
    // would put the list back on page 0.
    if (!this.#types.has(prefix)) this.#types.set(prefix, LIST_TYPE());
    return this.#types.get(prefix)!;
  }

  #section(section: (typeof SECTIONS)[number], courses: Row[]): TemplateResult | typeof nothing {
    if (courses.length === 0 && !section.always) return nothing;
    const label = this.customLabels?.[section.label];
    // The spread makes a copy, so the report's own rows stay unchanged, and the id written last
    // replaces one the course may bring. The index keeps a repeated course distinct: the first
    // applied row with cd "BIO 101" and term_code "F25" becomes "applied-0-BIO 101-F25".
    const rows = courses.map((course, index) => ({ ...course, id: auditRowId(section.prefix, index, course) }));
    return html`<zu-tile class="ap3-audit-course-section" data-section=${section.prefix}>
      <div class="ap3-audit-course-section-header">
        <zu-title level="3" .title=${given(label) ? text(label) : section.fallback}></zu-title>
        <zu-badge theme=${section.theme} label=${courseCount(courses.length)}></zu-badge>
      </div>
      ${courses.length === 0
        ? html`<p class="ap3-audit-course-empty">${NO_COMPLETED_COURSES_TEXT}</p>`
        : html`<qu-list aesthetic="plain" fit-height disallow-header .type=${this.#type(section.prefix)} .input=${rows} .template=${auditCourseListRow} .settings=${LIST_SETTINGS}></qu-list>`}
    </zu-tile>`;
  }

  override render(): TemplateResult | typeof nothing {
    if (!this.report) return nothing;
    const lists = tree.filterCoursesByStatus([...tree.rows(this.report.courses), ...tree.rows(this.report.noncourses)]);
    return html`${SECTIONS.map((section) => this.#section(section, lists[section.key]))}`;
  }
}
