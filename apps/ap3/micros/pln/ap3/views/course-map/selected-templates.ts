/*
 * Draws the course maps attached to a plan as cards, below a heading menu and the bulk-add
 * controls. `templateViewStates` compares the loaded templates with the ids the plan selects and
 * decides what to draw for each id. `render` then turns each pair into a full card or a loading
 * placeholder. The same selected ids go to the bulk-add controls and to every card, and the
 * fold-all flag comes from the store.
 */
import { html, LitElement, type TemplateResult } from "lit";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";
import { ap3PinningServant } from "../../servants/pinning-servant.js";
import type { PlanRecord } from "../../servants/plan-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { StateToView } from "../../store/store.js";
import { getSelectedPlanTemplateIds } from "../commands.js";
import { BulkAddMixin } from "../course-map-mixins.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { expandSlotsMenuItem } from "../menus/plan-menu-items.js";
import { TermMixin } from "../mixins.js";

type Row = Record<string, unknown>;
/**
 * "current" is loaded and selected, "stale" is loaded but not selected, and "pending" is selected
 * but not loaded.
 */
export type TemplateViewState = "current" | "stale" | "pending";

/** Each template id's view state and the ids to draw, in ascending order. */
export function templateViewStates(loaded: Row[], selectedIds: string[]): [number, TemplateViewState][] {
  // Ids arrive as strings and are compared as numbers; those that `routeIdOf` turns into -1 are
  // dropped.
  const selected = selectedIds.map((id) => routeIdOf(id)).filter((id) => id !== -1);
  // Keyed by id, so a template that was loaded twice still gives one card.
  const states = new Map<number, TemplateViewState>();
  for (const template of loaded) {
    const id = routeIdOf(template.id);
    if (id !== -1) states.set(id, selected.includes(id) ? "current" : "stale");
  }
  // Placeholders appear just when more ids are selected than templates are loaded. With 1 loaded
  // and 2 and 3 selected, the result is 1 stale, 2 pending, 3 pending. With 1 and 2 loaded and 2
  // and 3 selected, the counts are equal, so the result is 1 stale and 2 current, with no entry
  // for 3.
  if (selected.length > loaded.length) for (const id of selected) if (!states.has(id)) states.set(id, "pending");
  // A Map iterates in insertion order, which would put pending ids last. The numeric sort gives a
  // steady order, with 9 before 10.
  return [...states.entries()].sort(([a], [b]) => a - b);
}

/**
 * Each plan link is reduced to an `id`: the template it points to, or the link's own id when
 * `template` is null or undefined.
 */
const mapState = (state: Ap3State) => ({
  loc: state.location,
  templates: state.templates.activeTemplates,
  selectedPlanTemplates: state.studentPlans.templates.map((link) => ({ id: link.template ?? link.id })),
  studentPrimaryPlan: state.studentPlans.myPlan,
  advisorPreference: state.accountPreferences,
  accountIdentity: state.accountIdentity,
  appConfigData: state.appConfigs.appConfigData,
  customTexts: state.customTexts.details,
  terms: state.terms.upcoming,
  availableTerms: state.terms.unused,
  currentAndFutureTerms: state.terms.currentAndFutureTerms,
  userRole: state.accountIdentity.role,
  numberOfSelectedItems: state.bulkAdd.totalNumberOfSelections,
  expandAllSlots: state.planData.isSlotExpanded,
});

/**
 * Holds the fields this list needs itself. `render` also reads `terms`, `availableTerms`,
 * `currentAndFutureTerms`, `accountIdentity` and `advisorPreference`, which come from the mixins
 * wrapped around this class.
 */
class ListFields extends LitElement {
  static override properties = {
    loc: { state: true },
    templates: { state: true },
    selectedPlanTemplates: { state: true },
    studentPrimaryPlan: { state: true },
    appConfigData: { state: true },
    customTexts: { state: true },
    userRole: { state: true },
    numberOfSelectedItems: { state: true },
    expandAllSlots: { state: true },
  };
  loc: Ap3Location = {};
  templates: Row[] = [];
  selectedPlanTemplates: Row[] = [];
  studentPrimaryPlan: PlanRecord = {};
  appConfigData: Row = {};
  customTexts: Row[] = [];
  userRole = "";
  numberOfSelectedItems = 0;
  expandAllSlots = false;
}

/** "Selected Templates": the plan's course maps as cards, with bulk add and one fold-all entry. */
export class Ap3SelectedTemplateList extends StateToView({ mapState }, BulkAddMixin(TermMixin(ListFields))) {
  override render(): TemplateResult {
    const selectedIds = getSelectedPlanTemplateIds(this.selectedPlanTemplates);
    // Depends on the plan and the viewer, not on a template, so it is worked out once and shared
    // by the cards.
    const pinned = ap3PinningServant.shouldShowPinnedInformation(this.studentPrimaryPlan, this.advisorPreference, this.appConfigData as never);
    const onSelected = (event: CustomEvent<{ value?: unknown }>) => {
      // The current fold state is passed along for the toggle; the new one comes back through the
      // store as `expandAllSlots`.
      if (pickedValue(event) === "expandCollapseSlot") expandSlotsMenuItem.toggleExpandSlot(this.expandAllSlots);
    };
    // A stale template keeps its card, marked with a class, while a pending id gets the
    // placeholder. The `!template` check also narrows the type for the card below.
    return html`<ap3-min-grade-point-dialog .customTexts=${this.customTexts}></ap3-min-grade-point-dialog>
      <div class="ap3-selected-templates-heading">
        <zu-title level="2" title="Selected Templates"></zu-title>
        ${KebabMenuDirective("Selected Templates", [expandSlotsMenuItem.list(this.expandAllSlots)], onSelected)}
      </div>
      <ap3-bulk-add-controls
        .loc=${this.loc}
        .userRole=${this.userRole}
        .currentAndFutureTerms=${this.currentAndFutureTerms}
        .numberOfSelectedItems=${this.numberOfSelectedItems}
        .accountIdentity=${this.accountIdentity}
        .advisorPreference=${this.advisorPreference}
        .templateIds=${selectedIds}
      ></ap3-bulk-add-controls>
      ${templateViewStates(this.templates, selectedIds).map(([id, state]) => {
        const template = this.templates.find((candidate) => routeIdOf(candidate.id) === id);
        if (state === "pending" || !template) return html`<div class="ap3-template-pending" data-template-id=${String(id)}>Loading course map…</div>`;
        return html`<ap3-template-details
          class=${state === "stale" ? "ap3-template-stale" : ""}
          .template=${template}
          .loc=${this.loc}
          .isExpanded=${this.expandAllSlots}
          .expandAllSlots=${this.expandAllSlots}
          .templateIds=${selectedIds}
          .terms=${this.terms}
          .availableTerms=${this.availableTerms}
          .showBulkAdd=${this.shouldShowBulkAddControl}
          .shouldShowPinnedInformation=${pinned}
        ></ap3-template-details>`;
      })}`;
  }
}
