/*
 * Draws one term of a student's plan as a card and carries out what its menu offers. The raw term
 * record comes in as a property and is read through termCardRecord, so rendering, menu and removal
 * share the same defaults and the same test for completion. A menu pick goes through #onSelected
 * to the comment editor, the scheduler or removeTerm. Removal locks the menu under the plan term
 * id, asks for confirmation, dispatches to the store and then starts the reloads. The planned
 * slots, requirements and courses are left to child list elements, which receive the plan context
 * from here.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { escapeHTML } from "@tolvek-bup/bu-sanitize";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import type { Ap3Location } from "../../servants/location.js";
import { formatPlannerDate } from "../../servants/planner-date.js";
import { AP3Refresh } from "../../servants/refresh.js";
import { Ap3Operations, Ap3Store, confirmAction, StateToComponent } from "../../store/store.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { ap3MenuServant } from "../menus/menu-servant.js";
import { pageCommands } from "../page-commands.js";
import { schedulerHref, subRouteHref } from "./plan-links.js";
import { MISSING_ID_TEXT } from "./refresh-steps.js";
import { lockKey, termCardRecord, unlockKey, type TermCard } from "./term-records.js";

const { studentPlans, templates, terms, academicPlanAdvisorComments } = Ap3Operations;

/**
 * Holds the reactive fields in a plain LitElement, which StateToComponent then takes as the base
 * class of the card.
 */
class TileFields extends LitElement {
  /**
   * Fields with attribute: false are set as JavaScript properties by the parent template, since
   * objects and arrays don't fit in attributes. The two marked state are internal to the card, and
   * changing them redraws it.
   */
  static override properties = {
    loc: { attribute: false },
    studentCourseMapTerm: { attribute: false },
    role: { attribute: false },
    locked: { state: true },
    templateIds: { attribute: false },
    studentCourseMap: { attribute: false },
    perspective: { attribute: false },
    isViewingStudentCurrentPlan: { attribute: false },
    planId: { attribute: false },
    isEditingDraftPlan: { attribute: false },
    planTitle: { attribute: false },
    showPlaceholderInfo: { state: true },
  };
  loc: Ap3Location = {};
  studentCourseMapTerm: Record<string, unknown> = {};
  override role = "";
  /**
   * Maps a plan term id, as a string, to whether its menu is locked. Assign a new map instead of
   * changing this one: Lit compares by identity and wouldn't redraw after a mutation.
   */
  locked: Record<string, boolean> = {};
  templateIds: string[] = [];
  studentCourseMap: Record<string, unknown>[] = [];
  perspective = "";
  isViewingStudentCurrentPlan = false;
  /**
   * Stays at -1 until the parent supplies a plan; removeTerm refuses to run when the route id
   * comes out as -1.
   */
  planId: unknown = -1;
  isEditingDraftPlan = false;
  planTitle = "";
  showPlaceholderInfo = false;
}

/** A term card of the plan's course map: dates, credits, the planned items and the term menu. */
export class TileStudentPlanTerm extends StateToComponent({}, TileFields) {
  /**
   * Builds the reading anew on each access, so it follows the current record. Code that needs
   * several values takes it once into a local.
   */
  get card(): TermCard {
    return termCardRecord(this.studentCourseMapTerm);
  }

  /**
   * A location without parameters counts as not being in view mode.
   */
  get #viewMode(): boolean {
    return this.loc.parameters?.mode === "view";
  }

  /** An advisor may edit a term's comment outside view mode, on a plan of their own, while the term is open. */
  get shouldShowCommentButton(): boolean {
    return this.role === "advisor" && !this.#viewMode && !this.isViewingStudentCurrentPlan && !this.card.isCompleted;
  }

  /**
   * Read from the raw record because TermCard has no comments field. Null and undefined become an
   * empty string, which hides the comment marker.
   */
  get #comments(): string {
    return String(this.studentCourseMapTerm.comments ?? "");
  }

  /**
   * Each list section appears only when it has entries, so an empty term shows just title, dates
   * and badges. The earned badge tests Number(creditsEarned): 7 shows it, while 0, an empty string
   * or text that isn't a number hides it. Names are bound as properties or text and therefore
   * aren't parsed as markup.
   */
  override render(): TemplateResult {
    const card = this.card;
    // Computed once and passed on to the slot and course lists, so their comment buttons follow
    // the same rule as the card's own marker.
    const editable = this.shouldShowCommentButton;
    return html`<zu-tile class="ap3-term-tile">
      <div class="ap3-term-tile-title">
        <zu-title level="3" .title=${card.name}></zu-title>
        ${editable && this.#comments !== "" ? html`<ap3-comment-icon></ap3-comment-icon>` : nothing}
        ${this.#termMenu(card)}
      </div>
      <div class="ap3-term-tile-subtitle">${card.isCompleted ? "Term completed" : `Starts ${formatPlannerDate(card.termStartDate)}`}</div>
      <div class="ap3-term-tile-badges">
        <zu-badge aesthetic="pill">credits planned: ${String(card.creditsPlanned)}</zu-badge>
        ${Number(card.creditsEarned) ? html`<zu-badge aesthetic="pill">credits earned: ${String(card.creditsEarned)}</zu-badge>` : nothing}
      </div>
      ${card.plannedSlots.length > 0 ? this.#plannedSlots(card, editable) : nothing}
      ${card.plannedRequirements.length > 0
        ? html`<h4 class="ap3-term-tile-heading">Planned Requirements (${card.plannedRequirements.length})</h4>
            <ap3-list-term-planned-requirements
              .loc=${this.loc}
              .plannedRequirements=${card.plannedRequirements}
              .termId=${routeIdOf(card.id)}
              .termName=${card.name}
              .templateIds=${this.templateIds}
              .studentCourseMap=${this.studentCourseMap}
              .perspective=${this.perspective}
              .isViewingStudentCurrentPlan=${this.isViewingStudentCurrentPlan}
              .role=${this.role}
              .isEditingDraftPlan=${this.isEditingDraftPlan}
            ></ap3-list-term-planned-requirements>`
        : nothing}
      ${card.courses.length > 0
        ? html`<h4 class="ap3-term-tile-heading">Courses (${card.courses.length})</h4>
            <ap3-list-term-courses
              .shouldShowCommentsButton=${editable}
              .loc=${this.loc}
              .courses=${card.courses}
              .templateIds=${this.templateIds}
              .termName=${card.name}
              .plannedTermId=${routeIdOf(card.studentPlanTermId)}
              .studentCourseMap=${this.studentCourseMap}
              .perspective=${this.perspective}
              .role=${this.role}
              .isViewingStudentCurrentPlan=${this.isViewingStudentCurrentPlan}
            ></ap3-list-term-courses>`
        : nothing}
      ${!card.isCompleted && card.isSchedulable ? html`<zu-link aesthetic="button" class="hide-print" href=${schedulerHref(card.id)}>View / Edit Schedule</zu-link>` : nothing}
    </zu-tile>`;
  }

  /**
   * Draws the heading, an info button and the slot list. The dialog is in the template only while
   * showPlaceholderInfo is true; its close event must reset the flag, or the next click on the
   * button would change nothing.
   */
  #plannedSlots(card: TermCard, editable: boolean): TemplateResult {
    // Includes the plan term id so that cards on the same page get different element ids, for
    // example placeholder-info-12.
    const infoId = `placeholder-info-${routeIdOf(card.studentPlanTermId)}`;
    return html`<div class="ap3-term-tile-heading-row">
        <h4 class="ap3-term-tile-heading">Planned Placeholders (${card.plannedSlots.length})</h4>
        ${this.isViewingStudentCurrentPlan
          ? nothing
          : html`<zu-button aesthetic="icon" size="small" id=${infoId} aria-label="Show Planned Placeholders" @trigger-ended=${() => (this.showPlaceholderInfo = true)}
              ><zu-icon kind="info_circle" mode="presentation"></zu-icon><zu-hint>Show Planned Placeholders</zu-hint></zu-button
            >`}
      </div>
      ${this.showPlaceholderInfo
        ? html`<zu-dialog heading="Planned Placeholders" aesthetic="prompt" opened @close-ended=${() => (this.showPlaceholderInfo = false)}
            >Select courses to continue with scheduling and registration.</zu-dialog
          >`
        : nothing}
      <ap3-list-term-planned-slots
        .loc=${this.loc}
        .shouldShowCommentsButton=${editable}
        .plannedSlots=${card.plannedSlots}
        .templateIds=${this.templateIds}
        .termId=${routeIdOf(card.id)}
        .termName=${card.name}
        .plannedTermId=${routeIdOf(card.studentPlanTermId)}
        .studentCourseMap=${this.studentCourseMap}
        .perspective=${this.perspective}
        .isViewingStudentCurrentPlan=${this.isViewingStudentCurrentPlan}
        .role=${this.role}
        .isEditingDraftPlan=${this.isEditingDraftPlan}
      ></ap3-list-term-planned-slots>`;
  }

  #termMenu(card: TermCard): TemplateResult | typeof nothing {
    // These conditions hold for every role: a completed term, the student's current plan and view
    // mode get no menu at all, whatever the record says about removal or scheduling.
    if (card.isCompleted || this.isViewingStudentCurrentPlan || this.#viewMode) return nothing;
    // An entry that doesn't apply stays in the array as null. The first argument of each item is
    // the value that #onSelected looks up, so the two must change together.
    const items = [
      card.isRemovable ? ap3MenuServant.generateMenuItem("removeTerm", "Remove Term") : null,
      this.shouldShowCommentButton ? ap3MenuServant.generateMenuItem("openComments", "Add/Edit Comments") : null,
      card.isSchedulable ? ap3MenuServant.generateMenuItem("schedulerLink", "View / Edit Schedule") : null,
    ];
    // Has to be the same string that removeTerm uses as its lock key; otherwise the menu wouldn't
    // see the lock.
    const planTermKey = String(card.studentPlanTermId);
    return KebabMenuDirective(card.name, items, this.#onSelected, undefined, "medium", this.locked[planTermKey] === true);
  }

  /**
   * An arrow function in a field keeps this bound to the card when the menu calls it. The picked
   * value selects an action by key, and the optional call does nothing when no action is found.
   */
  readonly #onSelected = (event: CustomEvent<{ value?: unknown }>): void => {
    const card = this.card;
    const actions: Record<string, () => unknown> = {
      removeTerm: () => this.removeTerm(),
      openComments: () => {
        const id = routeIdOf(card.studentPlanTermId);
        // Dispatched before the navigation, so the store is handed the term's id, name and current
        // comment ahead of the route change.
        Ap3Store.dispatch(academicPlanAdvisorComments.getAdvisorComments({ id, title: card.name, type: "plan_term", comment: this.#comments }));
        navigation.location.goto(subRouteHref(this.loc, `/term/${id}/comments`));
      },
      schedulerLink: () => navigation.location.goto(schedulerHref(card.id)),
    };
    void actions[pickedValue(event)]?.();
  };

  /** Asks first; removes the term and reloads what shows it; the lists of terms reload whatever the answer. */
  async removeTerm(): Promise<void> {
    // Taken before the first await, so the prompt, the request and the notice speak of the same
    // term even if the record is replaced meanwhile.
    const { name, studentPlanTermId } = this.card;
    const planTermId = routeIdOf(studentPlanTermId);
    const planId = routeIdOf(this.planId);
    // Runs before the lock is set, so this early exit leaves nothing to release. A plan term id of
    // 0, the default for a record without one, is refused here.
    if (planTermId <= 0 || planId === -1) return ap3Notification.showErrorNotification(MISSING_ID_TEXT);
    const key = String(studentPlanTermId);
    // Locked before the prompt opens, which keeps the menu locked while the question is pending as
    // well as during the request.
    this.locked = lockKey(this.locked, key);
    try {
      // The prompt text contains strong tags and is treated as markup, so the name and plan title
      // are escaped before they are inserted.
      const text = `Are you sure you want to remove <strong>${escapeHTML(name)}</strong> from <strong>${escapeHTML(this.planTitle)}</strong>? This will also remove any planned courses and placeholders from the term.`;
      // A rejected prompt becomes undefined and counts as a no; only an explicit true goes on. The
      // return below still passes through finally, which unlocks the key, but skips the reloads.
      const answer = await confirmAction(text).catch(() => undefined);
      if (answer?.value !== true) return;
      const action = await Ap3Store.dispatch(studentPlans.removeTermFromPlan({ planId, studentPlanTermId: planTermId }));
      // Success is read from the returned action. When the removal isn't fulfilled, the notice and
      // the plan refresh are skipped, and control continues with the reloads after this block.
      if (studentPlans.removeTermFromPlan.fulfilled.match(action)) {
        ap3Notification.showNotification(`${name} removed from ${this.planTitle}`);
        const refresh = new AP3Refresh(Ap3Store);
        refresh.refreshStudentPlanDetail();
        // Not awaited, and its failure is swallowed, so a problem loading the slot's courses can't
        // disturb the removal.
        pageCommands.loadSelectedSlotCourses().catch(() => undefined);
        refresh.refreshRightPanel(planId);
      }
      void Ap3Store.dispatch(templates.getTemplates(this.templateIds));
      // Only these two reloads are awaited, so the menu stays locked until both lists have been
      // dispatched and answered.
      await Promise.all([Ap3Store.dispatch(terms.browseUsedTerm({ spId: planId })), Ap3Store.dispatch(terms.browseUnusedTerm({ spId: planId }))]);
    } finally {
      // Spreads the map as it is now and not as it was before the awaits, so locks set for other
      // keys in the meantime survive.
      this.locked = unlockKey(this.locked, key);
    }
  }
}
