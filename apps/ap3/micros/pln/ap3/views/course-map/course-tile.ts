/*
 * Renders one course of a slot as a tile with a menu, and carries out what is picked there. Data
 * flows down: the tile passes its course, slot, terms and template ids to the menu element, which
 * builds its items from them. A pick is split into an action and an id, and the matching method
 * checks the ids, dispatches a store operation and goes on to notices and reloads only if that was
 * fulfilled. The reloaded data comes back through `Ap3Store`, not through the methods' return
 * values. While a course is being added, its key is locked so that its menu shows as locked.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { Ap3LocServant } from "../../servants/loc-servant.js";
import { activeLocation, type Ap3Location } from "../../servants/location.js";
import { AP3Refresh } from "../../servants/refresh.js";
import { Ap3Operations, Ap3Store, StateToComponent } from "../../store/store.js";
import { BulkAddMixin, MatchesAndPinsMixin } from "../course-map-mixins.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { ap3MenuServant, type MenuItem } from "../menus/menu-servant.js";
import { addToTermMenuItem } from "../menus/plan-menu-items.js";
import { TermMixin, UniqueIDMixin } from "../mixins.js";
import { pageCommands } from "../page-commands.js";
import { courseDisplayTitle } from "../plan/item-menu-model.js";
import { splitMenuValue } from "../plan/menu-value.js";
import { courseDetailsHref } from "../plan/plan-links.js";
import { MISSING_ID_TEXT, refreshAfterChange, refreshPlanDetails, resyncTemplates } from "../plan/refresh-steps.js";
import { lockKey, unlockKey } from "../plan/term-records.js";
import { PlanItemCommentsMixin } from "./plan-item-comments-mixin.js";

type Row = Record<string, unknown>;
/**
 * Turns anything but an array into an empty list, so callers can read `length` and map without
 * checking server data first.
 */
const list = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * Gives an empty object for null, arrays and primitives, so nested reads such as
 * `record(record(x).data).is_pinned` yield undefined instead of throwing.
 */
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const { studentPlans, templates, templateSlots } = Ap3Operations;

const STATUS_LABELS: Record<string, string> = { PIN: "Pinned", MATCH: "Matched", PLACEHOLDER: "Placeholder" };

/** A list of titles, each with the label of its status type. */
export class Ap3StatusList extends StateToComponent({}, LitElement) {
  static override properties = { data: { attribute: false }, statusType: { attribute: false } };
  data: Row[] | undefined = undefined;
  statusType: string | undefined = undefined;

  override render(): TemplateResult | typeof nothing {
    // Both inputs are needed. An empty array still renders an empty `ul`, so the tile checks the
    // length before it creates this element.
    if (!Array.isArray(this.data) || !this.statusType) return nothing;
    // A status type without an entry in the table is shown under its own name.
    const label = STATUS_LABELS[this.statusType] ?? this.statusType;
    return html`<ul class="ap3-status-list">
      ${this.data.map((entry) => html`<li><span>${String(entry.title ?? "")}</span><span class="ap3-status-label" status=${this.statusType!}>${label}</span></li>`)}
    </ul>`;
  }
}

/** One line with a slot's template title. */
export class Ap3TemplateTitle extends StateToComponent({}, LitElement) {
  /**
   * `title` is also a built-in property of HTML elements. Declared here, it becomes a reactive Lit
   * property that does not write the `title` attribute, so the browser adds no tooltip.
   */
  static override properties = { title: { attribute: false } };
  override render(): TemplateResult {
    return html`<span class="ap3-template-title">${this.title}</span>`;
  }
}

/**
 * The inputs shared by the tile and its menu. The defaults are empty objects and arrays, so a
 * render before the properties are set finds no ids and no rows but does not throw.
 */
class CourseFields extends LitElement {
  static override properties = {
    loc: { attribute: false },
    course: { attribute: false },
    templateSlot: { attribute: false },
    templateIds: { attribute: false },
    slotMetaData: { attribute: false },
  };
  loc: Ap3Location = {};
  course: Row = {};
  templateSlot: Row = {};
  templateIds: string[] = [];
  slotMetaData: Row = {};
}

/**
 * The flags, terms and comment helpers that `render` uses but `CourseFields` does not declare come
 * from this chain.
 */
const TileBase = PlanItemCommentsMixin(TermMixin(BulkAddMixin(MatchesAndPinsMixin(StateToComponent({}, CourseFields)))));

/** One course of a slot: its checkbox, details link, template, markers, menu and status line. */
export class Ap3FoldableCourseTile extends TileBase {
  static override properties = { ...TileBase.properties, showCheckbox: { attribute: false } };
  showCheckbox = true;

  override render(): TemplateResult {
    const course = this.course;
    // A slot without an id gives -1 here, the value tested for throughout this code.
    const slotId = routeIdOf(this.templateSlot.id);
    const templateTitle = String(record(this.templateSlot.template).title ?? "");
    const pins = list(course.pins);
    const matches = list(course.matches);
    // At most one status line is shown, and pins win. With the pin flag on but no pins, the
    // matches still get their turn if `showMatched` is set.
    const status =
      this.shouldShowPinnedInformation && pins.length > 0
        ? html`<ap3-status-list .data=${pins} .statusType=${"PIN"}></ap3-status-list>`
        : this.showMatched && matches.length > 0
          ? html`<ap3-status-list .data=${matches} .statusType=${"MATCH"}></ap3-status-list>`
          : nothing;
    // The checkbox value identifies the selection as a string, for example
    // `{"courseId":40,"slotId":7}`; without a slot id it ends in `"slotId":-1`. The bulk selection
    // in the store takes strings of this shape, so key names and order must stay in step with it.
    const value = JSON.stringify({ courseId: course.id, slotId: this.templateSlot.id ?? -1 });
    return html`<div class="ap3-course-tile">
      ${this.showCheckbox
        ? html`<zu-checkbox size="small" group="selected_courses_group" value=${value} aria-label=${`Select ${String(course.title ?? "")}`} @toggle-ended=${() => this.bulkAddSelectionChanged(true)}></zu-checkbox
            ><span class="ap3-course-tile-spacer"></span>`
        : nothing}
      <div class="ap3-course-tile-main">
        <div class="ap3-course-tile-line">
          <zu-link allow-ellipsis href=${courseDetailsHref(this.loc, course.id)}>${`${String(course.cd ?? "")} - ${String(course.title ?? "")}`}</zu-link>
          ${this.renderCommentsMarker()}
          ${course.available_for_planning === false ? html`<ap3-course-not-offered-icon></ap3-course-not-offered-icon>` : nothing}
          <ap3-course-menu-proxy
            .loc=${this.loc}
            .course=${course}
            .templateSlot=${this.templateSlot}
            .terms=${this.terms}
            .availableTerms=${this.availableTerms}
            .templateIds=${this.templateIds}
            .shouldShowPinnedInformation=${this.shouldShowPinnedInformation}
            .slotMetaData=${this.slotMetaData}
            .showComments=${this.showComments}
            .itemCommentsIds=${this.itemCommentsIds}
            data-slot=${String(slotId)}
          ></ap3-course-menu-proxy>
        </div>
        ${templateTitle ? html`<ap3-template-title .title=${templateTitle}></ap3-template-title>` : nothing}
        ${status}
      </div>
    </div>`;
  }
}

/**
 * Differs from the tile's base in two ways: there is no bulk selection, and `UniqueIDMixin`
 * supplies the `uniqueID` that becomes part of the menu's id.
 */
const MenuBase = PlanItemCommentsMixin(TermMixin(MatchesAndPinsMixin(UniqueIDMixin(StateToComponent({}, CourseFields)))));

/** The course's menu: comments, adding it to a term, its details, pinning and unpinning. */
export class Ap3CourseMenuProxy extends MenuBase {
  /**
   * `locked` is internal reactive state: assigning a new map is what renders the menu again as
   * locked or unlocked.
   */
  static override properties = { ...MenuBase.properties, itemId: { attribute: false }, locked: { state: true } };
  itemId: unknown = undefined;
  locked: Record<string, boolean> = {};

  /**
   * Identifies the course within its slot, and within a plan item if there is one. Course 40 in
   * slot 7 gives "40-7", without a slot id "40", and with item 60 "60-40-7". It is the key into
   * `locked` and the first part of the menu's id.
   */
  get courseKey(): string {
    const slotId = routeIdOf(this.templateSlot.id);
    const courseSlot = slotId === -1 ? String(this.course.id ?? "") : `${String(this.course.id ?? "")}-${slotId}`;
    return this.itemId === undefined || this.itemId === null ? courseSlot : `${String(this.itemId)}-${courseSlot}`;
  }

  get #slotName(): string {
    return String(this.templateSlot.name ?? "");
  }

  /**
   * View mode offers comments alone, so a course without a comments entry gets an empty menu
   * there. In other modes the pin entries stay last.
   */
  menuItems(): MenuItem[] {
    const mode = this.loc.parameters?.mode;
    const entries: (MenuItem | null)[] =
      mode === "view"
        ? [this.commentsMenuItem()]
        : [
            this.commentsMenuItem(),
            addToTermMenuItem.list({ heading: "Add Course to Term", terms: this.terms as Row[], availableTerms: this.availableTerms as Row[], hasSubmenu: true }),
            ap3MenuServant.generateMenuItem("courseDetails", "Course Details"),
            ...this.#pinMenus(mode),
          ];
    // The comments entry is null when there is nothing to offer, and must be dropped before the
    // menu is built.
    return entries.filter((entry): entry is MenuItem => entry !== null);
  }

  #pinMenus(mode: unknown): MenuItem[] {
    // Pinning is offered only on a route with neither `mode` nor `planId`. Their presence is
    // tested, not their value, so `mode=edit` hides the pin entries just as `planId=9` does.
    if (!this.shouldShowPinnedInformation || mode !== undefined || this.loc.parameters?.planId !== undefined) return [];
    const pins = list(this.course.pins);
    const options = list(this.course.add_pin_options);
    // Each submenu appears only if it has rows. Child values join action and id, as in
    // `removePin-70`, and `#onSelected` takes them apart again, so the prefix must equal a key of
    // its action table.
    return [
      pins.length > 0
        ? ap3MenuServant.generateMenuWithSubmenu("removePin", `Remove Pin from ${this.#slotName}`, pins.map((pin) => ap3MenuServant.generateMenuItem(`removePin-${String(pin.id)}`, String(pin.title ?? ""))))
        : null,
      options.length > 0
        ? ap3MenuServant.generateMenuWithSubmenu("addPin", `Pin to ${this.#slotName}`, options.map((option) => ap3MenuServant.generateMenuItem(`addPin-${String(option.id)}`, String(option.title ?? ""))))
        : null,
    ].filter((entry): entry is MenuItem => entry !== null);
  }

  override render(): TemplateResult | typeof nothing {
    // A course that was never locked has no entry in the map; comparing with true counts it as
    // unlocked.
    const locked = this.locked[this.courseKey] === true;
    const id = `${this.courseKey}-${this.uniqueID}`;
    return KebabMenuDirective(courseDisplayTitle(this.course), this.menuItems(), this.#onSelected, id, "medium", locked);
  }

  /**
   * An arrow function field, because it is handed over as a bare callback and still needs `this`.
   */
  readonly #onSelected = (event: CustomEvent<{ value?: unknown }>): void => {
    // `addToTerm-3` becomes the action `addToTerm` with the id 3. An entry such as `courseDetails`
    // has no id, and its action does not use one.
    const { action, id } = splitMenuValue(pickedValue(event));
    const actions: Record<string, () => unknown> = {
      addToTerm: () => this.addToTerm(id),
      courseDetails: () => navigation.location.goto(courseDetailsHref(this.loc, this.course.id)),
      viewComments: () => this.openPlanItemComments(courseDisplayTitle(this.course), this.course.comments),
      addPin: () => this.pin(id),
      removePin: () => this.removePin(id),
    };
    // An action that is not in the table does nothing. The returned promise is not awaited, so
    // each action has to report its own outcome.
    void actions[action]?.();
  };

  /**
   * Refetches the slot and its courses, but only while the active location names a slot; elsewhere
   * it returns at once.
   */
  #reloadLargeGroup(): void {
    const slotId = new Ap3LocServant(activeLocation).slotIdByNav;
    if (slotId === -1 || routeIdOf(slotId) < 0) return;
    // The query of the list's own link is reused so that the same page is loaded again: a link
    // ending in `?limit=20&offset=20` passes on exactly that, and one without a query passes an
    // empty string.
    const self = String(record(this.slotMetaData.links).self ?? "");
    const at = self.indexOf("?");
    void Ap3Store.dispatch(templateSlots.fetchSelectedSlotDetails(routeIdOf(this.templateSlot.id)));
    void Ap3Store.dispatch(templateSlots.fetchSelectedSlotCoursesDetails({ slotId: routeIdOf(this.templateSlot.id), queryParam: at < 0 ? "" : self.slice(at) }));
  }

  async addToTerm(termId: number): Promise<void> {
    // Current and future terms are searched before the available ones, so on a duplicate id the
    // first list wins.
    const term = [...(this.terms as Row[]), ...(this.availableTerms as Row[])].find((candidate) => routeIdOf(candidate.id) === termId);
    const spId = routeIdOf(this.loc.parameters?.spId);
    // An unknown term, a missing plan id or a missing course id ends here with a notice, before
    // anything is locked or sent.
    if (!term || spId === -1 || routeIdOf(this.course.id) === -1) return ap3Notification.showErrorNotification(MISSING_ID_TEXT);
    // Taken once before the request. The course or slot property may change while it runs, and
    // reading the key again at the end could then unlock a different entry.
    const key = this.courseKey;
    this.locked = lockKey(this.locked, key);
    try {
      // A slot without an id is sent as null, so the course is added to the term without being
      // tied to a slot.
      const action = await Ap3Store.dispatch(studentPlans.addPlannedCourse({ spId, templateSlotId: routeIdOf(this.templateSlot.id) === -1 ? null : routeIdOf(this.templateSlot.id), course: this.course as { id: unknown }, term }));
      // A refused add stops here with no success notice and no reload; the `finally` block still
      // unlocks the menu.
      if (!studentPlans.addPlannedCourse.fulfilled.match(action)) return;
      const title = String(this.course.title ?? "");
      ap3Notification.showSuccessNotification(`${title} added to ${String(term.name ?? "")}`);
      // This runs alongside the steps below, and a failure is swallowed so that it neither
      // disturbs them nor surfaces as an unhandled rejection.
      pageCommands.removePlaceholderFromTerm().catch(() => undefined);
      // Only a literal true in the reply's `data` counts as pinned; a reply without that field
      // gives no pin notice.
      if (record(record(action.payload).data).is_pinned === true) pageCommands.notifyCoursePinned(title, this.#slotName).catch(() => undefined);
      this.#reloadLargeGroup();
      // With any `mode` in the route the advisor's side is refreshed; without one, the student's
      // course map is fetched again.
      if (this.loc.parameters?.mode !== undefined) new AP3Refresh(Ap3Store).refreshAdvisorRight(spId);
      else void Ap3Store.dispatch(studentPlans.getStudentCourseMap({ spId }));
      if (new Ap3LocServant(activeLocation).isViewingPlanDetails) refreshPlanDetails();
      resyncTemplates(this.templateIds);
      refreshAfterChange(spId);
    } finally {
      // Runs after success, refusal and exceptions alike. The reloads above are started but not
      // awaited, so the menu unlocks before they finish.
      this.locked = unlockKey(this.locked, key);
    }
  }

  /**
   * Pins the course through one of its `add_pin_options`, whose id arrives here as `planItemId`.
   * The template is fetched again before the notice, so the notice follows the reload.
   */
  async pin(planItemId: number): Promise<void> {
    // An id that is not a number is turned away before any request.
    if (Number.isNaN(planItemId)) return ap3Notification.showErrorNotification(MISSING_ID_TEXT);
    const slotId = routeIdOf(this.templateSlot.id);
    const action = await Ap3Store.dispatch(studentPlans.pinCourseToSlot({ templateSlotId: slotId === -1 ? undefined : slotId, pinId: planItemId }));
    if (!studentPlans.pinCourseToSlot.fulfilled.match(action)) return;
    this.#reloadLargeGroup();
    await Ap3Store.dispatch(templates.getTemplate(String(this.#templateId())));
    pageCommands.notifyCoursePinned(String(this.course.title ?? ""), this.#slotName).catch(() => undefined);
  }

  /**
   * Unlike `addToTerm` and `pin`, this method shows a refusal itself: the operation's own message
   * if the payload has one, otherwise the fixed text.
   */
  async removePin(pinId: number): Promise<void> {
    if (Number.isNaN(pinId)) return ap3Notification.showErrorNotification(MISSING_ID_TEXT);
    const action = await Ap3Store.dispatch(studentPlans.removeStudentPlanItemPin({ pinId }));
    if (!studentPlans.removeStudentPlanItemPin.fulfilled.match(action)) return ap3Notification.showErrorNotification(String(action.payload ?? "Unable to remove student plan item pin"));
    this.#reloadLargeGroup();
    // Awaited so that the template has been fetched again when the notice says the pin is gone.
    await Ap3Store.dispatch(templates.getTemplate(String(this.#templateId())));
    ap3Notification.showNotification(`Pin for ${String(this.course.title ?? "")} removed from ${this.#slotName}`);
  }

  /**
   * The slot's template may be a record or a bare id: both `{ id: 2 }` and 2 give 2. Null needs
   * its own check because `typeof null` is "object".
   */
  #templateId(): unknown {
    const template = this.templateSlot.template;
    return typeof template === "object" && template !== null ? (template as Row).id : template;
  }
}
