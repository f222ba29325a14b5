/*
 * Tests the logic behind the application tiles without a page: counting and ranking use, reading
 * route hashes, working out badge counts, and caching the models that feed them. The server call
 * is a mock and device storage is a map, so both can be made to fail on demand. The models are
 * shared by the whole file, so the tests reset or refill them, and the order matters where mock
 * calls are counted.
 */
import "../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { badgeCounts, badgeOf } from "./badge-counts.ts";
import { countUse, createFeatureUsage, mostUsedFeatures, readUsage, TRACKED_FEATURES, usageStepOfHash, type FeatureUsage } from "./feature-usage.ts";

const data = vi.fn();
// vi.mock is moved above the declaration of data, so the factory wraps it in an arrow function
// that looks it up only when a request is made.
vi.mock("../state/native-server.js", () => ({ nativeServer: { data: (...args: unknown[]) => data(...args) } }));

const { NativeStorageServant } = await import("../state/native-storage-servant.ts");
const { $featureUsageModel } = await import("./feature-usage-model.ts");
const { $userSchedulingModel, CURRENT_USER_PATH } = await import("./user-scheduling-model.ts");
const { listenForFeatureUsage, stopFeatureUsage } = await import("./usage-listener.ts");

const store = new Map<string, string>();
// An in-memory replacement for device storage. A missing key gives null rather than the map's
// undefined.
NativeStorageServant.device = {
  get: async (key) => store.get(key) ?? null,
  set: async (key, value) => void store.set(key, value),
  remove: async (key) => void store.delete(key),
};
/**
 * Has to equal the key the model saves under, because the tests below read and write the stored
 * record directly.
 */
const USAGE_KEY = "plnr-feature-usage-202507";

/**
 * Starts from the full record of zeros, so a test names only the counts that matter and every
 * tracked key is still present.
 */
const usage = (counts: Record<string, number>, last: string | null = null): FeatureUsage => ({
  featureCounts: { ...createFeatureUsage().featureCounts, ...counts },
  lastUsedFeature: last,
});

describe("usage counting", () => {
  test.each([
    ["a tracked key", "HOLDS", 1, "HOLDS"],
    ["TOOLS is not tracked", "TOOLS", 0, "CALENDAR"],
    ["no key", "", 0, "CALENDAR"],
  ])("%s", (_name, key, holds, last) => {
    // HOLDS starts at 0 and CALENDAR is the last used, so a key that is not tracked must leave
    // both as they were.
    const next = countUse(usage({ CALENDAR: 2 }, "CALENDAR"), key);
    expect([next.featureCounts.HOLDS, next.lastUsedFeature]).toEqual([holds, last]);
  });

  test("the initial record tracks the 24 keys at 0, a fresh copy each time", () => {
    const first = createFeatureUsage();
    // Changing the first record would show up in the second if the two shared their counts.
    first.featureCounts.HOLDS = 9;
    expect(Object.values(createFeatureUsage().featureCounts)).toEqual(TRACKED_FEATURES.map(() => 0));
  });

  test("stored counts win over the initial ones; unreadable ones are left out", () => {
    // "x" is not a number and -1 is negative, so both fall back to 0 while the valid 4 is kept.
    const read = readUsage({ featureCounts: { HOLDS: 4, CALENDAR: "x", EVENTS: -1 }, lastUsedFeature: "HOLDS" });
    expect([read.featureCounts.HOLDS, read.featureCounts.CALENDAR, read.featureCounts.EVENTS, read.lastUsedFeature]).toEqual([4, 0, 0, "HOLDS"]);
    expect(readUsage(null)).toEqual(createFeatureUsage());
  });
});

describe("most used ranking", () => {
  // Appointments count for half, rounded down: 5 gives 2, which ranks below 3 surveys and above 1
  // hold, and 1 gives 0. Equal weights are ordered by key, which also fills the list when nothing
  // has been used. A last used feature goes in front of the three best of the others, so the
  // result then has four entries, even where its own count of 6 is the lowest.
  test.each([
    ["no use yet", usage({}), ["APPOINTMENTS", "CALENDAR", "CHECKLISTS"]],
    ["appointments weigh half, rounded down", usage({ APPOINTMENTS: 5, SURVEYS: 3, HOLDS: 1 }), ["SURVEYS", "APPOINTMENTS", "HOLDS"]],
    ["one appointment weighs 0", usage({ APPOINTMENTS: 1, HOLDS: 1 }), ["HOLDS", "APPOINTMENTS", "CALENDAR"]],
    ["ties by key", usage({ HOLDS: 2, CALENDAR: 2, EVENTS: 2 }), ["CALENDAR", "EVENTS", "HOLDS"]],
    ["the last used one among the top three", usage({ HOLDS: 9, CALENDAR: 8, EVENTS: 7, SURVEYS: 6 }, "HOLDS"), ["HOLDS", "CALENDAR", "EVENTS", "SURVEYS"]],
    ["the last used one below the top three", usage({ CALENDAR: 9, EVENTS: 8, SURVEYS: 7, HOLDS: 6 }, "HOLDS"), ["HOLDS", "CALENDAR", "EVENTS", "SURVEYS"]],
  ])("%s", (_name, value, expected) => {
    expect(mostUsedFeatures(value)).toEqual(expected);
  });
});

describe("route keys", () => {
  // A route gives one of three steps: count a key, save, or do nothing. An empty key means a
  // feature route without a tracked feature, which countUse then ignores. The toString row makes
  // sure that a name inherited from Object is not mistaken for a known route.
  test.each([
    ["#/native/my/features/resources/places/categories", { kind: "count", key: "PLACES" }],
    ["#/native/my/features/resources", { kind: "count", key: "" }],
    ["#/native/my/apps/as3/appointment-dashboard", { kind: "count", key: "APPOINTMENTS" }],
    ["#/native/my/apps/events_check_in/x", { kind: "count", key: "" }],
    ["#/native/my/features/docs/notes", { kind: "count", key: "DOCS_NOTES" }],
    ["#/native/my/features/event/journeys", { kind: "count", key: "JOURNEYS" }],
    ["#/native/my/features/checklist/item/Step/4", { kind: "count", key: "CHECKLISTS" }],
    ["#/native/my/features/raise_hand_form", { kind: "count", key: "HAND_RAISE" }],
    ["#/native/my/features/toString", { kind: "count", key: "" }],
    ["#/native/my/features/external", { kind: "save" }],
    ["#/native/my/home/", { kind: "none" }],
    ["#/native/you/polls/3", { kind: "none" }],
  ])("%s", (hash, step) => {
    expect(usageStepOfHash(hash)).toEqual(step);
  });
});

describe("badge counts per key", () => {
  test("documents add up; notifications, holds, surveys and appointments count their own", () => {
    const counts = badgeCounts({
      $notificationsModel: { unread: 4 },
      holds: { needsAttention: [{}], additionalHolds: [{}, {}], pastHolds: [{}] },
      $surveysModel: { surveys: [{ combined_status: "NEW" }, { combined_status: "IN_PROGRESS" }, { combined_status: "COMPLETED" }] },
      $appointmentSummariesModel: { appointmentSummaries: [{ is_unread: false }] },
      $notesModel: { notes: [{ is_unread: true }, { is_unread: true }, { is_unread: false }] },
      $progressReportsModel: { progress_reports: [{ is_unread: true }] },
      $userSchedulingModel: { upcoming_appointments: [{}, {}] },
    });
    // DOCS is the sum of its three parts, 0 + 1 + 2 = 3, counting unread entries only. HOLDS adds
    // 1 needing attention and 2 additional ones and leaves out the past one. SURVEYS counts the
    // new one and the one in progress but not the completed one.
    expect(counts).toEqual({ DOCS: 3, DOCS_APPOINTMENT_SUMMARY: 0, DOCS_PROGRESS: 1, DOCS_NOTES: 2, NOTIFICATIONS: 4, APPOINTMENTS: 2, SURVEYS: 2, HOLDS: 3 });
  });

  test("before the first computation no count is a number, so no badge shows", () => {
    const counts = badgeCounts({});
    expect(Object.values(counts).every((count) => count === undefined)).toBe(true);
    expect(badgeOf(counts, "NOTIFICATIONS")).toBeUndefined();
  });

  // A count of 0 and a missing key both give no badge. The constructor row guards the lookup:
  // plain property access on an empty object would find the inherited function.
  test.each([
    [{ NOTIFICATIONS: 2 }, "NOTIFICATIONS", 2],
    [{ NOTIFICATIONS: 0 }, "NOTIFICATIONS", undefined],
    [{ NOTIFICATIONS: 2 }, "CALENDAR", undefined],
    [{}, "constructor", undefined],
  ])("badge of %j for %s", (counts, nk, badge) => {
    expect(badgeOf(counts, nk)).toBe(badge);
  });

  test("missing fields count as none", () => {
    // A source that is present but lacks its fields counts as 0, unlike an absent source, which
    // gives undefined in the test above.
    expect(badgeCounts({ $notificationsModel: {}, holds: {} })).toMatchObject({ NOTIFICATIONS: 0, HOLDS: 0 });
  });
});

describe("the usage model and its listener", () => {
  // Both the stored record and the model in memory outlive a test, so both are cleared.
  beforeEach(async () => {
    store.clear();
    await $featureUsageModel.reinitialize();
  });

  test("counts are kept in memory until saved; a saved record is read back", async () => {
    await $featureUsageModel.startup();
    await $featureUsageModel.incrementFeatureUsage("HOLDS");
    expect(store.has(USAGE_KEY)).toBe(false);
    await $featureUsageModel.saveFeatureUsage();
    // Drops the counts in memory, so the values checked below can only have come from storage.
    await $featureUsageModel.reinitialize();
    await $featureUsageModel.startup();
    expect($featureUsageModel.$value()).toMatchObject({ lastUsedFeature: "HOLDS", featureCounts: { HOLDS: 1, CALENDAR: 0 } });
    expect($featureUsageModel.getMostUsedFeatures()[0]).toBe("HOLDS");
  });

  test("a storage failure fails the start-up and keeps the counts of this run", async () => {
    await $featureUsageModel.incrementFeatureUsage("EVENTS");
    // Text that is not valid JSON makes the read fail. The start-up still resolves and reports the
    // failure through its state, and the one EVENTS use counted before it is kept.
    store.set(USAGE_KEY, "{not json");
    await $featureUsageModel.startup();
    expect([$featureUsageModel.state(), $featureUsageModel.$value().featureCounts.EVENTS]).toEqual(["error", 1]);
  });

  test("ended transitions count or save by the hash; bridge packets count their nk", async () => {
    let hash = "";
    // The hash is passed as a function and read when a transition ends, which is why ended assigns
    // it before sending the packet.
    listenForFeatureUsage(async () => $featureUsageModel, () => hash);
    const ended = (next: string) => {
      hash = next;
      ess.send({ site: "wu-micro", source: "routing", action: "transition-ended" });
    };
    ended("#/native/my/features/holds");
    // A detail page below holds counts as another use of HOLDS, which brings it to 2. The
    // untracked TOOLS and the packet without a key add nothing, so PLANNER remains the last used.
    ended("#/native/my/features/holds/detail/1/type/2");
    ess.send({ site: "ionic", source: "external-app-bridge", action: "hashchange", data: { nk: "PLANNER" } });
    ess.send({ site: "ionic", source: "external-app-bridge", action: "hashchange", data: { nk: "TOOLS" } });
    ess.send({ site: "ionic", source: "external-app-bridge", action: "hashchange", data: {} });
    // The listener gets its model through a promise, so the counts change some time after the
    // packets are sent.
    await vi.waitFor(() => expect($featureUsageModel.$value().featureCounts).toMatchObject({ HOLDS: 2, PLANNER: 1 }));
    expect($featureUsageModel.$value().lastUsedFeature).toBe("PLANNER");
    ended("#/native/my/features/external");
    // The stored record keeps the value under val. The "{}" lets the polling parse something
    // before the first save has arrived.
    await vi.waitFor(() => expect(JSON.parse(store.get(USAGE_KEY) ?? "{}").val?.featureCounts?.HOLDS).toBe(2));
    stopFeatureUsage();
    ended("#/native/my/features/holds");
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // listener that is still active time to count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect($featureUsageModel.$value().featureCounts.HOLDS).toBe(2);
  });
});

describe("the appointments model and its cache", () => {
  test("answers from the cache until forceUpdate, which empties the list and loads again", async () => {
    data.mockResolvedValue({ user: { upcoming_appointments: [{ id: 1 }, { id: 2 }] } });
    await $userSchedulingModel.startup();
    await $userSchedulingModel.startup();
    // The second start is answered from the cache. Nothing in this file resets the calls of data,
    // so this count relies on no earlier test having made a request.
    expect(data).toHaveBeenCalledTimes(1);
    expect(data).toHaveBeenCalledWith(CURRENT_USER_PATH);
    expect($userSchedulingModel.$value().upcoming_appointments).toHaveLength(2);

    await $userSchedulingModel.forceUpdate();
    // The mock would still answer with two appointments here, so the empty list shows that
    // forceUpdate drops the value without waiting for a new load.
    expect($userSchedulingModel.$value().upcoming_appointments).toEqual([]);
    data.mockResolvedValue({ user: {} });
    await $userSchedulingModel.startup();
    expect(data).toHaveBeenCalledTimes(2);
    // An answer without the appointments field is not an error: it gives an empty list and the
    // state "empty".
    expect([$userSchedulingModel.state(), $userSchedulingModel.$value()]).toEqual(["empty", { upcoming_appointments: [] }]);
  });

  test("a failed request leaves the previous value in the state error", async () => {
    data.mockResolvedValue({ user: { upcoming_appointments: [{ id: 3 }] } });
    await $userSchedulingModel.forceUpdate();
    await $userSchedulingModel.startup();
    // Without this the next start would be answered from the cache and never meet the rejection.
    await $userSchedulingModel.forceUpdate();
    data.mockRejectedValue(new Error("not ok"));
    await $userSchedulingModel.startup();
    expect($userSchedulingModel.state()).toBe("error");
  });

  test("the address keeps its quoted flag as written", () => {
    // The quotes around true are part of the value, in their encoded form %27, and must stay in
    // the address.
    expect(CURRENT_USER_PATH).toBe("/api/v2/scheduling/current_user?slim=%27true%27");
  });
});

describe("the badge counts' cache", () => {
  test("a start within the time to live reuses every artifact; an emptied cache loads them again", async () => {
    const { $priorityFeaturesQuery } = await import("./priority-features-query.ts");
    const artifacts = Object.values($priorityFeaturesQuery.artifacts).map((entry) => entry.artifact as unknown as { id: string; startup(): Promise<unknown> });
    // The spies replace the real starts, so no artifact loads anything and each call can be
    // counted. The counts checked below are worked out from what the artifacts already hold.
    const starts = artifacts.map((artifact) => vi.spyOn(artifact, "startup").mockResolvedValue(undefined));
    expect(artifacts.map((artifact) => artifact.id)).toEqual([
      "$notificationsModel", "holds", "$surveysModel", "$appointmentSummariesModel", "$notesModel", "$progressReportsModel", "$userSchedulingModel",
    ]);
    await $priorityFeaturesQuery.startup(60_000);
    await $priorityFeaturesQuery.startup(60_000);
    // Two starts directly after each other fall within the 60,000 ms, so each artifact is started
    // once.
    expect(starts.map((start) => start.mock.calls.length)).toEqual(artifacts.map(() => 1));
    expect($priorityFeaturesQuery.$value()).toMatchObject({ NOTIFICATIONS: 0, HOLDS: 0, APPOINTMENTS: 0, DOCS: 0 });
    // Empties the cache before the time to live has passed, so the next start reaches every
    // artifact a second time.
    $priorityFeaturesQuery.invalidateAll();
    await $priorityFeaturesQuery.startup(60_000);
    expect(starts.map((start) => start.mock.calls.length)).toEqual(artifacts.map(() => 2));
    expect($priorityFeaturesQuery.state()).toBe("success");
  });
});
