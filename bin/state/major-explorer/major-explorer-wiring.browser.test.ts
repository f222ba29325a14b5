/*
 * Runs the survey models, the workflow and the route hooks together, with the server replaced by a
 * table of canned answers keyed by exact URI. Opening a step or calling a captured hook makes the
 * models request their data, and the tests read the outcome from `$value()` and `surveyWorkflow`.
 * Those are module-level objects shared between the tests here, so a test sets the step it needs
 * before it looks at one. `stepIndex` and `sortedPrograms` are checked directly, without server
 * data.
 */
import "../../../test/support/page-globals.ts";
import navigation from "@tolvek-bup/bu-navigation";
import type { Micro } from "@tolvek-wup/wu-micro";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { $appConfigModel } from "../app-config-model.ts";
import { nativeServer } from "../native-server.ts";
import { subscribeMajorExplorerHooks } from "./major-explorer-hooks.ts";
import { $majorExplorerSummaryModel, $majorExplorerSurveyModel, $majorModel, sortedPrograms, stepIndex, surveyWorkflow } from "./major-explorer-models.ts";
import { programRecord } from "./program-records.ts";

/**
 * Item 10 feeds goal step 0 and item 11 step 1, because `goalStep` picks items by their order. Of
 * the two actions, just number 5 has value 1, so 101 counts as chosen and 100 does not.
 */
const TASK = {
  task: { 1: { event: 40, status: "IN_PROGRESS" } },
  item: { 10: { id: 10, title: "Why College?", desc: "Pick all" }, 11: { id: 11, desc: "At {{INSTITUTION_NAME}} I want" } },
  option: { 100: { id: 100, item: 10, title: "Career" }, 101: { id: 101, item: 10, title: "Learning" }, 110: { id: 110, item: 11, title: "Transfer" } },
  action: { 5: { option: 101, value: 1 }, 6: { option: 100, value: 0 } },
};
/**
 * The ranking says "ARTS" while the field's `nk` is "arts", so the fields step has to match keys
 * without regard to case.
 */
const ANSWERS: Record<string, unknown> = {
  "/api/v1/event/task/event_nk/E_INTAKE/repeated_by/0/": TASK,
  "/api/v1/programpicker/interests/": { subjectinterest: { 1: { id: 1, title: "Math" }, 2: { id: 2, title: "Art" } }, activityinterest: {} },
  "/api/v1/programpicker/student/interests/": { subjectinterest: [{ id: 2, selected: true }, { id: 1, selected: false }], max_interests: 3 },
  "/api/v1/programpicker/student/metamajor/": { metamajor: { 1: { id: 1, nk: "stem", name: "STEM" }, 2: { id: 2, nk: "arts", name: "Arts" } }, ranked_metamajors: ["ARTS"] },
  "/api/v1/programpicker/program/ranked/": { program: { 7: { id: 7, name: "Nursing", rank: "2" }, 8: { id: 8, name: "Biology", rank: "1" } }, program_credential: {} },
  "/api/v1/programpicker/program/current/": { program: { 9: { id: 9, name: "Undecided" } }, program_credential: {} },
};

beforeEach(() => {
  vi.spyOn(nativeServer, "invoke").mockImplementation(async (uri: string) => {
    // A URI outside the table rejects, so an unexpected request shows up as a failure rather than
    // as empty data.
    if (uri in ANSWERS) return { data: ANSWERS[uri] };
    throw new Error(`no answer for ${uri}`);
  });
  vi.spyOn(nativeServer, "data").mockImplementation(async (uri: string) => ANSWERS[uri]);
  // This writes into the model's existing object, which `restoreAllMocks` does not undo; the name
  // is simply set again before the next test.
  Object.assign($appConfigModel.$value().member_configs, { "core-inst_name": "Demo U" });
});
afterEach(() => vi.restoreAllMocks());

// The empty string must give -1: a plain `Number("")` would be 0 and open the first step.
test.each([
  ["0", 0],
  ["4", 4],
  [3, 3],
  ["", -1],
  [undefined, -1],
  ["2.5", -1],
  ["x", -1],
])("step %o is position %i", (step, index) => {
  expect(stepIndex(step)).toBe(index);
});

describe("the survey's steps", () => {
  test("the first goal step offers its item's options with the chosen ones", async () => {
    await $majorExplorerSurveyModel.setQuestionTo("0");
    expect(surveyWorkflow.index).toBe(0);
    expect($majorExplorerSurveyModel.$value().activeStep).toMatchObject({
      type: "checkbox",
      reference: { id: 10 },
      title: "Why College?",
      value: ["101"],
    });
    // Option 110 belongs to item 11 and must not appear here.
    expect($majorExplorerSurveyModel.$value().activeStep!.options!.map((option) => option.id)).toEqual([100, 101]);
  });

  test("the second goal step is a single choice and names the institution", async () => {
    await $majorExplorerSurveyModel.setQuestionTo(1);
    // Item 11 has no title of its own, so "Your Goals" is the fallback.
    expect($majorExplorerSurveyModel.$value().activeStep).toMatchObject({ type: "radio", title: "Your Goals", description: "At Demo U I want", reference: { id: 11 } });
  });

  test("the subject step keeps only the selected interests, at most three by id", async () => {
    await $majorExplorerSurveyModel.setQuestionTo("2");
    // Interest 1 is listed with `selected: false` and drops out, leaving "2".
    expect($majorExplorerSurveyModel.$value().activeStep).toMatchObject({ type: "checkbox", value: ["2"], settings: { max_allowed: 3, value_key: "id" } });
  });

  test("the fields step turns the ranking into chosen ids", async () => {
    await $majorExplorerSurveyModel.setQuestionTo("4");
    expect($majorExplorerSurveyModel.$value().activeStep).toMatchObject({ description: "Choose up to 3 fields that interest you.", value: ["2"] });
  });

  test("a step that is no position clears the active step", async () => {
    // An earlier test may have left a step active, so null shows that the model clears it.
    await $majorExplorerSurveyModel.setQuestionTo("9");
    expect([surveyWorkflow.isValid(), $majorExplorerSurveyModel.$value().activeStep]).toEqual([false, null]);
  });
});

test("the route hooks: start opens step 0 in place, step routes move the workflow, the summary loads its models", async () => {
  const hooks = new Map<string, (parameters: Record<string, unknown>) => unknown>();
  // Collects the handlers by name, so the test can call a route's hook without a router.
  subscribeMajorExplorerHooks({ subscribe: (name: string, handler: never) => hooks.set(name, handler) } as unknown as Micro);
  // Stubbed so that the page stays where it is and the address can be checked.
  const replace = vi.spyOn(navigation, "replace").mockImplementation(() => undefined as never);
  await hooks.get("enter -> /major_explorer_survey/start")!({});
  expect(replace).toHaveBeenCalledWith("@uri-my/features/major_explorer_survey/step/0");
  await hooks.get("update -> /major_explorer_survey/step")!({ step: "3" });
  expect(surveyWorkflow.index).toBe(3);
  // This hook is not awaited; the polling below gives its loads time to arrive.
  hooks.get("enter -> /major_explorer_survey/summary")!({});
  // Nursing has rank 2 and Biology rank 1, so the model keeps the answer's order and leaves
  // sorting to `sortedPrograms`.
  await vi.waitFor(() => expect($majorExplorerSummaryModel.$value().suggestedPrograms.map((program) => program.title)).toEqual(["Nursing", "Biology"]));
  await vi.waitFor(() => expect($majorModel.$value().currentMajorIds).toEqual([9]));
});

// Rank sorts upwards as a number, while demand puts "Very High" before "Low" and a program without
// a demand last.
test.each([
  ["rank", ["B", "A", "C"]],
  ["name", ["A", "B", "C"]],
  ["hiring_demand", ["C", "A", "B"]],
])("suggested programs by %s", (order, titles) => {
  const programs = [
    programRecord({ name: "A", rank: "2", hiring_demand: "Low" }, {}),
    programRecord({ name: "B", rank: "1" }, {}),
    programRecord({ name: "C", rank: "3", hiring_demand: "Very High" }, {}),
  ];
  expect(sortedPrograms(programs, order).map((program) => program.title)).toEqual(titles);
});
