/*
 * Turns the server's inbox messages into the shapes the views draw, filter choices into a request
 * address, and a message's callback address into a route of the app. Filters map a field id to its
 * chosen options, and one option with an empty value stands for no choice; the query and the
 * filter check both rest on that. The planner route alone also depends on the configured server
 * and the page address.
 */
import dayjs from "dayjs";
import { nativeConfig } from "../startup/native-config.js";
import type { ChoiceOption } from "../widgets/filters/filter-state.js";

/** A message of the institution as the server sends it. */
export interface InboxMessage {
  id?: number | string;
  email_subject?: string;
  friendly_sender_name?: string;
  sent_timestamp?: string;
  status?: string;
  email_message?: string;
  ui_action_text?: string;
  callback_url?: string;
  source_properties?: Record<string, unknown> | null;
  /**
   * Fields not named above are allowed too, and the spreads in shapeMessage and detailOf carry
   * them along unchanged.
   */
  [field: string]: unknown;
}

export interface ShapedMessage extends InboxMessage {
  formatted_date: string;
  is_unread: boolean;
  is_flagged: boolean;
}

export interface DetailMessage extends ShapedMessage {
  formatted_email_message: string;
  button_label: string;
  show_button: boolean;
}

/**
 * Each pair is title first, then value. The title is what the student reads, and the value is what
 * inboxQuery sends as source_name.
 */
export const NOTIFICATION_CATEGORY_OPTIONS: ChoiceOption[] = [
  ["Academic Plan", "AP"],
  ["Journeys", "JOURNEY"],
  ["Steps", "STEP"],
  ["To-Dos", "MUST_DO"],
  ["Personal To-Dos", "PERSONAL_TODO"],
  ["Study Buddies", "STUDY_BUDDY"],
  ["Surveys", "SURVEY"],
  ["Holds", "HOLDS"],
  ["Appointment Questions", "APPOINTMENT_QUESTION"],
  ["Events", "EVENT_RSVP"],
].map(([title, value]) => ({ title: title!, value: value! }));

export const NOTIFICATION_STATUS_OPTIONS: ChoiceOption[] = [
  { title: "Unread", value: "UNREAD" },
  { title: "Flagged", value: "FLAGGED" },
];

export function shapeMessage(message: InboxMessage): ShapedMessage {
  // A missing or unreadable timestamp ends as an empty date instead of the text "Invalid Date".
  // The day is the device's local one, so a message sent near midnight UTC can show the
  // neighbouring date.
  const sent = message.sent_timestamp ? dayjs(message.sent_timestamp) : undefined;
  return {
    ...message,
    formatted_date: sent?.isValid() ? sent.format("MM/DD/YYYY") : "",
    is_unread: message.status === "UNREAD",
    is_flagged: message.status === "FLAGGED",
  };
}

/**
 * The line-break pattern tries \r\n first, so that pair gives one break, not two: "a\r\nb" becomes
 * "a<br />b". An empty action text gets the default label just as a missing one does, and an empty
 * callback address hides the button.
 */
export function detailOf(message: InboxMessage): DetailMessage {
  return {
    ...shapeMessage(message),
    formatted_email_message: message.email_message ? message.email_message.replace(/\r\n|\r|\n/g, "<br />") : "",
    button_label: message.ui_action_text || "Resolve Suggestion(s)",
    show_button: Boolean(message.callback_url),
  };
}

/** A list filter of the inbox and the document lists: field id → chosen options. */
export type FilterRecord = Record<string, ChoiceOption[]>;

/**
 * A function rather than a constant, so each caller gets an array of its own to keep or change.
 */
export const NO_FILTER = (): ChoiceOption[] => [{ value: "", title: "" }];

/** The value of a field's first option, "" when none. */
export const firstValue = (filters: FilterRecord | undefined, field: string): string => filters?.[field]?.[0]?.value ?? "";

/** Whether any field holds an option with a value. */
export const hasFilter = (filters: FilterRecord | undefined): boolean =>
  Object.values(filters ?? {}).some((options) => (options ?? []).some((option) => option.value !== ""));

export function inboxQuery(studentNk: string, filters?: FilterRecord): string {
  // Just the first option of each field is sent. Fields without a choice stay in the query as
  // empty values, so no filters at all gives source_name=&status=&page=1.
  const query = new URLSearchParams({ source_name: firstValue(filters, "category"), status: firstValue(filters, "status"), page: "1" });
  return `/api/v1/notification/students/${encodeURIComponent(studentNk)}/messages/?${query}`;
}

/**
 * Only null and undefined take the fallback; 0 and "" are kept. Encoding holds a value inside its
 * own path segment or parameter: "a/../b" becomes "a%2F..%2Fb".
 */
const encoded = (value: unknown, fallback: string): string => encodeURIComponent(value === undefined || value === null ? fallback : String(value));

/**
 * The first row whose text occurs anywhere in the address wins, so a key that contains another one
 * has to stand before it. Each function gets the message's source properties and the whole
 * address.
 */
const REDIRECTS: [string, (p: Record<string, unknown>, url: string) => string][] = [
  ["/dl/study", () => "#/native/my/features/study/sections"],
  ["/dl/holdslist", () => "#/native/my/features/holds"],
  ["/dl/surveys", (p) => `#/native/my/features/surveys/intro/${encoded(p.survey_id, "0")}`],
  ["/dl/event", (p) => `#/native/my/features/checklist/item/To-Do/${encoded(p.event, "0")}?repeated_by=${encoded(p.repeated_by, "0")}`],
  ["/dl/ptd", (p) => `#/native/my/features/checklist/item/Personal To-Do/${encoded(p.personaltodo_id, "0")}?repeated_by=`],
  ["/dl/journeys_journey", (p) => `#/native/my/features/event/journeys/journey/${encoded(p.journey_id, "0")}/review`],
  ["/dl/journeys_step", (p) => `#/native/my/features/checklist/item/Step/${encoded(p.step_id, "0")}`],
  ["/dl/pre_appointment_questions", (p) => `@uri-my/apps/as3/pre-appointment-questions?token=${encoded(p.token, "")}`],
  ["/dl/post_appointment_feedback", (p) => `@uri-my/apps/as3/appointment-feedback?token=${encoded(p.token, "")}`],
  [
    "/dl/calendar_event",
    (p) =>
      p.event_token === undefined || p.event_token === null || String(p.event_token) === "-1"
        ? "@uri-my/features/events"
        : `@uri-my/features/events/detail/${encoded(p.event_token, "")}/category/event_rsvp`,
  ],
  ["/my/ap3", (_p, url) => planRoute(url)],
];

/** The institution server's host as the configuration record names it; the app's own page may sit elsewhere. */
function institutionHost(): string | undefined {
  // The page address serves as base, so an empty or relative server setting gives the page's own
  // host. An unreadable one gives undefined, which equals no link's host, and the planner link is
  // then refused.
  try {
    return new URL(nativeConfig.server, globalThis.location?.href).host;
  } catch {
    return undefined;
  }
}

/** A planner link becomes its app route only on the institution's own host; "" otherwise. */
function planRoute(url: string): string {
  const marker = "/app/#/my/";
  const at = url.indexOf(marker);
  if (at < 0) return "";
  try {
    const address = new URL(url, globalThis.location?.href);
    // `host` includes the port, so the same name on a different port does not match.
    if (address.host !== institutionHost()) return "";
  } catch {
    return "";
  }
  return `@uri-my/apps/${url.slice(at + marker.length)}`;
}

export const NotificationRedirect = {
  getRedirectionUrl(message: InboxMessage): string {
    const url = message.callback_url ?? "";
    const found = REDIRECTS.find(([part]) => url.includes(part));
    // Missing source properties become an empty object, so the row's fallbacks apply. An empty
    // result tells the caller that there is no route.
    return found ? found[1](message.source_properties ?? {}, url) : "";
  },
};
