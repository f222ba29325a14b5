/*
 * Shows the entries of all three sources on a time grid whose format and date live in the
 * calendar's shared view state. That state sets the grid's properties, and the grid's events write
 * the user's moves back into it, so a newly made view can pick up where the last one was.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { joinedEntries } from "./calendar-entries.js";
import type { CalendarFormat } from "./calendar-filters.js";
import { $calendarFederatedQuery } from "./calendar-query.js";
import { calendarViewState } from "./calendar-view-state.js";
import { weekSettings, type NativeFullCalendar } from "./native-full-calendar.js";

const CALENDAR: ViewMessage = { feature: "Calendar" };

/** The calendar's entries on a time grid of one day, three days or a week. */
export class CalendarWeekView extends StatefulViewMixin(LitElement) {
  /**
   * Must come before `viewModel`, which reads it while the fields are being set.
   */
  viewState = calendarViewState(this);
  viewModel = createViewModel(this, [$calendarFederatedQuery, this.viewState]);
  override viewMessage = CALENDAR;
  /**
   * Made once, so the grid gets the same settings object on each render. Format and date go in one
   * update, so the grid never shows a single day at the old date.
   */
  settings = weekSettings((day) => this.viewState.update({ calendarView: "timeGridDay", calendarDate: day }));

  override _render() {
    const state = this.viewState.value();
    // Entries go in without the list's feature and day filters. After a click on an event the date
    // is asked of the grid itself, through `currentTarget`, which is set only while the handler
    // runs.
    return html`<native-full-calendar follow-links="never" style="height: 70vh" .settings=${this.settings}
      .input=${joinedEntries($calendarFederatedQuery.$value())} .calendarView=${state.calendarView} .calendarDate=${state.calendarDate}
      @format-changed=${(evt: CustomEvent<{ value: CalendarFormat }>) => this.viewState.update({ calendarView: evt.detail.value })}
      @date-changed=${(evt: CustomEvent<{ value: Date }>) => this.viewState.update({ calendarDate: evt.detail.value })}
      @event-click-ended=${(evt: Event) =>
        this.viewState.update({ calendarDate: (evt.currentTarget as NativeFullCalendar).getCalendarDate() })}></native-full-calendar>`;
  }
}
makeView("calendar-week-view")(CalendarWeekView);
