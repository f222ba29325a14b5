/*
 * Keeps what the student chose on the class schedule screen: view mode, calendar position and term
 * filter, stored under one memory URI.
 */
import { createViewState } from "@tolvek-dql/arch";
import type { LitElement } from "lit";
import type { CalendarFormat } from "../calendar/calendar-filters.js";
import { seededOriginator } from "../state/view-state-store.js";
import type { TermOption } from "./course-section-types.js";

export interface CourseScheduleState {
  viewMode: "list-view" | "schedule-view";
  calendarDate: Date;
  calendarView: CalendarFormat;
  filters: { term: TermOption | null };
}

export const STATE_URI = "memory://view-state--course-sections";
/**
 * A function, so that every call gets its own `filters` object and a current `calendarDate`.
 */
export const initialState = (): CourseScheduleState => ({ viewMode: "list-view", calendarDate: new Date(), calendarView: "timeGridWeek", filters: { term: null } });
export const scheduleState = (host: LitElement) => createViewState(host, seededOriginator(STATE_URI, initialState()), initialState());

