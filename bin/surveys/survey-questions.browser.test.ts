/*
 * Exercises the question models and the question screen in a page, with a fake server behind them.
 * A test fills `replies`, starts the question model, acts, and then checks the requests in
 * `calls`, the navigation targets in `moves`, the alerts on the page or the models' values. These
 * records and the models are shared by all tests here, so the setup empties the records and the
 * answer being edited, and the teardown clears the page and the route.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { fakeShellServer } from "../../test/support/shell-server-fake.ts";
import { waitFor } from "../../test/support/wait-for.ts";
import { $accountModel } from "../state/account-model.ts";
import type { IoPacket } from "../state/io-types.ts";
import {
  $answerSurveyQuestionCommand,
  $surveyQuestionModel,
  $surveyQuestionResponseModel,
  byRank,
  isEmptySurveyAnswer,
} from "./survey-question-models.ts";
import type { SurveyQuestionView } from "./survey-question-views.ts";
import "./survey-question-views.ts";

const SURVEYS = "/api/v1/students/3/surveys/";
const ok = (data: unknown): IoPacket => ({ data, response: { ok: true, status: 200 } });
/**
 * Has `ok: true` like a normal reply; only the status 204 says that there is no question that way.
 */
const NONE: IoPacket = { data: undefined, response: { ok: true, status: 204 } };

/**
 * Handed to the fake server by reference and therefore emptied in place through `length`; a new
 * array would no longer be the one it writes to.
 */
const calls: { uri: string; request?: unknown }[] = [];
const moves: string[] = [];
/**
 * Read when a request arrives, so a test may replace it or add to it after the fake server is set
 * up.
 */
let replies: Record<string, IoPacket> = {};

/**
 * The choices arrive out of order, and the one without a rank counts as 0, so the model lists them
 * as 2, 3, 1. `fields` replaces whole top-level keys: passing `question` also drops the default
 * prompt and `response_required`.
 */
function question(type: string, fields: Record<string, unknown> = {}): IoPacket {
  return ok({
    question: { id: 511, question_type: type, prompt: "How satisfied are you?", response_required: true },
    choices: [
      { id: 1, title: "Very", rank: 2 },
      { id: 2, title: "Neutral" },
      { id: 3, title: "Somewhat", rank: 1 },
    ],
    answer_choices: [],
    free_text_answer: "",
    completion_factor: 0.5,
    ...fields,
  });
}

beforeEach(async () => {
  calls.length = 0;
  moves.length = 0;
  replies = {};
  // Matches the 3 in `SURVEYS`, the path that the request checks expect.
  Object.assign($accountModel.$value().user, { student_id: 3 });
  // Supplies survey id 51. The models read the route at each call, so it has to be in place before
  // the first one.
  history.replaceState(null, "", "#/native/my/features/surveys/question/51");
  // The first key that ends the address supplies the reply; without a match the fake server gets
  // `undefined`. Tests that save an answer without giving a reply for it rely on that not counting
  // as a refusal.
  fakeShellServer(calls, moves, (uri) => Object.entries(replies).find(([end]) => uri.endsWith(end))?.[1]);
  // Resets the answer being edited, which would otherwise carry over from the test before.
  await $surveyQuestionResponseModel.startup();
});
afterEach(async () => {
  // Alerts are dismissed through their own method before the page is emptied; a failed dismissal
  // is swallowed so that the remaining cleanup still runs.
  for (const alert of document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>("ion-alert")) await alert.dismiss().catch(() => false);
  document.body.replaceChildren();
  vi.restoreAllMocks();
  history.replaceState(null, "", "#");
});

const alerts = () => [...document.querySelectorAll("ion-alert")].map((alert) => alert.textContent ?? "");

describe("questions and the answer being edited", () => {
  test("choices by rank, a missing rank first; equal ranks keep their order", () => {
    // The ranks count as 2, 0, 1 and 0: ids 2 and 4 tie at 0 and stay in the given order, then
    // come 3 and 1.
    expect(byRank([{ id: 1, rank: 2 }, { id: 2 }, { id: 3, rank: 1 }, { id: 4, rank: 0 }]).map((choice) => choice.id)).toEqual([2, 4, 3, 1]);
  });

  // A single choice takes the first of `[3, 1]`. With no earlier choice the seeding passes -1,
  // which the setter ignores, so the list stays empty.
  test.each([
    ["SINGLE", { answer_choices: [3, 1] }, { answerChoices: [3], freeTextAnswer: "" }],
    ["SINGLE", { answer_choices: [] }, { answerChoices: [], freeTextAnswer: "" }],
    ["MULTI", { answer_choices: [1, 3] }, { answerChoices: [1, 3], freeTextAnswer: "" }],
    ["FREE", { free_text_answer: "Before" }, { answerChoices: [], freeTextAnswer: "Before" }],
  ])("a %s question answered %j seeds %j", async (type, fields, response) => {
    replies = { "/questions/resume/": question(type, fields) };
    await $surveyQuestionModel.startup();
    expect(calls[0]!.uri).toBe(`${SURVEYS}51/questions/resume/`);
    expect($surveyQuestionModel.$value().choices.map((choice) => choice.id)).toEqual([2, 3, 1]);
    expect($surveyQuestionResponseModel.$value()).toEqual(response);
  });

  test.each([
    ["prior", "@uri-my/features/surveys/intro/51/"],
    ["next", "@uri-my/features/surveys/summary/51/"],
  ] as const)("no question %s (204) moves to %s and leaves no question", async (resource, target) => {
    replies = { "/questions/resume/": question("SINGLE"), [`/questions/${resource}/`]: NONE };
    await $surveyQuestionModel.startup();
    await $surveyQuestionModel.getSurveyQuestion({ resource });
    expect(moves).toEqual([target]);
    // Comparing the whole value shows that question 511, loaded just before, was replaced and not
    // merged with the empty one.
    expect($surveyQuestionModel.$value()).toEqual({ question: {}, choices: [], answer_choices: [], free_text_answer: null, completion_factor: 0 });
  });

  test("a negative choice leaves the single answer as it was", async () => {
    // The string "7" is stored as the integer 7, and the -1 that follows returns the value
    // unchanged.
    await $surveyQuestionResponseModel.setSingleAnswerChoice("7");
    await $surveyQuestionResponseModel.setSingleAnswerChoice(-1);
    expect($surveyQuestionResponseModel.$value().answerChoices).toEqual([7]);
  });

  // Text does not answer a SINGLE question, nor a choice a FREE one; each type looks only at its
  // own part of the response.
  test.each([
    ["SINGLE", { answerChoices: [], freeTextAnswer: "x" }, true],
    ["MULTI", { answerChoices: [2], freeTextAnswer: "" }, false],
    ["FREE", { answerChoices: [2], freeTextAnswer: "" }, true],
    ["RATING", { answerChoices: [], freeTextAnswer: "" }, false],
  ])("a %s answer %j is empty: %s", (type, response, empty) => {
    expect(isEmptySurveyAnswer(type, response)).toBe(empty);
  });
});

describe("answering", () => {
  test("a required question left unanswered asks for a response and sends nothing", async () => {
    replies = { "/questions/resume/": question("SINGLE") };
    await $surveyQuestionModel.startup();
    // Forgets the request that loaded the question, so an empty list afterwards proves that the
    // command sent nothing.
    calls.length = 0;
    await expect($answerSurveyQuestionCommand()).rejects.toThrow();
    expect(alerts().some((text) => text.includes("Response Required") && text.includes("Please answer the question to continue."))).toBe(true);
    expect(calls).toEqual([]);
  });

  test("an optional question is sent unanswered; a saved answer is cleared", async () => {
    replies = { "/questions/resume/": question("MULTI", { question: { id: 512, question_type: "MULTI", response_required: false } }) };
    await $surveyQuestionModel.startup();
    // The request body carries choices and text whatever the question type, so this text shows up
    // in the PUT below.
    await $surveyQuestionResponseModel.setFreeTextAnswer("stray");
    calls.length = 0;
    await $answerSurveyQuestionCommand();
    expect(calls).toEqual([{ uri: `${SURVEYS}51/questions/512/`, request: { method: "PUT", data: { answer_choices: [], free_text_answer: "stray" } } }]);
    expect($surveyQuestionResponseModel.$value()).toEqual({ answerChoices: [], freeTextAnswer: "" });
  });

  test("a refused answer is told and keeps the answer being edited", async () => {
    // The seeded choice 2 passes the required check, so the command gets as far as the PUT, which
    // the second reply refuses.
    replies = { "/questions/resume/": question("SINGLE", { answer_choices: [2] }), "/questions/511/": { data: undefined, response: { ok: false, status: 500 } } };
    await $surveyQuestionModel.startup();
    await expect($answerSurveyQuestionCommand()).rejects.toThrow();
    expect(alerts().some((text) => text.includes("Error responding to the survey question. Sorry, please try again."))).toBe(true);
    // Clearing comes only after a successful save, so a retry still has the student's choice.
    expect($surveyQuestionResponseModel.$value().answerChoices).toEqual([2]);
  });
});

describe("the question screen", () => {
  // Loads the question before attaching the screen, waits until the nested input is drawn, and
  // then forgets the loading request, so `calls` holds just what the test itself causes.
  async function openQuestion(type: string, fields: Record<string, unknown> = {}) {
    replies = { "/questions/resume/": question(type, fields) };
    await $surveyQuestionModel.startup();
    const view = document.body.appendChild(document.createElement("survey-question-view")) as SurveyQuestionView;
    await waitFor(() => view.querySelector("survey-question-choices-view input-radio, survey-question-choices-view input-checkbox, survey-question-choices-view input-text"));
    calls.length = 0;
    return view;
  }

  test("an earlier single choice is selected; a new one is saved before the next question", async () => {
    const view = await openQuestion("SINGLE", { answer_choices: [3] });
    expect(view.querySelector("h2")!.textContent).toBe("How satisfied are you?");
    expect(view.querySelector(".required")!.textContent).toBe("Required");
    // The radio group holds its value as a string, although the seeded id is the number 3.
    expect((view.querySelector("ion-radio-group") as HTMLElement & { value: string }).value).toBe("3");
    view.querySelector("ion-radio-group")!.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "1" }, bubbles: true }));
    // The click must wait until the model holds the new choice; saving earlier would send the old
    // 3.
    await waitFor(() => ($surveyQuestionResponseModel.$value().answerChoices[0] === 1 ? true : undefined));
    // Added after opening, because `openQuestion` replaces `replies` as a whole.
    replies["/questions/next/"] = question("FREE", { question: { id: 513, question_type: "FREE", prompt: "Anything else?" } });
    view.querySelector<HTMLElement>("ion-button.survey-question-view__next")!.click();
    await waitFor(() => (view.querySelector("h2")?.textContent === "Anything else?" ? true : undefined));
    // The order is part of the check: the answer to 511 is saved first, and only then is the next
    // question read, with no request options.
    expect(calls.map(({ uri, request }) => [uri, request])).toEqual([
      [`${SURVEYS}51/questions/511/`, { method: "PUT", data: { answer_choices: [1], free_text_answer: "" } }],
      [`${SURVEYS}51/questions/next/`, undefined],
    ]);
  });

  test("checked boxes are saved as integers; previous with a required question unanswered stays", async () => {
    const view = await openQuestion("MULTI");
    const boxes = view.querySelectorAll("ion-checkbox");
    // The boxes follow rank order 2, 3, 1, so index 2 is id 1 and index 0 is id 2, which gives the
    // expected `[1, 2]`.
    boxes[2]!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true }, bubbles: true }));
    boxes[0]!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true }, bubbles: true }));
    await waitFor(() => ($surveyQuestionResponseModel.$value().answerChoices.length === 2 ? true : undefined));
    expect($surveyQuestionResponseModel.$value().answerChoices).toEqual([1, 2]);
    // Emptied directly in the model, so the required check fails when the step tries to save.
    await $surveyQuestionResponseModel.clearAllAnswers();
    view.querySelector<HTMLElement>("ion-button.survey-question-view__prior")!.click();
    await waitFor(() => (alerts().some((text) => text.includes("Response Required")) ? true : undefined));
    expect(calls).toEqual([]);
    expect(moves).toEqual([]);
  });

  test("a question that cannot be read offers Try Again rather than a blank screen", async () => {
    replies = { "/questions/resume/": { data: undefined, response: { ok: false, status: 500 } } };
    // Starting the model resolves even though the load throws; the failure appears in the model's
    // state instead.
    await $surveyQuestionModel.startup();
    expect($surveyQuestionModel.state()).toBe("error");
    const view = document.body.appendChild(document.createElement("survey-question-view"));
    await waitFor(() => view.querySelector("error-view-indicator"));
  });

  test("a free-text answer goes to the answer being edited when committed", async () => {
    const view = await openQuestion("FREE", { free_text_answer: "Before" });
    const area = view.querySelector("ion-textarea") as HTMLElement & { value: string };
    expect(area.value).toBe("Before");
    // Ionic's textarea fires `ionChange` when an edit is committed, not on each keystroke, so the
    // model receives the finished text.
    area.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "After" }, bubbles: true }));
    await waitFor(() => ($surveyQuestionResponseModel.$value().freeTextAnswer === "After" ? true : undefined));
  });
});
