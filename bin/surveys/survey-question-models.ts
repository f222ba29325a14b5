import { createCommand, createModel } from "@tolvek-dql/arch";
import { showAlert } from "../checklist/dialogs.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { nativeServer } from "../state/native-server.js";
import { surveysPath } from "./survey-list-query.js";
import { surveyRouteParameters } from "./survey-route.js";

export type QuestionResource = "resume" | "prior" | "next";

export interface SurveyQuestion {
  id?: number;
  question_type?: string;
  prompt?: string;
  response_required?: boolean;
}

export interface SurveyChoice {
  id?: number;
  title?: string;
  text?: string;
  rank?: number;
  [field: string]: unknown;
}

export interface SurveyQuestionValue {
  question: SurveyQuestion;
  choices: SurveyChoice[];
  answer_choices: number[];
  free_text_answer: string | null;
  completion_factor: number;
}

export interface SurveyResponse {
  answerChoices: number[];
  freeTextAnswer: string;
}

const emptyQuestion = (): SurveyQuestionValue => ({ question: {}, choices: [], answer_choices: [], free_text_answer: null, completion_factor: 0 });
const emptyResponse = (): SurveyResponse => ({ answerChoices: [], freeTextAnswer: "" });
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** Choices by rank, a missing rank counting as 0; equal ranks keep the server's order. */
export function byRank(choices: SurveyChoice[]): SurveyChoice[] {
  return choices
    .map((choice, index) => ({ choice, index }))
    .sort((a, b) => (a.choice.rank ?? 0) - (b.choice.rank ?? 0) || a.index - b.index)
    .map(({ choice }) => choice);
}

/** Whether nothing is answered: no choice for a choice question, no text for a free one; other types always count as answered. */
export function isEmptySurveyAnswer(type: string | undefined, response: SurveyResponse): boolean {
  if (type === "SINGLE" || type === "MULTI") return response.answerChoices.length === 0;
  if (type === "FREE") return response.freeTextAnswer === "";
  return false;
}

const asIds = (values: unknown[]): number[] => values.map((value) => Number.parseInt(String(value), 10)).filter((id) => !Number.isNaN(id));

/** The answer being edited: choice ids as integers and the free text. */
export const $surveyQuestionResponseModel = createModel({
  id: "$surveyQuestionResponseModel",
  type: "model",
  initialize: emptyResponse,
  startup: emptyResponse,
  api: {
    setSingleAnswerChoice(value: SurveyResponse, id: unknown): SurveyResponse {
      const [choice] = asIds([id]);
      if (choice === undefined || choice < 0) return value;
      return { ...value, answerChoices: [choice] };
    },
    setMultiAnswerChoices: (value: SurveyResponse, ids: unknown[] = []): SurveyResponse => ({ ...value, answerChoices: asIds(ids) }),
    setFreeTextAnswer: (value: SurveyResponse, text: unknown = ""): SurveyResponse => ({ ...value, freeTextAnswer: text === null || text === undefined ? "" : String(text) }),
    clearAllAnswers: emptyResponse,
  },
});

/** Seeds the answer being edited from what the student answered before. */
async function seedResponse(question: SurveyQuestion, answerChoices: number[], freeText: string | null): Promise<void> {
  if (question.question_type === "SINGLE") await $surveyQuestionResponseModel.setSingleAnswerChoice(answerChoices[0] ?? -1);
  else if (question.question_type === "MULTI") await $surveyQuestionResponseModel.setMultiAnswerChoices(answerChoices);
  else await $surveyQuestionResponseModel.setFreeTextAnswer(freeText ?? "");
}

/** The question "resume", "prior" or "next" names, seeding the answer being edited; empty when there is none that way. */
async function questionOf(resource: QuestionResource): Promise<SurveyQuestionValue> {
  const { surveyId } = surveyRouteParameters();
  if (surveyId < 0) return emptyQuestion();
  const reply = await nativeServer.invoke(`${surveysPath()}${surveyId}/questions/${resource}/`);
  if (reply.response?.status === 204) {
    NavigationStateService.goTo(`@uri-my/features/surveys/${resource === "prior" ? "intro" : "summary"}/${surveyId}/`);
    return emptyQuestion();
  }
  // a question that cannot be read fails the model: the screen offers "Try Again" instead of staying blank
  if (reply.response?.ok === false || !isRecord(reply.data)) throw new Error(`survey question ${resource}: no question in the answer`);
  const data = reply.data;
  const question = isRecord(data.question) ? (data.question as SurveyQuestion) : {};
  const answerChoices = Array.isArray(data.answer_choices) ? asIds(data.answer_choices) : [];
  const freeText = typeof data.free_text_answer === "string" ? data.free_text_answer : null;
  await seedResponse(question, answerChoices, freeText);
  return {
    question,
    choices: byRank(Array.isArray(data.choices) ? (data.choices as SurveyChoice[]) : []),
    answer_choices: answerChoices,
    free_text_answer: freeText,
    completion_factor: typeof data.completion_factor === "number" ? data.completion_factor : 0,
  };
}

/**
 * The survey's current question. "prior" before the first question goes back to the introduction,
 * "next" after the last to the summary, "resume" with nothing left to answer to the summary too.
 */
export const $surveyQuestionModel = createModel({
  id: "$surveyQuestionModel",
  type: "model",
  initialize: emptyQuestion,
  startup: () => questionOf("resume"),
  api: {
    // the question replaces the one before as a whole: a change record would be merged into it
    async getSurveyQuestion(_value: SurveyQuestionValue, { resource }: { resource: QuestionResource }) {
      const next = await questionOf(resource);
      return () => next;
    },
  },
});

/** Saves the answer being edited; a required question left unanswered is not sent. */
export const $answerSurveyQuestionCommand = createCommand({
  id: "$answerSurveyQuestionCommand",
  type: "command",
  async invoke(): Promise<void> {
    const { question } = $surveyQuestionModel.$value();
    const response = $surveyQuestionResponseModel.$value();
    const { surveyId } = surveyRouteParameters();
    if (surveyId < 0) throw new Error("no survey to answer");
    if (question.response_required === true && isEmptySurveyAnswer(question.question_type, response)) {
      await showAlert("Response Required", "Please answer the question to continue.", ["Ok"]);
      throw new Error("a required question is unanswered");
    }
    const reply = await nativeServer
      .invoke(`${surveysPath()}${surveyId}/questions/${String(question.id)}/`, {
        method: "PUT",
        data: { answer_choices: response.answerChoices, free_text_answer: response.freeTextAnswer },
      })
      .catch(() => undefined);
    if (!reply || reply.response?.ok === false) {
      await showAlert("An Error Occurred", "Error responding to the survey question. Sorry, please try again.", ["Ok"]);
      throw new Error("the answer was not saved");
    }
    await $surveyQuestionResponseModel.clearAllAnswers();
  },
});
