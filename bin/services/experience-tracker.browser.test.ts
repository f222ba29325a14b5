/*
 * Runs the tracker in a browser page against the user state, score, click and feature models, with
 * nativeServer.invoke replaced by a recorder. Tests seed the tracking record, call a tracker
 * method and then read the state, the counters, the recorded posts or the modal back. Before each
 * test the storage, user state, posts and modal element are set up afresh. The last test goes
 * through the activity packets instead of calling the tracker.
 */
import "../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { nativeConfig } from "../startup/native-config.ts";
import { nativeServer } from "../state/native-server.ts";
import { $userStateModel } from "../state/user-state-model.ts";
import { toBase64Json } from "../state/base64-json.ts";
import { ExperienceTracker, subscribeExperienceTracking } from "./experience-tracker.ts";
import { $featureUsageModel } from "../applications/feature-usage-model.ts";
import { $clickTimerModel } from "./click-timer-model.ts";
import { $userScoreModel } from "./user-score-model.ts";

const DAY = 24 * 60 * 60 * 1000;
/**
 * Read anew on each call, because a record held from before a write could show old fields.
 */
const tracking = () => $userStateModel.$value().services.tracking;
let posts: { uri: string; data: unknown }[] = [];

beforeEach(async () => {
  localStorage.clear();
  await $userStateModel.reset();
  posts = [];
  // Resolving with an empty data object lets a command count as delivered; the heartbeat is marked
  // as sent only after such a success.
  vi.spyOn(nativeServer, "invoke").mockImplementation(async (uri, request) => {
    posts.push({ uri, data: request?.data });
    return { data: {} };
  });
  document.body.innerHTML = '<ion-modal id="global-modal"></ion-modal>';
});
afterEach(() => {
  vi.restoreAllMocks();
  // The packet test installs fake timers, and a test after it would wait forever on them without
  // this reset.
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("sessions", () => {
  test("the first launch counts session 1, keeps the first use and sends no heartbeat", async () => {
    // With no stored pause, the last one reads as time 0, so the launch is a new session and the
    // count goes from nothing to 1. Session 1 is below the first heartbeat session, 31.
    await ExperienceTracker.initializeTracking();
    expect(tracking().session_count).toBe(1);
    expect(typeof tracking().first_use_timestamp).toBe("number");
    expect(posts).toEqual([]);
  });

  test.each([
    [30, 0],
    [31, 1],
    [61, 1],
  ])("starting session %i sends %i heartbeats", async (session, heartbeats) => {
    // The start itself adds one, so the record is seeded with the session before.
    await $userStateModel.write({ services: { tracking: { session_count: session - 1 } } });
    await ExperienceTracker.baselineTracking();
    // Rating posts carry true in this field, so false picks out the heartbeats.
    expect(posts.filter(({ data }) => (data as { app_rate_ask?: boolean }).app_rate_ask === false)).toHaveLength(heartbeats);
    expect(tracking().session_last_heartbeat).toBe(heartbeats ? session : null);
  });

  test("a failed heartbeat leaves the last heartbeat as it was", async () => {
    // This replaces the recorder for the test. The new session count is written before the request
    // goes out, so it stays at 31 although the heartbeat fails.
    vi.mocked(nativeServer.invoke).mockRejectedValue(new Error("offline"));
    await $userStateModel.write({ services: { tracking: { session_count: 30 } } });
    await ExperienceTracker.baselineTracking();
    expect([tracking().session_count, tracking().session_last_heartbeat]).toEqual([31, null]);
  });

  // The rows differ from the first in one point each: the score version makes the low score
  // untrusted, and 100 s is no longer a recent reopen, so a new session starts and the stored
  // score is not consulted.
  test.each([
    ["a low newest score of this version", 2, 99, 1],
    ["a low score of an older version", 1, 99, 0],
    ["a pause 100 s ago", 2, 100, 0],
  ])("a resume after %s (score version %i, %i s) counts rage app resets", async (_name, scoreVersion, secondsAgo, resets) => {
    await $userStateModel.write({
      services: {
        tracking: { session_count: 4, session_end_timestamp: Date.now() - secondsAgo * 1000 },
        user_score: { recent_scores: [{ sessionCount: 4, scoreVersion, rageTapsEvents: 1 }] },
      },
    });
    await ExperienceTracker.resumeTracking();
    expect($userScoreModel.$value().rageAppResetEvents).toBe(resets);
    expect(tracking().session_negative_moment).toBe(resets ? 4 : null);
    expect(tracking().session_count).toBe(secondsAgo >= 100 ? 5 : 4);
  });

  test("a pause stores the session's counters as a score record, the newest 30 kept", async () => {
    await $userStateModel.write({
      services: { tracking: { session_count: 7 }, user_score: { recent_scores: Array.from({ length: 30 }, (_, i) => ({ sessionCount: i })) } },
    });
    await $userScoreModel.startup();
    await $userScoreModel.incrementLinearFlow();
    await ExperienceTracker.pauseTracking();
    const scores = $userStateModel.$value().services.user_score.recent_scores as { sessionCount: number; linearFlowEvents?: number; scoreVersion?: number }[];
    expect(scores).toHaveLength(30);
    expect(scores[0]!.sessionCount).toBe(1);
    expect(scores.at(-1)).toMatchObject({ sessionCount: 7, linearFlowEvents: 1, scoreVersion: 2, appVersion: nativeConfig.build.version });
    expect(typeof tracking().session_end_timestamp).toBe("number");
  });

  test("an old release's tracking record moves into the user state once", async () => {
    // The old count of 12 must be moved before the session is counted, which gives 13. The second
    // entry of 50 is ignored because the marker is already set, so the next start gives 14 instead
    // of 51.
    localStorage.setItem(nativeConfig.storageKeys.session, toBase64Json({ tracking: { session_count: 12, has_rated: false } }));
    await ExperienceTracker.baselineTracking();
    expect(tracking().session_count).toBe(13);
    localStorage.setItem(nativeConfig.storageKeys.session, toBase64Json({ tracking: { session_count: 50 } }));
    await ExperienceTracker.baselineTracking();
    expect(tracking().session_count).toBe(14);
    expect(localStorage.getItem(nativeConfig.storageKeys.tracking_migrated)).toBe("1-session-model-to-user-settings-model");
  });
});

describe("the rating prompt", () => {
  const ready = { session_count: 5, first_use_timestamp: Date.now() - 30 * DAY };

  test("the first goal of a quiet session does not prompt; the second does, and writes the prompt", async () => {
    await $userStateModel.write({ services: { tracking: ready } });
    await $userScoreModel.startup();
    // The decision uses the counters from before this goal: without events the score is 0.5, which
    // is not above neutral. The second goal sees one completion, about 0.6608, and prompts.
    await ExperienceTracker.goalCompleted();
    expect((document.getElementById("global-modal") as HTMLElement & { isOpen?: boolean }).isOpen ?? false).toBe(false);
    // The tracker does not await the increment, so the test has to wait until the counter has
    // changed before it completes the next goal.
    await vi.waitFor(() => expect($userScoreModel.$value().goalCompletionEvents).toBe(1));
    const modal = document.getElementById("global-modal") as HTMLElement & { isOpen: boolean };
    // the page must keep the modal until it has finished opening
    const presented = new Promise((resolve) => modal.addEventListener("ionModalDidPresent", resolve, { once: true }));
    await ExperienceTracker.goalCompleted();
    await presented;
    expect(modal.isOpen).toBe(true);
    expect(modal.querySelectorAll("ion-button")).toHaveLength(6);
    expect(tracking()).toMatchObject({ session_last_prompted: 5, total_prompt_requests: 1 });
  });

  test.each([
    ["a negative moment this session", { session_negative_moment: 5 }],
    ["three prompts already", { total_prompt_requests: 3 }],
    ["a good rating given", { has_rated: true }],
  ])("%s never prompts", async (_name, fields) => {
    await $userStateModel.write({ services: { tracking: { ...ready, ...fields } } });
    await $userScoreModel.startup();
    // One completion beforehand makes the score positive, so the seeded field is what holds the
    // prompt back.
    await $userScoreModel.incrementGoalCompletion();
    await ExperienceTracker.goalCompleted();
    expect((document.getElementById("global-modal") as HTMLElement & { isOpen?: boolean }).isOpen ?? false).toBe(false);
  });

  test("four stars record the rating and post the counters once", async () => {
    // The stub keeps a click on the stars from opening a real window.
    vi.spyOn(window, "open").mockReturnValue(null);
    const { renderAppRatingDialog } = await import("./app-rating-dialog.ts");
    renderAppRatingDialog()!.querySelector<HTMLElement>("#star-4")!.click();
    await vi.waitFor(() => expect(tracking().has_rated).toBe(true));
    // Comparing the full list, not just looking for a true, also proves that no second post was
    // made by then.
    await vi.waitFor(() => expect(posts.map(({ data }) => (data as { app_rate_ask?: boolean }).app_rate_ask)).toEqual([true]));
    expect((posts[0]!.data as { recent_scores: unknown[] }).recent_scores).toHaveLength(1);
  });
});

test("packets drive it: ten forgotten clicks in a burst are a rage tap; starts are debounced into one", async () => {
  subscribeExperienceTracking();
  await $clickTimerModel.startup();
  await $userScoreModel.startup();
  await $featureUsageModel.startup();
  // Twenty clicks push out ten times, so the forgotten count reaches 10 once and the check passes
  // on that click alone. The remembered times lie far closer than the burst limit.
  for (let i = 0; i < 20; i++) ess.send({ site: "user-activity", source: "device-index", action: "click" });
  await vi.waitFor(() => expect($userScoreModel.$value().rageTapsEvents).toBe(1));

  // Timers are faked after the subscription, which works because the debounce looks up setTimeout
  // when a packet arrives. Date stays real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The subscription holds resumeTracking itself, so a spy on that would go unnoticed;
  // resumeTracking looks up baselineTracking at call time and does meet this one.
  const start = vi.spyOn(ExperienceTracker, "baselineTracking");
  for (let i = 0; i < 3; i++) ess.send({ site: "user-activity", source: "device-index", action: "resume" });
  // The wait counts from the third packet: nothing runs at 149 ms, and one start runs at 150.
  vi.advanceTimersByTime(149);
  expect(start).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(start).toHaveBeenCalledTimes(1);
});
