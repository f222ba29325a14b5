import { createCommand, createModel } from "@tolvek-dql/arch";
import { nativeConfig } from "../startup/native-config.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { $userStateModel } from "../state/user-state-model.js";
import { COUNTERS, zeroCounters, type Counters, type ScoreRecord } from "./experience-rules.js";
import { heartbeatReport, KEPT_SCORES, ratingReport, scoreRecordOf, withScore, type RatingReport } from "./score-records.js";

export interface UserScoreRecord extends Counters {
  recentScores: ScoreRecord[];
}

const storedScores = (): ScoreRecord[] => {
  const scores = $userStateModel.$value().services.user_score.recent_scores;
  return Array.isArray(scores) ? (scores as ScoreRecord[]).slice(-KEPT_SCORES) : [];
};

/** The given counters as one score record of this session. */
export const scoreRecord = (value: Counters, now = Date.now()): ScoreRecord =>
  scoreRecordOf(value, {
    sessionCount: $userStateModel.$value().services.tracking.session_count,
    now,
    scoreVersion: nativeConfig.userScore.scoreVersion,
    appVersion: nativeConfig.build.version,
  });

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
    updateEvents(_value: UserScoreRecord, counters: Partial<Counters>): Partial<UserScoreRecord> {
      return Object.fromEntries(COUNTERS.filter((name) => typeof counters[name] === "number").map((name) => [name, counters[name]]));
    },
    async updateScores(value: UserScoreRecord): Promise<Partial<UserScoreRecord>> {
      const recentScores = withScore(value.recentScores, scoreRecord(value));
      await $userStateModel.write({ services: { user_score: { recent_scores: recentScores } } });
      return { recentScores };
    },
  },
});

const SCORE_URI = "/api/v1/mobile/mobileuserscore/";

async function report(body: RatingReport): Promise<void> {
  okAnswer(await nativeServer.invoke(SCORE_URI, { method: "POST", data: body }), "score report");
}

/** The student's rating: four or five stars count as rated and report this session's counters once. */
export const hasRatedCommand = createCommand({
  id: "hasRatedCommand",
  type: "command",
  async invoke(rated: boolean): Promise<void> {
    // written before the report and kept whatever it answers
    void $userStateModel.write({ services: { tracking: { has_rated: rated } } });
    if (!rated) return;
    await report(ratingReport(scoreRecord($userScoreModel.$value()), nativeConfig.userScore.scoreVersion));
  },
});

/** The recent scores, sent on the sessions the experience tracker's heartbeat rule picks. */
export const sendHeartbeatCommand = createCommand({
  id: "sendHeartbeatCommand",
  type: "command",
  async invoke(): Promise<void> {
    await report(heartbeatReport($userScoreModel.$value().recentScores));
  },
});
