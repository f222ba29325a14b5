/*
 * Pins down when a payload counts as a legacy audit and which meta record counts as the completed
 * one. Both tables feed junk as well as proper records, because the two functions accept unknown
 * values and must answer for them without throwing. The second table compares by identity, so the
 * very record from the list has to come back, not a copy.
 */
import { describe, expect, test } from "vitest";
import { findCompletedMeta, isLegacyAuditPayload } from "./audit-payload.ts";

describe("isLegacyAuditPayload", () => {
  test.each([
    [{ goal: 12, message: "failed" }, true],
    [{ goal: "BSC-CS", id: 3 }, true],
    [{ goal: null, message: "failed" }, false],
    [{ goal: "" }, false],
    [{ report_url: "https://x" }, false],
    [{}, false],
    [null, false],
    ["goal", false],
    [[{ goal: 1 }], false],
  ])("%j is legacy: %s", (payload, legacy) => expect(isLegacyAuditPayload(payload)).toBe(legacy));
});

describe("findCompletedMeta", () => {
  const a = { id: 1, created_ts: "2026-01-01T10:00:00Z", report_url: "https://c/a" };
  const b = { id: 2, created_ts: "2026-02-01T10:00:00Z", report_url: "https://c/b" };
  const running = { id: 3, created_ts: "2026-03-01T10:00:00Z", report_url: null };
  // Without created_ts its time counts as negative infinity: it loses to any dated record, and two
  // undated ones tie, which leaves the earlier in the list.
  const undated = { id: 4, report_url: "https://c/d" };
  test.each([
    { name: "the newest with a report address", meta: [a, b, running], found: b },
    { name: "order does not matter", meta: [running, b, a], found: b },
    { name: "a newer record without a report is skipped", meta: [a, running], found: a },
    { name: "an undated record loses to a dated one", meta: [undated, a], found: a },
    { name: "the first wins a tie", meta: [undated, { ...undated, id: 5 }], found: undated },
    { name: "no record with a report", meta: [running, { id: 6, report_url: "" }], found: undefined },
    { name: "an empty list", meta: [], found: undefined },
    { name: "no list", meta: undefined, found: undefined },
    { name: "junk entries are skipped", meta: [null, "x", 3, a], found: a },
  ])("$name", ({ meta, found }) => expect(findCompletedMeta(meta)).toBe(found));
});
