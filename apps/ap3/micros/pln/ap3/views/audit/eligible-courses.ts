/*
 * Turns a requirement's fulfilment options and the results of a wildcard search into list rows
 * whose menus add a course to a term. A row's menu choice becomes a "row-action-ended" event
 * carrying the row, which the owning element resolves to a term and passes to a shared add
 * function that notifies and refreshes on success. A searchable wildcard instead has its criteria
 * put in the store before navigation, and the results view reads them from there for its heading,
 * exceptions and the requirement sent with an add. Planned terms come from a map keyed by course
 * id, while audit standings are matched by subject and number.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import "@tolvek-qup/qu-list/qu-list";
import "@tolvek-gup/zu-drawer/zu-drawer";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { Ap3Constants } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { FulfillmentStatusServant, type StatusEntry } from "../../servants/fulfillment-statuses.js";
import { activeLocation } from "../../servants/location.js";
import { RequirementTreeServant as tree } from "../../servants/requirement-tree-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToComponent, StateToView } from "../../store/store.js";
import { pickedValue, renderRowKebab, type MenuSelected } from "../menus/kebab-menu.js";
import type { MenuItem } from "../menus/menu-servant.js";
import { addToTermMenuItem } from "../menus/plan-menu-items.js";
import { courseDetailsHref } from "../plan/plan-links.js";
import { splitMenuValue } from "../plan/menu-value.js";
import { refreshAfterChange } from "../plan/refresh-steps.js";
import type { Ap3RowTemplate } from "./audit-course-lists.js";
import { degreeAuditHref } from "./progress-summary.js";

type Row = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Zero counts as given, so a requirement with 0 applied still shows what it needs; only undefined,
 * null and the empty string are missing.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/**
 * Shared by the result row that sends it and the results view that listens for it, so both must
 * use this constant.
 */
export const VIEW_COURSE_DETAILS_EVENT = "ap3-view-eligible-course-details";

/** "Eligible Courses (<label>)": what the requirement still needs in credits or classes, else the number of options. */
export function eligibleCountLabel(requirement: Row, optionCount: number): string {
  const metric = tree.courseMetric(requirement);
  // Both figures are needed for a difference. With 9 required and no applied figure, the label
  // shows the option count rather than treating the gap as zero.
  if (!metric || !given(metric.required) || !given(metric.applied)) return `Eligible Courses (${optionCount})`;
  const needed = Number(metric.required) - Number(metric.applied);
  // Written as a negation so that NaN from figures that are not numbers also falls back, along
  // with zero and over-applied requirements: 9 required and 12 applied gives -3, which shows the
  // option count.
  if (!(needed > 0)) return `Eligible Courses (${optionCount})`;
  const unit = metric.kind === "credits" ? (needed === 1 ? "credit" : "credits") : needed === 1 ? "class" : "classes";
  return `Eligible Courses (${needed} ${unit} needed)`;
}

/** The options as list rows: ids, their own standing followed by their planned terms, and a wildcard's exceptions. */
export function eligibleRows(options: unknown, requirement: Row, plannedCourseTermMap: Record<string, string[]> = {}): Row[] {
  // Built once and shared by the wildcard rows. Descriptions that are empty or not strings are
  // dropped, so the "Except" line has no blank entries between its commas.
  const exceptions = tree
    .rows(requirement.fulfillment_exceptions)
    .map((exception) => exception.description)
    .filter((description): description is string => typeof description === "string" && description !== "");
  return tree.rows(options).map((option, index) => {
    // Only a strict true marks a wildcard; any other value is treated as a course.
    const wildcard = option.is_wildcard === true;
    const own = tree.rows(option.status_entries) as unknown as StatusEntry[];
    // The option is spread first so that the computed id and standings replace its own.
    // Requirement "r.1/x" gives "r.1/x-0" for its first option, and since the position is part of
    // the id, it changes when the options are reordered. A wildcard gets no planned terms, only
    // its own entries.
    return {
      ...option,
      id: `${text(requirement.id)}-${index}`,
      status_entries: wildcard ? own : [...own, ...FulfillmentStatusServant.buildPlannedEntries(plannedCourseTermMap, option.cat_course_id)],
      ...(wildcard && given(option.description) ? { exceptDescriptions: exceptions } : {}),
    };
  });
}

/** The search a wildcard option opens: "@" for any subject or number. */
export const wildcardCriteria = (option: Row, requirement: Row): Row => ({
  subject: option.subject ?? "@",
  number: option.number ?? "@",
  number_end: option.number_end ?? "",
  with_specs: Array.isArray(option.with_specs) ? option.with_specs : [],
  fulfillment_exceptions: Array.isArray(requirement.fulfillment_exceptions) ? requirement.fulfillment_exceptions : [],
  requirement_id: requirement.id,
  requirement_label: requirement.title,
  description: option.description ?? option.cd,
  is_searchable: true,
});

/**
 * A status not listed here is shown under its raw name.
 */
const STATUS_LABELS: Record<string, string> = { planned: "Planned", applied: "Applied", in_progress: "In Progress" };

/** One line per standing, the term at its start and the status at its end; nothing when none remains. */
export function renderStatusEntries(entries: unknown, { statusFilter, termClass = "" }: { statusFilter?: string; termClass?: string } = {}): TemplateResult | typeof nothing {
  // Without a filter all entries stay; the option list passes "planned", so applied standings are
  // present in its rows but not drawn.
  const kept = tree.rows(entries).filter((entry) => statusFilter === undefined || entry.status === statusFilter);
  if (kept.length === 0) return nothing;
  return html`<ul class="ap3-status-entries">
    ${kept.map(
      (entry) =>
        html`<li class="ap3-status-entry" data-status=${text(entry.status)}>
          <span class="ap3-status-entry-term ${termClass}">${text(entry.term_name)}</span><span class="ap3-status-entry-status">${STATUS_LABELS[text(entry.status)] ?? text(entry.status)}</span>
        </li>`,
    )}
  </ul>`;
}

/** A row's choice, sent to its list as "row-action-ended" with the entry and the row. */
const rowAction =
  (row: Row): MenuSelected =>
  (event) =>
    event.currentTarget?.dispatchEvent(new CustomEvent("row-action-ended", { bubbles: true, composed: true, detail: { value: { value: pickedValue(event) }, entity: row } }));

/** A row menu id from a row id: every character but letters and digits becomes "-". */
export const rowMenuId = (prefix: string, id: string): string => `${prefix}${id.replace(/[^A-Za-z0-9]/g, "-")}`;

const goToDetails = (event: Event, courseId: unknown): void => {
  event.preventDefault();
  // The route is read at the moment of the click, so the link is built from the location then
  // active.
  navigation.location.goto(courseDetailsHref(activeLocation(), courseId));
};

/** An option of a requirement: a course to add to a term or a wildcard to search. */
export const eligibleCourseListRow: Ap3RowTemplate = {
  id: "eligible-course-list-row",
  // The list's context comes first and yields a function for single rows, so the add-to-term
  // entries in context.rowActions are shared by the course rows.
  render: (context) => (row, index) => {
    const option = row as Row;
    const wildcard = option.is_wildcard === true;
    // A wildcard is named by its description, or by its cd when that is null or undefined. An
    // empty description stays empty, because ?? does not skip it.
    const name = wildcard ? text(option.description ?? option.cd) : text(option.cd);
    const subtitle = wildcard ? "" : text(option.title);
    const linked = !wildcard && given(option.cat_course_id);
    // A wildcard offers "View Courses" only when searchable. A course offers the shared term
    // entries only with a cat_course_id, since the add needs that id. An empty array leaves the
    // menu button out.
    const entries: MenuItem[] = wildcard
      ? option.is_searchable === true
        ? [{ value: "viewCourses", title: "View Courses" } as MenuItem]
        : []
      : given(option.cat_course_id)
        ? ((context.rowActions as MenuItem[] | undefined) ?? [])
        : [];
    // Only a wildcard's name goes through the sanitiser, because its description may hold markup.
    // The other values are bound as text, so markup in them appears literally.
    return html`<li kind="no-dot" data-index=${index} class="ap3-eligible-row">
      <div class="ap3-eligible-row-start">
        ${linked
          ? html`<zu-link class="ap3-eligible-name" href="#" @trigger-ended=${(event: Event) => goToDetails(event, option.cat_course_id)}>${name}</zu-link>`
          : html`<span class="ap3-eligible-name">${wildcard ? safeHTML(name) : name}</span>`}
        ${subtitle ? html`<p class="ap3-eligible-subtitle">${subtitle}</p>` : nothing}
        ${Array.isArray(option.exceptDescriptions) && option.exceptDescriptions.length > 0
          ? html`<p class="ap3-eligible-except">Except: ${option.exceptDescriptions.map(text).join(", ")}</p>`
          : nothing}
        ${renderStatusEntries(option.status_entries, { statusFilter: "planned" })}
      </div>
      <div class="ap3-eligible-row-end">
        ${given(option.credits) ? html`<span class="ap3-eligible-credits">${text(option.credits)} cr</span>` : nothing}
        ${entries.length > 0 ? renderRowKebab(rowMenuId("eligible-kebab-", text(option.id)), `${name} plan menu`, entries, rowAction(option)) : nothing}
      </div>
    </li>`;
  },
};

/** A course found by a wildcard search. */
export const wildcardEligibleCourseRow: Ap3RowTemplate = {
  id: "wildcard-eligible-course-row",
  render: (context) => (row, index) => {
    const course = row as Row;
    // Without a cd the name is built from subject and number: "BIO" and "320" with an empty title
    // give "BIO 320 - ".
    const name = given(course.cd) ? `${text(course.cd)} - ${text(course.title)}` : `${text(course.subject)} ${text(course.number)} - ${text(course.title)}`;
    const open = (event: Event) => {
      event.preventDefault();
      // Bubbles and is composed so that it crosses the list's shadow root and reaches the view
      // listening further up. The row itself knows nothing of the drawer.
      event.currentTarget?.dispatchEvent(new CustomEvent(VIEW_COURSE_DETAILS_EVENT, { bubbles: true, composed: true, detail: { courseId: course.id } }));
    };
    const entries = (context.rowActions as MenuItem[] | undefined) ?? [];
    return html`<li kind="no-dot" data-index=${index} class="ap3-eligible-row">
      <div class="ap3-eligible-row-start">
        <zu-link class="ap3-eligible-name" href="#" @trigger-ended=${open}><strong>${name}</strong></zu-link>
        ${renderStatusEntries(course.status_entries, { termClass: "ap3-secondary-text" })}
      </div>
      <div class="ap3-eligible-row-end">
        ${given(course.credits) ? html`<span class="ap3-eligible-credits">${text(course.credits)} cr</span>` : nothing}
        ${entries.length > 0
          ? renderRowKebab(`wildcard-eligible-kebab-${text(course.id)}-${index}`, `${text(course.subject)} ${text(course.number)} plan menu`, entries, rowAction(course))
          : nothing}
      </div>
    </li>`;
  },
};

const termOf = (value: unknown, terms: unknown, availableTerms: unknown): Row | undefined => {
  // A value such as "addToTerm-42" yields the id 42; one without a numeric id yields NaN and so no
  // term.
  const termId = splitMenuValue(value).id;
  // The requirement's terms are searched before the available ones, so on a shared id the first
  // list wins. Looking the term up again means a choice that is no longer offered resolves to
  // undefined.
  return Number.isNaN(termId) ? undefined : [...tree.rows(terms), ...tree.rows(availableTerms)].find((term) => routeIdOf(term.id) === termId);
};

/** Adds a course to a term for a requirement; the notice names the course and the term. */
async function addAuditCourse(courseId: unknown, term: Row, requirementId: unknown, requirementTitle: string, shownName: string): Promise<void> {
  const spId = routeIdOf(activeLocation().parameters?.spId);
  // An id of -1 means the route names no usable plan, so nothing is sent.
  if (spId === -1) return;
  const { addPlannedAuditCourse } = Ap3Operations.studentPlans;
  const action = await Ap3Store.dispatch(addPlannedAuditCourse({ spId, courseId, term, auditRequirementId: requirementId, auditRequirementTitle: requirementTitle }));
  // A dispatched thunk resolves even when its request fails, so the outcome has to be checked
  // here; otherwise a failed add would be announced as a success and trigger a refresh.
  if (!addPlannedAuditCourse.fulfilled.match(action)) return;
  ap3Notification.showSuccessNotification(`${shownName} added to ${text(term.name)}`);
  refreshAfterChange(spId);
}

/**
 * Yields a single entry that holds the terms as a submenu, so the array is never empty even when
 * both term lists are.
 */
const addToTermEntries = (terms: unknown, availableTerms: unknown): MenuItem[] => [
  addToTermMenuItem.list({ heading: "Add to Term", terms: tree.rows(terms), availableTerms: tree.rows(availableTerms), hasSubmenu: true }),
];

/**
 * The choice is nested twice, as detail.value.value, matching what rowAction sends; entity is the
 * row it was made on.
 */
type RowActionEvent = CustomEvent<{ value?: { value?: unknown }; entity?: Row }>;

/** A requirement's fulfilment options, five a page: courses go onto terms, wildcards open their search. */
export class Ap3EligibleCourseList extends StateToComponent({}, LitElement) {
  /**
   * These are objects and arrays set from outside as properties, so no attributes are observed for
   * them. Replacing one triggers a render, while changing it in place does not.
   */
  static override properties = {
    options: { attribute: false },
    requirement: { attribute: false },
    terms: { attribute: false },
    availableTerms: { attribute: false },
    plannedCourseTermMap: { attribute: false },
  };
  options: Row[] = [];
  requirement?: Row | null;
  terms: Row[] = [];
  availableTerms: Row[] = [];
  plannedCourseTermMap: Record<string, string[]> = {};
  // Kept for the element's life: the list holds its page and search in it.
  readonly #type = {
    fields: [
      { name: "course", render_type: "text" },
      { name: "title", render_type: "text" },
    ],
    mutations: { page_size: Ap3Constants.limits.eligible_options_preview_limit, page_index: 0 },
  };

  async onRowAction(event: RowActionEvent): Promise<void> {
    // The event is composed and bubbles, so without this an outer list or view could handle the
    // same choice again.
    event.stopPropagation();
    const value = text(event.detail?.value?.value);
    const row = event.detail?.entity ?? {};
    const requirement = this.requirement ?? {};
    // Has to come before the term lookup, as "viewCourses" names no term and would end there
    // without effect.
    if (value === "viewCourses") return this.openWildcard(row);
    const term = termOf(value, this.terms, this.availableTerms);
    // A course without a catalogue id cannot be planned, and a term that has left both lists is
    // ignored silently.
    if (!term || !given(row.cat_course_id)) return;
    // The notice prefers the title and falls back to the cd when the title is missing or empty.
    await addAuditCourse(row.cat_course_id, term, requirement.id, text(requirement.title), text(row.title) || text(row.cd));
  }

  openWildcard(option: Row): void {
    if (option.is_searchable !== true) return;
    // Stored before navigating, because the results view takes its criteria from the store and not
    // from the route.
    Ap3Store.dispatch(Ap3Operations.wildcardCourses.setWildcardCriteria(wildcardCriteria(option, this.requirement ?? {})));
    navigation.location.goto(degreeAuditHref(routeIdOf(activeLocation().parameters?.spId), "/eligible_courses"));
  }

  override render(): TemplateResult | typeof nothing {
    const requirement = this.requirement;
    if (!requirement) return nothing;
    // Rebuilt on each render, so a change in the planned term map shows up in the rows at once.
    const rows = eligibleRows(this.options, requirement, this.plannedCourseTermMap);
    const settings = {
      subtitle: eligibleCountLabel(requirement, rows.length),
      labels: { global_search: "Search courses" },
      hidden: { global_search: false, pagination_row_size: true, add_row: true, clear_all_limits: true, footer: false },
    };
    return html`<qu-list
      aesthetic="plain"
      fit-height
      mode="item"
      .type=${this.#type}
      .input=${rows}
      .template=${eligibleCourseListRow}
      .rowActions=${addToTermEntries(this.terms, this.availableTerms)}
      .settings=${settings}
      @row-action-ended=${(event: RowActionEvent) => void this.onRowAction(event)}
    ></qu-list>`;
  }
}

/**
 * The keys must match the reactive fields of DrawerFields, which receive them. The report may be
 * null before it is loaded, in which case there are no report courses.
 */
const drawerMapState = (state: Ap3State) => ({
  wildcardCourses: state.wildcardCourses,
  reportCourses: tree.rows((state.degreeAuditFullIntegration.report as Row | null)?.courses),
  plannedCourseTermMap: FulfillmentStatusServant.buildPlannedCourseTermMap(state.studentPlans.studentCourseMap),
  terms: state.terms.upcoming,
  availableTerms: state.terms.unused,
});

/**
 * Declares the mapped fields in a base class so that the store mixin can wrap it; they are
 * internal state, not attributes or public properties.
 */
class DrawerFields extends LitElement {
  static override properties = {
    wildcardCourses: { state: true },
    reportCourses: { state: true },
    plannedCourseTermMap: { state: true },
    terms: { state: true },
    availableTerms: { state: true },
  };
  /**
   * Starts as an empty object, so criteria, results and loading may each be undefined, and the
   * readers below supply defaults.
   */
  wildcardCourses: Partial<Ap3State["wildcardCourses"]> = {};
  reportCourses: Row[] = [];
  plannedCourseTermMap: Record<string, string[]> = {};
  terms: unknown[] = [];
  availableTerms: unknown[] = [];
}

/** The courses a wildcard search found, each to add to a term or open in a course details drawer. */
export class Ap3DegreeAuditDrawerEligibleCourses extends StateToView({ mapState: drawerMapState }, DrawerFields) {
  /**
   * Created on the first details request and owned by this view. It is a child of the body, so
   * removing the view does not remove it by itself.
   */
  #detailsDrawer: HTMLElement | undefined;
  /**
   * Held in a field so that renders pass the same object; a new one each time would hand the list
   * a fresh page_index of 0.
   */
  readonly #type = {
    fields: [
      { name: "subject", render_type: "text" },
      { name: "title", render_type: "text" },
    ],
    mutations: { page_size: 25, page_index: 0 },
  };

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener(VIEW_COURSE_DETAILS_EVENT, this.#onViewDetails);
  }

  override disconnectedCallback(): void {
    this.removeEventListener(VIEW_COURSE_DETAILS_EVENT, this.#onViewDetails);
    // Detached before the drawer is removed, so a late close no longer clears the course details
    // in the store.
    this.#detailsDrawer?.removeEventListener("close-ended", this.#onDrawerClosed);
    this.#detailsDrawer?.remove();
    // Forgetting the drawer lets a view that is attached again create a new one instead of opening
    // a removed element.
    this.#detailsDrawer = undefined;
    super.disconnectedCallback();
  }

  /**
   * An arrow function in a field keeps both "this" and a stable reference, which
   * removeEventListener needs. Closing clears the loaded course but leaves the drawer in place for
   * the next one.
   */
  readonly #onDrawerClosed = (): void => void Ap3Store.dispatch(Ap3Operations.courses.clearCourseDetails());

  readonly #onViewDetails = (event: Event): void => {
    const courseId = (event as CustomEvent<{ courseId?: unknown }>).detail?.courseId;
    // Dispatched for each request, also when the drawer already exists, since the drawer element
    // is not told which course to show.
    void Ap3Store.dispatch(Ap3Operations.courses.getDetails({ course_id: courseId }));
    if (!this.#detailsDrawer) {
      const drawer = document.createElement("zu-drawer");
      drawer.setAttribute("mode", "sub-window");
      drawer.setAttribute("heading", "Course Details");
      drawer.append(document.createElement("ap3-academic_plan-drawer-course-details"));
      drawer.addEventListener("close-ended", this.#onDrawerClosed);
      document.body.append(drawer);
      this.#detailsDrawer = drawer;
    }
    // The call is optional, so an element that does not offer an open method is left as it is.
    (this.#detailsDrawer as HTMLElement & { open?: () => void }).open?.();
  };

  /** The rows: each found course with its applied and in-progress audit entries, then its planned terms. */
  rows(): Row[] {
    // Indexed once so that each result is a lookup by its subject and number key. A report entry
    // for BIO 301 in Spring 2026 thus appears on the result BIO 301, and a result without a match
    // gets an empty list. Here the planned terms are found by the result's id, where the option
    // list uses cat_course_id.
    const audit = FulfillmentStatusServant.buildCourseAuditStatusMap(this.reportCourses);
    return tree.rows(this.wildcardCourses?.results).map((course) => ({
      ...course,
      status_entries: [...(audit.get(FulfillmentStatusServant.courseKey(course.subject, course.number)) ?? []), ...FulfillmentStatusServant.buildPlannedEntries(this.plannedCourseTermMap, course.id)],
    }));
  }

  async onRowAction(event: RowActionEvent): Promise<void> {
    event.stopPropagation();
    const row = event.detail?.entity ?? {};
    const term = termOf(event.detail?.value?.value, this.terms, this.availableTerms);
    if (!term || !given(row.id)) return;
    // The requirement comes from the stored criteria, as this view has no requirement property;
    // without one, an empty id and title are sent.
    const criteria = this.wildcardCourses?.criteria ?? {};
    // Built from subject and number when the title is empty, because a result may come without a
    // cd.
    const name = text(row.title) || `${text(row.subject)} ${text(row.number)}`;
    await addAuditCourse(row.id, term, criteria.requirement_id ?? "", text(criteria.requirement_label), name);
  }

  override render(): TemplateResult {
    const criteria = this.wildcardCourses?.criteria ?? {};
    const label = text(criteria.requirement_label);
    const description = text(criteria.description);
    const exceptions = tree
      .rows(criteria.fulfillment_exceptions)
      .map((exception) => text(exception.description))
      .filter((entry) => entry !== "");
    // The heading belongs to the surrounding drawer, which this view does not render, so it is set
    // as a side effect of each render. When no such drawer is in the document the step is skipped.
    const drawer = document.querySelector<HTMLElement>('zu-drawer[x-view="ap3-degree-audit-drawer-eligible-courses"]');
    drawer?.setAttribute("heading", `Courses for Requirement - ${label}`);
    const settings = {
      subtitle: "Courses",
      labels: { global_search: "Search courses" },
      messages: { state_empty: { title: "No Courses Found", description: "No courses found matching these criteria." } },
      hidden: { pagination_row_size: true, add_row: true, clear_all_limits: true, footer: false },
    };
    // The description is handed over as a plain property with any markup still in it, unlike the
    // option row, which sanitises and renders it. The title and the exceptions block are each left
    // out when empty.
    return html`${description ? html`<zu-title level="3" class="ap3-wildcard-description" .title=${description}></zu-title>` : nothing}
      ${exceptions.length > 0
        ? html`<p class="ap3-wildcard-except">Except</p>
            <ul class="ap3-wildcard-exceptions">
              ${exceptions.map((entry) => html`<li>${entry}</li>`)}
            </ul>`
        : nothing}
      <qu-list
        mode="item"
        aesthetic="plain"
        fit-height
        ?loading=${this.wildcardCourses?.loading === true}
        .type=${this.#type}
        .input=${this.rows()}
        .template=${wildcardEligibleCourseRow}
        .rowActions=${addToTermEntries(this.terms, this.availableTerms)}
        .settings=${settings}
        @row-action-ended=${(event: RowActionEvent) => void this.onRowAction(event)}
      ></qu-list>`;
  }
}
