/*
 * Checks the survey from raw record to request: how the intake tree becomes leaves, how leaves and
 * answers become step records, and what each step sends when it is saved. The first two groups
 * call the servants directly on a small survey record. The saving group runs the real step
 * definitions and survey api over a server that only records its calls, so the expected values are
 * the exact addresses, methods and bodies. A last test does the same for toggling a favorite
 * program.
 */
import "../../test/support/page-globals.ts";
import { describe, expect, test, vi } from "vitest";
import ess from "@tolvek-bup/bu-ess";
import { $appConfigModel } from "../state/app-config-model.ts";
import type { IoPacket, IoRequest } from "../state/io-types.ts";
import { toggleFavorite } from "./program-models.ts";
import { majorExplorerSurveyApi } from "./survey-api.ts";
import { goalStepRecord, interestStepRecord, IntakeStepServant, metaMajorStepRecord, type SurveyStepRecord } from "./survey-servants.ts";
import { stepDefinitions } from "./survey-steps.ts";

/**
 * A function, so that each test gets a fresh record: computing the leaves writes titles and parent
 * links into it. The root lists 2, 5 and 8, which lead to the leaves 3 and 4, then 6, then 7. Item
 * 5 has no title of its own and gets one from the task's substitutions.
 */
const survey = () => ({
  item: {
    1: { id: 1, nk: "EI_INTAKE", children: [2, 5, 8] },
    2: { id: 2, title: "Goals", parent: 1, children: [3, 4], child_set: [{ title: "Pick many" }, { title: "At {{INSTITUTION_NAME}} or {{INSTITUTION_NAME}}?" }] },
    3: { id: 3, parent: 2, children: [] },
    4: { id: 4, parent: 2 },
    5: { id: 5, parent: 1, children: [6] },
    6: { id: 6, parent: 5 },
    8: { id: 8, title: "Fields", parent: 1, children: [7] },
    7: { id: 7, parent: 8 },
  },
  option: [
    { id: 13, item: 3, rank: 3, text: "c" },
    { id: 11, item: 3, rank: 1, text: "a" },
    { id: 12, item: 3, rank: 2, text: "b" },
    { id: 21, item: 4, rank: 1, text: "x" },
  ],
  action: { 11: { value: "1" }, 12: { value: 1 }, 13: { value: "yes" }, 21: { value: "1" } },
  task: [{ event: 900, substitute_text_by_field_by_item: { 5: { title: "Interests!" } } }],
});

describe("the intake tree", () => {
  test("leaves depth first, linked to their ancestors, texts substituted in place", () => {
    const record = survey();
    const leaves = IntakeStepServant.computeSteps(record);
    // Item 4 has no children field and item 3 an empty list; both count as leaves. Item 7 comes
    // last because 8 is the root's last child.
    expect(leaves.map((leaf) => leaf.id)).toEqual([3, 4, 6, 7]);
    // The third leaf is item 6, so its parent is item 5 with the substituted title.
    expect(leaves[2]!.parentItem!.title).toBe("Interests!");
    expect(leaves[0]!.parentItem!.parentItem!.nk).toBe("EI_INTAKE");
    expect(record.item[5]).toMatchObject({ title: "Interests!" });
  });

  test("no root, no steps; a child that names its ancestor does not loop", () => {
    // The root is looked for before the task is read, so a record without a task gives an empty
    // list here rather than an error.
    expect(IntakeStepServant.computeSteps({ item: { 1: { id: 1 } } })).toEqual([]);
    // The walk goes 1, 2 and back to 1, which is already seen and adds nothing. Item 2 has a
    // child, so it is no leaf either, and the result is empty.
    const looping = { item: { 1: { id: 1, nk: "EI_INTAKE", children: [2] }, 2: { id: 2, parent: 1, children: [1] } }, task: [{}] };
    expect(IntakeStepServant.computeSteps(looping)).toEqual([]);
  });
});

describe("step records", () => {
  test("goal step 1: options by rank, only the text \"1\" counts as chosen", () => {
    const step = goalStepRecord(survey(), 0, "");
    // Option 12 holds the number 1 and option 13 the text "yes", so 11 alone is chosen.
    expect(step).toMatchObject({ type: "checkbox", reference: { id: 3 }, title: "Goals", description: "Pick many", value: [11] });
    expect(step.options.map((option) => option.title)).toEqual(["a", "b", "c"]);
    expect(step).not.toHaveProperty("settings");
  });

  test("goal step 2: a radio whose description names the institution once", () => {
    // Replacing by a text pattern changes the first match only, so the second placeholder stays in
    // the description.
    expect(goalStepRecord(survey(), 1, "Demo U")).toMatchObject({ type: "radio", description: "At Demo U or {{INSTITUTION_NAME}}?", value: [21] });
  });

  test("fallback texts where the tree has none", () => {
    // The leaves hang directly under a root that has neither title nor child_set. Item 3 links to
    // that root and the others name no parent, so the fallbacks are reached both through an
    // untitled parent and through no parent.
    const bare = { item: { 1: { id: 1, nk: "EI_INTAKE", children: [3, 4, 6, 7] }, 3: { id: 3, parent: 1 }, 4: { id: 4 }, 6: { id: 6 }, 7: { id: 7 } }, task: [{}] };
    expect(goalStepRecord(bare, 0, "")).toMatchObject({ title: "Your Goals", description: "Choose what is most important to you." });
    expect(goalStepRecord(bare, 1, "")).toMatchObject({ title: "Your Goals" });
    expect(interestStepRecord(bare, {}, {}, "subject").title).toBe("Your Interests");
    expect(metaMajorStepRecord(bare, {}).title).toBe("Suggested Fields");
  });

  // The rows cover a list of ids, a missing answer and a keyed record. Id 32 is not among the
  // offered options and still appears in the value, because chosen ids are not checked against the
  // options.
  test.each([
    [{ max_interests: 5, subjectinterest: [32] }, "subject", "Choose up to 5 subjects you enjoy.", ["32"]],
    [{}, "subject", "Choose up to 0 subjects you enjoy.", []],
    [{ max_interests: 3, activityinterest: { a: 41 } }, "activity", "Choose up to 3 activities you enjoy.", ["41"]],
  ] as const)("interests %j of kind %s", (values, kind, description, value) => {
    const options = { subjectinterest: [{ id: 31, title: "Bio", hint: "<p>h</p>" }], activityinterest: [{ id: 41, text: "Help" }] };
    const step = interestStepRecord(survey(), options, values, kind);
    expect(step).toMatchObject({ description, value, settings: { max_allowed: 3, value_key: "id" }, reference: {} });
    expect(step.options).toHaveLength(1);
  });

  test("fields of study: every field with its hint, the ranked ones chosen in rank order", () => {
    const step = metaMajorStepRecord(survey(), { metamajor: [{ id: 51, nk: "arts", title: "Arts", desc: "<p>d</p>" }, { id: 52, nk: "health", title: "Health" }], ranked_metamajors: [{ id: 52 }, { id: 51 }] });
    // The chosen ids follow ranked_metamajors, 52 before 51, while the options keep the order of
    // metamajor. A field without desc gets an empty hint.
    expect(step).toMatchObject({ reference: { id: 7 }, title: "Fields", value: ["52", "51"], options: [{ id: 51, nk: "arts", hint: "<p>d</p>" }, { id: 52, hint: "" }] });
  });

  // The two rows fail at different points: an empty task list stops in intakeLeaves, while a
  // missing root gives no leaves, so leafAt finds no first question.
  test.each([
    ["no task", { ...survey(), task: [] }],
    ["no root", { ...survey(), item: {} }],
  ])("a goal step fails with %s", (_name, record) => {
    expect(() => goalStepRecord(record, 0, "")).toThrow();
  });
});

/**
 * Notes each call before answering it, so refused requests are recorded too. A request without a
 * method is noted as GET, and the default answer is an empty success.
 */
function recordingServer(answer: (uri: string, request: IoRequest) => IoPacket = () => ({ data: {}, response: { ok: true } })) {
  const calls: { uri: string; method: string; data: unknown }[] = [];
  const server = {
    invoke: vi.fn(async (uri: string, request: IoRequest = {}) => {
      calls.push({ uri, method: request.method ?? "GET", data: request.data });
      return answer(uri, request);
    }),
  };
  return { calls, server };
}

/**
 * Only the options and the reference id matter here, since they are all that saving reads from a
 * step.
 */
const stepRecord = (options: SurveyStepRecord["options"], referenceId?: unknown): SurveyStepRecord => ({
  type: "checkbox",
  reference: { id: referenceId },
  title: "",
  description: "",
  options,
  value: [],
});

describe("saving the steps", () => {
  const goals = [{ id: 11 }, { id: 12 }, { id: 13 }];

  // The checkbox step sends each option with 0 or 1, so that cleared choices are sent too; the
  // radio step sends the chosen option alone. The chosen text "12" matches the numeric id 12.
  test.each([
    [0, { 11: { option: 11, value: 0 }, 12: { option: 12, value: 1 }, 13: { option: 13, value: 0 } }],
    [1, { 12: { option: 12, value: 1 } }],
  ])("goal step %i posts its actions to its item", async (position, actions) => {
    const { calls, server } = recordingServer();
    await stepDefinitions(majorExplorerSurveyApi(server))[position]!.saveStepValue(stepRecord(goals, 3), ["12"]);
    expect(calls).toEqual([{ uri: "/api/v1/item/3/", method: "POST", data: { actions } }]);
  });

  test.each([
    [2, "subject"],
    [3, "activity"],
  ])("interest step %i posts every option under its kind", async (position, kind) => {
    const { calls, server } = recordingServer();
    await stepDefinitions(majorExplorerSurveyApi(server))[position]!.saveStepValue(stepRecord([{ id: 5 }, { id: 6 }]), ["6"]);
    expect(calls).toEqual([{ uri: `/api/v1/programpicker/student/${kind}/`, method: "POST", data: { [`${kind}interest`]: { 5: { id: 5, selected: false }, 6: { id: 6, selected: true } } } }]);
  });

  test("fields: every offered key is removed, then the chosen ones ranked in the order of choice, unknown ids skipped", async () => {
    const { calls, server } = recordingServer();
    const fields = [{ id: 1, nk: "stem" }, { id: 2, nk: "arts" }, { id: 3, nk: "health" }, { id: 4 }];
    // Field 4 has no key and is left out of the delete. Of the choices, "2" takes rank 0, "99"
    // matches no field and uses up no rank, and "3" takes rank 1. The ranking sends the keys in
    // upper case.
    await stepDefinitions(majorExplorerSurveyApi(server))[4]!.saveStepValue(stepRecord(fields), ["2", "99", "3"]);
    expect(calls).toEqual([
      { uri: "/api/v1/programpicker/student/metamajor/", method: "DELETE", data: { unranked_metamajor_nks: ["stem", "arts", "health"] } },
      { uri: "/api/v1/programpicker/student/metamajor/", method: "POST", data: { rank_by_metamajor_nk: { ARTS: 0, HEALTH: 1 } } },
    ]);
  });

  test("a refused delete fails the save and ranks nothing", async () => {
    // Only the DELETE is refused, so a single recorded call shows that the save stopped before
    // ranking.
    const { calls, server } = recordingServer((_uri, request) => ({ data: {}, response: { ok: request.method !== "DELETE", status: 500 } }));
    await expect(stepDefinitions(majorExplorerSurveyApi(server))[4]!.saveStepValue(stepRecord([{ id: 1, nk: "stem" }]), ["1"])).rejects.toThrow();
    expect(calls.map((call) => call.method)).toEqual(["DELETE"]);
  });

  test("step 2 reads the institution's name from the configuration", async () => {
    // Writes into the shared configuration model, and the value stays set after this test.
    Object.assign($appConfigModel.$value().member_configs, { "core-inst_name": "Demo U" });
    const { server } = recordingServer(() => ({ data: survey(), response: { ok: true } }));
    expect((await stepDefinitions(majorExplorerSurveyApi(server))[1]!.computeStep()).description).toBe("At Demo U or {{INSTITUTION_NAME}}?");
  });
});

// A stored favorite is deleted by its favorite_id, 9; a new one is posted with the program's own
// id, 4.
test.each([
  [true, { uri: "/api/v1/favorite/favoriteitem/9/", method: "DELETE", data: undefined }],
  [false, { uri: "/api/v1/favorite/favoriteitem/", method: "POST", data: { content_type: "cat.program", object_id: 4, cache: false } }],
])("a favorite toggle (stored %s) sends its request and counts a minor goal", async (isFavorite, call) => {
  const { calls, server } = recordingServer();
  const goals: unknown[] = [];
  // Listens before the toggle so that the event is not missed, and is taken off afterwards. Both
  // directions count one goal.
  const listener = ess.on({ site: "user-activity", source: "minor-goal-completion", action: "minor-goal-completed" }, (packet) => goals.push(packet));
  await toggleFavorite(server, { id: 4, favorite_id: 9 }, isFavorite);
  ess.off(listener);
  expect([calls, goals.length]).toEqual([[call], 1]);
});
