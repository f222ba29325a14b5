/*
 * Describes the rows of the two settings tabs and converts between a stored record and the part of
 * it that the form edits. The row tables decide both what is shown and what an edit value holds,
 * so a new row also adds its field to what is saved. A stored record becomes an edit value through
 * editValueOf, the form is drawn from that value by settingsItems, and writtenValue prepares the
 * user tab's value for saving. The token is kept out at the first two steps and checked again at
 * the last.
 */
import f1 from "@tolvek-bup/bu-f1";
import type { InputItem } from "../widgets/inputs/input-records.js";

type Row = [path: string, label: string, type: string, placeholder?: string];

/**
 * A divider has an empty path because it stands for no field; its type is what keeps it from being
 * read or written.
 */
const divider = (label: string): Row => ["", label, "divider"];

/**
 * The order here is the order on screen, and each divider heads the rows up to the next one. The
 * paths start at the root of the user record.
 */
const USER_ROWS: Row[] = [
  divider("System"),
  ["/system/visuals/theme", "Theme", "text", "light or dark"],
  divider("Server"),
  ["/server/uri", "Server URI", "text", "Server URL"],
  ["/server/token", "Token", "password", "Authentication token"],
  divider("Docking"),
  ["/services/docking/hosting_type", "Hosting Type", "text", "Hosting type"],
  divider("Tracking"),
  ["/services/tracking/session_count", "Session Count", "number", "Total number of sessions"],
  ["/services/tracking/session_end_timestamp", "Session End Timestamp", "number", "Last session end time (Unix timestamp)"],
  ["/services/tracking/first_use_timestamp", "First Use Timestamp", "number", "First time app was used (Unix timestamp)"],
  ["/services/tracking/session_negative_moment", "Session Negative Moment", "number", "Negative moment counter"],
  ["/services/tracking/session_last_prompted", "Session Last Prompted", "number", "Session number when last prompted"],
  ["/services/tracking/session_last_heartbeat", "Session Last Heartbeat", "number", "Session number of last heartbeat"],
  ["/services/tracking/total_prompt_requests", "Total Prompt Requests", "number", "Total number of prompts shown"],
  ["/services/tracking/timestamp_last_prompted", "Timestamp Last Prompted", "number", "Last prompt time (Unix timestamp)"],
  ["/services/tracking/has_rated", "Has Rated App", "boolean"],
  divider("Retry"),
  ["/features/retry/current_route", "Current Route", "text", "Route to retry"],
  divider("Calendar Sync"),
  ["/features/calendar_sync/last_sync", "Last Sync", "text", "ISO timestamp of last sync"],
  divider("Push Notifications"),
  ["/devices/push/allowance", "Push Allowance", "boolean"],
  ["/devices/push/token", "Push Token", "text", "Device push token"],
  divider("Calendar Auto Sync"),
  ["/devices/calendar/auto_sync/events", "Events", "boolean"],
  ["/devices/calendar/auto_sync/courses", "Courses", "boolean"],
  ["/devices/calendar/auto_sync/checklist", "Checklist", "boolean"],
];

/**
 * These paths start at the root of the session record, so they must not be mixed with the user
 * rows.
 */
const SESSION_ROWS: Row[] = [
  divider("Completed"),
  ["/completed/onboarding", "Onboarding Completed", "boolean"],
  ["/completed/terms_of_use", "Terms of Use Accepted", "boolean"],
  ["/completed/intake_poll", "Intake Poll Completed", "boolean"],
  ["/completed/survey_quick_poll", "Survey Quick Poll Completed", "boolean"],
  divider("Activity"),
  ["/activity/has_seen_quick_poll", "Has Seen Quick Poll", "boolean"],
  divider("Features"),
  ["/features/throttle_sync", "Throttle Calendar Auto-Sync", "number"],
  ["/features/api_ttl", "API Time To Live", "number"],
];

export type SettingsTab = "user" | "session";

/** The token is never put into the form: its field starts empty, and only a typed token replaces the stored one. */
const SECRET_PATHS = new Set(["/server/token"]);

/** The tab's rows with their values from the record being edited. */
export function settingsItems(tab: SettingsTab, record: Record<string, unknown>): InputItem[] {
  return (tab === "user" ? USER_ROWS : SESSION_ROWS).map(([path, label, type, placeholder]) => {
    const item: InputItem = { path, label, type };
    if (placeholder) item.placeholder = placeholder;
    // A field missing from the record gets null, while dividers and secret paths get no value at
    // all. editValueOf relies on this difference to tell a field from a row it must skip.
    if (type !== "divider" && !SECRET_PATHS.has(path)) item.value = f1.read(path, null, record) ?? null;
    return item;
  });
}

/** The tab's edit value from a stored record: the rows' fields only, the token left out. */
export function editValueOf(tab: SettingsTab, stored: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // Only undefined is skipped, so null, false, 0 and "" are all carried over. A record with a URI
  // and a token yields the URI without the token.
  for (const item of settingsItems(tab, stored as Record<string, unknown>)) if (item.value !== undefined) f1.write(item.path, item.value, record);
  return record;
}

/** What a save writes: the edit value, without an empty token (an untouched field keeps the stored token). */
export function writtenValue(edit: Record<string, unknown>): Record<string, unknown> {
  const copy = f1.mirror(edit) as { server?: { token?: unknown } } & Record<string, unknown>;
  // Anything but a non-empty string counts as untouched, null included. A server part with URI "a"
  // and token "" is written as URI "a" alone, while token "b" goes through. The delete acts on the
  // result of mirror, so the edit value passed in is not the object being trimmed.
  if (copy.server && (typeof copy.server.token !== "string" || copy.server.token === "")) delete copy.server.token;
  return copy;
}
