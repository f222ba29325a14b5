/*
 * Shows the student's due items and loads them again whenever the filter or sort choices change.
 * The choices live in a view state; the chip and filter handlers only store a new state there, and
 * a listener set in the constructor answers each change with a load. With no choices in force the
 * filter options and the items are loaded together, otherwise the items alone with the chosen
 * params. Rendering passes rows, chips and filter forms down to `filter-list`, whose events lead
 * back to the handlers.
 */
import { createOriginator, createViewModel, createViewState, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import "../widgets/filter-list.js";
import type { ListRow } from "../widgets/filter-list.js";
import type { FilterGroup } from "../widgets/filters/filter-state.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { CHECKLIST_SORT_OPTIONS, CHECKLIST_STATUS_OPTIONS, type FilterOption } from "./checklist-categories.js";
import { checklistChips, chosenParams, initialFilterState, withConfirmed, withoutChip, type ChecklistFilterState } from "./checklist-filter-state.js";
import { ChecklistLinkServant, ChecklistSubtitleServant, type FilterKey } from "./checklist-item-servant.js";
import { $checklistFiltersModel, $myItemsModel } from "./my-items-model.js";
import { screenActions } from "./screen-actions.js";

/** The checklist's filter choices for the life of the app. */
const filterOriginator = createOriginator<ChecklistFilterState>("memory://view-state--checklist-items");

export const MODAL_INTRODUCTION =
  'You are currently viewing incomplete items by default. To see your completed items, select "Completed" from the status filter.';
export const DETAILS_TEXT =
  "Below you'll see Checklist items for you to review and complete. Some of these items may come from your school or a staff member. Items with a Due Date will be at the top of the list, sorted by newest first, followed by flagged items, and then items without a due date, which may include items from your school or ones you added yourself.";

/**
 * Gives the bare values of the chosen options. The option with an empty value is dropped, and an
 * absent group yields an empty list.
 */
const values = (options: FilterOption[] = []) => options.map((option) => option.value).filter((value) => value !== "");

/** The student's due items with filter, sort, chips, refresh and the personal to-do action. */
export class ChecklistItemsView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    return { disabled: { type: Boolean } };
  }
  disabled = false;
  viewModel = createViewModel(this, [$appConfigModel, $myItemsModel, $checklistFiltersModel]);
  filterState = createViewState(this, filterOriginator, initialFilterState());
  override viewMessage = { feature: "Checklist", disableEmpty: true };

  constructor() {
    // Has to come before the listener is set: `filterState` is a field, and the fields of a
    // subclass are initialised only when super() returns.
    super();
    // every stored change of the choices (the first recovery included) loads the list again
    this.filterState.listen(() => this.applyFilters());
  }

  override connectedCallback(): void {
    defineKit(defineContent, defineAccordionGroup, defineAccordion, defineItem, defineLabel);
    super.connectedCallback();
  }

  private get __state(): ChecklistFilterState {
    // The defaults lie under the stored choices, so a group that the stored state lacks has its
    // initial value and callers need not test for it. Before anything is stored, the defaults
    // stand alone.
    return { ...initialFilterState(), ...(this.filterState.value() ?? {}) };
  }

  async applyFilters(): Promise<void> {
    const params = chosenParams(this.__state);
    // Handed to `filter-list` as its disabled attribute for as long as the load runs.
    this.disabled = true;
    try {
      // No params at all means that nothing was chosen, which is the case on a first visit if the
      // initial state yields none.
      if (Object.keys(params).length === 0) {
        // one read feeds both, shared with the route's own load while that is on its way
        await Promise.all([$checklistFiltersModel.startup(), $myItemsModel.startupLargerDataLimit()]);
      } else {
        await $myItemsModel.getMyItemsLargerDataLimit({ params });
      }
    } finally {
      // Stands in `finally` so that a failed load does not leave the list disabled.
      this.disabled = false;
    }
  }

  private __onRemoved(evt: CustomEvent<{ id: FilterKey; label: string }>): void {
    // Storing the new state is enough, since the listener then loads the list; calling
    // applyFilters here as well would load it twice.
    this.filterState.assign(withoutChip(this.__state, evt.detail.id, evt.detail.label));
  }

  private __onFiltered(evt: CustomEvent<{ filters: Record<string, unknown> }>): void {
    // An event without filters is treated as an empty set of choices. As with a removed chip, the
    // load follows from the stored change.
    this.filterState.assign(withConfirmed(this.__state, evt.detail.filters ?? {}));
  }

  private __onItemChosen(evt: CustomEvent<{ id: unknown }>): void {
    // Ids are compared strictly, so the row must hand back the very id it was given: 12 and "12"
    // do not match. An item that has left the list since it was drawn is not found, and the click
    // then does nothing.
    const entry = $myItemsModel.$value().items.find((item) => item.id === evt.detail.id);
    if (entry) NavigationStateService.goTo(ChecklistLinkServant.getDetailURL(entry));
  }

  private __filters(state: ChecklistFilterState): FilterGroup[] {
    // The category options come from loaded data, while status and sort options are constants,
    // copied so that `filter-list` gets arrays of its own. The form ids spell the same three names
    // as FilterKey and have to stay in step with it.
    const { category } = $checklistFiltersModel.$value();
    return [
      {
        id: "filter",
        icon: "filter",
        label: "Filter",
        form: [
          { id: "category", label: "Category", placeholder: "Select all categories that apply", options: category, value: values(state.category) },
          { id: "status", label: "Status", placeholder: "Select all statuses that apply", options: [...CHECKLIST_STATUS_OPTIONS], value: values(state.status) },
        ],
      },
      { id: "sort", icon: "shuffle", label: "Sort", form: [{ id: "ordering", label: "Sort", placeholder: "Select how to sort", options: [...CHECKLIST_SORT_OPTIONS], value: values(state.ordering) }] },
    ];
  }

  override _render() {
    const state = this.__state;
    // The subtitle reads end_dt and end_dt_label, so the model's items must already be shaped.
    // Flag and comment marks need an explicit true; a missing field or another truthy value leaves
    // them off.
    const items: ListRow[] = $myItemsModel.$value().items.map((item) => ({
      id: item.id,
      title: item.title ?? "",
      flagged: item.flagged === true,
      subtitle: ChecklistSubtitleServant.getSubtitle(item),
      has_comment: item.has_staff_comment === true,
    }));
    // The create action is offered only while personal_reminders is enabled. It is the single
    // action passed down, which is why the `performed` listener goes to the create screen without
    // looking at an id.
    const actions = $appConfigModel.enabledFeatures.personal_reminders ? [{ id: "todo", label: "Create Personal To-Do" }] : [];
    // A refresh calls applyFilters directly, because the choices stay the same and nothing would
    // reach the state listener.
    return html`<ion-content>
      <view-header title="Checklist" .actions=${screenActions("checklist-list", { items: $myItemsModel.$value().items })}></view-header>
      <ion-accordion-group>
        <ion-accordion value="details"><ion-item slot="header"><ion-label>Details</ion-label></ion-item>
          <p class="ion-padding" slot="content">${DETAILS_TEXT}</p></ion-accordion>
      </ion-accordion-group>
      <filter-list modal-introduction=${MODAL_INTRODUCTION} ?disabled=${this.disabled} .filterState=${{ ...state }} .filters=${this.__filters(state)}
        .chips=${checklistChips(state)} .items=${items} .actions=${actions}
        @removed=${(evt: CustomEvent<{ id: FilterKey; label: string }>) => this.__onRemoved(evt)}
        @filtered=${(evt: CustomEvent<{ filters: Record<string, unknown> }>) => this.__onFiltered(evt)}
        @refreshed=${() => void this.applyFilters()}
        @performed=${() => NavigationStateService.goTo("@uri-my/features/checklist/todo/0/create")}
        @item-chosen=${(evt: CustomEvent<{ id: unknown }>) => this.__onItemChosen(evt)}></filter-list>
    </ion-content>`;
  }
}
makeView("checklist-items-view")(ChecklistItemsView);
