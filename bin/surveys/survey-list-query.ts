import { createModel, createQuery } from "@tolvek-dql/arch";
import { wholeNumberText } from "../checklist/checklist-api.js";
import { $accountModel } from "../state/account-model.js";
import { memoryOriginator } from "../state/memory-originator.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { activeQuickPoll, surveyListItemBoundary, type SurveyListItem } from "./survey-records.js";
import { SurveyStatusServant, type SurveyStatus } from "./survey-statuses.js";

export interface SurveyListState {
  status: Pick<SurveyStatus, "title" | "value">[];
}

export const SURVEY_LIST_STATE = "memory://view-state--survey-list";

/** The list's status choice for the life of the app: no choice at first. */
export const surveyListOriginator = memoryOriginator<SurveyListState>(SURVEY_LIST_STATE);
if (surveyListOriginator.value() === undefined) surveyListOriginator.update({ status: [{ value: "", title: "" }] });

/** Every entry to the list starts with New and In Progress chosen. */
export function resetSurveyListState(): void {
  surveyListOriginator.reset();
  surveyListOriginator.update({ status: SurveyStatusServant.getDefaultSurveysStatuses() });
}

/** The student's surveys address; none without a whole-number student id (signed out), so nothing is sent then. */
export function surveysPath(): string | undefined {
  const id = wholeNumberText($accountModel.$value().user.student_id);
  return id === undefined ? undefined : `/api/v1/students/${id}/surveys/`;
}

export interface SurveyListValue {
  surveys: SurveyListItem[];
  activeQuickPoll?: SurveyListItem;
}

/** The student's surveys of the chosen statuses, and the open quick poll among them. */
export const $surveyListQuery = createQuery({
  id: "$surveyListQuery",
  type: "query",
  models: [$accountModel],
  initialize: (): SurveyListValue => ({ surveys: [] }),
  async compute(): Promise<SurveyListValue> {
    const path = surveysPath();
    if (path === undefined) return { surveys: [] };
    const combined = SurveyStatusServant.combinedFilterStatus(surveyListOriginator.value()?.status ?? []);
    const data = await nativeServer.data(`${path}?combined_status=${combined}`);
    // a failed read (no list; the server's notice shown) keeps the surveys shown before
    if (!Array.isArray(data)) throw new Error("survey list: no list in the answer");
    const surveys = data.map(surveyListItemBoundary);
    return { surveys, activeQuickPoll: activeQuickPoll(surveys) };
  },
});

/** All the student's surveys as the server sends them; only the surveys badge counts them. */
export const $surveysModel = createModel({
  id: "$surveysModel",
  type: "model",
  initialize: (): { surveys: unknown[] } => ({ surveys: [] }),
  isEmpty: (value: { surveys: unknown[] }) => value.surveys.length === 0,
  async startup(): Promise<{ surveys: unknown[] }> {
    const path = surveysPath();
    if (path === undefined) return { surveys: [] };
    const reply = okAnswer(await nativeServer.invoke(path), "surveys");
    return { surveys: Array.isArray(reply.data) ? reply.data : [] };
  },
});
