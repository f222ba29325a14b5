import ess from "@tolvek-bup/bu-ess";
import { $sessionStateModel } from "../../../state/session-state-model.js";
import { $userStateModel } from "../../../state/user-state-model.js";
import { NativeCalendarService } from "../native-calendar-service.js";
import type { CalendarSyncStrategy } from "./calendar-sync-strategies.js";
import { FeatureQueue } from "./feature-queue.js";

export const SYNC_DELAY_MS = 5000;
export const FEATURE_PAUSE_MS = 1000;
const DEFAULT_THROTTLE_MINUTES = 1440;

export type SyncFeatureId = "checklist" | "courses" | "events";

type StrategyName = "ChecklistCalendarSync" | "CoursesCalendarSync" | "EventsCalendarSync";

export const SYNC_CONFIGS: readonly { id: SyncFeatureId; strategy: StrategyName }[] = [
  { id: "checklist", strategy: "ChecklistCalendarSync" },
  { id: "courses", strategy: "CoursesCalendarSync" },
  { id: "events", strategy: "EventsCalendarSync" },
];

/** The strategies and the feature models they read load with the first sync, not with the shell. */
const strategyOf = async (name: StrategyName): Promise<CalendarSyncStrategy> => (await import("./calendar-sync-strategies.js"))[name];

const START_TRIGGERS = { site: "system", source: "device-index", action: ["cold-start", "warm-start"] };
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whole minutes since the last sync are within the throttle period: no automatic sync yet. */
export function withinThrottle(lastSync: string | null, throttleMinutes: number, now = Date.now()): boolean {
  if (!lastSync) return false;
  const last = Date.parse(lastSync);
  if (Number.isNaN(last)) return false;
  return Math.trunc((now - last) / 60_000) <= throttleMinutes;
}

/**
 * Rebuilds the calendars of the features the student switched auto-sync on for, a few seconds
 * after start-up or a return to the app, at most once per throttle period.
 */
export class CalendarSyncManager {
  readonly syncConfigs = SYNC_CONFIGS;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly features = new FeatureQueue();
  private readonly __onStart = () => this.arm();

  constructor() {
    this.arm();
    ess.on(START_TRIGGERS, this.__onStart);
  }

  arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.check(), SYNC_DELAY_MS);
  }

  async check(): Promise<void> {
    if (!this.__is24HoursSinceSync()) await this.syncAll();
  }

  /** True inside the throttle window, whatever the name says: the check then does nothing. */
  __is24HoursSinceSync(): boolean {
    const throttle = $sessionStateModel.$value()?.features?.throttle_sync;
    return withinThrottle(this.getLastSyncTime(), typeof throttle === "number" ? throttle : DEFAULT_THROTTLE_MINUTES);
  }

  needsSync(): boolean {
    const flags = $userStateModel.$value()?.devices?.calendar?.auto_sync ?? {};
    return this.syncConfigs.some(({ id }) => flags[id] === true) && !this.__is24HoursSinceSync();
  }

  /** One feature now; a press while it runs joins that run. Only a sync that wrote records the time; a failure is passed on. */
  syncFeature(id: string): Promise<void> {
    const config = this.syncConfigs.find((c) => c.id === id);
    if (!config) return Promise.resolve();
    return this.features.run(id, async () => {
      if ((await (await strategyOf(config.strategy)).autoSynchronize()) === true) await this.recordSync();
    });
  }

  /**
   * Every switched-on feature in order, a failing one skipped. The time is recorded only when some
   * feature wrote to the calendar: a run that wrote nothing is no sync, and the next start tries again.
   */
  async syncAll(): Promise<void> {
    const flags = $userStateModel.$value()?.devices?.calendar?.auto_sync ?? {};
    let wrote = false;
    for (const { id, strategy } of this.syncConfigs) {
      if (flags[id] !== true) continue;
      if ((await this.features.run(id, async () => (await strategyOf(strategy)).autoSynchronize()).catch(() => false)) === true) wrote = true;
      await pause(FEATURE_PAUSE_MS);
    }
    if (wrote) await this.recordSync();
  }

  getLastSyncTime(): string | null {
    return $userStateModel.$value()?.features?.calendar_sync?.last_sync ?? null;
  }

  lastSyncTime(): Date | null {
    const text = this.getLastSyncTime();
    return text ? new Date(text) : null;
  }

  clearSyncHistory(): Promise<unknown> {
    return $userStateModel.write({ features: { calendar_sync: { last_sync: null } } });
  }

  private recordSync(): Promise<unknown> {
    return $userStateModel.write({ features: { calendar_sync: { last_sync: new Date().toISOString() } } });
  }
}

/** The one manager, made with the calendar service's set-up; its first check follows 5 s later. */
export function attachSyncManager(): CalendarSyncManager {
  NativeCalendarService.syncManager ??= new CalendarSyncManager();
  return NativeCalendarService.syncManager;
}
