import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { $appConfigModel } from "../state/app-config-model.ts";
import { nativeServer } from "../state/native-server.ts";
import { $pollsModel, answerPayload, type PollsRecord } from "../state/polls-model.ts";
import { $sessionStateModel } from "../state/session-state-model.ts";
import { currentQuestion } from "./poll-question.ts";
import { enterPoll } from "./poll-hooks.ts";

const DEFINITION = {
  poll: { 7: { name: "Getting Started" } },
  choice: { 71: { nk: "a", title: "A" }, 72: { nk: "b", title: "B" }, 73: { nk: "c", title: "C" } },
  question: { 701: { id: 701, prompt: "Pick", question_type: "MULTIPLE", active_choices: [73, 71] }, 702: { id: 702, prompt: "Say", question_type: "FREE_TEXT" } },
};

function record(next: PollsRecord["nextQuestion"]): PollsRecord {
  return { scheduledPolls: [], pollId: 7, definition: { ...DEFINITION, resource: {}, question_x_choice_x_resource: {} }, nextQuestion: next };
}

describe("the current question", () => {
  test("choices follow the question's order; earlier answers come back in key order", () => {
    const current = currentQuestion(record({ next_question_id: 701, next_question_answers: { 1: { value: "a" }, 0: { value: "c" } } }));
    expect(current.choices.map((choice) => choice.nk)).toEqual(["c", "a"]);
    expect(current.answerChoices).toEqual(["c", "a"]);
  });

  test.each([
    ["finished", null],
    ["not yet read", -1],
    ["unknown to the definition", 999],
  ])("there is none when the next question is %s", (_name, id) => {
    expect(currentQuestion(record({ next_question_id: id, next_question_answers: {} })).hasQuestion).toBe(false);
  });

  test("a free-text question has no choices", () => {
    expect(currentQuestion(record({ next_question_id: 702, next_question_answers: {} })).choices).toEqual([]);
  });
});

test.each([
  ["a text", "Tutoring", { value: "Tutoring" }],
  ["a list of texts", ["a", "b"], [{ value: "a" }, { value: "b" }]],
  ["a list with a record", ["a", { value: "x" }], [{ value: "a" }, { value: "x" }]],
  ["a number", 3, 3],
])("%s is sent as %j", (_name, value, payload) => {
  expect(answerPayload(value)).toEqual(payload);
});

describe("model calls", () => {
  const calls: { uri: string; request?: unknown }[] = [];
  beforeEach(async () => {
    calls.length = 0;
    vi.spyOn(nativeServer, "data").mockImplementation(async (uri, request) => {
      calls.push({ uri, request });
      if (uri.endsWith("/definition/")) return DEFINITION;
      if (uri.endsWith("/firstquestion/")) return { next_question_id: 701, next_question_answers: {} };
      return { next_question_id: null, next_question_answers: {} };
    });
    vi.spyOn(nativeServer, "invoke").mockImplementation(async (uri, request) => {
      calls.push({ uri, request });
      return { data: {} };
    });
    await $sessionStateModel.clearPollFlags();
    Object.assign($appConfigModel.$value().member_configs, { "poll-intake_survey_id": "7" });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    history.replaceState(null, "", "#");
  });

  test("entering a poll reads its definition and first question", async () => {
    await enterPoll({ poll_id: "7" });
    expect(currentQuestion($pollsModel.$value()).question.prompt).toBe("Pick");
    expect($pollsModel.$value().pollId).toBe(7);
  });

  test("an empty answer sends nothing", async () => {
    await $pollsModel.submitAnswer({ pollId: 7, questionId: 701, value: [] });
    expect(calls).toEqual([]);
  });

  test("completing the scheduled intake poll clears its scheduling and remembers it is answered", async () => {
    await enterPoll({ poll_id: "7" });
    history.replaceState(null, "", "#/native/you/polls/7?mandatory=true&scheduled=31");
    await $pollsModel.completePoll();
    expect(calls.at(-1)).toEqual({ uri: "/api/v1/poll/scheduled/31/", request: { method: "PUT", data: { status: "COMPLETED" } } });
    expect($sessionStateModel.$value().completed.intake_poll).toBe(true);
  });

  test.each([
    ["a scheduled optional poll is dismissed", "?mandatory=false&scheduled=30", [{ uri: "/api/v1/poll/scheduled/30/", request: { method: "PUT", data: { status: "DISMISSED" } } }]],
    ["a mandatory poll sends nothing", "?mandatory=true&scheduled=30", []],
    ["an unscheduled poll sends nothing", "?mandatory=false", []],
  ])("leaving: %s", async (_name, query, expected) => {
    history.replaceState(null, "", `#/native/you/polls/5${query}`);
    await $pollsModel.leavePoll();
    expect(calls).toEqual(expected);
  });

  test("finishing a poll opened without a scheduling sends no completion", async () => {
    history.replaceState(null, "", "#/native/my/features/polls/7?mandatory=false");
    await $pollsModel.completePoll();
    expect(calls).toEqual([]);
  });
});
