import { createQuery } from "@tolvek-dql/arch";
import { $accountModel } from "./account-model.js";
import { nativeServer } from "./native-server.js";

export interface SurveyListItem {
  id: number;
  combined_status: string | number;
  quick_poll: boolean;
  external_title: string;
  start_dt?: unknown;
  end_dt?: unknown;
}

const OPEN = ["NEW", "IN_PROGRESS"];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** One survey of the list answer, with the defaults the list shows for missing fields. */
export function surveyListItem(entry: unknown): SurveyListItem {
  const record = isRecord(entry) ? entry : {};
  const survey = isRecord(record.survey) ? record.survey : {};
  const id = Number(survey.id ?? record.id);
  return {
    id: Number.isFinite(id) ? id : -1,
    combined_status: typeof record.combined_status === "string" ? record.combined_status : -1,
    quick_poll: survey.quick_poll === true,
    external_title: typeof survey.external_title === "string" ? survey.external_title : "--",
    start_dt: survey.start_dt,
    end_dt: survey.end_dt,
  };
}

/** The first open quick poll of a survey list, if any. */
export function activeQuickPoll(surveys: SurveyListItem[]): SurveyListItem | undefined {
  return surveys.find((survey) => survey.quick_poll && OPEN.includes(String(survey.combined_status)));
}

/** The student's open surveys, and the quick poll among them that the app offers at entry. */
export const $surveyListQuery = createQuery({
  id: "$surveyListQuery",
  type: "query",
  initialize: (): { surveys: SurveyListItem[]; activeQuickPoll?: SurveyListItem } => ({ surveys: [] }),
  async compute() {
    const studentId = String($accountModel.$value().user.student_id ?? "");
    const data = await nativeServer.data(`/api/v1/students/${studentId}/surveys/?combined_status=${OPEN.join(",")}`);
    const surveys = (Array.isArray(data) ? data : []).map(surveyListItem);
    return { surveys, activeQuickPoll: activeQuickPoll(surveys) };
  },
});
