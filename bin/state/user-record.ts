/*
 * Defines the shape of the device-side user record, builds its defaults, and gathers values found
 * under separate web-storage keys into that same shape. createUserDefaults builds a new nested
 * object on each call. retiredStore starts from the defaults it is handed and fills in what
 * storage holds. Its two read helpers turn absent or unreadable text into undefined, so one broken
 * entry does not stop the others from being taken over. Nothing here writes to storage.
 */
import f1 from "@tolvek-bup/bu-f1";
import { isProductionBuild, nativeConfig } from "../startup/native-config.js";
import { fromBase64Json } from "./base64-json.js";

/**
 * The Tracking type, the null defaults and the copy loop in retiredStore all derive from this
 * list, so a name added here reaches all three.
 */
export const TRACKING_FIELDS = [
  "session_count",
  "session_end_timestamp",
  "first_use_timestamp",
  "session_negative_moment",
  "session_last_prompted",
  "session_last_heartbeat",
  "total_prompt_requests",
  "timestamp_last_prompted",
  "has_rated",
] as const;

export type Tracking = Record<(typeof TRACKING_FIELDS)[number], unknown>;

export interface UserRecord {
  system: { environment: string; visuals: { theme: string } };
  server: { uri: string | null; token: string | null };
  services: { user_score: { recent_scores: unknown[] }; docking: { hosting_type: string | null }; tracking: Tracking };
  features: {
    retry: { current_route: string | null };
    calendar_sync: { last_sync: string | null };
    app_grid: { app_menu_sort: boolean };
  };
  devices: {
    push: { allowance: boolean | null; token: string | null };
    calendar: { auto_sync: { events: boolean; courses: boolean; checklist: boolean } };
  };
}

export function createUserDefaults(): UserRecord {
  return {
    system: { environment: isProductionBuild() ? "prod" : "qa", visuals: { theme: "light" } },
    server: { uri: null, token: null },
    services: {
      user_score: { recent_scores: [] },
      docking: { hosting_type: null },
      tracking: Object.fromEntries(TRACKING_FIELDS.map((field) => [field, null])) as Tracking,
    },
    features: { retry: { current_route: null }, calendar_sync: { last_sync: null }, app_grid: { app_menu_sort: false } },
    devices: { push: { allowance: null, token: null }, calendar: { auto_sync: { events: false, courses: false, checklist: false } } },
  };
}

function decoded(storage: Storage, key: string): unknown {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  try {
    return fromBase64Json(text);
  } catch {
    return undefined;
  }
}

function parsed(storage: Storage, key: string): unknown {
  const text = storage.getItem(key);
  // JSON.parse would turn a null argument into null, so an absent key is answered with undefined
  // first.
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Arrays, null and primitives become an empty object, so reading oldUser.tracking cannot throw
 * when the user key is absent or unreadable.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The values older releases kept under separate web-storage keys, shaped as a user record. */
export function retiredStore(defaults: UserRecord, storage: Storage = localStorage): UserRecord {
  const keys = nativeConfig.storageKeys;
  const oldUser = record(decoded(storage, keys.user));
  const tracking = record(oldUser.tracking);
  const autoSync = record(oldUser.auto_sync);
  const scores = decoded(storage, keys.app_score);
  const out = f1.mirror(defaults);
  out.system.visuals.theme = storage.getItem("app-theme") ?? defaults.system.visuals.theme;
  out.server.uri = storage.getItem(keys.server);
  out.server.token = storage.getItem(keys.token);
  out.services.user_score.recent_scores = Array.isArray(scores) ? scores : [];
  out.services.docking.hosting_type = storage.getItem(keys.hosting_type);
  // Fields missing from the old record keep their default null: an old { session_count: 4 }
  // changes one field of the nine.
  for (const field of TRACKING_FIELDS) if (field in tracking) out.services.tracking[field] = tracking[field];
  out.features.retry.current_route = storage.getItem("currentRoute");
  out.features.calendar_sync.last_sync = storage.getItem("calendar_last_sync");
  const allowance = parsed(storage, "TOLVEK.Plenara.push-notification--allowance");
  // A stored false counts as an answer and replaces the default null; text that parses to anything
  // but a boolean leaves the default in place.
  if (typeof allowance === "boolean") out.devices.push.allowance = allowance;
  out.devices.push.token = storage.getItem("TOLVEK.Plenara.push--device-token");
  for (const field of ["events", "courses", "checklist"] as const) {
    if (typeof autoSync[field] === "boolean") out.devices.calendar.auto_sync[field] = autoSync[field];
  }
  return out;
}
