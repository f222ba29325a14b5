/*
 * Exercises the two poll guards against the real state models, with the server and navigation
 * replaced by spies. Each guard is expected to return the destination it navigated to, or null
 * when it has nothing to offer. Requested addresses are recorded, so tests can also prove that no
 * request was made. The models are shared by all tests, which is why their flags are reset before
 * each one.
 */
import "../../test/support/page-globals.ts";
import type { Transition } from "@tolvek-wup/wu-micro";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NavigationStateService } from "../services/navigation-state-service.ts";
import { $accountModel } from "../state/account-model.ts";
import { $appConfigModel } from "../state/app-config-model.ts";
import { nativeServer } from "../state/native-server.ts";
import { $pollsModel } from "../state/polls-model.ts";
import { $sessionStateModel } from "../state/session-state-model.ts";
import { routeToPendingPolls, routeToQuickPoll } from "./poll-guards.ts";

/**
 * The cast allows a transition with nothing but a target state, here one outside the survey
 * screens.
 */
const home = { to: { abs_state: "native.my.home" } } as Transition;

/** The institution's answers by address; anything else fails like an unreachable server. */
function answer(routes: Record<string, unknown>): string[] {
  // The array is returned before any request and filled later, so a test can hold it and look
  // after the guard has run. Addresses that go on to fail are recorded too.
  const asked: string[] = [];
  vi.spyOn(nativeServer, "data").mockImplementation(async (uri: string) => {
    asked.push(uri);
    if (uri in routes) return routes[uri];
    throw new Error(`no answer for ${uri}`);
  });
  return asked;
}

beforeEach(async () => {
  // Navigation becomes a string of address and parameters, so one comparison covers both; without
  // parameters the string ends in an empty object.
  vi.spyOn(NavigationStateService, "goTo").mockImplementation((uri, parameters) => `${uri} ${JSON.stringify(parameters ?? {})}`);
  // Restoring the spies does not undo changes to the models, so session state and poll flags are
  // cleared here.
  await $sessionStateModel.reinitialize();
  await $sessionStateModel.clearPollFlags();
  await $pollsModel.startup();
  // The intake id is configured as text while scheduled polls carry numbers, so the intake case
  // passes only if the guard matches 7 with "7".
  Object.assign($appConfigModel.$value().member_configs, { "poll-intake_survey_id": "7" });
  Object.assign($accountModel.$value().user, { student_id: 3 });
});
afterEach(() => vi.restoreAllMocks());

describe("pending polls", () => {
  const scheduled = (scheduledpoll: unknown[]) => ({ "/api/v1/poll/scheduled/": { scheduledpoll } });

  // In the first case the intake poll wins although it is listed second. In the second no poll has
  // id 7, so the first is taken even though the later one is mandatory. Flags and ids reach the
  // route as text.
  test.each([
    ["the intake poll when it is scheduled", [{ id: 30, poll_id: 5, mandatory: false }, { id: 31, poll_id: 7, mandatory: true }], '@uri-you/polls/7 {"mandatory":"true","scheduled":"31"}'],
    ["else the first other scheduled poll", [{ id: 30, poll_id: 5, mandatory: false }, { id: 32, poll_id: 6, mandatory: true }], '@uri-you/polls/5 {"mandatory":"false","scheduled":"30"}'],
    ["nothing when none is scheduled", [], null],
  ])("entering the app offers %s", async (_name, polls, expected) => {
    answer(scheduled(polls));
    expect(await routeToPendingPolls("on-enter")).toBe(expected);
  });

  test("moves inside the app offer only the intake poll", async () => {
    // The same non-intake poll would be offered on entry; here the move inside the app rules it
    // out.
    answer(scheduled([{ id: 30, poll_id: 5, mandatory: false }]));
    expect(await routeToPendingPolls("on-update")).toBeNull();
  });

  test("once the intake poll is answered, moves ask nothing and offer nothing", async () => {
    // The server does have the intake poll, so the null result has to come from the completed
    // flag, and the empty request list confirms it.
    const asked = answer(scheduled([{ id: 31, poll_id: 7, mandatory: true }]));
    await $sessionStateModel.write({ completed: { intake_poll: true } });
    expect(await routeToPendingPolls("on-update")).toBeNull();
    expect(asked).toEqual([]);
  });

  test("an unreachable server offers nothing and the guard goes on", async () => {
    // With no routes every request rejects, so the guard itself has to absorb the failure.
    answer({});
    expect(await routeToPendingPolls("on-enter")).toBeNull();
  });
});

describe("quick poll", () => {
  // The address contains student id 3 from the setup and must match exactly, including the empty
  // status filter.
  const surveys = (list: unknown[]) => ({ "/api/v1/students/3/surveys/?combined_status=": list });
  const open = { combined_status: "NEW", survey: { id: 55, quick_poll: true } };

  test("an open quick poll is introduced once per entry", async () => {
    // The first survey is new but not a quick poll, so taking the first open survey would fail
    // this test.
    answer(surveys([{ combined_status: "NEW", survey: { id: 54, quick_poll: false } }, open]));
    expect(await routeToQuickPoll(home)).toBe("@uri-my/features/surveys/intro/55 {}");
    expect($sessionStateModel.$value().activity.has_seen_quick_poll).toBe(true);
    // The same open poll is still on the server; the seen flag alone holds it back until the poll
    // flags are cleared.
    expect(await routeToQuickPoll(home)).toBeNull();
    await $sessionStateModel.clearPollFlags();
    expect(await routeToQuickPoll(home)).toBe("@uri-my/features/surveys/intro/55 {}");
  });

  test("a survey screen never triggers it and asks nothing", async () => {
    const asked = answer(surveys([open]));
    // A nested state is used, so the guard has to recognise screens below the survey area too.
    expect(await routeToQuickPoll({ to: { abs_state: "native.my.features.surveys.question" } } as Transition)).toBeNull();
    expect(asked).toEqual([]);
  });

  test.each([
    ["no open quick poll", [{ combined_status: "COMPLETED", survey: { id: 55, quick_poll: true } }]],
    ["a failed list", undefined],
  ])("with %s nothing is shown and the decision is kept", async (_name, list) => {
    // An undefined list means no route at all, so the request rejects; the other case answers with
    // a completed quick poll.
    const asked = answer(list === undefined ? {} : surveys(list));
    expect(await routeToQuickPoll(home)).toBeNull();
    expect($sessionStateModel.$value().completed.survey_quick_poll).toBe(true);
    expect(await routeToQuickPoll(home)).toBeNull();
    // Two guard calls but one request: the stored decision answers the second, even after a failed
    // list.
    expect(asked).toHaveLength(1);
  });
});
