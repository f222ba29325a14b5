/*
 * Turns the server's calendar items into rows ready for the event lists. processResponse unwraps
 * the answer and passes each item through shapeEvent, which adds the date line, location and
 * detail link, then a status with its colour: attendance for past events, the RSVP answer for
 * upcoming ones. Upcoming events also get an icon when they are cancelled or full. The input items
 * are not changed, as each result is a new object.
 */
import dayjs from "dayjs";

export const STATUS_COLORS = { POSITIVE: "green", NEGATIVE: "orange", NEUTRAL: "teal" } as const;
export const RSVP_ANSWERS = { YES: "yes", NO: "no" } as const;
const MICRO_URI_CALENDAR = "@uri-my/features";

/** A calendar item as the institution's server sends it. */
export interface CalendarItem {
  id?: number | string;
  title?: string;
  start?: string;
  end?: string;
  allDay?: boolean;
  category?: string;
  rsvp_status?: string;
  is_cancelled?: boolean;
  is_full?: boolean;
  /**
   * Has three states: true, false, and absent when attendance is unknown.
   */
  attended?: boolean;
  location?: { name?: string } | null;
  topic?: { name?: string } | null;
  /**
   * Fields not named here are allowed and are carried along by the spread in common.
   */
  [field: string]: unknown;
}

export interface IconDetails {
  icon: string;
  icon_color: string;
  icon_hint: string;
}

export interface ShapedEvent extends CalendarItem {
  subtitle: string;
  description: string;
  detail_url: string;
  status?: string;
  status_title?: string;
  status_color?: string;
  icon_details?: IconDetails;
  /**
   * The same three values as in icon_details, repeated at the top level.
   */
  icon?: string;
  icon_color?: string;
  icon_hint?: string;
}

export type EventKind = "upcoming" | "past";

/** The event's dates and times; an event that ends on a later day shows its end date too. */
export const getFormattedDate = (item: CalendarItem): string => {
  const start = dayjs(item.start);
  if (item.allDay) return `${start.format("MM/DD/YYYY")} All Day`;
  const end = dayjs(item.end);
  // An event on 03/05/2024 from 9:00 AM to 10:30 AM reads "03/05/2024 9:00 AM - 10:30 AM". If it
  // ends the next day, the part after the dash becomes "03/06/2024 10:30 AM".
  const endText = end.isValid() && !end.isSame(start, "day") ? end.format("MM/DD/YYYY h:mm A") : end.format("h:mm A");
  return `${start.format("MM/DD/YYYY")} ${start.format("h:mm A")} - ${endText}`;
};

/**
 * An item without an id links to "-1", which eventDetailQuery treats as an event that cannot be
 * found.
 */
export const getDetailUrl = (item: CalendarItem): string =>
  `${MICRO_URI_CALENDAR}/events/detail/${item.id ?? "-1"}/category/${item.category ?? ""}`;

export const getEventDetails = (item: CalendarItem): IconDetails => {
  // Checked before full, so an event that is both shows as cancelled.
  if (item.is_cancelled) return { icon: "not_interested", icon_color: "red", icon_hint: "Cancelled" };
  if (item.is_full) return { icon: "warning", icon_color: "yellow", icon_hint: "Event is currently full" };
  return { icon: "", icon_color: "", icon_hint: "" };
};

/**
 * This test and the next are not opposites. An item of some third category is neither, so it gets
 * the status "--" and the title "RSVP" but no colour.
 */
const isRsvp = (item: CalendarItem) => item.category === "event_rsvp";
const plain = (item: CalendarItem) => item.category === "calendar_event";

export const getEventRSVPStatus = (item: CalendarItem): string | undefined => {
  // Plain calendar events take no answer, so their status is undefined and not "--".
  if (plain(item)) return undefined;
  if (item.rsvp_status === RSVP_ANSWERS.YES) return "Yes";
  if (item.rsvp_status === RSVP_ANSWERS.NO) return "No";
  return "--";
};

export const getEventRSVPStatusTitle = (item: CalendarItem): string | undefined => (plain(item) ? undefined : "RSVP");

export const getStatusTitleColor = (item: CalendarItem): string | undefined => {
  if (!isRsvp(item)) return undefined;
  if (item.rsvp_status === RSVP_ANSWERS.YES) return STATUS_COLORS.POSITIVE;
  if (item.rsvp_status === RSVP_ANSWERS.NO) return STATUS_COLORS.NEGATIVE;
  return STATUS_COLORS.NEUTRAL;
};

/**
 * The strict comparisons keep unknown apart from false: an absent or null value gives "--", not
 * "No".
 */
export const getEventAttendedStatus = (item: CalendarItem): string =>
  item.attended === true ? "Yes" : item.attended === false ? "No" : "--";

export const getStatusTitleColorForPastEvents = (item: CalendarItem): string =>
  item.attended === true ? STATUS_COLORS.POSITIVE : item.attended === false ? STATUS_COLORS.NEGATIVE : STATUS_COLORS.NEUTRAL;

function common(item: CalendarItem): ShapedEvent {
  // The computed fields come after the spread and replace any the server sent under the same
  // names. The description of a shaped event is therefore its location name, or "" when it has
  // none.
  return { ...item, subtitle: getFormattedDate(item), description: item.location?.name ?? "", detail_url: getDetailUrl(item) };
}

export function shapeEvent(item: CalendarItem, kind: EventKind): ShapedEvent {
  if (kind === "past") {
    return {
      ...common(item),
      status: getEventAttendedStatus(item),
      status_title: "Attended",
      status_color: getStatusTitleColorForPastEvents(item),
    };
  }
  const icon_details = getEventDetails(item);
  // The status fields are written even when undefined, so a status sent by the server for a plain
  // event does not show through.
  return {
    ...common(item),
    status: getEventRSVPStatus(item),
    status_title: getEventRSVPStatusTitle(item),
    status_color: getStatusTitleColor(item),
    icon_details,
    ...icon_details,
  };
}

export interface EventsMetadata {
  count: number;
  current_page: number;
  links: Record<string, unknown>;
}

export function processResponse(answer: unknown, kind: EventKind): { events: ShapedEvent[]; metadata: Partial<EventsMetadata> } {
  const record = (answer ?? {}) as { data?: unknown; metadata?: Partial<EventsMetadata> };
  // Anything but an array, including a missing answer, gives an empty list instead of an error.
  const list = Array.isArray(record.data) ? (record.data as CalendarItem[]) : [];
  return { events: list.map((item) => shapeEvent(item, kind)), metadata: record.metadata ?? {} };
}
