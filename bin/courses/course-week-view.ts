/*
 * Draws the week grid from two sources the view model watches: the course sections query supplies
 * the events, and the schedule state supplies the view and the date. What the user changes in the
 * calendar element is written back to that state, which feeds the element's properties at the next
 * render.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import type { CalendarFormat } from "../calendar/calendar-filters.js";
import { weekSettings, type NativeFullCalendar } from "../calendar/native-full-calendar.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { $courseSectionsCalendarQuery } from "./course-calendar.js";
import { scheduleState } from "./course-schedule-state.js";

/** The class schedule's week grid. */
export class CourseWeekView extends ScreenViewMixin(LitElement) {
  viewState = scheduleState(this);
  viewModel = createViewModel(this, [$courseSectionsCalendarQuery, this.viewState]);
  /**
   * Sets view and date in one update, so there is no step in between where only one of them has
   * changed.
   */
  settings = weekSettings((day) => this.viewState.update({ calendarView: "timeGridDay", calendarDate: day }));

  override firstUpdated(): void {
    // A failed load is swallowed because rendering does not need a value: without one the grid
    // gets an empty event list.
    void $courseSectionsCalendarQuery.compute().catch(() => undefined);
  }

  override render() {
    const state = this.viewState.value();
    return html`<native-full-calendar follow-links="never" style="height: 70vh" .settings=${this.settings}
      .input=${$courseSectionsCalendarQuery.$value()?.events ?? []} .calendarView=${state.calendarView} .calendarDate=${state.calendarDate}
      @format-changed=${(evt: CustomEvent<{ value: CalendarFormat }>) => this.viewState.update({ calendarView: evt.detail.value })}
      @date-changed=${(evt: CustomEvent<{ value: Date }>) => this.viewState.update({ calendarDate: evt.detail.value })}
      @event-click-ended=${(evt: Event) =>
        this.viewState.update({ calendarDate: (evt.currentTarget as NativeFullCalendar).getCalendarDate() })}></native-full-calendar>`;
  }
}
makeView("course-week-view")(CourseWeekView);

