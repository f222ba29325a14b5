/*
 * Draws the rows of a template's slots and carries out what a user does on them.
 * `Ap3TemplateSlots` makes one `Ap3TemplateSlot` per record, and that row passes the slot,
 * location and term lists down to its checkbox, fold control, menu, status and details. The row
 * holds the fold state; the control only calls the toggle it was given, and the details are built
 * once they scroll into view. Menu actions go through the store, and after success they start
 * reloads of the views that show the plan, so the rows do not edit the slot records themselves.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from "lit";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { STUDENT_BASE_URL } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import type { Ap3Location } from "../../servants/location.js";
import { AP3Refresh } from "../../servants/refresh.js";
import { Ap3Operations, Ap3Store, StateToComponent } from "../../store/store.js";
import { BulkAddMixin, MatchesAndPinsMixin } from "../course-map-mixins.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { ap3MenuServant, type MenuItem } from "../menus/menu-servant.js";
import { addToTermMenuItem } from "../menus/plan-menu-items.js";
import { TermMixin, UniqueIDMixin } from "../mixins.js";
import { pageCommands } from "../page-commands.js";
import { keepCourseListBackLink } from "../plan/back-link-step.js";
import { splitMenuValue } from "../plan/menu-value.js";
import { MISSING_ID_TEXT, refreshAfterChange, refreshPlanDetails, resyncTemplates } from "../plan/refresh-steps.js";
import { TableRowIntersectionObserverUtilities } from "../table-row-observer.js";
import { ExpandableMixin } from "./expandable-mixin.js";
import { PlanItemCommentsMixin } from "./plan-item-comments-mixin.js";
import { ap3SearchGroupServant } from "./search-group-servant.js";
import { Ap3TemplateSlotServant as Slots } from "./template-slot-servant.js";

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
/**
 * `slot.template` may be an object with a title or a bare id; an id such as 2 reads as an empty
 * record and gives an empty title.
 */
const templateTitleOf = (slot: Row): string => String(record(slot.template).title ?? "");
/**
 * The presence of a `mode` is what counts, not its value: both "edit" and "view" make it an
 * advisor location.
 */
const isAdvisorLocation = (loc: Ap3Location) => loc.parameters?.mode !== undefined && loc.parameters?.mode !== null;
/**
 * Either id is enough; -1 from `routeIdOf` is taken to mean that the route has no such id.
 */
const isPlanDetailsLocation = (loc: Ap3Location) => routeIdOf(loc.parameters?.planId) !== -1 || routeIdOf(loc.parameters?.qpId) !== -1;

/**
 * Holds the inputs shared by the slot elements below; their parents set them as properties, as
 * they are objects and arrays.
 */
class SlotFields extends LitElement {
  static override properties = { loc: { attribute: false }, templateSlot: { attribute: false }, templateIds: { attribute: false } };
  loc: Ap3Location = {};
  templateSlot: Row = {};
  templateIds: string[] = [];
}
const SlotElement = StateToComponent({}, SlotFields);

/** The fold icon of a slot: a chevron turned while unfolded, or a dash for a slot that cannot unfold. */
export const TemplateSlotIcon = {
  // The direction changes only if the slot can also unfold, because "fold all" may set `expanded`
  // on a row that has nothing to show.
  renderSlotIcon(slot: Row, expanded: boolean): TemplateResult {
    const canExpand = Slots.canTemplateSlotExpand(slot);
    return html`<zu-icon class="ap3-slot-icon" theme="gray" mode="presentation" kind=${canExpand ? "chevron_right" : "dash"} direction=${expanded && canExpand ? "right" : "top"}></zu-icon>`;
  },
};

/** Renders its content once a quarter of it has come into the workflow layout. */
export class Ap3LazyLoad extends StateToComponent({}, LitElement) {
  /**
   * `showContent` is internal state: setting it schedules the render that brings the content in.
   */
  static override properties = { renderer: { attribute: false }, showContent: { state: true } };
  renderer: () => unknown = () => nothing;
  showContent = false;
  #observer: IntersectionObserver | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // The observer is created on each connection because disconnecting the element ends the
    // earlier one.
    this.#observer = TableRowIntersectionObserverUtilities.createObserver(this, (entries) => {
      // One callback may carry several entries, so a single intersecting one is enough.
      if (!entries.some((entry) => entry.isIntersecting)) return;
      // This goes one way: once shown, the content stays, also after scrolling away or moving the
      // element in the DOM. The observer has then nothing left to report and is stopped.
      this.showContent = true;
      this.#observer?.disconnect();
    });
  }

  override disconnectedCallback(): void {
    this.#observer?.disconnect();
    super.disconnectedCallback();
  }

  override render(): unknown {
    return this.showContent ? this.renderer() : nothing;
  }
}

/** The "Minimum Grade" dialog of a page's slot details, from the institution's texts. */
export class Ap3MinGradePointDialog extends StateToComponent({}, LitElement) {
  static override properties = { customTexts: { attribute: false } };
  customTexts: Row[] = [];

  /**
   * Looks the text up by its `nk` key. A missing entry, an empty text or one that is not a string
   * shows "N/A", and a list that is not an array is read as empty; a found text goes through
   * `safeHTML`.
   */
  #text(nk: string): unknown {
    const text = (Array.isArray(this.customTexts) ? this.customTexts : []).find((entry) => entry.nk === nk)?.text;
    return typeof text === "string" && text !== "" ? safeHTML(text) : "N/A";
  }

  override render(): TemplateResult {
    return html`<zu-dialog id="min-grade-dialog" heading="Minimum Grade">
      <div class="ap3-rich-text">${this.#text("AP3_MIN_GRADE_POINT_DESC")}</div>
      <strong>Grade Explanation</strong>
      <div class="ap3-rich-text">${this.#text("AP3_MIN_GRADE_POINT_MAP")}</div>
    </zu-dialog>`;
  }
}

/** A slot row's bulk-add checkbox. */
const SelectBase = BulkAddMixin(SlotElement);
export class Ap3SelectTemplateSlot extends SelectBase {
  static override properties = { ...SelectBase.properties, showCheckbox: { attribute: false } };
  showCheckbox = true;

  override render(): TemplateResult | typeof nothing {
    if (!this.showCheckbox) return nothing;
    // The checkbox carries its slot as JSON, `{"slotId":7}` for slot 7, so code that collects the
    // group's values can tell which slots are selected.
    const value = JSON.stringify({ slotId: this.templateSlot.id });
    return html`<zu-checkbox size="small" group="selected_slots_group" value=${value} aria-label=${`Select ${String(this.templateSlot.name ?? "")}`} @toggle-ended=${() => this.bulkAddSelectionChanged(false)}></zu-checkbox>`;
  }
}

/** The one-line summary of a slot: its name, template title and number of course options. */
export class Ap3TemplateSlotSnapshot extends SlotElement {
  /**
   * Reflected to the `expanded` attribute, so that selectors can see the fold state of the
   * summary.
   */
  static override properties = { ...SlotElement.properties, isExpanded: { type: Boolean, reflect: true, attribute: "expanded" } };
  isExpanded = false;

  /**
   * The template title and the options text are each left out when empty, so a slot with a total
   * of 0 and a bare template id shows its name alone.
   */
  override render(): TemplateResult {
    const title = templateTitleOf(this.templateSlot);
    const options = Slots.courseOptionsText(this.templateSlot);
    return html`<div class="ap3-slot-name">${String(this.templateSlot.name ?? "")}</div>
      <div class="ap3-slot-summary">${title ? html`<ap3-template-title .title=${title}></ap3-template-title>` : nothing}${options ? html`<span class="ap3-slot-options">${options}</span>` : nothing}</div>`;
  }
}

/** A slot row's fold control: the icon and the summary; it answers only when the slot can unfold. */
export class Ap3FoldableTemplateSlot extends SlotElement {
  static override properties = { ...SlotElement.properties, isExpanded: { attribute: false }, canExpand: { attribute: false }, toggleExpanded: { attribute: false } };
  isExpanded = false;
  canExpand = false;
  toggleExpanded: () => void = () => undefined;

  /**
   * The listeners sit on the element itself because the row gives its role, tab stop and ARIA
   * state to this host, not to an inner button.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener("click", this.#toggle);
    this.addEventListener("keydown", this.#key);
  }

  /**
   * Removal works only with the same function objects that were added, which is why both handlers
   * are fields and not closures made on connection.
   */
  override disconnectedCallback(): void {
    this.removeEventListener("click", this.#toggle);
    this.removeEventListener("keydown", this.#key);
    super.disconnectedCallback();
  }

  /**
   * The click listener stays attached on rows that cannot unfold, so the check has to happen at
   * the time of the click.
   */
  readonly #toggle = (): void => {
    if (this.canExpand) this.toggleExpanded();
  };

  /**
   * On a row that cannot unfold the key is left alone, without `preventDefault`, so the browser's
   * own handling still applies.
   */
  readonly #key = (event: KeyboardEvent): void => {
    if (!this.canExpand || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    this.toggleExpanded();
  };

  protected override willUpdate(changed: PropertyValues<this>): void {
    // `hasUpdated` is false before the first render, so a label is set even if neither property
    // was given. Later the label is renewed only when one of its two sources changes.
    if (changed.has("canExpand") || changed.has("templateSlot") || !this.hasUpdated) {
      const name = String(this.templateSlot.name ?? "");
      this.setAttribute("aria-label", this.canExpand ? `Explore Courses for ${name}` : name);
    }
  }

  override render(): TemplateResult {
    return html`${TemplateSlotIcon.renderSlotIcon(this.templateSlot, this.isExpanded)}<ap3-template-slot-snapshot .templateSlot=${this.templateSlot} .isExpanded=${this.isExpanded}></ap3-template-slot-snapshot>`;
  }
}

/** The single status line of a slot row. */
export class Ap3TemplateSlotHighStatus extends MatchesAndPinsMixin(SlotElement) {
  /**
   * The status word is also put on the span as an attribute, next to the readable text from
   * `statusText`.
   */
  override render(): TemplateResult | typeof nothing {
    const status = Slots.statusOf(this.templateSlot, { showMatched: this.showMatched, shouldShowPinnedInformation: this.shouldShowPinnedInformation });
    if (status === "NO_STATUS") return nothing;
    return html`<span class="ap3-slot-status" status=${status}>${Slots.statusText(this.templateSlot, status)}</span>`;
  }
}

const SlotMenuBase = PlanItemCommentsMixin(TermMixin(UniqueIDMixin(SlotElement)));

/** A slot row's menu: comments, marking as met or unmet, and adding the slot as a placeholder. */
export class Ap3TemplateSlotMenu extends SlotMenuBase {
  /**
   * `locked` is true while a placeholder is being added; as state it redraws the menu button when
   * it changes.
   */
  static override properties = { ...SlotMenuBase.properties, showMarkAsMetMenu: { attribute: false }, disableUnmarkAsMet: { attribute: false }, locked: { state: true } };
  showMarkAsMetMenu = false;
  disableUnmarkAsMet = false;
  locked = false;

  get #name(): string {
    return String(this.templateSlot.name ?? "");
  }

  menuItems(): MenuItem[] {
    const view = this.loc.parameters?.mode === "view";
    const slot = this.templateSlot;
    const planDetails = isPlanDetailsLocation(this.loc);
    // Marking as met needs all of these: the caller offers it, the slot has no pins, it is not met
    // yet, and the page is not an advisor's plan details. A student's plan details pass and get
    // the longer title, which names the template.
    const markMet = this.showMarkAsMetMenu && !(isAdvisorLocation(this.loc) && planDetails) && !Slots.hasPins(slot) && !Slots.isMarkedAsMet(slot);
    // View mode keeps only the comments entry. Entries that do not apply are null at this point,
    // which keeps the order of the rest fixed.
    const entries = view
      ? [this.commentsMenuItem()]
      : [
          this.commentsMenuItem(),
          markMet ? ap3MenuServant.generateMenuItem("markMet", planDetails ? "Mark As Met on My Template" : "Mark As Met") : null,
          !this.disableUnmarkAsMet && Slots.isMarkedAsMet(slot) ? ap3MenuServant.generateMenuItem("markUnmet", "Mark As Unmet") : null,
          addToTermMenuItem.list({ heading: "Add Placeholder to Term", terms: this.terms as Row[], availableTerms: this.availableTerms as Row[], hasSubmenu: true }),
        ];
    // Drops the null entries; the list may end up empty.
    return entries.filter((entry): entry is MenuItem => entry !== null);
  }

  override render(): TemplateResult | typeof nothing {
    if (this.loc.parameters?.mode === "view" && !this.showComments) return nothing;
    // One slot can be drawn in several places on a page, so `uniqueID` is added to keep the button
    // ids apart.
    return KebabMenuDirective(this.#name, this.menuItems(), this.#onSelected, `slot-${routeIdOf(this.templateSlot.id)}-add-btn-${this.uniqueID}`, "medium", this.locked);
  }

  readonly #onSelected = (event: CustomEvent<{ value?: unknown }>): void => {
    // A picked value holds an action and, for a term entry, an id, so "add to term" needs only one
    // handler for all terms.
    const { action, id } = splitMenuValue(pickedValue(event));
    const slotId = this.templateSlot.id;
    // The handlers are functions so that only the picked one runs. An action that is not listed
    // here does nothing.
    const actions: Record<string, () => unknown> = {
      viewComments: () => this.openPlanItemComments(this.#name, this.templateSlot.comments),
      markUnmet: () => pageCommands.markSlotAsUnmet(slotId, this.#name).catch(() => undefined),
      markMet: () => this.markAsMet(),
      addToTerm: () => this.addPlaceholder(id),
    };
    void actions[action]?.();
  };

  /** Marks the slot as met on the shown plan, then reloads what shows it. */
  async markAsMet(): Promise<void> {
    const slotId = routeIdOf(this.templateSlot.id);
    // Without a usable slot id no request is sent.
    if (slotId === -1) return ap3Notification.showErrorNotification(MISSING_ID_TEXT);
    const action = await Ap3Store.dispatch(Ap3Operations.studentPlans.markAsMet({ slotId }));
    // Anything but a fulfilled result stops here, before the reloads and the success notice. The
    // notice shows the payload of the action if there is one, else the fixed text.
    if (!Ap3Operations.studentPlans.markAsMet.fulfilled.match(action)) return ap3Notification.showErrorNotification(String(action.payload ?? "Unable to mark course as met"));
    resyncTemplates(this.templateIds);
    // Each reload depends on where the menu is shown: plan details only if a plan is open, and the
    // right panel only for an advisor. On a student's template page just the templates are synced.
    if (isPlanDetailsLocation(this.loc)) refreshPlanDetails();
    if (isAdvisorLocation(this.loc)) new AP3Refresh(Ap3Store).refreshRightPanel(this.loc.parameters?.spId);
    ap3Notification.showSuccessNotification(`${this.#name} marked as met.`);
  }

  /** Adds the slot as a placeholder to a term of either list; a term of neither sends nothing. */
  async addPlaceholder(termId: number): Promise<void> {
    const spId = routeIdOf(this.loc.parameters?.spId);
    // Both lists are searched because the menu offers terms from both. The whole term record is
    // passed to the store operation, and its name is used for the notice.
    const term = [...(this.terms as Row[]), ...(this.availableTerms as Row[])].find((candidate) => routeIdOf(candidate.id) === termId);
    const slotId = routeIdOf(this.templateSlot.id);
    // These checks come before the lock, so returning here leaves the menu usable.
    if (!term || spId === -1 || slotId === -1) return ap3Notification.showErrorNotification(MISSING_ID_TEXT);
    // Set before the first `await`, so the menu is locked as soon as a term is picked; `finally`
    // lifts it on success, on an early return and on a throw alike.
    this.locked = true;
    try {
      const action = await Ap3Store.dispatch(Ap3Operations.studentPlans.addPlannedSlotToPlan({ spId, templateSlotId: slotId, term }));
      if (!Ap3Operations.studentPlans.addPlannedSlotToPlan.fulfilled.match(action)) return;
      ap3Notification.showSuccessNotification(`${this.#name} added to ${String(term.name ?? "")}`);
      // `record` turns a missing payload or missing `data` into an empty record, so the pin check
      // below just fails.
      const data = record(record(action.payload).data);
      // The answer can say that the new item is pinned to a course, and this reports the course's
      // title along with the slot's name. A rejection is ignored, so it does not disturb the
      // reloads that follow.
      if (data.is_pinned === true) pageCommands.notifyCoursePinned(String(record(data.course_data).title ?? ""), this.#name).catch(() => undefined);
      // The reloads run only after a successful add and are not awaited, so the menu unlocks
      // without waiting for them.
      new AP3Refresh(Ap3Store).refreshRightPanel(spId);
      if (isPlanDetailsLocation(this.loc)) refreshPlanDetails();
      resyncTemplates(this.templateIds);
      refreshAfterChange(spId);
    } finally {
      this.locked = false;
    }
  }
}

const DetailsBase = BulkAddMixin(TermMixin(MatchesAndPinsMixin(SlotElement)));

/** The unfolded part of a slot row, built once it is seen: description, minimum grade, placeholders, courses and links. */
export class Ap3TemplateSlotAdditionalDetails extends DetailsBase {
  static override properties = { ...DetailsBase.properties, isExpanded: { attribute: false } };
  isExpanded = false;

  override render(): TemplateResult | typeof nothing {
    // Folding removes the lazy loader too, so the next unfolding makes a new one that again waits
    // to be seen.
    if (!this.isExpanded) return nothing;
    // A new arrow function on each render makes `renderer` a changed property, so content already
    // shown is drawn again with the current slot and terms. A cached function would leave the
    // shown details as they were.
    return html`<ap3-lazy-load .renderer=${() => this.#details()}></ap3-lazy-load>`;
  }

  /**
   * The info button refers to its dialog by the id `min-grade-dialog`, the one that
   * `Ap3MinGradePointDialog` renders, so that dialog has to be on the page for the button to have
   * a target.
   */
  #details(): TemplateResult {
    const slot = this.templateSlot;
    const name = String(slot.name ?? "");
    const spId = routeIdOf(this.loc.parameters?.spId);
    const slotId = routeIdOf(slot.id);
    // This is the slot's full count, which may exceed the courses listed in the record. The "View
    // all" link needs more than 10: a total of 10 shows none, 11 shows "View all (11)".
    const total = Slots.totalCourseCount(slot);
    const advisor = isAdvisorLocation(this.loc);
    // An advisor's link extends the current address, so "#/t" and slot 7 give
    // "#/t/plan/slot/7/courses". A student's link is built from the base URL and `spId` instead,
    // whatever page the row is on.
    const allCourses = advisor ? `${String(this.loc.href ?? "")}/plan/slot/${slotId}/courses` : `${STUDENT_BASE_URL}/academic_plan/${spId}/plan/slot/${slotId}/courses`;
    return html`<div class="ap3-slot-details">
        ${Slots.isTemplateSlotDescriptionEmpty(slot) ? nothing : html`<zu-reveal disallow-scrolling class="ap3-rich-text">${safeHTML(slot.desc)}</zu-reveal>`}
        ${Slots.hasMinGradepoint(slot)
          ? html`<div class="ap3-slot-min-grade">
              Minimum Grade Point Requirement: ${String(Slots.getMinGradepoint(slot))}
              <zu-button aesthetic="ghost" bind="#min-grade-dialog:open" aria-label="Minimum Grade"><zu-icon kind="info_circle" mode="presentation"></zu-icon></zu-button>
            </div>`
          : nothing}
        ${Slots.hasPlaceholderMatches(slot) ? html`<ap3-status-list .data=${Slots.getPlaceholderMatches(slot)} .statusType=${"PLACEHOLDER"}></ap3-status-list>` : nothing}
      </div>
      ${Slots.getCourses(slot).map(
        (course) => html`<ap3-foldable-course-tile
          .loc=${this.loc}
          .course=${course}
          .templateSlot=${slot}
          .showCheckbox=${this.showBulkAdd}
          .terms=${this.terms}
          .availableTerms=${this.availableTerms}
          .templateIds=${this.templateIds}
          .shouldShowPinnedInformation=${this.shouldShowPinnedInformation}
          .showMatched=${this.showMatched}
        ></ap3-foldable-course-tile>`,
      )}
      ${total > 10 ? html`<zu-link href=${allCourses} @trigger-ended=${() => keepCourseListBackLink(this.loc.href)}>View all (${total}) courses for ${name}</zu-link>` : nothing}
      ${slot.show_search === true ? ap3SearchGroupServant.getSearchLink(name) : nothing}`;
  }
}

const RowBase = BulkAddMixin(ExpandableMixin(PlanItemCommentsMixin(TermMixin(MatchesAndPinsMixin(SlotElement)))));

/** One slot row: checkbox, fold control, comments marker, menu, status, and its unfolded details. */
export class Ap3TemplateSlot extends RowBase {
  /**
   * `canExpand` is derived from the slot and kept as internal state; parents do not pass it in.
   */
  static override properties = { ...RowBase.properties, showMarkAsMetMenu: { attribute: false }, disableUnmarkAsMet: { attribute: false }, canExpand: { state: true } };
  showMarkAsMetMenu = false;
  disableUnmarkAsMet = false;
  canExpand = false;

  get rowId(): string {
    return `template-slot-${routeIdOf(this.templateSlot.id)}`;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // Worked out before the render so that the fold control gets the right value in the same pass.
    // It is renewed only when the property receives another object, so a slot record should be
    // replaced and not edited in place.
    if (changed.has("templateSlot")) this.canExpand = Slots.canTemplateSlotExpand(this.templateSlot);
    this.id = this.rowId;
    // Must match the id that `render` gives to the details element, as the fold control names its
    // region by it.
    this.controlledElIds = [`${this.rowId}-additional-details`];
  }

  /**
   * The class goes on the host after each render. `canExpand` is checked as well, because
   * `expandAllSlots` sets `isExpanded` also on rows with nothing to unfold.
   */
  protected override updated(): void {
    this.classList.toggle("ap3-slot-highlighted", this.canExpand && this.isExpanded);
  }

  /**
   * A row that cannot unfold gives its control no button role, a tab index of -1 and
   * `aria-expanded` "false", so keyboard users skip it. The details element is present in both
   * cases and decides for itself whether to draw.
   */
  override render(): TemplateResult {
    const slot = this.templateSlot;
    const fold = this.foldControlAttributes(this.isExpanded);
    return html`<div class="ap3-slot-row">
        <div class="ap3-slot-left">
          <ap3-select-template-slot .templateSlot=${slot} .showCheckbox=${this.showBulkAdd}></ap3-select-template-slot>
          <ap3-foldable-template-slot
            id=${this.canExpand ? `${this.rowId}-expand-control` : ""}
            role=${this.canExpand ? "button" : "presentation"}
            tabindex=${this.canExpand ? "0" : "-1"}
            aria-expanded=${this.canExpand ? fold.expanded : "false"}
            aria-controls=${fold.controls}
            .templateSlot=${slot}
            .isExpanded=${this.isExpanded}
            .canExpand=${this.canExpand}
            .toggleExpanded=${this.toggleExpanded}
          ></ap3-foldable-template-slot>
        </div>
        <div class="ap3-slot-right">
          <div class="ap3-slot-actions">
            ${this.renderCommentsMarker()}
            <ap3-template-slot-menu
              .templateSlot=${slot}
              .templateIds=${this.templateIds}
              .loc=${this.loc}
              .terms=${this.terms}
              .availableTerms=${this.availableTerms}
              .currentAndFutureTerms=${this.currentAndFutureTerms}
              .itemCommentsIds=${this.itemCommentsIds}
              .showComments=${this.showComments}
              .showMarkAsMetMenu=${this.showMarkAsMetMenu}
              .disableUnmarkAsMet=${this.disableUnmarkAsMet}
            ></ap3-template-slot-menu>
          </div>
          <ap3-template-slot-high-status .templateSlot=${slot} .shouldShowPinnedInformation=${this.shouldShowPinnedInformation} .showMatched=${this.showMatched}></ap3-template-slot-high-status>
        </div>
      </div>
      <ap3-template-slot-additional-details
        id=${`${this.rowId}-additional-details`}
        .isExpanded=${this.isExpanded}
        .templateSlot=${slot}
        .loc=${this.loc}
        .showBulkAdd=${this.showBulkAdd}
        .terms=${this.terms}
        .availableTerms=${this.availableTerms}
        .templateIds=${this.templateIds}
        .shouldShowPinnedInformation=${this.shouldShowPinnedInformation}
        .showMatched=${this.showMatched}
      ></ap3-template-slot-additional-details>`;
  }
}

/** The slot rows of a template, each offering the mark-as-met items. */
const SlotsBase = TermMixin(MatchesAndPinsMixin(StateToComponent({}, SlotFields)));
export class Ap3TemplateSlots extends SlotsBase {
  static override properties = {
    ...SlotsBase.properties,
    templateSlots: { attribute: false },
    expandAllSlots: { attribute: false },
    showBulkAdd: { attribute: false },
  };
  templateSlots: Row[] = [];
  expandAllSlots = false;
  /**
   * Rows show the bulk-add checkbox unless the parent turns it off.
   */
  showBulkAdd = true;

  /**
   * A value that is not an array gives no rows. Lit sets a bound property again only when the
   * bound value changes, so a row that the user folded or unfolded keeps its state through other
   * renders, until `expandAllSlots` itself changes.
   */
  override render(): TemplateResult {
    return html`${(Array.isArray(this.templateSlots) ? this.templateSlots : []).map(
      (slot) => html`<ap3-template-slot
        .templateSlot=${slot}
        .loc=${this.loc}
        .templateIds=${this.templateIds}
        .terms=${this.terms}
        .availableTerms=${this.availableTerms}
        .currentAndFutureTerms=${this.currentAndFutureTerms}
        .showBulkAdd=${this.showBulkAdd}
        .isExpanded=${this.expandAllSlots}
        .shouldShowPinnedInformation=${this.shouldShowPinnedInformation}
        .showMatched=${this.showMatched}
        .showMarkAsMetMenu=${true}
        .disableUnmarkAsMet=${false}
      ></ap3-template-slot>`,
    )}`;
  }
}
