import { createViewState, type ViewState } from "@tolvek-dql/arch";
import { seededOriginator } from "../state/view-state-store.js";
import type { ReactiveControllerHost } from "lit";
import type { CalendarViewState } from "./calendar-filters.js";

export const CALENDAR_STATE = "memory://view-state--calendar";

/** The calendar screens' shared state; the first screen made sets its date to that moment. */
export function calendarViewState(host: ReactiveControllerHost): ViewState<CalendarViewState> {
  const initial: CalendarViewState = { calendarDate: new Date(), calendarView: "timeGridWeek", feature: [], date: undefined };
  return createViewState(host, seededOriginator(CALENDAR_STATE, initial), initial);
}
