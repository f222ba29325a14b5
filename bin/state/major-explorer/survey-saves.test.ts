/*
 * Checks which requests the survey steps and the favorite toggle send, by handing them a fake
 * server that logs its calls. A test saves one step with options and chosen ids, then compares the
 * whole log, so the number of requests, their order and their payloads are all fixed. The toggle
 * is additionally watched through the `ess` event bus for the goal event it emits.
 */
import "../../../test/support/page-globals.ts";
import { describe, expect, test, vi } from "vitest";
import ess from "@tolvek-bup/bu-ess";
import type { IoRequest } from "../io-types.ts";
import { toggleFavorite } from "./favorite-program.ts";
import { majorExplorerSurveyApi, surveySteps } from "./survey-steps.ts";

/**
 * `failOn` names an HTTP method whose requests reject; without it the server answers them all with
 * empty data.
 */
function recordingServer(failOn?: string) {
  const calls: { uri: string; method: string; data: unknown }[] = [];
  const server = {
    invoke: vi.fn(async (uri: string, request: IoRequest = {}) => {
      // Logged before the failure below, so a rejected request still appears in `calls`.
      calls.push({ uri, method: request.method ?? "GET", data: request.data });
      if (failOn && request.method === failOn) throw new Error("request failed");
      return { data: {}, response: { ok: true, status: 200 } };
    }),
  };
  return { calls, server };
}

/**
 * Numeric and text ids are mixed on purpose of the comparison: ids are matched as strings, so the
 * chosen number 12 finds its option and "13" behaves the same.
 */
const goalOptions = [{ id: 11, title: "a" }, { id: 12, title: "b" }, { id: "13", title: "c" }];

describe("saving survey steps", () => {
  // Step 0 sends unchosen options with value 0, while step 1 leaves them out.
  test.each([
    [0, { 11: { option: "11", value: 0 }, 12: { option: "12", value: 1 }, 13: { option: "13", value: 0 } }],
    [1, { 12: { option: "12", value: 1 } }],
  ])("goal step %i posts its actions to the step's item", async (position, actions) => {
    const { calls, server } = recordingServer();
    await surveySteps(majorExplorerSurveyApi(server))[position]!.saveStepValue({ options: goalOptions, reference: { id: 77 } }, [12]);
    expect(calls).toEqual([{ uri: "/api/v1/item/77/", method: "POST", data: { actions } }]);
  });

  test.each([
    [2, "subject"],
    [3, "activity"],
  ])("interest step %i posts every offered option under its kind", async (position, kind) => {
    const { calls, server } = recordingServer();
    // The chosen id is the text "6" and the option's id the number 6; they still match, and option
    // 5 is sent as not selected.
    await surveySteps(majorExplorerSurveyApi(server))[position]!.saveStepValue({ options: [{ id: 5 }, { id: 6 }] }, ["6"]);
    expect(calls).toEqual([
      {
        uri: `/api/v1/programpicker/student/${kind}/`,
        method: "POST",
        data: { [`${kind}interest`]: { 5: { id: "5", selected: false }, 6: { id: "6", selected: true } } },
      },
    ]);
  });

  test("the suggested-fields step deletes every offered key, then posts the ranking", async () => {
    const { calls, server } = recordingServer();
    // The third field has no `nk`, so it cannot be named in the delete request and is missing from
    // its list.
    const fields = [{ id: 1, nk: "stem" }, { id: 2, nk: "arts" }, { id: 3 }];
    // The order of the choice sets the rank: id 2 comes first, so ARTS gets 0 and STEM gets 1.
    await surveySteps(majorExplorerSurveyApi(server))[4]!.saveStepValue({ options: fields }, [2, 1]);
    expect(calls).toEqual([
      { uri: "/api/v1/programpicker/student/metamajor/", method: "DELETE", data: { unranked_metamajor_nks: ["stem", "arts"] } },
      { uri: "/api/v1/programpicker/student/metamajor/", method: "POST", data: { rank_by_metamajor_nk: { ARTS: 0, STEM: 1 } } },
    ]);
  });

  test("a failed delete rejects the save and posts no ranking", async () => {
    // The delete is the first of the step's two requests, so its failure must stop the second from
    // being sent.
    const { calls, server } = recordingServer("DELETE");
    const save = surveySteps(majorExplorerSurveyApi(server))[4]!.saveStepValue({ options: [{ id: 1, nk: "stem" }] }, [1]);
    await expect(save).rejects.toThrow("request failed");
    expect(calls.map((call) => call.method)).toEqual(["DELETE"]);
  });

  test("the steps keep their workflow order and names", () => {
    // Positions matter, as the tests above pick a step by its index; reordering the list would
    // save an answer through another step's request.
    expect(surveySteps(majorExplorerSurveyApi(recordingServer().server)).map((step) => step.id)).toEqual([
      "step-1--your-goals",
      "step-2--your-goals",
      "step-3--interests-subjects",
      "step-4--interests-activities",
      "step-5--suggested-fields",
    ]);
  });
});

describe("the favorite toggle", () => {
  // The flag passed in picks the request, since the program carries a `favorite_id` in both rows.
  // Deleting addresses the favorite (9), adding names the program (4).
  test.each([
    [true, { uri: "/api/v1/favorite/favoriteitem/9/", method: "DELETE", data: undefined }],
    [false, { uri: "/api/v1/favorite/favoriteitem/", method: "POST", data: { content_type: "cat.program", object_id: 4, cache: false } }],
  ])("a program that is a favorite (%s) sends the matching request and counts a minor goal", async (isFavorite, call) => {
    const { calls, server } = recordingServer();
    const goals: unknown[] = [];
    const listener = ess.on({ site: "user-activity", source: "minor-goal-completion", action: "minor-goal-completed" }, (p) => goals.push(p));
    await toggleFavorite(server, { id: 4, favorite_id: 9 }, isFavorite);
    // Removed before the assertions, so a failing one does not leave the listener behind to
    // collect the next row's event.
    ess.off(listener);
    expect(calls).toEqual([call]);
    expect(goals).toHaveLength(1);
  });
});
