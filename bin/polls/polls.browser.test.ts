import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { waitFor } from "../../test/support/wait-for.ts";
import { $appConfigModel } from "../state/app-config-model.ts";
import type { IoPacket } from "../state/io-types.ts";
import { nativeServer } from "../state/native-server.ts";
import { $pollsModel, answerPayload, type PollsRecord } from "../state/polls-model.ts";
import { $sessionStateModel } from "../state/session-state-model.ts";
import { $pollAnswerQuery, currentQuestion } from "./poll-answer-query.ts";
import { NavigationStateService } from "../services/navigation-state-service.ts";
import { enterPoll } from "./poll-hooks.ts";
import type { PollsView } from "./polls-view.ts";

/**
 * Question 701 lists its choices as 73, 71 on purpose: that differs from the key order of the
 * choices, so a lookup that ignored the question's order would show.
 */
const DEFINITION = {
  poll: { 7: { name: "Getting Started" } },
  choice: { 71: { nk: "a", title: "A" }, 72: { nk: "b", title: "B" }, 73: { nk: "c", title: "C" } },
  question: { 701: { id: 701, prompt: "Pick", question_type: "MULTIPLE", active_choices: [73, 71] }, 702: { id: 702, prompt: "Say", question_type: "FREE_TEXT" } },
};

function record(next: PollsRecord["nextQuestion"]): PollsRecord {
  // Fills in the parts of the record that the lookup does not read, so a case only states its next
  // question.
  return { scheduledPolls: [], definition: { ...DEFINITION, resource: {}, question_x_choice_x_resource: {} }, nextQuestion: next };
}

describe("the current question", () => {
  test("choices follow the question's order; earlier answers come back in key order", () => {
    // The answers are written with key 1 before key 0, and the expected list starts with the value
    // of key 0, "c".
    const current = currentQuestion(record({ next_question_id: 701, next_question_answers: { 1: { value: "a" }, 0: { value: "c" } } }));
    expect(current.choices.map((choice) => choice.nk)).toEqual(["c", "a"]);
    expect(current.answerChoices).toEqual(["c", "a"]);
  });

  test.each([
    ["finished", null],
    ["not yet read", -1],
    ["unknown to the definition", 999],
  ])("there is none when the next question is %s", (_name, id) => {
    // Three different reasons end in the same empty result: null is a finished poll, while -1 and
    // 999 simply have no entry in the definition.
    expect(currentQuestion(record({ next_question_id: id, next_question_answers: {} })).hasQuestion).toBe(false);
  });

  test("a free-text question has no choices", () => {
    expect(currentQuestion(record({ next_question_id: 702, next_question_answers: {} })).choices).toEqual([]);
  });
});

// A text becomes one record and a list becomes a list of records; an entry that already is a
// record is not wrapped twice, and a number passes through as it is.
test.each([
  ["a text", "Tutoring", { value: "Tutoring" }],
  ["a list of texts", ["a", "b"], [{ value: "a" }, { value: "b" }]],
  ["a list with a record", ["a", { value: "x" }], [{ value: "a" }, { value: "x" }]],
  ["a number", 3, 3],
])("%s is sent as %j", (_name, value, payload) => {
  expect(answerPayload(value)).toEqual(payload);
});

/** A stand-in server: every call is recorded; `replies` answers by the end of the address. */
function fakeServer(calls: { uri: string; request?: unknown }[], replies: Record<string, IoPacket> = {}) {
  vi.spyOn(nativeServer, "invoke").mockImplementation(async (uri, request) => {
    calls.push({ uri, request });
    // The first reply whose key ends the address wins and goes before the defaults below, so a
    // case can replace a single answer and keep the others.
    const found = Object.entries(replies).find(([end]) => uri.endsWith(end));
    if (found) return found[1];
    if (uri.endsWith("/definition/")) return { data: DEFINITION, response: { ok: true } };
    if (uri.endsWith("/firstquestion/")) return { data: { next_question_id: 701, next_question_answers: {} }, response: { ok: true } };
    if (uri.endsWith("/poll/scheduled/")) return { data: { scheduledpoll: [] }, response: { ok: true } };
    // Any other address, the posting of an answer included, reports a finished poll. A case that
    // submits an answer therefore runs straight into the completion unless it supplies its own
    // reply.
    return { data: { next_question_id: null, next_question_answers: {} }, response: { ok: true } };
  });
}

describe("model calls", () => {
  const calls: { uri: string; request?: unknown }[] = [];
  beforeEach(async () => {
    calls.length = 0;
    fakeServer(calls);
    await $sessionStateModel.clearPollFlags();
    // Makes poll 7 the intake poll, which the completion case below depends on.
    Object.assign($appConfigModel.$value().member_configs, { "poll-intake_survey_id": "7" });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Clears the route as well, since a leftover query would tell the next case that a scheduling
    // exists.
    history.replaceState(null, "", "#");
  });
  test("entering a poll reads its definition and first question", async () => {
    await enterPoll({ poll_id: "7" });
    // Both requests start together, but each is recorded as soon as it is made, so their order is
    // fixed.
    expect(calls.map(({ uri }) => uri)).toEqual(["/api/v1/poll/7/definition/", "/api/v1/poll/7/firstquestion/"]);
    // Computed by hand so that the value read next surely reflects the model.
    await $pollAnswerQuery.compute();
    expect($pollAnswerQuery.$value().question.prompt).toBe("Pick");
  });

  test("an empty answer sends nothing", async () => {
    await $pollsModel.submitAnswer({ pollId: 7, questionId: 701, value: [] });
    expect(calls).toEqual([]);
  });

  test("completing the scheduled intake poll clears its scheduling and remembers it is answered", async () => {
    await enterPoll({ poll_id: "7" });
    // The route is set after entering, because the completion takes the scheduling id, 31, from
    // the address.
    history.replaceState(null, "", "#/native/you/polls/7?mandatory=true&scheduled=31");
    await $pollsModel.completePoll();
    // Only the last call is compared; the two reads from entering the poll come before it.
    expect(calls.at(-1)).toEqual({ uri: "/api/v1/poll/scheduled/31/", request: { method: "PUT", data: { status: "COMPLETED" } } });
    expect($sessionStateModel.$value().completed.intake_poll).toBe(true);
  });

  // Only a poll that is both optional and scheduled has something to dismiss; each of the other
  // two rows lacks one of these conditions.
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
    // Poll 7 is the intake poll here too, yet without a scheduled id in the address there is no
    // record to update.
    history.replaceState(null, "", "#/native/my/features/polls/7?mandatory=false");
    await $pollsModel.completePoll();
    expect(calls).toEqual([]);
  });
});

describe("the poll screen", () => {
  const seen: string[] = [];
  const calls: { uri: string; request?: unknown }[] = [];
  const moves: unknown[][] = [];
  // Ionic keeps an alert that is not on screen in the page under the overlay-hidden class, so
  // those are left out.
  const alerts = () => [...document.querySelectorAll("ion-alert:not(.overlay-hidden)")].map((alert) => alert.textContent);

  // Brings the screen to question 703 of poll 7, with optional earlier answers, and returns once
  // its choices are drawn.
  async function openPoll(hash: string, replies: Record<string, IoPacket> = {}, answers: Record<string, { value: unknown }> = {}) {
    calls.length = 0;
    moves.length = 0;
    // Navigation is recorded instead of carried out, so the address and the view stay put for the
    // assertions.
    vi.spyOn(NavigationStateService, "goTo").mockImplementation((...move: unknown[]) => {
      moves.push(move);
      return String(move[0]);
    });
    // The caller's replies are spread last, so a case may also replace the first question.
    fakeServer(calls, { "/firstquestion/": { data: { next_question_id: 703, next_question_answers: answers }, response: { ok: true } }, ...replies });
    history.replaceState(null, "", hash);
    await enterPoll({ poll_id: "7" });
    // Drops the reads made on entering; what a case finds in the list was sent by the screen
    // itself.
    calls.length = 0;
    const view = document.body.appendChild(document.createElement("polls-view")) as PollsView;
    await waitFor(() => view.querySelector("poll-choices-view"));
    return view;
  }
  const button = (view: HTMLElement, name: "leave" | "next") => view.querySelector<HTMLElement>(`ion-button.polls-view__${name}`);

  beforeEach(async () => {
    await import("./polls-view.ts");
    Object.assign($appConfigModel.$value().member_configs, { "poll-intake_survey_id": "7" });
    const definition = DEFINITION as unknown as Record<string, Record<string, unknown>>;
    definition.question![703] = { id: 703, prompt: "Where?", question_type: "CHOICE", active_choices: [71, 72] };
  });
  afterEach(async () => {
    // Open alerts are dismissed before the page is emptied; a failed dismissal is ignored so the
    // rest of the cleanup still runs.
    for (const alert of document.querySelectorAll<HTMLElement & { dismiss(): Promise<boolean> }>("ion-alert")) await alert.dismiss().catch(() => false);
    document.body.replaceChildren();
    vi.restoreAllMocks();
    history.replaceState(null, "", "#");
  });

  // The first address names no mandatory parameter and still counts as mandatory; the other says
  // false outright, and only that one gets the close button.
  test.each([
    ["mandatory", "#/native/you/polls/7?scheduled=31", false],
    ["optional", "#/native/you/polls/7?mandatory=false&scheduled=31", true],
  ])("a %s poll shows its name, and the close button only when it may be left", async (_name, hash, closable) => {
    const view = await openPoll(hash);
    expect(view.querySelector("h2")!.textContent).toBe("Getting Started");
    expect(button(view, "leave") !== null).toBe(closable);
  });

  test("next with nothing chosen asks for a response and posts nothing", async () => {
    const view = await openPoll("#/native/you/polls/7?scheduled=31");
    button(view, "next")!.click();
    await waitFor(() => alerts().find((text) => text?.includes("Please answer the question to continue.")));
    expect(calls).toEqual([]);
  });

  test("an earlier choice left as it is posts as a list; the last answer completes the scheduling and goes to the start", async () => {
    const view = await openPoll("#/native/you/polls/7?scheduled=31", {}, { 0: { value: "b" } });
    // The stored answer "b" arrives as a list, and the radio group shows its first entry.
    expect((view.querySelector("ion-radio-group") as HTMLElement & { value: string }).value).toBe("b");
    button(view, "next")!.click();
    await waitFor(() => (moves.length ? true : undefined));
    expect(moves).toEqual([["@uri-my/startup"]]);
    // The list form of the payload shows that the stored answers were sent, not a new pick. Only
    // the first two calls are compared, as the scheduled polls are read again after the
    // completion.
    expect(calls.slice(0, 2)).toEqual([
      { uri: "/api/v1/poll/7/question/703/answers/", request: { method: "POST", data: [{ value: "b" }] } },
      { uri: "/api/v1/poll/scheduled/31/", request: { method: "PUT", data: { status: "COMPLETED" } } },
    ]);
  });

  test("a changed choice posts one record, and a refused answer keeps the question", async () => {
    const refused = { data: undefined, response: { ok: false, status: 500 } };
    const view = await openPoll("#/native/you/polls/7?scheduled=31", { "/answers/": refused });
    // Sent on the radio group itself, as Ionic does when a choice is tapped; the pick reaches the
    // screen as the single value "a", hence one record rather than a list.
    view.querySelector("ion-radio-group")!.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "a" }, bubbles: true }));
    button(view, "next")!.click();
    await waitFor(() => (calls.length ? true : undefined));
    expect(calls[0]).toEqual({ uri: "/api/v1/poll/7/question/703/answers/", request: { method: "POST", data: { value: "a" } } });
    // That no move happens cannot be waited for, so a fixed pause gives a wrong one time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(view.querySelector(".polls-view__prompt")!.textContent).toBe("Where?");
    expect(moves).toEqual([]);
  });

  test.each([
    ["a mandatory poll's question locks the chrome", {}, ["lock"]],
    ["a mandatory poll that cannot be read offers Try Again and leaves the chrome unlocked", { "/definition/": { data: undefined, response: { ok: false, status: 500 } } }, ["unlock"]],
  ])("%s", async (_name, replies, expected) => {
    // the registry keeps its first entry: one recording delegate serves every case
    globalThis.$up.di.register("native-delegates", "header", { lock: () => seen.push("lock"), unlock: () => seen.push("unlock") });
    // Removing the previous case's view has already recorded an unlock, which must not count here.
    seen.length = 0;
    const failing = Object.keys(replies).length > 0;
    calls.length = 0;
    moves.length = 0;
    fakeServer(calls, replies as Record<string, IoPacket>);
    history.replaceState(null, "", "#/native/you/polls/7?scheduled=31");
    await enterPoll({ poll_id: "7" });
    const view = document.body.appendChild(document.createElement("polls-view")) as PollsView;
    if (failing) await waitFor(() => view.querySelector("error-view-indicator"));
    else await waitFor(() => view.querySelector("poll-choices-view"));
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Each render records a lock or an unlock, so only the last entry, after the pause, tells the
    // settled state.
    expect(seen.at(-1)).toBe(expected[0]);
  });

  test("leaving an optional poll dismisses its scheduling and goes to the start", async () => {
    const view = await openPoll("#/native/you/polls/7?mandatory=false&scheduled=30");
    button(view, "leave")!.click();
    await waitFor(() => (moves.length ? true : undefined));
    expect(moves).toEqual([["@uri-my/startup"]]);
    expect(calls).toEqual([{ uri: "/api/v1/poll/scheduled/30/", request: { method: "PUT", data: { status: "DISMISSED" } } }]);
  });
});
