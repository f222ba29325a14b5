/*
 * Checks the scoring, rage-tap, navigation, reopen, prompt and heartbeat rules with plain records
 * and fixed clock values, so no model, storage or timer takes part. The rules run with their
 * default settings from nativeConfig, and several tables sit on both sides of a threshold, so a
 * changed weight or limit shows up as a failed case. The prompt tests start from one eligible
 * tracking record and spoil a single condition at a time.
 */
import { describe, expect, test } from "vitest";
import {
  calculateScore,
  canShowAppRatingModal,
  isHeartbeatDue,
  isRageAppReset,
  isRecentReopen,
  isRoutineRageTap,
  navigationFindings,
  promptConditions,
  promptedFields,
  type TrackingFields,
} from "./experience-rules.ts";

const DAY = 24 * 60 * 60 * 1000;

describe("the experience score", () => {
  // The weighted sum is divided by the number of events, so three linear flows score the same as
  // one would. One lost navigation cancels ten goal completions: the raw sum is 0, exp(0) is 1 and
  // the score is 1 / 2.
  test.each([
    ["no events", {}, 0.5],
    ["one goal completion", { goalCompletionEvents: 1 }, 0.6608],
    ["one minor goal completion", { minorGoalCompletionEvents: 1 }, 0.5826],
    ["three linear flows", { linearFlowEvents: 3 }, 0.5416],
    ["ten goal completions and one lost navigation", { goalCompletionEvents: 10, lostNavigationEvents: 1 }, 0.5],
    ["two goal completions and one need-help", { goalCompletionEvents: 2, needHelpEvents: 1 }, 0.0104],
    ["one rage tap", { rageTapsEvents: 1 }, 0],
  ])("%s", (_case, record, score) => {
    // Four digits allow a difference below 0.00005, which the rage-tap case needs because a
    // logistic curve approaches 0 without reaching it.
    expect(calculateScore(record)).toBeCloseTo(score, 4);
  });

  test("the record's bookkeeping members are not events", () => {
    const counters = { goalCompletionEvents: 1 };
    // Counted as an event, the 1e12 timestamp would swell the divisor and pull the score back to
    // about 0.5.
    expect(calculateScore({ ...counters, sessionCount: 40, timestamp: 1e12, scoreVersion: 2, appVersion: "9" })).toBeCloseTo(calculateScore(counters), 10);
  });
});

describe("rage taps", () => {
  // Turns gaps into running times from 0, so eight gaps give the nine times the check asks for and
  // seven fall one short.
  const spaced = (gaps: number[]): number[] => gaps.reduce<number[]>((times, gap) => [...times, (times.at(-1) ?? 0) + gap], [0]);

  // The limit is strict: 500 + 500 + 500 + 499 = 1999 ms is a burst, 2000 ms is not. In the third
  // row times 4 and 8 are 12000 and 12400, so the second half alone decides. The last three rows
  // click fast throughout and fail on the guards for the forgotten count or the list length.
  test.each([
    ["times 0 and 4 1999 ms apart", spaced([500, 500, 500, 499, 3000, 3000, 3000, 3000]), 10, true],
    ["times 0 and 4 2000 ms apart, 4 and 8 too", spaced([500, 500, 500, 500, 500, 500, 500, 500]), 10, false],
    ["the second half fast", spaced([3000, 3000, 3000, 3000, 100, 100, 100, 100]), 20, true],
    ["not every tenth forgotten click", spaced([100, 100, 100, 100, 100, 100, 100, 100]), 11, false],
    ["no forgotten clicks", spaced([100, 100, 100, 100, 100, 100, 100, 100]), 0, false],
    ["eight times only", spaced([100, 100, 100, 100, 100, 100, 100]), 10, false],
  ])("routine check: %s", (_case, times, forgotten, expected) => {
    expect(isRoutineRageTap(times, forgotten)).toBe(expected);
  });
});

describe("navigation checks", () => {
  const history = (uris: string[], start = 10_000): { uri: string; time: number }[] => uris.map((uri, i) => ({ uri, time: start + i * 1000 }));
  // In a ten-entry history both clicks come after the first navigation at 10000, so neither is
  // unmatched. Two times and no forgotten click also keep the rage-tap finding false.
  const lateClicks = { clickTimer: [10_500, 12_500], forgottenClicks: 0 };

  test("one page four times among ten, with the clicks after the first, is lost navigation", () => {
    // The page #/a stands at positions 0, 2, 4 and 6, and the ten entries hold seven different
    // addresses, so both findings are true together; neither excludes the other.
    const uris = ["#/a", "#/b", "#/a", "#/c", "#/a", "#/d", "#/a", "#/e", "#/f", "#/g"];
    expect(navigationFindings(history(uris), lateClicks)).toEqual({ rageTap: false, needHelp: false, lostNavigation: true, linearFlow: true });
  });

  test("two clicks long before the navigations make it no lost navigation", () => {
    const uris = ["#/a", "#/b", "#/a", "#/c", "#/a", "#/b", "#/a", "#/c", "#/b", "#/c"];
    // The page #/a still has four visits, but 1000 and 2000 lie 9000 and 8000 ms before the first
    // navigation, and at most one click may precede it by 150 ms or more.
    const found = navigationFindings(history(uris), { clickTimer: [1000, 2000, 12_000], forgottenClicks: 0 });
    expect(found).toMatchObject({ lostNavigation: false, linearFlow: false });
  });

  test("an oops visit is a call for help", () => {
    const uris = ["#/a", "#/native/my/oops", "#/a", "#/b", "#/a", "#/b", "#/a", "#/b", "#/a", "#/b"];
    expect(navigationFindings(history(uris), lateClicks)).toMatchObject({ needHelp: true });
  });

  // Zero passes a remainder test for ten, so the empty history depends on its own guard.
  test.each([
    [15, false],
    [20, true],
    [0, false],
  ])("a history of %i entries runs the checks: %s", (length, runs) => {
    const uris = Array.from({ length }, (_, i) => `#/p${i}`);
    expect(navigationFindings(history(uris), lateClicks) !== undefined).toBe(runs);
  });
});

describe("reopening", () => {
  const paused = 1_000_000;
  // Elapsed time is cut to whole seconds before the comparison: 99999 ms gives 99 and is recent,
  // 100000 ms gives 100 and is not.
  test.each([
    [99_000, true],
    [99_999, true],
    [100_000, false],
  ])("%i ms after the pause is a recent reopen: %s", (after, recent) => {
    expect(isRecentReopen({ session_end_timestamp: paused }, paused + after)).toBe(recent);
  });

  // An untrusted or absent score is replaced by the neutral score, which is not below itself, so
  // those rows give false.
  test.each([
    ["a bad score of this version", [{ scoreVersion: 2, rageTapsEvents: 1 }], true],
    ["a bad score of an older version", [{ scoreVersion: 1, rageTapsEvents: 1 }], false],
    ["a good score", [{ scoreVersion: 2, goalCompletionEvents: 1 }], false],
    ["no stored score", [], false],
  ])("%s: rage app reset %s", (_case, scores, reset) => {
    expect(isRageAppReset(scores)).toBe(reset);
  });
});

describe("the rating prompt", () => {
  const now = 100 * DAY;
  // The null fields read as 0: the last prompt then lies 100 days and five sessions back. The
  // negative moment belongs to session 2, not to the current session 5.
  const eligible: TrackingFields = {
    session_count: 5,
    first_use_timestamp: now - 30 * DAY,
    session_negative_moment: 2,
    session_last_prompted: null,
    total_prompt_requests: null,
    timestamp_last_prompted: null,
    has_rated: null,
  };
  const good = { goalCompletionEvents: 1 };

  test("an eligible session with a positive score prompts", () => {
    expect(canShowAppRatingModal(good, eligible, now)).toBe(true);
  });

  // A row must break its named condition and no other. The 13-day row therefore sets the last
  // prompt to session 1, which leaves four sessions between, and the second-session row clears the
  // negative moment, since 2 would equal its session count.
  test.each<[string, Record<string, number>, TrackingFields, string]>([
    ["the first completion of an empty session reads 0.5", {}, eligible, "isScorePositive"],
    ["a rated student", good, { ...eligible, has_rated: true }, "notRated"],
    ["a negative moment this session", good, { ...eligible, session_negative_moment: 5 }, "noNegativeMoment"],
    ["three prompts already", good, { ...eligible, total_prompt_requests: 3 }, "fewerThanTotalPromptRequests"],
    ["prompted 13 days ago", good, { ...eligible, timestamp_last_prompted: now - 13 * DAY, session_last_prompted: 1 }, "enoughDaysSinceLastPrompt"],
    ["installed 6 days ago", good, { ...eligible, first_use_timestamp: now - 6 * DAY }, "enoughDaysSinceLastPrompt"],
    ["prompted two sessions ago", good, { ...eligible, session_last_prompted: 3 }, "enoughSessionsSinceLastPrompt"],
    ["the second session", good, { ...eligible, session_count: 2, session_negative_moment: null }, "enoughSessionsSinceLastPrompt"],
  ])("%s does not prompt", (_case, counters, tracking, failing) => {
    const conditions = promptConditions(counters, tracking, now);
    // Comparing the whole list of failed names catches a row that fails for an additional reason.
    expect(Object.entries(conditions).filter(([, ok]) => !ok).map(([name]) => name)).toEqual([failing]);
    expect(canShowAppRatingModal(counters, tracking, now)).toBe(false);
  });

  test("an unset session count is session 1 for the negative-moment check", () => {
    expect(promptConditions(good, { session_negative_moment: 1 }, now).noNegativeMoment).toBe(false);
  });

  test("a shown prompt records the session, one more request and the time", () => {
    expect(promptedFields({ session_count: 7, total_prompt_requests: 1 }, now)).toEqual({
      session_last_prompted: 7,
      total_prompt_requests: 2,
      timestamp_last_prompted: now,
    });
    // An unset session count is recorded as 0 here, unlike the fallback of 1 in the
    // negative-moment check.
    expect(promptedFields({}, now)).toEqual({ session_last_prompted: 0, total_prompt_requests: 1, timestamp_last_prompted: now });
  });
});

describe("the heartbeat", () => {
  // Session 1 has remainder 1 as well and is held back by the lower bound of 30. An absent last
  // heartbeat reads as 1, so it does not block session 31.
  test.each<[TrackingFields, boolean]>([
    [{ session_count: 1 }, false],
    [{ session_count: 31 }, true],
    [{ session_count: 32 }, false],
    [{ session_count: 61, session_last_heartbeat: 31 }, true],
    [{ session_count: 61, session_last_heartbeat: 61 }, false],
    [{ session_count: 31, has_rated: true }, false],
    [{ session_count: 31, has_rated: false }, true],
  ])("%o sends one: %s", (tracking, due) => {
    expect(isHeartbeatDue(tracking)).toBe(due);
  });
});
