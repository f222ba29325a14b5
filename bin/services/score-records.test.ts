/*
 * Checks how a session's counters become a score record, how the stored list is capped, and how
 * heartbeat and rating reports are built from such records. The functions under test work only on
 * their arguments, so each case passes in its own counters, context or list and compares the
 * returned value; nothing is mocked and no state carries over.
 */
import { describe, expect, test } from "vitest";
import { zeroCounters, type ScoreRecord } from "./experience-rules.ts";
import { heartbeatReport, ratingReport, scoreRecordOf, withScore } from "./score-records.ts";

const context = { sessionCount: 7, now: 1_700_000_000_000, scoreVersion: 2, appVersion: "26.13.12" };
/**
 * Numbered from 1, oldest first, so the first number left in a cut list tells how many went before
 * it.
 */
const sessions = (count: number): ScoreRecord[] => Array.from({ length: count }, (_, i) => ({ sessionCount: i + 1, scoreVersion: 2 }));

describe("score records", () => {
  test("a record lists where and when, then the seven counters in order", () => {
    const record = scoreRecordOf({ ...zeroCounters(), goalCompletionEvents: 2, rageTapsEvents: 1 }, context);
    // Object.keys follows insertion order here, so this pins the order as well as the set of
    // fields.
    expect(Object.keys(record)).toEqual([
      "sessionCount",
      "timestamp",
      "scoreVersion",
      "appVersion",
      "linearFlowEvents",
      "goalCompletionEvents",
      "minorGoalCompletionEvents",
      "lostNavigationEvents",
      "rageTapsEvents",
      "rageAppResetEvents",
      "needHelpEvents",
    ]);
    expect(record).toMatchObject({ sessionCount: 7, timestamp: context.now, goalCompletionEvents: 2, rageTapsEvents: 1, needHelpEvents: 0 });
  });

  test.each([null, undefined])("a session count of %s records session 1", (sessionCount) => {
    expect(scoreRecordOf(zeroCounters(), { ...context, sessionCount }).sessionCount).toBe(1);
  });

  // The cut keeps the newest 29 and then appends: 40 stored leave sessions 12 to 40, and the new
  // record makes 30.
  test.each([
    ["an empty list", 0, 1, 1],
    ["29 records", 29, 30, 1],
    ["30 records: the oldest goes", 30, 30, 2],
    ["40 records", 40, 30, 12],
  ])("adding to %s keeps %i, the oldest kept is session %i", (_case, stored, kept, oldest) => {
    const record = { sessionCount: 99 };
    const list = withScore(sessions(stored), record);
    expect(list).toHaveLength(kept);
    expect(list.at(-1)).toBe(record);
    if (stored > 0) expect(list[0]!.sessionCount).toBe(oldest);
  });
});

describe("reports", () => {
  // The mean is rounded by Math.floor(mean + 0.5): 1.5 gives 2, 4 / 3 gives 1. Without records it
  // would be 0 / 0, so that case has its fixed version 1.
  test.each<[string, ScoreRecord[], number]>([
    ["an empty list", [], 1],
    ["one record of version 2", [{ scoreVersion: 2 }], 2],
    ["versions 1 and 2 (1.5 rounds up)", [{ scoreVersion: 1 }, { scoreVersion: 2 }], 2],
    ["versions 1, 1 and 2", [{ scoreVersion: 1 }, { scoreVersion: 1 }, { scoreVersion: 2 }], 1],
  ])("a heartbeat over %s sends version %i", (_case, scores, version) => {
    expect(heartbeatReport(scores)).toEqual({ version, recent_scores: scores, app_rate_ask: false });
  });

  test("a heartbeat sends the last 30 records only", () => {
    const sent = heartbeatReport(sessions(35)).recent_scores;
    // Dropping the first 5 of 35 leaves sessions 6 to 35, still oldest first.
    expect(sent.map((score) => score.sessionCount)).toEqual(sessions(35).slice(5).map((score) => score.sessionCount));
  });

  test("a rating report asks for the rating and carries this session's record alone", () => {
    const record = scoreRecordOf(zeroCounters(), context);
    expect(ratingReport(record, 2)).toEqual({ version: 2, recent_scores: [record], app_rate_ask: true });
  });
});
