/*
 * Turns activity packets into session bookkeeping, score counters and rating prompts. A debounced
 * start or resume loads the models, then either counts a new session or judges a quick reopen;
 * clicks and hash changes feed the rage-tap and navigation checks. The decisions come from the
 * pure functions in experience-rules, while this code reads the user state, writes the results
 * back and raises counters in the score model. A pause stores the end time that the next start
 * compares with.
 */
import ess from "@tolvek-bup/bu-ess";
import { nativeConfig } from "../startup/native-config.js";
import { fromBase64Json } from "../state/base64-json.js";
import { $userStateModel } from "../state/user-state-model.js";
import { $clickTimerModel, type ClickTimerRecord } from "./click-timer-model.js";
import {
  calculateScore,
  canShowAppRatingModal,
  isHeartbeatDue,
  isRageAppReset,
  isRecentReopen,
  isRoutineRageTap,
  navigationFindings,
  promptedFields,
  type ScoreRecord,
  type TrackingFields,
} from "./experience-rules.js";
import { $featureUsageModel } from "../applications/feature-usage-model.js";
import { $userScoreModel, sendHeartbeatCommand } from "./user-score-model.js";

const tracking = (): TrackingFields => $userStateModel.$value().services.tracking as TrackingFields;
/**
 * Takes a partial record; fields that are not named keep their stored values.
 */
const writeTracking = (fields: TrackingFields) => $userStateModel.write({ services: { tracking: fields } });


/** Writes one field of the tracking record each. */
export const TrackingWriter = {
  setFirstUseTimestamp: () => writeTracking({ first_use_timestamp: Date.now() }),
  setSessionCount: () => writeTracking({ session_count: (tracking().session_count ?? 0) + 1 }),
  setSessionEndTimestamp: () => writeTracking({ session_end_timestamp: Date.now() }),
  // Stores the session's number, not a time. The prompt rule compares it with the current count,
  // so the block ends by itself once the next session is counted.
  setSessionNegativeMoment: () => writeTracking({ session_negative_moment: tracking().session_count ?? 0 }),
};

/** The navigations the hosting kernel kept, oldest first. */
function navigationHistory(): { uri: string; time: number }[] {
  // The kernel may not be there, so each step down is optional and anything but an array becomes
  // an empty history, for which the navigation rules give no findings.
  const hosting = Reflect.get(globalThis, "hosting") as { kernel?: { processes?: { history?: { history?: unknown } } } } | undefined;
  const list = hosting?.kernel?.processes?.history?.history;
  return Array.isArray(list) ? (list as { uri: string; time: number }[]) : [];
}

/** Once per installation: the tracking record an older release kept in the session entry moves into the user state. */
async function migrateTracking(storage: Storage): Promise<void> {
  const { tracking_migrated, session } = nativeConfig.storageKeys;
  if (storage.getItem(tracking_migrated) !== null) return;
  try {
    const old = fromBase64Json(storage.getItem(session) ?? "") as { tracking?: Record<string, unknown> } | undefined;
    const fields = old?.tracking;
    // A record whose fields are all null or undefined is skipped, so it cannot overwrite the user
    // state with nothing.
    if (fields && Object.values(fields).some((value) => value !== null && value !== undefined)) await $userStateModel.forceSetTracking(fields);
  } catch {
    // an unreadable old entry has nothing worth keeping
  }
  // Set outside the try, so a failed or empty move is final too and a later start does not repeat
  // it.
  storage.setItem(tracking_migrated, "1-session-model-to-user-settings-model");
}

/** The experience score of each session and the rules of the app-rating prompt. */
export const ExperienceTracker = {
  async initializeTracking(): Promise<void> {
    await TrackingWriter.setFirstUseTimestamp();
    await ExperienceTracker.baselineTracking();
  },

  resumeTracking: (): Promise<void> => ExperienceTracker.baselineTracking(),

  async baselineTracking(storage: Storage = localStorage): Promise<void> {
    // The models must be loaded first: the reopen branch below reads the stored scores and raises
    // a counter.
    await Promise.all([$clickTimerModel.startup(), $userScoreModel.startup(), $featureUsageModel.startup()]);
    // Comes before the reopen check and the session count, as both read fields that the move may
    // bring in.
    await migrateTracking(storage);
    if (!ExperienceTracker.isRecentReopen()) {
      // Awaited so that the heartbeat rule sees the new number: a stored 30 becomes 31 and is due.
      await TrackingWriter.setSessionCount();
      await ExperienceTracker.tryToSendHeartbeat();
      return;
    }
    // A quick reopen continues the same session, so the count stays. After a bad last score it
    // also marks that session negative, which blocks the rating prompt for the rest of it.
    if (isRageAppReset($userScoreModel.$value().recentScores)) {
      await TrackingWriter.setSessionNegativeMoment();
      void $userScoreModel.incrementRageAppReset();
    }
  },

  isRecentReopen: (): boolean => isRecentReopen(tracking(), Date.now()),

  /** Runs inside the click that pushed a time out: the packet carries the list after the drop, before the new time. */
  routineCheckForRageTaps(clicks: ClickTimerRecord = $clickTimerModel.$value()): void {
    // A packet without data falls back to the model's current record.
    const { clickTimer, forgottenClicks } = clicks;
    if (!isRoutineRageTap(clickTimer, forgottenClicks)) return;
    void TrackingWriter.setSessionNegativeMoment();
    void $userScoreModel.incrementRageTap();
  },

  checkForLostNavigation(): void {
    const findings = navigationFindings(navigationHistory(), $clickTimerModel.$value());
    // Undefined on hash changes where the history length is not a multiple of ten, so most
    // navigations end here.
    if (!findings) return;
    const negative = findings.rageTap || findings.needHelp || findings.lostNavigation;
    // Several negative findings share one write of the session number, but each raises its own
    // counter below. A linear flow is no negative moment and can be counted alongside them.
    if (negative) void TrackingWriter.setSessionNegativeMoment();
    if (findings.rageTap) void $userScoreModel.incrementRageTap();
    if (findings.needHelp) void $userScoreModel.incrementNeedHelp();
    if (findings.lostNavigation) void $userScoreModel.incrementLostNavigation();
    if (findings.linearFlow) void $userScoreModel.incrementLinearFlow();
  },

  calculateScore: (record: ScoreRecord = $userScoreModel.$value()): number => calculateScore(record),

  canShowAppRatingModal: (): boolean => canShowAppRatingModal($userScoreModel.$value(), tracking(), Date.now()),

  async tryToShowAppRatingModal(): Promise<void> {
    if (ExperienceTracker.canShowAppRatingModal()) await ExperienceTracker.showAppRatingModal();
  },

  async showAppRatingModal(): Promise<void> {
    // Written before the dialog is loaded, so the request counts towards the limits even if the
    // import fails.
    await writeTracking(promptedFields(tracking(), Date.now()));
    const { renderAppRatingDialog, openGlobalModal } = await import("./app-rating-dialog.js");
    // The content goes in first, so the modal does not open empty.
    renderAppRatingDialog();
    openGlobalModal();
  },

  // the decision reads the counters as they stood before this completion
  async goalCompleted(): Promise<void> {
    // In a session without events the score is exactly 0.5 and does not prompt; this completion
    // helps from the next one on.
    const decision = ExperienceTracker.canShowAppRatingModal();
    void $userScoreModel.incrementGoalCompletion();
    if (decision) await ExperienceTracker.showAppRatingModal();
  },

  async pauseTracking(): Promise<void> {
    // The end time goes first because the next start depends on it, even if the app is stopped
    // before the slower saves finish.
    await TrackingWriter.setSessionEndTimestamp();
    await $featureUsageModel.saveFeatureUsage();
    await $userScoreModel.updateScores();
  },

  clickTracking: (): void => void $clickTimerModel.addClickTimer(),

  async tryToSendHeartbeat(): Promise<void> {
    if (isHeartbeatDue(tracking())) await ExperienceTracker.sendHeartBeat();
  },

  async sendHeartBeat(): Promise<void> {
    try {
      await sendHeartbeatCommand();
    } catch {
      // the next eligible session sends again
      return;
    }
    // Reached after a successful send. The fallback of 1 matches the one in isHeartbeatDue, so
    // both sides compare the same number.
    await writeTracking({ session_last_heartbeat: tracking().session_count ?? 1 });
  },
};

/** Later packets within the wait restart it; the start runs once. */
function debounced(wait: number, run: () => unknown): () => void {
  // Each call of debounced has its own timer, so device-ready and resume do not cancel one
  // another.
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    clearTimeout(timer);
    timer = setTimeout(run, wait);
  };
}

const START_WAIT_MS = 150;

/** The activity packets that drive tracking; subscribed once, when the shell's module loads. */
export function subscribeExperienceTracking(): void {
  // Passes on the packet's data and drops the returned promise. Methods are handed over bare,
  // which works because they refer to ExperienceTracker by name and not through this.
  const on = (source: string, action: string, run: (data?: never) => unknown) =>
    ess.on({ site: "user-activity", source, action }, (packet: Record<string, unknown>) => void run(packet.data as never));
  on("device-index", "click", ExperienceTracker.clickTracking);
  // The timer calls its function without arguments, so packet data does not reach the start
  // methods.
  on("device-index", "device-ready", debounced(START_WAIT_MS, ExperienceTracker.initializeTracking));
  on("device-index", "resume", debounced(START_WAIT_MS, ExperienceTracker.resumeTracking));
  on("device-index", "pause", ExperienceTracker.pauseTracking);
  on("click-timer", "forgotten-click", (clicks?: ClickTimerRecord) => ExperienceTracker.routineCheckForRageTaps(clicks));
  on("routing-observer", "hashchange", ExperienceTracker.checkForLostNavigation);
  on("goal-completion", "goal-completed", ExperienceTracker.goalCompleted);
  on("minor-goal-completion", "minor-goal-completed", () => $userScoreModel.incrementMinorGoalCompletion());
}
