import { createCommand, createModel } from "@tolvek-dql/arch";
import { nativeConfig } from "../startup/native-config.js";
import { nativeServer } from "../state/native-server.js";
import { $userStateModel } from "../state/user-state-model.js";
import { COUNTERS, zeroCounters, type Counters, type ScoreRecord } from "./experience-rules.js";

export interface UserScoreRecord extends Counters {
  recentScores: ScoreRecord[];
}

const KEPT_SCORES = 30;
const storedScores = (): ScoreRecord[] => {
  const scores = $userStateModel.$value().services.user_score.recent_scores;
  return Array.isArray(scores) ? (scores as ScoreRecord[]) : [];
};

/** The current counters as one score record of this session. */
export function scoreRecord(value: Counters, now = Date.now()): ScoreRecord {
  const counters = Object.fromEntries(COUNTERS.map((name) => [name, value[name]])) as Counters;
  return {
    sessionCount: Number($userStateModel.$value().services.tracking.session_count ?? 1),
    timestamp: now,
    scoreVersion: nativeConfig.userScore.scoreVersion,
    appVersion: nativeConfig.build.version,
    ...counters,
  };
}

// each a function of the stored value, so increments close together all count
const increment = (counter: keyof Counters) => () => (stored: UserScoreRecord) => ({ ...stored, [counter]: stored[counter] + 1 });

/** This session's experience counters and the stored scores of the last sessions. */
export const $userScoreModel = createModel({
  id: "$userScoreModel",
  type: "model",
  initialize: (): UserScoreRecord => ({ ...zeroCounters(), recentScores: [] }),
  startup: (): UserScoreRecord => ({ ...zeroCounters(), recentScores: storedScores() }),
  api: {
    incrementRageTap: increment("rageTapsEvents"),
    incrementLostNavigation: increment("lostNavigationEvents"),
    incrementRageAppReset: increment("rageAppResetEvents"),
    incrementNeedHelp: increment("needHelpEvents"),
    incrementGoalCompletion: increment("goalCompletionEvents"),
    incrementMinorGoalCompletion: increment("minorGoalCompletionEvents"),
    incrementLinearFlow: increment("linearFlowEvents"),
    async updateScores(value: UserScoreRecord): Promise<Partial<UserScoreRecord>> {
      const recentScores = [...value.recentScores, scoreRecord(value)].slice(-KEPT_SCORES);
      await $userStateModel.write({ services: { user_score: { recent_scores: recentScores } } });
      return { recentScores };
    },
  },
});

const SCORE_URI = "/api/v1/mobile/mobileuserscore/";

/** The student's rating: four or five stars count as rated; a good rating also reports this session's counters. */
export const hasRatedCommand = createCommand({
  id: "hasRatedCommand",
  type: "command",
  async invoke(rated: boolean) {
    await $userStateModel.write({ services: { tracking: { has_rated: rated } } });
    if (rated) await nativeServer.invoke(SCORE_URI, { method: "POST", data: { ...scoreRecord($userScoreModel.$value()), app_rate_ask: true } });
    return rated;
  },
});

/** The recent scores, sent every thirtieth session of a student who never rated. */
export const sendHeartbeatCommand = createCommand({
  id: "sendHeartbeatCommand",
  type: "command",
  async invoke() {
    const recent = $userScoreModel.$value().recentScores.slice(-KEPT_SCORES);
    const version = recent.length === 0 ? 1 : Math.round(recent.reduce((sum, score) => sum + (score.scoreVersion ?? 0), 0) / recent.length);
    return nativeServer.invoke(SCORE_URI, { method: "POST", data: { version, recent_scores: recent, app_rate_ask: false } });
  },
});
