import { COUNTERS, type Counters, type ScoreRecord } from "./experience-rules.js";

export const KEPT_SCORES = 30;

/** The body of a rating report or heartbeat. */
export interface RatingReport {
  version: number;
  recent_scores: ScoreRecord[];
  app_rate_ask: boolean;
}

export interface RecordContext {
  sessionCount: unknown;
  now: number;
  scoreVersion: number;
  appVersion: string;
}

/** One session's counters with where and when they were taken; a missing session count is session 1. */
export function scoreRecordOf(value: Counters, context: RecordContext): ScoreRecord {
  const counters = Object.fromEntries(COUNTERS.map((name) => [name, value[name]])) as Counters;
  return {
    sessionCount: typeof context.sessionCount === "number" ? context.sessionCount : 1,
    timestamp: context.now,
    scoreVersion: context.scoreVersion,
    appVersion: context.appVersion,
    ...counters,
  };
}

/** The stored list with a new record: the newest 30, newest last. */
export const withScore = (scores: ScoreRecord[], record: ScoreRecord): ScoreRecord[] => [...scores.slice(-(KEPT_SCORES - 1)), record];

/** A heartbeat's report: the mean score version of its records, halves rounded up; 1 without records. */
export function heartbeatReport(recentScores: ScoreRecord[]): RatingReport {
  const sent = recentScores.slice(-KEPT_SCORES);
  const mean = sent.reduce((sum, score) => sum + (score.scoreVersion ?? 0), 0) / sent.length;
  return { version: sent.length === 0 ? 1 : Math.floor(mean + 0.5), recent_scores: sent, app_rate_ask: false };
}

/** A good rating's report: this session's record alone. */
export const ratingReport = (record: ScoreRecord, scoreVersion: number): RatingReport => ({ version: scoreVersion, recent_scores: [record], app_rate_ask: true });
