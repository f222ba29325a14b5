/*
 * Checks when CalendarSyncManager runs the feature syncs and when it records a sync time, on a
 * fake clock that starts at NOW. The strategies and both state models are mocks: a test sets the
 * switches and the last sync with setUser, builds a manager, and advances the clock past the start
 * delay and the pauses between features. The mocked strategies log their runs in order, and
 * recorded times are read back from the mocked user state. Managers must come from the manager
 * helper, so that their start listeners are removed after each test.
 */
import ess from "@tolvek-bup/bu-ess";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { $sessionStateModel } from "../../../state/session-state-model.js";
import { $userStateModel } from "../../../state/user-state-model.js";
import { ChecklistCalendarSync, CoursesCalendarSync, EventsCalendarSync } from "./calendar-sync-strategies.js";
import { CalendarSyncManager, withinThrottle } from "./calendar-sync-manager.js";

vi.mock("./calendar-sync-strategies.js", () => {
  const strategy = (name: string) => ({ name, synchronize: vi.fn(), autoSynchronize: vi.fn(async () => true) });
  return { ChecklistCalendarSync: strategy("Checklist"), CoursesCalendarSync: strategy("Courses"), EventsCalendarSync: strategy("Events") };
});
// An empty object is enough: the manager module touches the service only inside attachSyncManager,
// which no test here calls.
vi.mock("../native-calendar-service.js", () => ({ NativeCalendarService: {} }));
vi.mock("../../../state/session-state-model.js", () => ({ $sessionStateModel: { $value: vi.fn() } }));
vi.mock("../../../state/user-state-model.js", () => {
  // The state lives inside the factory because vi.mock is hoisted above the constants of this
  // file. Tests reach it through the extra state property on the mocked model.
  const state = { value: {} as Record<string, unknown> };
  return {
    $userStateModel: {
      state,
      $value: () => state.value,
      write: vi.fn(async (partial: { features: { calendar_sync: { last_sync: string | null } } }) => {
        // Replaces features but keeps devices, so the auto-sync switches survive a recorded sync.
        state.value = { ...state.value, features: partial.features };
      }),
    },
  };
});

const NOW = new Date("2027-01-04T08:00:00Z").getTime();
const MIN = 60_000;
const user = $userStateModel as unknown as { state: { value: Record<string, unknown> } };
const order: string[] = [];
const managers: CalendarSyncManager[] = [];

function setUser(flags: Record<string, boolean>, lastSync: string | null): void {
  user.state.value = { devices: { calendar: { auto_sync: flags } }, features: { calendar_sync: { last_sync: lastSync } } };
}

/**
 * Construction already arms the 5 s timer and subscribes to start messages. The switches are read
 * only when a check runs, so setUser may also come after this call.
 */
function manager(): CalendarSyncManager {
  const made = new CalendarSyncManager();
  managers.push(made);
  return made;
}

const lastSync = () => (user.state.value.features as { calendar_sync: { last_sync: string | null } }).calendar_sync.last_sync;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  order.length = 0;
  vi.mocked($sessionStateModel.$value).mockReturnValue({ features: { throttle_sync: 1440 } } as never);
  for (const s of [ChecklistCalendarSync, CoursesCalendarSync, EventsCalendarSync]) {
    // The reset also drops one-time outcomes a test left unused. Each run is logged with the
    // seconds since NOW, so "Events@6" means the events sync began 6 s in.
    vi.mocked(s.autoSynchronize).mockReset().mockImplementation(async () => {
      order.push(`${s.name}@${(Date.now() - NOW) / 1000}`);
      return true;
    });
  }
});
afterEach(() => {
  // ess.off needs the very function that was given to ess.on, so it is read from the private
  // field. Without this, managers of earlier tests would arm again on the warm-start message of a
  // later one.
  for (const m of managers.splice(0)) ess.off(Reflect.get(m, "__onStart") as () => void);
  vi.useRealTimers();
});

// Minutes are truncated before the comparison, so the window closes at 1441 minutes, not just past
// 1440: one millisecond short of 1441 still counts as 1440 and is inside. A missing or unreadable
// time is never inside, which lets the sync run.
test.each([
  [null, 1440, false],
  [new Date(NOW - 1440 * MIN).toISOString(), 1440, true],
  [new Date(NOW - 1441 * MIN + 1).toISOString(), 1440, true],
  [new Date(NOW - 1441 * MIN).toISOString(), 1440, false],
  [new Date(NOW - 10 * MIN).toISOString(), 5, false],
  ["not a date", 1440, false],
])("last sync %s with a throttle of %i minutes: inside the window %s", (last, throttle, inside) => {
  expect(withinThrottle(last, throttle, NOW)).toBe(inside);
});

describe("the automatic sync", () => {
  test("first run after install: 5 s after set-up, with every switch off, nothing runs and no time is recorded", async () => {
    setUser({ checklist: false, courses: false, events: false }, null);
    manager();
    await vi.advanceTimersByTimeAsync(5000);
    expect(lastSync()).toBeNull();
    expect(order).toEqual([]);
  });

  // The check fires at 5 s, the checklist runs, the events follow at 6 s, and the pause after them
  // ends at 7 s. That is why the recorded time is NOW plus 7000 ms. Courses has no switch here and
  // costs no pause.
  test.each([
    ["every feature failed", [new Error("offline"), new Error("offline")], null],
    ["no feature wrote anything", [false, false], null],
    ["one feature wrote", [false, true], new Date(NOW + 7000).toISOString()],
  ])("a run where %s records %s", async (_case, outcomes, recorded) => {
    setUser({ checklist: true, events: true }, null);
    for (const [strategy, outcome] of [[ChecklistCalendarSync, outcomes[0]], [EventsCalendarSync, outcomes[1]]] as const) {
      vi.mocked(strategy.autoSynchronize).mockImplementationOnce(async () => {
        if (outcome instanceof Error) throw outcome;
        return outcome as boolean;
      });
    }
    manager();
    await vi.advanceTimersByTimeAsync(7000);
    expect(lastSync()).toBe(recorded);
  });

  test("switched-on features run in order, a second apart, a failing one skipped", async () => {
    setUser({ checklist: true, courses: false, events: true }, null);
    vi.mocked(ChecklistCalendarSync.autoSynchronize).mockImplementationOnce(async () => {
      order.push("Checklist failed");
      throw new Error("offline");
    });
    manager();
    await vi.advanceTimersByTimeAsync(7000);
    // The failed checklist still takes its one-second pause, so the events start at 6 s and not at
    // 5 s.
    expect(order).toEqual(["Checklist failed", "Events@6"]);
    expect(lastSync()).toBe(new Date(NOW + 7000).toISOString());
  });

  // The resume at 3 s clears the first timer and sets a new one for 8 s. Nothing has run at 7.999
  // s, the last millisecond triggers the check, and the further 20 s show that the first timer did
  // not survive.
  test("a resume 3 s after start-up moves the one check to 5 s after the resume", async () => {
    setUser({ courses: true }, null);
    manager();
    await vi.advanceTimersByTimeAsync(3000);
    ess.send({ site: "system", source: "device-index", action: "warm-start" });
    await vi.advanceTimersByTimeAsync(4999);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(["Courses@8"]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(order).toHaveLength(1);
  });

  test.each([
    [1440, false],
    [1441, true],
  ])("a last sync %i minutes ago: synced %s", async (minutes, synced) => {
    // The age is measured when the check runs, 5 s after NOW, so the last sync is set back from
    // that moment. This makes it exactly 1440 or 1441 minutes old at the check.
    setUser({ events: true }, new Date(NOW + 5000 - minutes * MIN).toISOString());
    manager();
    await vi.advanceTimersByTimeAsync(6000);
    expect(order.length > 0).toBe(synced);
  });
});

describe("one feature on request", () => {
  // A rejection and a false result both leave the time empty; the third call falls back to the
  // default mock, which returns true. The clock stands still, so the recorded time equals NOW. An
  // unknown id resolves without running anything, and the one-time outcomes do not log, which
  // leaves a single entry in order.
  test("records the time on success and passes a failure on without recording", async () => {
    setUser({}, null);
    const m = manager();
    vi.mocked(CoursesCalendarSync.autoSynchronize).mockRejectedValueOnce(new Error("offline"));
    await expect(m.syncFeature("courses")).rejects.toThrow("offline");
    expect(m.lastSyncTime()).toBeNull();
    vi.mocked(CoursesCalendarSync.autoSynchronize).mockResolvedValueOnce(false);
    await m.syncFeature("courses");
    expect(m.lastSyncTime()).toBeNull();
    await m.syncFeature("courses");
    expect(m.lastSyncTime()).toEqual(new Date(NOW));
    await m.syncFeature("unknown");
    expect(order).toEqual(["Courses@0"]);
  });

  test("a second press while the feature syncs joins the running sync", async () => {
    setUser({}, null);
    const m = manager();
    // Both calls start before either can finish, so the second finds the feature still running.
    await Promise.all([m.syncFeature("events"), m.syncFeature("events")]);
    expect(EventsCalendarSync.autoSynchronize).toHaveBeenCalledTimes(1);
  });

  test("needsSync: some switch on and the throttle window passed", async () => {
    const m = manager();
    setUser({ courses: true }, null);
    expect(m.needsSync()).toBe(true);
    setUser({ courses: false }, null);
    expect(m.needsSync()).toBe(false);
    // One minute is well inside the 1440-minute window, so the switch alone is not enough.
    setUser({ courses: true }, new Date(NOW - MIN).toISOString());
    expect(m.needsSync()).toBe(false);
    await m.clearSyncHistory();
    expect(m.getLastSyncTime()).toBeNull();
  });
});
