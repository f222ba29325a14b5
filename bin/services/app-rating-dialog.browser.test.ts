/*
 * Runs the rating dialog in a real DOM against the real state and score models, with native calls,
 * navigation and window opening replaced by spies. Each test clicks a star or calls a model, then
 * reads the outcome from the page, the spies or the stored state. The ratings are written in the
 * background, so stored values are polled for, while the modal's state can be read at once. The
 * score tests use the same reset state but need no dialog.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { nativeServer } from "../state/native-server.ts";
import { $userStateModel } from "../state/user-state-model.ts";
import { closeGlobalModal, openAppRatingDialog, renderAppRatingDialog, STORE_RATING_LINKS } from "./app-rating-dialog.ts";
import { NavigationStateService } from "./navigation-state-service.ts";
import { $userScoreModel } from "./user-score-model.ts";

type Modal = HTMLElement & { isOpen: boolean };
/**
 * Looked up on each call because every test gets a new element; the cast hides the null that comes
 * back once the body is emptied.
 */
const modal = () => document.getElementById("global-modal") as Modal;
let posts: unknown[];

beforeEach(async () => {
  // The reset comes before the score model's startup, which reads its stored records from this
  // state; the other way round, scores of an earlier test could leak in.
  await $userStateModel.reset();
  await $userScoreModel.startup();
  posts = [];
  vi.spyOn(nativeServer, "invoke").mockImplementation(async (_uri, request) => {
    // Each native call leaves one entry here, so an empty `posts` means that no call was made at
    // all.
    posts.push(request?.data);
    return { data: {}, response: { ok: true } };
  });
  vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
  vi.spyOn(window, "open").mockReturnValue(null);
  document.body.innerHTML = '<ion-modal id="global-modal"></ion-modal>';
});
afterEach(async () => {
  vi.restoreAllMocks();
  // A dismissal still under way would put the dialog's content back beside a removed marker; the
  // modal serialises dismissals, so one more waits for the one under way to finish.
  const open = modal() as (Modal & { dismiss?: () => Promise<boolean> }) | null;
  // A test may have removed the modal, or its element may not be registered yet; in both cases
  // there is no `dismiss` to call.
  if (typeof open?.dismiss === "function") await open.dismiss();
  document.body.replaceChildren();
});

const star = (n: number) => modal().querySelector<HTMLElement>(`#star-${n}`)!;

describe("the rating dialog", () => {
  test("it shows the title, five stars, the prompt and a cancel that closes it", async () => {
    openAppRatingDialog();
    // Rendering registers the modal's element before it is opened, so `isOpen` is set by the time
    // the call returns and needs no waiting.
    expect(modal().isOpen).toBe(true);
    expect(modal().querySelector("ion-title")!.textContent).toBe("Rate Plenara");
    // the dialog is named for screen readers
    expect(modal().getAttribute("aria-label")).toBe("Rate Plenara");
    expect([1, 2, 3, 4, 5].map((n) => star(n).textContent)).toEqual(Array(5).fill("★ "));
    expect(modal().textContent).toContain("Please rate your experience with Plenara Mobile");
    modal().querySelector<HTMLElement>("#cancel-rating-btn")!.click();
    expect(modal().isOpen).toBe(false);
  });

  // Three is the upper edge of the low ratings: the dialog picks the handler with `stars <= 3`, so
  // 3 leads to feedback and 4 to the store.
  test.each([1, 2, 3])("%i stars: not rated, no report, on to the feedback screen", async (n) => {
    openAppRatingDialog();
    star(n).click();
    await vi.waitFor(() => expect($userStateModel.$value().services.tracking.has_rated).toBe(false));
    expect(NavigationStateService.goTo).toHaveBeenCalledWith("@uri-my/features/support/feedback");
    expect(modal().isOpen).toBe(false);
    expect(posts).toEqual([]);
  });

  test.each([4, 5])("%i stars: rated, one report of this session, the store opened", async (n) => {
    // One goal completion before rating gives the report something to carry: the reset state makes
    // this session 1, with one goal event.
    await $userScoreModel.incrementGoalCompletion();
    openAppRatingDialog();
    star(n).click();
    expect(window.open).toHaveBeenCalledWith(STORE_RATING_LINKS.android, "_system");
    expect(modal().isOpen).toBe(false);
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toMatchObject({ version: 2, app_rate_ask: true, recent_scores: [{ sessionCount: 1, goalCompletionEvents: 1 }] });
    await vi.waitFor(() => expect($userStateModel.$value().services.tracking.has_rated).toBe(true));
  });

  test("a failed report keeps the rating written", async () => {
    // The call resolves with status 500 instead of rejecting, so this covers a refused report, not
    // a thrown one.
    vi.mocked(nativeServer.invoke).mockResolvedValue({ data: {}, response: { ok: false, status: 500 } });
    openAppRatingDialog();
    star(5).click();
    await vi.waitFor(() => expect($userStateModel.$value().services.tracking.has_rated).toBe(true));
  });

  test("without the page's global modal nothing happens", () => {
    document.body.replaceChildren();
    expect(() => {
      expect(renderAppRatingDialog()).toBeNull();
      openAppRatingDialog();
      closeGlobalModal();
    }).not.toThrow();
  });
});

describe("the score model", () => {
  test("repeated starts keep the newest 30 stored records; a pause adds one and drops the oldest", async () => {
    const stored = Array.from({ length: 35 }, (_, i) => ({ sessionCount: i + 1, scoreVersion: 2 }));
    await $userStateModel.write({ services: { tracking: { session_count: 36 }, user_score: { recent_scores: stored } } });
    for (let i = 0; i < 3; i++) await $userScoreModel.startup();
    // Of the records 1 to 35, `slice(5)` leaves 6 to 35, the newest 30, and starting three times
    // must not add or repeat any.
    expect($userScoreModel.$value().recentScores.map((s) => s.sessionCount)).toEqual(stored.slice(5).map((s) => s.sessionCount));
    await $userScoreModel.incrementNeedHelp();
    await $userScoreModel.updateScores();
    const kept = $userStateModel.$value().services.user_score.recent_scores as { sessionCount: number; needHelpEvents: number }[];
    expect(kept).toHaveLength(30);
    // The pause appends session 36 with its one help event and pushes out session 6, so the list
    // runs from 7 to 36.
    expect([kept[0]!.sessionCount, kept.at(-1)!.sessionCount, kept.at(-1)!.needHelpEvents]).toEqual([7, 36, 1]);
    // Storing the record does not clear the running counter.
    expect($userScoreModel.$value().needHelpEvents).toBe(1);
  });

  test("setting counters changes those given only", async () => {
    await $userScoreModel.incrementLinearFlow();
    // `linearFlowEvents` is left out here and has to keep the 1 from the increment before.
    await $userScoreModel.updateEvents({ goalCompletionEvents: 4, rageTapsEvents: 0 });
    expect($userScoreModel.$value()).toMatchObject({ linearFlowEvents: 1, goalCompletionEvents: 4, rageTapsEvents: 0 });
  });
});
