import { nativeConfig } from "../startup/native-config.js";

export type ScoreSettings = typeof nativeConfig.userScore;

// in the order a score record lists them
export const COUNTERS = [
  "linearFlowEvents",
  "goalCompletionEvents",
  "minorGoalCompletionEvents",
  "lostNavigationEvents",
  "rageTapsEvents",
  "rageAppResetEvents",
  "needHelpEvents",
] as const;

export type Counters = Record<(typeof COUNTERS)[number], number>;

/** One stored session score: the counters with where and when they were taken. */
export type ScoreRecord = Partial<Counters> & { sessionCount?: number; timestamp?: number; scoreVersion?: number; appVersion?: string };

/** The persistent tracking fields; null or absent until first written. */
export interface TrackingFields {
  session_count?: number | null;
  first_use_timestamp?: number | null;
  session_end_timestamp?: number | null;
  session_negative_moment?: number | null;
  session_last_prompted?: number | null;
  total_prompt_requests?: number | null;
  timestamp_last_prompted?: number | null;
  session_last_heartbeat?: number | null;
  has_rated?: boolean | null;
}

const NOT_COUNTED = new Set(["sessionCount", "timestamp", "scoreVersion", "appVersion"]);
const DAY_MS = 24 * 60 * 60 * 1000;
const or = (value: number | null | undefined, fallback: number): number => (typeof value === "number" ? value : fallback);

export const zeroCounters = (): Counters => Object.fromEntries(COUNTERS.map((name) => [name, 0])) as Counters;

export function rawScore(record: ScoreRecord, settings: ScoreSettings = nativeConfig.userScore): number {
  return Object.entries(settings.weighting).reduce((sum, [name, weight]) => sum + weight * or(record[`${name}Events` as keyof Counters], 0), 0);
}

export function totalEvents(record: ScoreRecord): number {
  const total = Object.entries(record).reduce((sum, [name, value]) => (NOT_COUNTED.has(name) || typeof value !== "number" ? sum : sum + value), 0);
  return total === 0 ? 1 : total;
}

/** A logistic score between 0 and 1: 0.5 without events, above it for a positive raw score. */
export function calculateScore(record: ScoreRecord, settings: ScoreSettings = nativeConfig.userScore): number {
  const { exponentMultiplier, eventDilutionMultiplier } = settings.formulaVariables;
  return 1 / (1 + Math.exp((rawScore(record, settings) * exponentMultiplier) / (totalEvents(record) * eventDilutionMultiplier)));
}

/** Five clicks within the threshold starting at any of the given positions of the list. */
function burstAt(times: number[], starts: number[], threshold: number): boolean {
  return starts.some((start) => times[start + 4]! - times[start]! < threshold);
}

/** The check on every tenth forgotten click: the two halves of the nine remembered times. */
export function isRoutineRageTap(clickTimer: number[], forgottenClicks: number, settings: ScoreSettings = nativeConfig.userScore): boolean {
  if (forgottenClicks <= 0 || forgottenClicks % 10 !== 0 || clickTimer.length < 9) return false;
  return burstAt(clickTimer, [0, 4], settings.thresholds.rageTapThreshold);
}

/** The navigation checks' rage-tap search over the first four starting positions. */
export function isRageTap(clickTimer: number[], forgottenClicks: number, settings: ScoreSettings = nativeConfig.userScore): boolean {
  if (forgottenClicks <= 0 || clickTimer.length < 9) return false;
  return burstAt(clickTimer, [0, 1, 2, 3], settings.thresholds.rageTapThreshold);
}

export interface NavigationFindings {
  rageTap: boolean;
  needHelp: boolean;
  lostNavigation: boolean;
  linearFlow: boolean;
}

/** What the last ten navigations say; undefined unless the history holds a positive multiple of ten. */
export function navigationFindings(
  history: { uri: string; time: number }[],
  clicks: { clickTimer: number[]; forgottenClicks: number },
  settings: ScoreSettings = nativeConfig.userScore,
): NavigationFindings | undefined {
  if (history.length === 0 || history.length % 10 !== 0) return undefined;
  const last = history.slice(-10);
  const visits = new Map<string, number>();
  for (const { uri } of last) visits.set(uri, (visits.get(uri) ?? 0) + 1);
  const earliest = Math.min(...last.map((entry) => entry.time));
  const unmatched = clicks.clickTimer.filter((click) => earliest - click >= 150).length;
  return {
    rageTap: isRageTap(clicks.clickTimer, clicks.forgottenClicks, settings),
    needHelp: last.some((entry) => entry.uri.includes("/oops")),
    lostNavigation: unmatched <= 1 && Math.max(...visits.values()) >= settings.thresholds.lostNavigationThreshold,
    linearFlow: visits.size >= settings.thresholds.linearFlowThreshold,
  };
}

/** A start within the reopen threshold (whole seconds) of the last pause. */
export function isRecentReopen(tracking: TrackingFields, now: number, settings: ScoreSettings = nativeConfig.userScore): boolean {
  return Math.floor((now - or(tracking.session_end_timestamp, 0)) / 1000) < settings.thresholds.rageAppResetThreshold;
}

/** Whether a reopen counts as a rage app reset, judged by the newest trusted stored score. */
export function isRageAppReset(recentScores: ScoreRecord[], settings: ScoreSettings = nativeConfig.userScore): boolean {
  const newest = recentScores.at(-1);
  const neutral = settings.thresholds.neutralScoreThreshold;
  const trusted = newest !== undefined && or(newest.scoreVersion, 0) >= settings.scoreVersion;
  return (trusted ? calculateScore(newest, settings) : neutral) < neutral;
}

const wholeDaysSince = (time: number | null | undefined, now: number): number => Math.floor((now - or(time, 0)) / DAY_MS);

/** Each condition of the rating prompt, by name, for the current counters and tracking record. */
export function promptConditions(counters: ScoreRecord, tracking: TrackingFields, now: number, settings: ScoreSettings = nativeConfig.userScore) {
  const t = settings.thresholds;
  const sessions = or(tracking.session_count, 0);
  return {
    isScorePositive: calculateScore(counters, settings) > t.neutralScoreThreshold,
    notRated: tracking.has_rated !== true,
    noNegativeMoment: tracking.session_negative_moment !== or(tracking.session_count, 1),
    fewerThanTotalPromptRequests: or(tracking.total_prompt_requests, 0) < t.totalPromptRequestsThreshold,
    enoughDaysSinceLastPrompt:
      wholeDaysSince(tracking.timestamp_last_prompted, now) >= t.minDaysBetweenPromptRequests &&
      wholeDaysSince(tracking.first_use_timestamp, now) >= t.minDaysSinceInstall,
    enoughSessionsSinceLastPrompt:
      sessions - or(tracking.session_last_prompted, 0) >= t.minSessionsBetweenPromptRequests && sessions >= t.minSessionsSinceInstall,
  };
}

export function canShowAppRatingModal(counters: ScoreRecord, tracking: TrackingFields, now: number, settings: ScoreSettings = nativeConfig.userScore): boolean {
  return Object.values(promptConditions(counters, tracking, now, settings)).every(Boolean);
}

/** The tracking fields a shown prompt writes. */
export function promptedFields(tracking: TrackingFields, now: number): TrackingFields {
  return {
    session_last_prompted: or(tracking.session_count, 0),
    total_prompt_requests: or(tracking.total_prompt_requests, 0) + 1,
    timestamp_last_prompted: now,
  };
}

/** Sessions 31, 61, 91, … send one heartbeat each, unless the student has rated. */
export function isHeartbeatDue(tracking: TrackingFields): boolean {
  const count = or(tracking.session_count, 1);
  return count % 30 === 1 && count > 30 && count !== or(tracking.session_last_heartbeat, 1) && tracking.has_rated !== true;
}
