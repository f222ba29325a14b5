/*
 * Shows the calendar screen with a switch between a filterable list and a time grid. The list
 * takes its entries from the federated query and its filters from the shared view state, and
 * writes filter changes back to that state. The switch's choice lives in the screen element alone,
 * and the grid's module is imported once it is chosen.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import "../widgets/filter-list.js";
import type { Chip } from "../widgets/filters/filter-state.js";
import type { ListRow } from "../widgets/row-markers.js";
import { segmentSwitch } from "../widgets/segment-switch.js";
import { ScreenViewMixin, StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { joinedEntries } from "./calendar-entries.js";
import { calendarChips, calendarFilters, calendarRows, stateAfterFilter, stateAfterRemoval } from "./calendar-filters.js";
import { $eventsModel } from "./calendar-models.js";
import { $calendarFederatedQuery } from "./calendar-query.js";
import { calendarViewState } from "./calendar-view-state.js";

// the list says so itself when there are no entries
const CALENDAR: ViewMessage = { feature: "Calendar", disableEmpty: true };

/** The calendar's entries as a filterable list, latest first. */
export class CalendarListView extends StatefulViewMixin(LitElement) {
  /**
   * Must stay above `viewModel`: class fields are set in order, and the next one reads
   * `this.viewState`.
   */
  viewState = calendarViewState(this);
  // the query loads its sources in the background and never fails itself: the events model shows a failed load
  viewModel = createViewModel(this, [$calendarFederatedQuery, $eventsModel, this.viewState]);
  override viewMessage = CALENDAR;

  override _render() {
    // Read once per render, so that filters, chips and rows all come from the same state.
    const state = this.viewState.value();
    // The spread hands over a new object on each render, which Lit sees as a change even if the
    // state were altered in place. The two updates pass only the fields they change, so removing
    // the day leaves the chosen features alone.
    return html`<filter-list empty-message="You do not have any upcoming events." .filterState=${{ ...state }}
      .filters=${calendarFilters(state)} .chips=${calendarChips(state)}
      .items=${calendarRows(joinedEntries($calendarFederatedQuery.$value()), state)}
      @item-chosen=${(evt: CustomEvent<{ item: ListRow }>) => NavigationStateService.goTo(String(evt.detail.item.uri))}
      @filtered=${(evt: CustomEvent<{ filters: Parameters<typeof stateAfterFilter>[0] }>) => this.viewState.update(stateAfterFilter(evt.detail.filters))}
      @removed=${(evt: CustomEvent<Chip & { label: string }>) => this.viewState.update(stateAfterRemoval(state, evt.detail))}></filter-list>`;
  }
}
makeView("calendar-list-view")(CalendarListView);

/** List View or Calendar View; always opens on the list. */
export class CalendarView extends ScreenViewMixin(LitElement) {
  static override get properties() {
    return { segment: { state: true } };
  }
  segment = "list-view";

  override render() {
    // The import is not awaited. The week view's tag is placed at once and stays empty until its
    // module has defined the element, when the browser upgrades it. Choosing it again does not run
    // the module a second time.
    return html`${segmentSwitch(
        [
          { value: "list-view", label: "List View" },
          { value: "calendar-view", label: "Calendar View" },
        ],
        this.segment,
        (value) => {
          this.segment = value;
          if (value === "calendar-view") void import("./calendar-week-view.js");
        },
      )}
      ${this.segment === "calendar-view" ? html`<calendar-week-view></calendar-week-view>` : html`<calendar-list-view></calendar-list-view>`}`;
  }
}
makeView("calendar-view")(CalendarView);
