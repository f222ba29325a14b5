/*
 * Keeps the session record of start-up flags and feature settings in a model, with a base64 JSON
 * copy in web storage. At start-up the stored copy is laid over fresh defaults. write() merges a
 * partial into the current value, stores the result and only then returns the function that
 * replaces the model's value; reset() does the same with the defaults. The two clearing calls
 * change the model's value without storing it.
 */
import { createModel } from "@tolvek-dql/arch";
import f1 from "@tolvek-bup/bu-f1";
import { nativeConfig } from "../startup/native-config.js";
import { fromBase64Json, toBase64Json } from "./base64-json.js";

/**
 * Null means not recorded yet, which the poll flags keep apart from an explicit false.
 */
type Flag = boolean | null;

export interface SessionRecord {
  completed: { onboarding: Flag; terms_of_use: Flag; intake_poll: Flag; survey_quick_poll: Flag };
  activity: { has_seen_quick_poll: Flag };
  features: { throttle_sync: number | false; api_ttl: number | false };
}

export type SessionPartial = { [K in keyof SessionRecord]?: Partial<SessionRecord[K]> };

const PROBE_KEY = "plnr-test";
const SETTLE_MS = 200;

/**
 * Builds new nested objects at each call, so one holder's changes cannot reach another's.
 * `api_ttl` comes to 60000 * 60 * 4 = 14,400,000.
 */
export function createSessionDefaults(): SessionRecord {
  return {
    completed: { onboarding: null, terms_of_use: null, intake_poll: null, survey_quick_poll: null },
    activity: { has_seen_quick_poll: null },
    features: { throttle_sync: 1440, api_ttl: 60000 * 60 * 4 },
  };
}

/** The stored record laid over fresh defaults, or nothing when none is stored. */
export function readSession(storage: Storage = localStorage): SessionRecord | undefined {
  const text = storage.getItem(nativeConfig.storageKeys.session);
  if (text === null) return undefined;
  // Defaults go underneath, so a record stored without some member still gets a value for it.
  return f1.merge("over", createSessionDefaults(), fromBase64Json(text)) as SessionRecord;
}

/**
 * A failing setItem, for instance on a full storage, rejects the promise, and the model then keeps
 * its old value.
 */
export async function storeSession(record: SessionRecord, storage: Storage = localStorage): Promise<SessionRecord> {
  storage.setItem(nativeConfig.storageKeys.session, toBase64Json(record));
  storage.setItem(PROBE_KEY, String(Date.now()));
  storage.removeItem(PROBE_KEY);
  // Callers go on only after this pause, so each write or reset takes at least about 200 ms.
  await f1.wait(SETTLE_MS, () => undefined);
  return record;
}

const has = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** A write: completion flags once true stay true; poll flags take the partial's member when it has one. */
export function mergeSession(value: SessionRecord, partial: SessionPartial): SessionRecord {
  // The merge supplies the shape; the lines below then set each known member by its own rule. A
  // member added to SessionRecord needs a line here too, or it follows the plain merge.
  const next = f1.merge("over", f1.mirror(value), f1.mirror(partial)) as SessionRecord;
  const completed = partial.completed ?? {};
  const activity = partial.activity ?? {};
  const features = partial.features ?? {};
  // With `||` a true on either side wins, and false on both sides becomes null: a write of false
  // over null leaves null.
  next.completed.onboarding = value.completed.onboarding || completed.onboarding || null;
  next.completed.terms_of_use = value.completed.terms_of_use || completed.terms_of_use || null;
  // Tests whether the member is present, not its value: `{ intake_poll: null }` clears the flag,
  // `{}` keeps it.
  next.completed.intake_poll = has(completed, "intake_poll") ? (completed.intake_poll ?? null) : value.completed.intake_poll;
  next.completed.survey_quick_poll = has(completed, "survey_quick_poll")
    ? (completed.survey_quick_poll ?? null)
    : value.completed.survey_quick_poll;
  next.activity.has_seen_quick_poll = has(activity, "has_seen_quick_poll")
    ? (activity.has_seen_quick_poll ?? null)
    : value.activity.has_seen_quick_poll;
  // `??` lets an explicit false or 0 through; only null or undefined falls back to the current
  // value.
  next.features.throttle_sync = features.throttle_sync ?? value.features.throttle_sync ?? false;
  next.features.api_ttl = features.api_ttl ?? value.features.api_ttl ?? false;
  return next;
}

/**
 * Returns a new record and leaves the given one unchanged, though `features` is shared between the
 * two.
 */
const clearPolls = (value: SessionRecord): SessionRecord => ({
  ...value,
  completed: { ...value.completed, intake_poll: null, survey_quick_poll: null },
  activity: { has_seen_quick_poll: null },
});

/** Which start-up steps this installation has completed, kept in web storage. */
export const $sessionStateModel = createModel({
  id: "$sessionStateModel",
  type: "model",
  initialize: createSessionDefaults,
  startup(): SessionRecord {
    return readSession() ?? createSessionDefaults();
  },
  api: {
    async write(value: SessionRecord, partial: SessionPartial) {
      const stored = await storeSession(mergeSession(value, partial));
      return () => stored;
    },
    async reset() {
      const stored = await storeSession(createSessionDefaults());
      return () => stored;
    },
    // Lowers the onboarding and terms flags, which write() cannot do once they are true.
    clearFlags(value: SessionRecord) {
      const cleared = clearPolls(value);
      return () => ({ ...cleared, completed: { ...cleared.completed, onboarding: null, terms_of_use: null } });
    },
    clearPollFlags(value: SessionRecord) {
      return () => clearPolls(value);
    },
  },
  fns: {
    readFrom(value: SessionRecord, { path }: { path: string }) {
      return f1.read(path, undefined, value);
    },
  },
});
