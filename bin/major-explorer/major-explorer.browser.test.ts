/*
 * Runs the survey and the major explorer screen as real custom elements in a page, with the
 * network and the navigation stubbed. A test fills `answers`, acts through a route hook or a DOM
 * event, and then polls with `vi.waitFor` until a model or the page shows the outcome. Requests
 * end up in `calls`, which is how a test proves that something was or was not sent. The stubs,
 * `answers` and `calls` are renewed before each test, but the models are module-level objects that
 * are not reset here, so a test first has to bring them to the state it needs.
 */
import "../../test/support/page-globals.ts";
import navigation from "@tolvek-bup/bu-navigation";
import type { Micro } from "@tolvek-wup/wu-micro";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { $appConfigModel } from "../state/app-config-model.ts";
import type { IoPacket, IoRequest } from "../state/io-types.ts";
import { nativeServer } from "../state/native-server.ts";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.ts";
import { registerWorkflowRenderers } from "../widgets/inputs/workflow-renderers.ts";
import { subscribeMajorExplorerHooks } from "./major-explorer-hooks.ts";
import "./major-explorer-view.ts";
import type { ProgramCard, ProgramModal } from "./program-card.ts";
import { $majorModel } from "./program-models.ts";
import { ProgramServant, type ProgramRecord } from "./program-servant.ts";
import { sortedPrograms } from "./summary-model.ts";
import { $majorExplorerSurveyModel, surveyWorkflow } from "./survey-model.ts";
import "./survey-view.ts";

/**
 * Items form a tree through `children` and `parent`, while options point at their item by id. Step
 * 0 of the survey is item 3: it has no title of its own, and the tests expect "Goals", the title
 * of its parent 2. The event id 900 comes back in the address that completes the task.
 */
const INTAKE = {
  item: {
    1: { id: 1, nk: "EI_INTAKE", children: [2, 6, 7] },
    2: { id: 2, title: "Goals", parent: 1, children: [3, 4] },
    3: { id: 3, parent: 2 },
    4: { id: 4, parent: 2 },
    6: { id: 6, parent: 1 },
    7: { id: 7, parent: 1 },
  },
  option: [{ id: 11, item: 3, rank: 1, text: "Learn" }, { id: 12, item: 3, rank: 2, text: "Earn" }, { id: 21, item: 4, rank: 1, text: "Close" }],
  action: {},
  task: [{ event: 900, status: "IN_PROGRESS" }],
};

/**
 * The function form is called anew for each request, so an answer can change or throw at request
 * time.
 */
type Answer = IoPacket | (() => IoPacket);
let answers: Record<string, Answer>;
let calls: { uri: string; method: string; data: unknown }[];
const ok = (data: unknown): IoPacket => ({ data, response: { ok: true, status: 200 } });
const refused: IoPacket = { data: { text: "No" }, response: { ok: false, status: 500 } };

beforeAll(() => registerWorkflowRenderers());
// The assignments here give each test its own `answers` object, so a test may overwrite entries
// without affecting the next one.
beforeEach(() => {
  calls = [];
  answers = {
    "/api/v1/event/task/event_nk/E_INTAKE/repeated_by/0/": ok(INTAKE),
    "/api/v1/programpicker/interests/": ok({ subjectinterest: [{ id: 31, title: "Biology" }] }),
    "/api/v1/programpicker/student/interests/": ok({ subjectinterest: [], max_interests: 5 }),
  };
  // Answers are looked up by the exact address, query string included, whatever the method.
  vi.spyOn(nativeServer, "invoke").mockImplementation(async (uri: string, request: IoRequest = {}) => {
    // Recorded before the lookup, so refused and unanswered requests are counted too.
    calls.push({ uri, method: request.method ?? "GET", data: request.data });
    // A request that names a method succeeds with an empty record when nothing is listed; one
    // without a method is a plain read and must be listed, or it throws below.
    const answer = answers[uri] ?? (request.method ? ok({}) : undefined);
    if (!answer) throw new Error(`no answer for ${uri}`);
    return typeof answer === "function" ? answer() : answer;
  });
  // Navigation is only recorded, so the test page stays where it is and the target address can be
  // asserted.
  vi.spyOn(navigation, "goTo").mockImplementation((uri: string) => uri);
  vi.spyOn(navigation, "replace").mockImplementation(() => undefined);
});
// Emptying the body disconnects the elements, so views of one test do not react to model changes
// made by the next.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Sends raw records through the servant so that the sort gets processed records; `name`, for
 * instance, is read back as `title`.
 */
const programs = (records: Record<string, unknown>[]): ProgramRecord[] => ProgramServant.processSuggestedPrograms(records, {});

// Ranks arrive as strings and sort upwards. Credits sort downwards, and the tie between C and c at
// 60 keeps the input order. For hiring demand "Very High" precedes "Low", and B without a value
// and c with "Unknown" follow in input order.
test.each([
  ["rank", ["B", "A", "C", "c"]],
  ["name", ["A", "B", "C", "c"]],
  ["credits", ["C", "c", "A", "B"]],
  ["hiring_demand", ["C", "A", "B", "c"]],
  ["", ["A", "B", "C", "c"]],
])("the recommended programs by %o", (ordering, titles) => {
  const list = programs([
    { name: "A", rank: "2", hiring_demand: "Low", credits: 30 },
    { name: "B", rank: "1", credits: 12 },
    { name: "C", rank: "3", hiring_demand: "Very High", credits: 60 },
    { name: "c", rank: "4", hiring_demand: "Unknown", credits: 60 },
  ]);
  expect(sortedPrograms(list, ordering).map((program) => program.title)).toEqual(titles);
});

describe("the survey", () => {
  // Route handlers by their full hook name, so a test can call one directly without a router.
  const hooks = new Map<string, (parameters: Record<string, unknown>) => Promise<unknown> | unknown>();
  beforeAll(() => subscribeMajorExplorerHooks({ subscribe: (name: string, handler: never) => hooks.set(name, handler) } as unknown as Micro));

  // For steps that are expected to load. A test of a failing step calls the hook itself, because
  // this wait would time out.
  const enterStep = async (step: string) => {
    await hooks.get("enter -> /major_explorer_survey/step")!({ step });
    await vi.waitFor(() => expect($majorExplorerSurveyModel.state()).toBe("success"));
  };

  // Needs a step loaded by `enterStep` first: the view counts as ready only once a choice input
  // has been rendered.
  async function surveyView() {
    const view = document.body.appendChild(document.createElement("major-explorer-survey-view"));
    await vi.waitFor(() => expect(view.querySelector("input-checkbox, input-radio")).not.toBeNull());
    return view;
  }
  // Gives null for a button that is not rendered, which the tests use to assert its absence.
  const button = (view: Element, name: string) => view.querySelector<HTMLElement & { disabled: boolean }>(`ion-button.${name}`);

  test("the start puts step 0 in its place; a step route moves the workflow and replaces the whole step record", async () => {
    await hooks.get("enter -> /major_explorer_survey/start")!({});
    // `replace` rather than `goTo` is expected, so the start address gives way to step 0.
    expect(navigation.replace).toHaveBeenCalledWith("@uri-my/features/major_explorer_survey/step/0");
    await enterStep("2");
    // The route parameter is the string "2", while the workflow index must be the number 2.
    expect([surveyWorkflow.index, $majorExplorerSurveyModel.$value().activeStep?.settings]).toEqual([2, { max_allowed: 3, value_key: "id" }]);
    await hooks.get("update -> /major_explorer_survey/step")!({ step: "0" });
    // The model is already in "success" from step 2, so the title is what shows that step 0 has
    // arrived.
    await vi.waitFor(() => expect($majorExplorerSurveyModel.$value().activeStep?.title).toBe("Goals"));
    // Merging the new step into the old one would leave the settings of step 2 behind.
    expect($majorExplorerSurveyModel.$value().activeStep).not.toHaveProperty("settings");
  });

  test("a step that cannot be read leaves the model in error with the step it had", async () => {
    await enterStep("0");
    // Refused only after step 0 has loaded, so there is an earlier step for the model to keep.
    answers["/api/v1/event/task/event_nk/E_INTAKE/repeated_by/0/"] = refused;
    await hooks.get("update -> /major_explorer_survey/step")!({ step: "1" });
    await vi.waitFor(() => expect($majorExplorerSurveyModel.state()).toBe("error"));
    // Item 3 belongs to step 0: the failed move to step 1 has not cleared or replaced it.
    expect($majorExplorerSurveyModel.$value().activeStep?.reference).toEqual({ id: 3 });
  });

  test("Next waits for a choice; without a change it sends nothing and moves on", async () => {
    await enterStep("0");
    const view = await surveyView();
    expect([button(view, "previous"), button(view, "close"), button(view, "next")!.disabled]).toEqual([null, null, true]);
    // Imitates the input's own event. It bubbles and is composed, so a listener further up
    // receives it, and option ids travel as strings.
    view.querySelector("input-checkbox")!.dispatchEvent(new CustomEvent("value-changed", { bubbles: true, composed: true, detail: { value: ["11"] } }));
    await vi.waitFor(() => expect(button(view, "next")!.disabled).toBe(false));
    // Puts the choice into the model as the stored value; a fresh view then starts with option 11
    // chosen and no change of its own.
    $majorExplorerSurveyModel.$value().activeStep!.value = ["11"];
    const untouched = document.createElement("major-explorer-survey-view");
    document.body.replaceChildren(untouched);
    await vi.waitFor(() => expect(button(untouched, "next")).not.toBeNull());
    button(untouched, "next")!.click();
    await vi.waitFor(() => expect(navigation.goTo).toHaveBeenCalledWith("@uri-my/features/major_explorer_survey/step/1"));
    // Moving on without a POST shows that an unchanged value is not saved again.
    expect(calls.filter((call) => call.method === "POST")).toEqual([]);
  });

  test("a change is sent on Next; a refused save stays on the step and is sent again on the next press", async () => {
    await enterStep("0");
    const view = await surveyView();
    // This entry is needed for the failure, since an unlisted save would be answered with success.
    answers["/api/v1/item/3/"] = refused;
    view.querySelector("input-checkbox")!.dispatchEvent(new CustomEvent("value-changed", { bubbles: true, composed: true, detail: { value: ["12"] } }));
    await vi.waitFor(() => expect(button(view, "next")!.disabled).toBe(false));
    button(view, "next")!.click();
    await vi.waitFor(() => expect(calls.filter((call) => call.uri === "/api/v1/item/3/")).toHaveLength(1));
    expect(navigation.goTo).not.toHaveBeenCalled();
    // The second press makes no new choice, so a repeated request proves that the refused change
    // was kept as unsent.
    answers["/api/v1/item/3/"] = ok({});
    button(view, "next")!.click();
    await vi.waitFor(() => expect(navigation.goTo).toHaveBeenCalledWith("@uri-my/features/major_explorer_survey/step/1"));
    // The payload covers both options of item 3, with 1 for the chosen 12 and 0 for 11. Option 21
    // belongs to item 4 and must not appear.
    expect(calls.filter((call) => call.uri === "/api/v1/item/3/").map((call) => call.data)).toEqual([
      { actions: { 11: { option: 11, value: 0 }, 12: { option: 12, value: 1 } } },
      { actions: { 11: { option: 11, value: 0 }, 12: { option: 12, value: 1 } } },
    ]);
  });

  test("the last step offers Finish, which completes the task and opens the summary even when the completion fails", async () => {
    answers["/api/v1/programpicker/student/metamajor/"] = ok({ metamajor: [{ id: 51, nk: "arts", title: "Arts" }], ranked_metamajors: [{ id: 51 }] });
    // The address contains the event id 900 from the task in `INTAKE`.
    answers["/api/v1/event/task/event/900/repeated_by/0/"] = refused;
    await enterStep("4");
    const view = await surveyView();
    // `expect.anything()` matches whatever is not null, so this asks for a missing Next and a
    // present Previous.
    expect([button(view, "next"), button(view, "previous")]).toEqual([null, expect.anything()]);
    button(view, "finish")!.click();
    await vi.waitFor(() => expect(navigation.goTo).toHaveBeenCalledWith("@uri-my/features/major_explorer_survey/summary"));
    // The PUT was attempted even though it was refused; `toMatchObject` ignores further fields in
    // its data.
    expect(calls.find((call) => call.method === "PUT")?.data).toMatchObject({ task_status: "COMPLETED", path_status: "COMPLETED", cache: false });
  });
});

describe("the major explorer screen", () => {
  const current = { id: 502, name: "History", desc: "", credential: "A.A.", is_favorite: false };
  // Runs after the outer `beforeEach`, which has just created the `answers` object extended here.
  beforeEach(() => {
    Object.assign($appConfigModel.$value().member_configs, { "cat-devreq_assignment_strategy": "PlacementBand" });
    // the shell has read its configurations long before this screen opens
    $appConfigModel.updateState("success");
    $wrbAppConfigModel.updateState("success");
    // The credential carries markup in its name and a script in its description, as input for the
    // modal test.
    answers["/api/v1/programpicker/program/current/"] = ok({ program: [current], program_credential: [{ nk: "<i>A.A.</i>", desc: "<p>Arts</p><script>window.bad = 1</script>" }] });
    answers["/api/v1/cat/program/search/?query=nur"] = ok({ program: [{ id: 503, name: "Nursing", desc: "<p>Care</p>" }], program_credential: [] });
    answers["/api/v1/cat/program/search/?query=zzz"] = ok({ program: [], program_credential: [] });
  });

  // Reads the current major before the view exists, so a test that wants another current program
  // must change `answers` before calling this.
  async function explorer() {
    await $majorModel.readCurrentMajor();
    const view = document.body.appendChild(document.createElement("major-explorer-view"));
    await vi.waitFor(() => expect(view.querySelector("ion-searchbar")).not.toBeNull());
    return view;
  }
  // Reads the program handed to the card, not rendered text, and keeps page order.
  const titles = (view: Element) => [...view.querySelectorAll("major-explorer-program-card")].map((card) => (card as ProgramCard).program?.title);
  // "success" can still be the state of the previous read, so callers also wait for the titles
  // they expect.
  const search = async (view: Element, value: string) => {
    view.querySelector("ion-searchbar")!.dispatchEvent(new CustomEvent("ionInput", { detail: { value } }));
    await vi.waitFor(() => expect($majorModel.state()).toBe("success"));
  };

  test("the current program and Consider These; a search replaces them and two characters bring them back", async () => {
    const view = await explorer();
    await vi.waitFor(() => expect(titles(view)).toEqual(["History"]));
    expect($majorModel.$value().currentMajorIds).toEqual([502]);
    expect([...view.querySelectorAll(".consider-these list-item-link")].map((link) => (link as HTMLElement & { title: string }).title)).toEqual([
      "Take the major explorer survey",
      "View your placement test results",
    ]);
    // The stub knows only `query=nur`, so the surrounding spaces have to be trimmed before the
    // request.
    await search(view, " nur ");
    await vi.waitFor(() => expect(titles(view)).toEqual(["Nursing"]));
    expect(view.querySelector(".consider-these")).toBeNull();
    await search(view, "nu");
    await vi.waitFor(() => expect(titles(view)).toEqual(["History"]));
    // The search for "nu" sent nothing: a request would have been recorded even without a listed
    // answer.
    expect(calls.filter((call) => call.uri.startsWith("/api/v1/cat/")).length).toBe(1);
  });

  test("a search without results shows the empty message", async () => {
    const view = await explorer();
    await search(view, "zzz");
    await vi.waitFor(() => expect(titles(view)).toEqual([]));
    // The message is rendered in a shadow root, which the host's own `textContent` does not
    // include.
    const empty = view.querySelector("empty-view-hoc")!;
    expect(empty.shadowRoot!.textContent).toContain("Search all majors available at your school and favorite the ones you like.");
  });

  test("the credential modal holds every credential with its name escaped and its description sanitised", async () => {
    const view = await explorer();
    await vi.waitFor(() => expect(titles(view)).toEqual(["History"]));
    const card = view.querySelector("major-explorer-program-card")!;
    // Sends the card's event directly, so the test starts at the screen's handling of the action
    // and not at a click.
    card.dispatchEvent(new CustomEvent("action-chosen", { detail: { action: { value: "credential" }, program: $majorModel.$value().currentMajor[0] } }));
    const modal = view.querySelector("major-explorer-program-modal") as ProgramModal;
    await vi.waitFor(() => expect(modal.modalConfig.type).toBe("credential"));
    // the kit presents an open modal at the end of the page
    await vi.waitFor(() => expect(document.querySelector("ion-modal html-content h2")?.textContent).toBe("<i>A.A.</i>"));
    // The script must be gone while the paragraph beside it survives; the name above is compared
    // as literal text, so its tags were shown and not rendered.
    expect(document.querySelector("ion-modal html-content script")).toBeNull();
    expect(document.querySelector("ion-modal html-content")!.textContent).toContain("Arts");
    // The open modal sits outside the view by now, so removing the view closes it only because the
    // modal component dismisses it on disconnect.
    view.remove();
    await vi.waitFor(() => expect(document.querySelector("ion-modal")?.parentElement).not.toBe(document.body));
  });

  test("a student without a program sees no card but Consider These", async () => {
    // A record with id -1 stands for having no program; it must yield neither a card nor a current
    // id.
    answers["/api/v1/programpicker/program/current/"] = ok({ program: [{ id: -1 }] });
    const view = await explorer();
    await vi.waitFor(() => expect(view.querySelector(".consider-these")).not.toBeNull());
    expect(titles(view)).toEqual([]);
    expect($majorModel.$value().currentMajorIds).toEqual([]);
  });
});
