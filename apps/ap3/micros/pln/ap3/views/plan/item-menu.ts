/*
 * Draws the menu of a planned item and carries out what is picked in it. render asks the model for
 * the entries that apply, and the menu reports a pick to #onSelected, which splits its value into
 * an action and an id and calls the matching handler. Moving and removing go to the store and
 * refresh the overview once fulfilled; the other actions navigate. An id of -1 means there is no
 * usable one, and the locked map disables the menu while a change is running.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { escapeHTML } from "@tolvek-bup/bu-sanitize";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import type { Ap3Location } from "../../servants/location.js";
import { Ap3Operations, Ap3Store, confirmAction, StateToComponent } from "../../store/store.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { keepCourseListBackLink } from "./back-link-step.js";
import { alertsHref, itemKindOf, itemMenuEntries, itemNameOf, menuSubtitleOf, plannedItemIdOf, slotCoursesHref } from "./item-menu-model.js";
import { splitMenuValue } from "./menu-value.js";
import { courseDetailsHref, degreeAuditFocusURL, subRouteHref } from "./plan-links.js";
import { MISSING_ID_TEXT, refreshOverview } from "./refresh-steps.js";
import { lockKey, unlockKey } from "./term-records.js";

const { studentPlans, academicPlanAdvisorComments } = Ap3Operations;

class ItemMenuFields extends LitElement {
  static override properties = {
    loc: { attribute: false },
    itemId: { attribute: false },
    termId: { attribute: false },
    planItem: { attribute: false },
    currentTermName: { attribute: false },
    templateIds: { attribute: false },
    studentCourseMap: { attribute: false },
    perspective: { attribute: false },
    role: { attribute: false },
    isViewingStudentCurrentPlan: { attribute: false },
    isEditingDraftPlan: { attribute: false },
    shouldShowCommentsMenuItem: { attribute: false },
    locked: { state: true },
  };
  loc: Ap3Location = {};
  itemId = -1;
  termId = -1;
  planItem: Record<string, unknown> = {};
  currentTermName = "";
  templateIds: string[] = [];
  studentCourseMap: Record<string, unknown>[] = [];
  perspective = "";
  override role = "";
  isViewingStudentCurrentPlan = false;
  isEditingDraftPlan = false;
  shouldShowCommentsMenuItem = false;
  /**
   * Replaced with a new value on each lock and unlock, since Lit redraws on assignment.
   */
  locked: Record<string, boolean> = {};
}

/** The menu of a planned item: its courses or details, alerts, comments, moving it and removing it. */
export class Ap3ListTermItemMenu extends StateToComponent({}, ItemMenuFields) {
  /**
   * Item 40 in term 12 has the key "40-12", so a lock applies to that pair and not to whatever
   * item the element shows next.
   */
  get lockKey(): string {
    return `${this.itemId}-${this.termId}`;
  }

  get #name(): string {
    return itemNameOf(this.planItem);
  }

  /**
   * For a course this is the id of its student_plan_item, for other kinds itemId itself; a course
   * without one gives -1, which the move and the removal refuse.
   */
  get #plannedItemId(): number {
    return plannedItemIdOf(this.planItem, routeIdOf(this.itemId));
  }

  get #spId(): number {
    return routeIdOf(this.loc.parameters?.spId);
  }

  override render(): TemplateResult | typeof nothing {
    const entries = itemMenuEntries({
      item: this.planItem,
      termId: this.termId,
      loc: this.loc,
      studentCourseMap: this.studentCourseMap,
      shouldShowCommentsMenuItem: this.shouldShowCommentsMenuItem,
    });
    return html`${KebabMenuDirective(menuSubtitleOf(this.planItem), entries, this.#onSelected, undefined, "medium", this.locked[this.lockKey] === true)}`;
  }

  /**
   * An arrow function, so that this remains the element when the menu calls it. "addToTerm-4"
   * becomes action "addToTerm" with id 4; "viewAlerts" has no "-", so its id is NaN, which that
   * action does not read.
   */
  readonly #onSelected = (event: CustomEvent<{ value?: unknown }>): void => {
    const { action, id } = splitMenuValue(pickedValue(event));
    const actions: Record<string, () => unknown> = {
      addToTerm: () => this.moveToTerm(id),
      removeFromTerm: () => this.removeFromTerm(),
      courseDetails: () => navigation.location.goto(courseDetailsHref(this.loc, this.itemId)),
      viewAllCourses: () => this.#viewAllCourses(),
      viewAlerts: () => navigation.location.goto(alertsHref(this.loc, this.#plannedItemId, this.isViewingStudentCurrentPlan)),
      openComments: () => this.#openComments(),
    };
    // A value without a handler is ignored, and the promises of the asynchronous actions are not
    // awaited here.
    void actions[action]?.();
  };

  #refresh(): void {
    refreshOverview({ templateIds: this.templateIds, role: this.role, spId: this.#spId });
  }

  async moveToTerm(targetId: number): Promise<void> {
    // Matches the term's id, the number in "addToTerm-<id>", and not student_plan_term. NaN equals
    // nothing, so a value without an id finds no target and ends in the error notice.
    const target = this.studentCourseMap.find((term) => routeIdOf(term.id) === targetId);
    if (!target || this.#plannedItemId === -1 || this.#spId === -1) return ap3Notification.showErrorNotification(MISSING_ID_TEXT);
    // The key is kept because itemId or termId may change during the request; the unlock must
    // reach the same entry that was locked.
    const key = this.lockKey;
    this.locked = lockKey(this.locked, key);
    try {
      const action = await Ap3Store.dispatch(studentPlans.movePlannedItem({ spId: this.#spId, termId: target.id, plannedItemId: this.#plannedItemId }));
      // A refused move also resolves, so the result has to be matched before success is announced
      // and the overview reloaded.
      if (studentPlans.movePlannedItem.fulfilled.match(action)) {
        ap3Notification.showSuccessNotification(`${this.#name} moved from ${this.currentTermName} to ${String(target.name ?? "")}`);
        this.#refresh();
      }
    } finally {
      this.locked = unlockKey(this.locked, key);
    }
  }

  async removeFromTerm(): Promise<void> {
    if (this.#plannedItemId === -1 || this.#spId === -1) return ap3Notification.showErrorNotification(MISSING_ID_TEXT);
    const key = this.lockKey;
    this.locked = lockKey(this.locked, key);
    // The text is shown as markup, hence the escaping here. A rejected prompt becomes undefined
    // and counts as a no.
    const answer = await confirmAction(`Are you sure you want to remove <strong>${escapeHTML(this.#name)}</strong> from ${escapeHTML(this.currentTermName)}?`).catch(() => undefined);
    // Released as soon as the question is answered, so that declining leaves the menu usable; a
    // yes locks it again for the request.
    this.locked = unlockKey(this.locked, key);
    if (answer?.value !== true) return;
    this.locked = lockKey(this.locked, key);
    try {
      const action = await Ap3Store.dispatch(studentPlans.removePlannedItem({ spId: this.#spId, plannedItemId: this.#plannedItemId }));
      if (studentPlans.removePlannedItem.fulfilled.match(action)) {
        ap3Notification.showNotification(`${this.#name} removed from ${this.currentTermName}`);
        this.#refresh();
      }
    } finally {
      this.locked = unlockKey(this.locked, key);
    }
  }

  #viewAllCourses(): void {
    // Runs before goto because it needs the address of the page being left.
    keepCourseListBackLink(this.loc.href);
    const requirement = itemKindOf(this.planItem) === "requirement";
    const details = { slotId: this.planItem.slot_id, termId: this.termId, role: this.role, perspective: this.perspective, isEditingDraftPlan: this.isEditingDraftPlan };
    // A requirement leads to the degree audit focused on its id; a slot leads to its own course
    // list.
    navigation.location.goto(requirement ? degreeAuditFocusURL(this.loc, this.planItem.audit_requirement_id, this.isEditingDraftPlan) : slotCoursesHref(this.loc, details));
  }

  #openComments(): void {
    const id = this.#plannedItemId;
    // Gives the store the title and current comment for the comments page, then navigates without
    // waiting for the dispatch.
    Ap3Store.dispatch(academicPlanAdvisorComments.getAdvisorComments({ id, title: this.#name, type: "plan_item", comment: String(this.planItem.comments ?? "") }));
    navigation.location.goto(subRouteHref(this.loc, `/term/${this.termId}/planned_Item/${id}/comments`));
  }
}
