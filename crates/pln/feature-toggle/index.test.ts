/*
 * Pins how FeatureToggle stores switches in a member and a user bucket, combines them into one
 * answer and refuses bad input. A feature counts as on when its member switch is true and its user
 * switch is not false. Refusals come in two kinds: a wrong container is rejected before anything
 * changes, while a bad value found partway through a record leaves the bucket cleared and partly
 * refilled. Callers that catch these errors depend on that difference.
 */
import { describe, expect, test } from "vitest";
import * as crate from "./index.js";
import { FeatureToggle } from "./index.js";

/**
 * Undefined means the switch is never written, which is a different case from writing false.
 */
type Entry = boolean | undefined;
const toggleWith = (member: Entry, user: Entry): FeatureToggle => {
  const toggle = new FeatureToggle();
  if (member !== undefined) toggle.setMemberFeatureToggle("chat", member);
  if (user !== undefined) toggle.setUserFeatureToggle("chat", user);
  return toggle;
};

describe("isFeatureEnabled", () => {
  // Columns are member switch, user switch and expected answer. The user switch can only take
  // away: true with false gives false, but false or undefined with true still gives false.
  test.each<[Entry, Entry, boolean]>([
    [true, undefined, true],
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
    [false, undefined, false],
    [undefined, true, false],
    [undefined, undefined, false],
  ])("member %s, user %s: %s", (member, user, answer) => {
    expect(toggleWith(member, user).isFeatureEnabled("chat")).toBe(answer);
  });

  test("an empty member record turns every feature off whatever the user bucket holds", () => {
    const toggle = new FeatureToggle().updateMemberFeatureToggles({ chat: true }).updateUserFeatureToggles({ chat: true });
    // An update replaces the bucket instead of merging into it, so an empty record removes chat
    // while the user bucket keeps its own entry.
    toggle.updateMemberFeatureToggles({});
    expect(toggle.isFeatureEnabled("chat")).toBe(false);
    expect(toggle.getAllFeatureToggles()).toEqual({ member_features: {}, user_features: { chat: true } });
  });
});

describe("the module", () => {
  test("exports the toggle class and nothing else", () => {
    expect(Object.keys(crate)).toEqual(["FeatureToggle"]);
  });
});

describe("writes", () => {
  test("the setters chain; a second write replaces the first and the order stays that of the first write", () => {
    const toggle = new FeatureToggle()
      .setMemberFeatureToggle("b", true)
      .setMemberFeatureToggle("a", true)
      .setMemberFeatureToggle("b", false)
      .setUserFeatureToggle("a", false);
    // Compared as JSON text because toEqual ignores key order: b is written first and again third,
    // yet stays ahead of a.
    expect(JSON.stringify(toggle.getAllFeatureToggles())).toBe('{"member_features":{"b":false,"a":true},"user_features":{"a":false}}');
  });

  // Either write would turn chat off if it reached its bucket, so an answer of true shows that
  // both records of the snapshot are detached.
  test("changing a snapshot changes no bucket", () => {
    const toggle = new FeatureToggle().setMemberFeatureToggle("chat", true);
    const snapshot = toggle.getAllFeatureToggles();
    snapshot.member_features.chat = false;
    snapshot.user_features.chat = false;
    expect(toggle.isFeatureEnabled("chat")).toBe(true);
  });

  // The casts get past the compiler. An array is accepted as a bucket record, although the same
  // kind of value is refused as a whole update further down.
  test("a bucket record that is an array stores its booleans under their index keys", () => {
    const toggle = new FeatureToggle().updateMemberFeatureToggles([true, false] as unknown as Record<string, boolean>);
    expect(toggle.getAllFeatureToggles().member_features).toEqual({ 0: true, 1: false });
    expect(toggle.isFeatureEnabled("0")).toBe(true);
  });
});

describe("updateAllFeatureToggles", () => {
  // A function, so that each case starts from a fresh toggle. Both buckets hold chat, which would
  // show up in the result if either were not cleared.
  const filled = () => new FeatureToggle().setMemberFeatureToggle("chat", true).setUserFeatureToggle("chat", false);

  test.each([
    [{}, { member_features: {}, user_features: {} }],
    [{ member_features: { map: true } }, { member_features: { map: true }, user_features: {} }],
    [{ user_features: { map: false } }, { member_features: {}, user_features: { map: false } }],
    [
      { member_features: { map: true }, user_features: { map: false } },
      { member_features: { map: true }, user_features: { map: false } },
    ],
  ])("%j clears both buckets first and gives %j", (update, snapshot) => {
    const toggle = filled();
    // The returned value and a later read must agree.
    expect(toggle.updateAllFeatureToggles(update)).toEqual(snapshot);
    expect(toggle.getAllFeatureToggles()).toEqual(snapshot);
  });

  test("clearAllBuckets gives two empty records", () => {
    expect(filled().clearAllBuckets()).toEqual({ member_features: {}, user_features: {} });
  });
});

describe("failures", () => {
  // Builds one table row: the key, the bad value and the full message expected for it. The type is
  // what typeof reports, hence "object" for null.
  const bad = (name: string, value: unknown, type: string, bucket = "member_features") =>
    [name, value, `Invalid value for key "${name}" in "${bucket}": expected boolean, got ${type}`] as const;

  test.each([bad("chat", 1, "number"), bad("chat", "true", "string"), bad("chat", null, "object"), bad("chat", undefined, "undefined")])(
    "a member switch %s = %j is refused with its message and leaves the bucket unchanged",
    (name, value, message) => {
      // Starting from true makes a stored or coerced bad value visible, since the feature would
      // then no longer be on.
      const toggle = new FeatureToggle().setMemberFeatureToggle(name, true);
      expect(() => toggle.setMemberFeatureToggle(name, value as boolean)).toThrow(message);
      expect(toggle.isFeatureEnabled(name)).toBe(true);
    },
  );

  test("a user switch names the user bucket", () => {
    // Zero is falsy but is refused, not taken as false.
    expect(() => new FeatureToggle().setUserFeatureToggle("map", 0 as unknown as boolean)).toThrow(
      'Invalid value for key "map" in "user_features": expected boolean, got number',
    );
  });

  // The record is checked before the bucket is cleared, so chat survives, unlike in the bad value
  // case below.
  test.each([
    [null, "member_features"],
    [undefined, "member_features"],
    ["on", "member_features"],
  ])("bucket record %j is refused and the bucket keeps its switches", (record, bucket) => {
    const toggle = new FeatureToggle().setMemberFeatureToggle("chat", true);
    expect(() => toggle.updateMemberFeatureToggles(record as unknown as Record<string, boolean>)).toThrow(`Invalid feature toggle object for ${bucket}`);
    expect(toggle.getAllFeatureToggles().member_features).toEqual({ chat: true });
  });

  // The bucket is emptied and then filled in key order: old is gone, a is stored, b throws and c
  // is never reached.
  test("a bad value inside a bucket record leaves the bucket cleared with the entries before it", () => {
    const toggle = new FeatureToggle().setUserFeatureToggle("old", true);
    const record = { a: true, b: "yes", c: true } as unknown as Record<string, boolean>;
    expect(() => toggle.updateUserFeatureToggles(record)).toThrow('Invalid value for key "b" in "user_features": expected boolean, got string');
    expect(toggle.getAllFeatureToggles().user_features).toEqual({ a: true });
  });

  // Each row wraps its value in an array, so the first case passes an empty array as the update.
  // Maps and class instances are refused too, although both are objects.
  test.each([[[]], [new Map()], [null], [new (class Update {})()], ["member_features"]])(
    "update %j is refused with \"Invalid update object\" and both buckets stay",
    (update) => {
      const toggle = new FeatureToggle().setMemberFeatureToggle("chat", true).setUserFeatureToggle("map", false);
      // This snapshot can serve as the reference because later changes to the buckets would not
      // show in it.
      const before = toggle.getAllFeatureToggles();
      expect(() => toggle.updateAllFeatureToggles(update as never)).toThrow("Invalid update object");
      expect(toggle.getAllFeatureToggles()).toEqual(before);
    },
  );

  // The member part is stored before the user part is read, so a remains when b throws. Nothing is
  // rolled back: the earlier chat and map switches are lost.
  test("a bad part of an accepted update leaves both buckets cleared with what was stored before it", () => {
    const toggle = new FeatureToggle().setMemberFeatureToggle("chat", true).setUserFeatureToggle("map", false);
    const update = { member_features: { a: true }, user_features: { b: 2 } } as unknown as Parameters<FeatureToggle["updateAllFeatureToggles"]>[0];
    expect(() => toggle.updateAllFeatureToggles(update)).toThrow('Invalid value for key "b" in "user_features": expected boolean, got number');
    expect(toggle.getAllFeatureToggles()).toEqual({ member_features: { a: true }, user_features: {} });
  });
});
