/*
 * Checks pronoun editing, to-do topics and the account menu on the real models and view, with the
 * server, toasts and navigation replaced by spies. Requests land in `calls`, and `answer` decides
 * each reply. The models are shared by all tests and are not reset between them, so beforeEach
 * sets the fields the tests rely on and a test computes the queries it needs first. The bare
 * import comes first because modules are evaluated in import order, so its set-up runs before the
 * models and the view load.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { NavigationStateService } from "../services/navigation-state-service.ts";
import { $accountModel } from "../state/account-model.ts";
import { $appConfigModel } from "../state/app-config-model.ts";
import type { IoPacket, IoRequest } from "../state/io-types.ts";
import { nativeServer } from "../state/native-server.ts";
import { $userStateModel } from "../state/user-state-model.ts";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.ts";
import { ToastService } from "../widgets/toast-service.ts";
import "./account-view.ts";
import { inputValidation, PronounValidator } from "./input-validation.ts";
import { $accountEditPronounsModel, $studentPronounsQuery, $userPronounsQuery, editPronounsCommand, selectedPronounsId } from "./pronouns-models.ts";
import { $accountStudentTopicsModel, topicsOf, updateStudentTopicCommand } from "./topics-models.ts";

/**
 * The entry marked is_custom is left out of the select's options; a free text is represented by
 * the id "custom" instead of by 9.
 */
const OPTIONS = [
  { id: 1, title: "she/her", is_custom: false },
  { id: 2, title: "they/them", is_custom: false },
  { id: 9, title: "Custom", is_custom: true },
];

let calls: { uri: string; method: string; data: unknown }[];
/**
 * The spy looks this variable up at each request, so a test can replace it halfway and the next
 * request gets the new reply.
 */
let answer: (uri: string, request: IoRequest) => IoPacket;
const ok = (data: unknown): IoPacket => ({ data, response: { ok: true, status: 200 } });

beforeEach(() => {
  calls = [];
  // "primary_user_ids" marks the request for the student's record. The save address has
  // "primary_user_id=7", without the s, so it falls to the other branch, where the successful
  // status is what counts.
  answer = (uri) => ok(uri.includes("primary_user_ids") ? [{ user_id: 7, selected_pronouns: "xe/xem" }] : OPTIONS);
  vi.spyOn(nativeServer, "invoke").mockImplementation(async (uri: string, request: IoRequest = {}) => {
    // A request without a method is recorded as GET, which lets a test filter the loads from the
    // saves.
    calls.push({ uri, method: request.method ?? "GET", data: request.data });
    return answer(uri, request);
  });
  vi.spyOn(ToastService, "show").mockResolvedValue();
  vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
  vi.spyOn(NavigationStateService, "goBack").mockReturnValue();
  // These fields are written straight into the shared models, and restoreAllMocks does not undo
  // that. Setting them before each test brings back show_pronouns after the test that turns it
  // off.
  Object.assign($wrbAppConfigModel.$value().config, { show_pronouns: true, allow_users_to_edit_pronouns: true });
  Object.assign($accountModel.$value().user, { first_name: "Ana", last_name: "Lopez", student_nk: "S1001", email: "" });
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

// The rows mark out the rule: parts are separated by slashes, two or three of them pass, and
// one-letter parts, an empty last part, a space in place of the slash and angle brackets fail.
test.each([
  ["she/her", true],
  ["a/b", false],
  ["they/", false],
  ["they them", false],
  ["<b>/x", false],
  ["  a/  ", false],
  ["he/him/his", true],
])("%o is a valid pronoun: %s", (text, valid) => {
  expect(PronounValidator.isValidProunoun(text)).toBe(valid);
});

test("a failed check tells the student by a toast", () => {
  // "pronoun" and "fallback" bring their own messages; the kind "other" shows the message passed
  // with the text.
  expect([inputValidation("pronoun")("a/b"), inputValidation("fallback")("abc"), inputValidation("other")("abc", "Too short.")]).toEqual([false, false, false]);
  expect(vi.mocked(ToastService.show).mock.calls).toEqual([["Please enter a valid pronoun."], ["Please enter a valid input."], ["Too short."]]);
});

// An empty record selects nothing, a title in the list selects its id as a string, and any other
// text counts as custom.
test.each([
  ["", ""],
  ["they/them", "2"],
  ["xe/xem", "custom"],
])("stored pronouns %o select %o", (stored, id) => {
  expect(selectedPronounsId(stored, OPTIONS.slice(0, 2))).toBe(id);
});

describe("pronouns", () => {
  test("the options leave out the custom one for the select; the student's record names its choice", async () => {
    await $studentPronounsQuery.compute();
    await $userPronounsQuery.compute();
    expect($studentPronounsQuery.$value().systemPronouns.map((option) => option.title)).toEqual(["she/her", "they/them"]);
    expect($userPronounsQuery.$value().userPronouns).toMatchObject({ user_id: 7, selected_pronouns: "xe/xem", selected_pronouns_id: "custom" });
    expect(calls.map((call) => call.uri)).toContain("/api/v3/student_resources/pronouns?primary_user_ids=S1001");
  });

  test("without show_pronouns nothing is asked", async () => {
    // The switch is checked before any request goes out, and the record then has the id -1 instead
    // of the stubbed 7.
    $wrbAppConfigModel.$value().config.show_pronouns = false;
    await $userPronounsQuery.compute();
    expect([calls, $userPronounsQuery.$value().userPronouns.user_id]).toEqual([[], -1]);
  });

  // The select's value decides what is sent: "2" is turned into its title, "" sends an empty
  // title, and "custom" sends the typed text. The slash is encoded, so "they/them" travels as
  // they%2Fthem.
  test.each([
    ["a system choice", "2", "", "title=they%2Fthem"],
    ["none", "", "", "title="],
    ["a custom text", "custom", "ze/zir", "title=ze%2Fzir"],
  ])("saving %s sends its title and goes back", async (_name, selected, custom, query) => {
    await $studentPronounsQuery.compute();
    await $userPronounsQuery.compute();
    await $accountEditPronounsModel.saveSelectedPronouns(selected);
    await $accountEditPronounsModel.saveCustomPronouns(custom);
    // Drops the requests made so far, so that the exact comparison below sees the save alone. The
    // 7 in its address comes from the student's record computed above.
    calls.length = 0;
    await editPronounsCommand();
    expect(calls).toEqual([{ uri: `/api/v3/student_resources/pronouns/?primary_user_id=7&${query}`, method: "POST", data: undefined }]);
    expect(ToastService.show).toHaveBeenCalledWith("Pronouns successfully updated!");
    expect(NavigationStateService.goBack).toHaveBeenCalled();
  });

  test("a custom text with brackets is stopped by an alert; a refused save stays with a toast", async () => {
    await $accountEditPronounsModel.saveSelectedPronouns("custom");
    await $accountEditPronounsModel.saveCustomPronouns("xe/[xem]");
    calls.length = 0;
    await editPronounsCommand();
    expect(calls).toEqual([]);
    expect(document.querySelector("ion-alert")?.textContent ?? "").toContain("you cannot use brackets");
    await $accountEditPronounsModel.saveCustomPronouns("xe/xem");
    // The server's refusal arrives as a resolved packet with ok false, not as a rejection, so the
    // command has to look at the response.
    answer = () => ({ data: {}, response: { ok: false, status: 500 } });
    await editPronounsCommand();
    expect(ToastService.show).toHaveBeenCalledWith("Error updating pronouns. Sorry, please try again.");
    // Covers both attempts: neither the alert nor the refused save may leave the screen, or the
    // typed text would be lost from view.
    expect(NavigationStateService.goBack).not.toHaveBeenCalled();
  });
});

describe("to-do topics", () => {
  test("a record of topics reads in rank order with a description for each", () => {
    // Topics may come as a record keyed by id, as here, or as an array, as in the next test. A
    // topic without a description gets "--".
    expect(topicsOf({ topic: { 5: { id: 5, name: "B", rank: 2 }, 3: { id: 3, name: "A", rank: 1, desc: "<p>a</p>" } } }).map((topic) => [topic.name, topic.desc])).toEqual([
      ["A", "<p>a</p>"],
      ["B", "--"],
    ]);
  });

  test("a failed update keeps its change for a retry; the saved ones are cleared", async () => {
    // Only topic 4 is refused; the load and the update of topic 3 both get the successful reply.
    answer = (uri) => (uri.includes("/topic_id/4/") ? { data: {}, response: { ok: false, status: 500 } } : ok({ topic: [{ id: 3, rank: 1 }, { id: 4, rank: 2 }] }));
    await $accountStudentTopicsModel.startup();
    expect($accountStudentTopicsModel.$value().topics.map((topic) => topic.id)).toEqual([3, 4]);
    await $accountStudentTopicsModel.updateChangedTopics({ id: 3, has_opted_in: true });
    await $accountStudentTopicsModel.updateChangedTopics({ id: 4, has_opted_in: false });
    await updateStudentTopicCommand();
    expect(calls.filter((call) => call.method === "PUT").map((call) => [call.uri, call.data])).toEqual([
      ["/api/v1/item/studenttopic/topic_id/3/", { has_opted_in: true }],
      ["/api/v1/item/studenttopic/topic_id/4/", { has_opted_in: false }],
    ]);
    // Topic 3 was saved and is gone, while 4 stays with its value. That false is a pending
    // opt-out, so a retry must test whether the key is present and not whether the value is
    // truthy.
    expect($accountStudentTopicsModel.$value().changedTopics).toEqual({ 4: false });
    expect(ToastService.show).toHaveBeenCalledWith("Your To-Do topic selections failed to update. Sorry, please try again");
  });
});

describe("the account menu", () => {
  // Both queries are computed before the view is attached, so the pronouns are in the models at
  // its first draw; the card is then waited for because drawing is asynchronous.
  async function menu() {
    await $studentPronounsQuery.compute();
    await $userPronounsQuery.compute();
    const view = document.body.appendChild(document.createElement("account-view"));
    await vi.waitFor(() => expect(view.querySelector("ion-card")).not.toBeNull());
    return view;
  }
  const labels = (root: Element, selector: string) => [...root.querySelectorAll(`${selector} ion-label`)].map((label) => (label as HTMLElement).innerText.trim());

  test("the card without an e-mail, the pronouns line and the settings in order", async () => {
    Object.assign($appConfigModel.$value().member_configs, { "poll-intake_survey_id": "" });
    const view = await menu();
    expect(view.querySelector("ion-card")!.textContent).toContain("Student ID: S1001");
    expect(view.querySelector("ion-card")!.textContent).not.toContain("Email:");
    expect(view.querySelector(".pronouns")!.textContent).toBe("Pronouns: xe/xem");
    expect(labels(view, ".account-settings")).toEqual(["Edit Pronouns", "Customize Home", "Reminders"]);
  });

  test.each([
    ["prod", ["Privacy & Terms", "Resources", "Technical", "Diagnostics"]],
    ["qa", ["Privacy & Terms", "Resources", "Technical", "Quality Assurance", "Diagnostics"]],
  ])("the sections for the stored environment %o", async (environment, sections) => {
    // Set directly on the model's value, without a write, so it has to happen before the view is
    // drawn.
    $userStateModel.$value().system.environment = environment;
    const view = await menu();
    // The child combinators take the header of each top-level section and leave out the items
    // inside it.
    expect(labels(view, ".account-sections > ion-accordion > ion-item")).toEqual(sections);
  });

  test("the intake entry asks first; without a survey id Continue says there is none", async () => {
    // The survey id is blank and yet the entry is expected, so a missing id shows up after
    // Continue and does not hide the entry.
    Object.assign($appConfigModel.$value().member_configs, { "poll-intake_survey_id": "", "cat-first_term_source": "cat.FirstTerm" });
    // The spread is evaluated while the spy still passes through to the real getter, so the other
    // features keep their values and one is added.
    vi.spyOn($appConfigModel, "enabledFeatures", "get").mockReturnValue({ ...$appConfigModel.enabledFeatures, cat_first_term: true });
    const view = await menu();
    const entry = [...view.querySelectorAll(".account-settings ion-item")].find((item) => item.textContent?.includes("Retake Intake Survey")) as HTMLElement;
    entry.click();
    const continueButton = await vi.waitFor(() => {
      const button = [...document.querySelectorAll("ion-alert button")].find((each) => each.textContent?.includes("Continue")) as HTMLElement | undefined;
      // waitFor tries again as long as its callback throws, so this expectation is what keeps it
      // waiting for the alert's button.
      expect(button).toBeDefined();
      return button!;
    });
    continueButton.click();
    await vi.waitFor(() => expect(ToastService.show).toHaveBeenCalledWith("No Intake Survey"));
    expect(NavigationStateService.goTo).not.toHaveBeenCalled();
  });
});
