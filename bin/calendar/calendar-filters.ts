/*
 * Translates the kept calendar state into what the filter sheet, the chips and the list display,
 * and translates the user's changes back into state. calendarFilters, calendarChips and
 * calendarRows only read the state; stateAfterFilter and stateAfterRemoval return just the changed
 * fields for the caller to merge. A chosen day is stored unpadded, as in "2027-1-20", with a
 * separate title for display.
 */
import dayjs from "dayjs";
import type { Chip, ChoiceOption, FilterGroup } from "../widgets/filters/filter-state.js";
import type { ListRow } from "../widgets/row-markers.js";
import type { CalendarEntry } from "./calendar-entries.js";

export type CalendarFormat = "timeGridDay" | "timeGridThreeDay" | "timeGridWeek";

/** What the calendar screens keep for the life of the app. */
export interface CalendarViewState {
  calendarDate: Date | string;
  calendarView: CalendarFormat;
  feature: ChoiceOption[];
  date?: { value?: string | null; title: string } | undefined;
}

export const FEATURE_OPTIONS: ChoiceOption[] = [
  { title: "Checklist Items", value: "checklist" },
  { title: "Events", value: "events" },
  { title: "Notifications", value: "notifications" },
];

const chosenDay = (state: CalendarViewState) => {
  const value = state.date?.value;
  // Undefined, null and "" all mean that no day is chosen. An unreadable value ends the same way
  // below, so calendarRows then skips its day filter.
  if (!value) return undefined;
  const day = dayjs(value, "YYYY-M-D");
  return day.isValid() ? day : undefined;
};

export function calendarFilters(state: CalendarViewState): FilterGroup[] {
  return [
    {
      id: "filter",
      icon: "filter",
      label: "Filter",
      form: [
        { id: "feature", label: "Feature", placeholder: "Select feature", options: FEATURE_OPTIONS, value: state.feature.map((option) => option.value) },
        { id: "date", label: "Date", placeholder: "Select a Date", type: "date", options: [], value: chosenDay(state)?.format("YYYY-MM-DD") },
      ],
    },
  ];
}

/** The feature chips, then the day chip; shown day first. */
export function calendarChips(state: CalendarViewState): Chip[] {
  const chips: Chip[] = state.feature.map((option) => ({ id: "feature", label: option.title }));
  if (state.date?.value) chips.push({ id: "date", label: state.date.title });
  // Reversing puts the day first and also turns the features round: Events, Notifications and a
  // day come out as day, Notifications, Events. A chip without a label is left out.
  return chips.filter((chip) => chip.label !== "").reverse();
}

const subtitleOf = (entry: CalendarEntry): string =>
  entry.allDay ? `${dayjs(entry.start).format("MMMM D, YYYY")} All-Day` : dayjs(entry.start).format("MMMM D, YYYY h:mm A");

/** The list rows: filtered by feature and day, latest first. */
export function calendarRows(entries: CalendarEntry[], state: CalendarViewState): ListRow[] {
  // An empty set means no restriction, so clearing the feature filter shows entries of every
  // feature.
  const features = new Set(state.feature.map((option) => option.value));
  const day = chosenDay(state);
  // The start is parsed once per entry for sorting. Entries with the same start keep their
  // incoming order through the index: with starts 9:00, 10:00 and 9:00, the second comes first,
  // then the first, then the third.
  return entries
    .filter((entry) => features.size === 0 || features.has(entry.feature))
    .filter((entry) => !day || dayjs(entry.start).isSame(day, "day"))
    .map((entry, index) => ({ entry, index, at: dayjs(entry.start).valueOf() }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ entry }) => ({
      id: String(entry.id),
      title: entry.title,
      subtitle: subtitleOf(entry),
      uri: entry.url,
      is_unread: entry.unread === true,
      is_completed: Boolean(entry.complete),
      flagged: entry.flagged === true,
      has_comment: entry.has_comment === true,
    }));
}

interface FilteredDetail {
  feature?: ChoiceOption[];
  date?: { value?: string | null };
}

/** The state after a confirmed filter sheet. */
export function stateAfterFilter(filters: FilteredDetail): Pick<CalendarViewState, "feature" | "date"> {
  const value = filters.date?.value;
  // "2027-01-20" from the sheet becomes the value "2027-1-20" with the title "Jan 20, 2027".
  const day = value ? dayjs(value) : undefined;
  // Both keys are present in the result, so merging it also clears a filter that was left empty in
  // the sheet.
  return {
    feature: filters.feature ?? [],
    date: day?.isValid() ? { value: day.format("YYYY-M-D"), title: day.format("MMM D, YYYY") } : { value: undefined, title: "" },
  };
}

/** The state after a chip was removed. */
export function stateAfterRemoval(state: CalendarViewState, chip: { id: string; label: string }): Partial<CalendarViewState> {
  if (chip.id === "date") return { date: { title: "", value: "" } };
  // A chip carries its label but not the option's value, so the feature is found by title; two
  // options with the same title would both be removed.
  if (chip.id === "feature") return { feature: state.feature.filter((option) => option.title !== chip.label) };
  // An unknown chip changes nothing when this is merged.
  return {};
}
