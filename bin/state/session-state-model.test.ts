/*
 * Checks the rules by which a partial write is laid over a session record, without touching
 * storage.
 */
import { describe, expect, test } from "vitest";
import { createSessionDefaults, mergeSession, type SessionPartial, type SessionRecord } from "./session-state-model.ts";

/**
 * Changing the defaults in place is fine because createSessionDefaults() builds a new record at
 * each call.
 */
function withFlags(completed: Partial<SessionRecord["completed"]>): SessionRecord {
  const value = createSessionDefaults();
  Object.assign(value.completed, completed);
  return value;
}

describe("session writes", () => {
  // Columns are the title, the flags before the write, the write, and the flags expected after it.
  // Terms and onboarding flags can only rise to true, whereas poll flags follow the write whenever
  // it names them, even with null or false.
  test.each<[string, Partial<SessionRecord["completed"]>, SessionPartial, Partial<SessionRecord["completed"]>]>([
    ["a terms flag once true stays true", { terms_of_use: true }, { completed: { terms_of_use: false } }, { terms_of_use: true }],
    ["an onboarding flag is set by a write", {}, { completed: { onboarding: true } }, { onboarding: true }],
    ["an intake flag is cleared by an explicit null", { intake_poll: true }, { completed: { intake_poll: null } }, { intake_poll: null }],
    ["an intake flag is kept when the write leaves it out", { intake_poll: true }, { features: { throttle_sync: 60 } }, { intake_poll: true }],
    ["a quick-poll flag takes false from the write", { survey_quick_poll: true }, { completed: { survey_quick_poll: false } }, { survey_quick_poll: false }],
  ])("%s", (_name, before, partial, expected) => {
    expect(mergeSession(withFlags(before), partial).completed).toMatchObject(expected);
  });

  test("feature settings fall back to the value's", () => {
    const merged = mergeSession(createSessionDefaults(), { features: { throttle_sync: 30 } });
    // The write names one setting; the other keeps its default of 14,400,000.
    expect(merged.features).toEqual({ throttle_sync: 30, api_ttl: 4 * 60 * 60 * 1000 });
  });
});
