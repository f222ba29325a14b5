/*
 * Tests the pure functions behind the hand raise screens with literal rows and a fixed clock. The
 * page globals are imported first because modules are evaluated in import order, so they are in
 * place before the models load.
 */
import "../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { formOptions, submissionBody, submissionRows, withinTime, type TimeKey } from "./hand-raise-models.ts";

const DAY = 86_400_000;
/**
 * Noon on 28 December 2026 in local time, as months count from 0. It is handed to `withinTime`, so
 * the results do not depend on the day of the run.
 */
const now = new Date(2026, 11, 28, 12, 0, 0).getTime();
/**
 * Writes a moment as local time without an offset, which `Date` reads back as the same second.
 */
const local = (ms: number) => {
  const day = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(day.getHours())}:${pad(day.getMinutes())}:${pad(day.getSeconds())}`;
};

describe("hand raise", () => {
  test("form options: one-entry records become choices; every class list is joined", () => {
    expect(formOptions({ alert_reasons: [{ "4": "Grades" }], enrollments: { a: [{ "7": "Art" }], b: [{ "9": "Math" }] } })).toEqual({
      alert_reasons: [{ id: "4", name: "Grades" }],
      enrollments: [{ id: "7", name: "Art" }, { id: "9", name: "Math" }],
    });
  });

  test("rows: only the student's own, newest first, equal seconds in answer order, blanks as --", () => {
    const rows = submissionRows([
      { id: 1, created_at: "2026-12-01T10:00:00.100", issued_by_student: true },
      { id: 2, created_at: "2026-12-20T10:00:00", issued_by_student: true, courses: "Art", alert_reasons: [{ name: "Help" }] },
      { id: 3, created_at: "2026-12-01T10:00:00.900", issued_by_student: true },
      { id: 4, created_at: "2026-12-25T10:00:00", issued_by_student: false },
    ]);
    // Rows 1 and 3 share a second (.100 and .900), so 3 does not move ahead although it is later.
    // Row 4 is the newest but not the student's own.
    expect(rows.map((row) => row.id)).toEqual([2, 1, 3]);
    expect(rows[0]).toMatchObject({ courses: "Art", comments: "--", reason: { name: "Help" } });
    expect(rows[1]).toMatchObject({ courses: "--", reason: {} });
  });

  const at = (days: number) => submissionRows([{ id: 1, created_at: local(now - days * DAY), issued_by_student: true }]);
  // `older_than_90` begins at 91 days, so a submission 90.5 days old belongs to neither that
  // window nor `past_90`.
  test.each<[TimeKey, number, boolean]>([
    ["past_7", 6, true],
    ["past_7", 8, false],
    ["past_90", 90.5, false],
    ["older_than_90", 90.5, false],
    ["older_than_90", 91.5, true],
  ])("%s keeps a submission %f days old: %s", (value, days, kept) => {
    expect(withinTime(at(days), { value }, now)).toHaveLength(kept ? 1 : 0);
  });

  test("no chosen time, or a removed chip, keeps every submission", () => {
    // At 200 days the row is outside every "past" window, so keeping it shows that none was
    // applied.
    expect(withinTime(at(200), "", now)).toHaveLength(1);
    expect(withinTime(at(200), null, now)).toHaveLength(1);
  });

  test.each([
    [2, undefined, "", { alert_reason_ids: [2] }],
    [2, 7, "Help me", { alert_reason_ids: [2], enrollment_ids: [7], comments: "Help me" }],
  ])("the body of reason %i, class %s, comment %j", (reason, enrollment, comment, body) => {
    expect(submissionBody(reason, enrollment, comment)).toEqual(body);
  });
});
