/*
 * Checks the feedback prefab in a real page: a failed load, the checks on an answer, going back,
 * and sending. The lookup of instances by gid is replaced with a plain map that a test may alter
 * before mount, and notices are collected in an array instead of being shown. The mount helper
 * attaches the element and then runs its view callback by hand. Sending is stubbed on the form
 * adapter's prototype, so the outcome of a submission is chosen by the test.
 */
import "../../../../../../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import io from "@tolvek-bup/bu-io";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PrefabAppointmentFeedback } from "./ru-prefab-appointment-feedback.ts";

type Instance = { output?: unknown; invoke?: (value?: unknown) => unknown };
let instances: Record<string, Instance> = {};
const notices: unknown[] = [];

/**
 * The first question is a required upload and the last one is optional, so a test can pass one
 * file with next and then submit without choosing anything. The tags in organizer and instructions
 * show whether server text is escaped.
 */
const QUESTIONNAIRE = {
  questions: [
    { id: 1, question_text: "Upload it", question_type: "upload", required: true },
    { id: 2, question_text: "Rate it", question_type: "quality", required: false },
  ],
  attendance: { care_unit: "Advising", begin_time: "2025-03-15T09:00:00Z", end_time: "2025-03-15T09:30:00Z", organizer: "<b>Vega</b>", location: "Hall", topic: "Plan" },
  template: { instructions: "Line one\nLine <i>two</i>" },
};

beforeEach(() => {
  instances = { feedback_template: { output: { api_response: QUESTIONNAIRE } }, get_feedback_template: { invoke: vi.fn() }, display_confirmation: { invoke: vi.fn() } };
  notices.length = 0;
  // The stub ignores the namespace and gives undefined for a gid outside the map, such as
  // feedback_template_data, so the questionnaire arrives through feedback_template alone. The map
  // is read at call time, which lets a test replace entries after this point.
  vi.spyOn(ZUP.db.gid, "queryOne").mockImplementation(((gid: unknown) => instances[String(gid)]) as typeof ZUP.db.gid.queryOne);
  vi.spyOn(ZUP.fn, "notify").mockImplementation((packet: unknown) => {
    notices.push(packet);
    return Promise.resolve({});
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Removing the prefab fires its disconnectedCallback, which takes the beforeunload listener off
  // the window before the next test.
  document.body.replaceChildren();
});

async function mount(): Promise<PrefabAppointmentFeedback> {
  const prefab = document.createElement("ru-prefab-appointment-feedback") as PrefabAppointmentFeedback;
  prefab.setAttribute("ns", "ns-feedback");
  document.body.append(prefab);
  await prefab.updateComplete;
  // Takes the questionnaire and sets the leave guard; the wait after it lets the first question
  // draw, so that its control can be found by id.
  prefab._connectedViewCallback();
  await prefab.updateComplete;
  return prefab;
}

const choose = (file: File) => {
  const input = document.getElementById("uploadAttachmentInput") as HTMLInputElement;
  // A file input accepts only a FileList, and a DataTransfer is how a script builds one.
  const transfer = new DataTransfer();
  transfer.items.add(file);
  input.files = transfer.files;
};
const shown = (id: string) => !(document.getElementById(id) as HTMLElement).hidden;
const sized = (bytes: number, name = "plan.pdf") => new File([new Uint8Array(bytes)], name);

describe("ru-prefab-appointment-feedback", () => {
  test("a questionnaire that failed to load shows its failure text as text, and Try again asks once more with the failure cleared", async () => {
    // Without an api_response nothing is taken on mount, so the prefab stays in the state that can
    // draw the failure.
    instances.feedback_template = { output: {} };
    const context: { output?: unknown; input?: unknown } = { output: { title: "Appointment Feedback", message: "These questions <b>could not</b> be loaded." } };
    Object.assign(instances, { context });
    const prefab = await mount();
    expect(prefab.querySelector(".as3-feedback-failure")).toBeNull();
    prefab.context = context.output as Record<string, unknown>;
    await prefab.updateComplete;
    expect(prefab.querySelector(".as3-feedback-failure")!.textContent).toBe("These questions <b>could not</b> be loaded.");
    expect(prefab.querySelector(".as3-feedback-failure b")).toBeNull();
    const load = instances.get_feedback_template!.invoke as ReturnType<typeof vi.fn>;
    expect(load).toHaveBeenCalledTimes(1);
    // Dispatch is synchronous, so the second load and the cleared message can be checked at once.
    // The first load was the one made on mount.
    prefab.querySelector("#retryQuestionsButton")!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(load).toHaveBeenCalledTimes(2);
    expect(context.input).toEqual({ title: "Appointment Feedback", message: "" });
  });

  test("the server's texts stay text: organizer and instructions", async () => {
    const prefab = await mount();
    expect(prefab.querySelector("b, i")).toBeNull();
    expect(prefab.textContent).toContain("Organizer: <b>Vega</b>");
    expect(prefab.querySelector(".as3-feedback-instructions [slot=details]")!.textContent).toBe("Line one\nLine <i>two</i>");
  });

  // The last size is 10 × 1024 × 1024 + 1 bytes, the smallest one refused; the test after this
  // table accepts one byte less.
  test.each([
    ["no file on a required question", undefined, "questionRequiredMessage"],
    ["a name with #", sized(10, "plan#1.pdf"), "fileSpecialCharactersNotAccepted"],
    ["an extension outside the list", sized(10, "plan.exe"), "fileTypeNotAccepted"],
    ["one byte too many", sized(10_485_761), "fileTooLargeMessage"],
  ])("%s keeps the student on the question with its message", async (_case, file, message) => {
    const prefab = await mount();
    if (file) choose(file);
    prefab.next();
    await prefab.updateComplete;
    expect(shown(message)).toBe(true);
    expect(prefab.questionNumber).toBe(0);
  });

  test("a file of exactly ten megabytes moves on, and going back puts it back", async () => {
    const prefab = await mount();
    choose(sized(10_485_760));
    prefab.next();
    await prefab.updateComplete;
    expect(prefab.questionNumber).toBe(1);
    prefab.previous();
    await prefab.updateComplete;
    // The saved file is put back by a timer 100 ms after the draw, so the wait has to be longer
    // than that.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect((document.getElementById("uploadAttachmentInput") as HTMLInputElement).files?.[0]?.size).toBe(10_485_760);
  });

  test.each([
    [409, { metadata: { errors: ["Already answered"] } }, "Conflict", "Already answered"],
    [400, {}, "Bad Request", "Unknown error"],
    [503, {}, "Error", "Unknown error"],
  ])("a refused submission (%i) notifies and unlocks both buttons", async (status, data, title, details) => {
    const prefab = await mount();
    choose(sized(10));
    prefab.next();
    await prefab.updateComplete;
    // The prefab creates its own adapter inside submit, so the stub goes on the shared prototype
    // and not on an instance held here.
    vi.spyOn(Object.getPrototypeOf(io.create("form")) as { invoke: () => unknown }, "invoke").mockResolvedValue({ data, response: { ok: false, status } });
    await prefab.submit();
    expect(notices).toEqual([{ status: "error", title, details, delay: 30_000 }]);
    expect((document.getElementById("submitQuestionsButton") as HTMLElement & { locked: boolean }).locked).toBe(false);
    expect((document.getElementById("previousQuestionButton") as HTMLElement & { locked: boolean }).locked).toBe(false);
    expect(instances.display_confirmation!.invoke).not.toHaveBeenCalled();
  });

  test("any 2xx answer confirms, posts to the token's address and lifts the leave guard", async () => {
    // The token is t&x in encoded form. It is decoded on reading and must be encoded again for the
    // request, or its & would begin a second parameter.
    history.replaceState(null, "", `${location.pathname}${location.search}#/native/my/as3/appointment-feedback?token=t%26x`);
    const removed = vi.spyOn(globalThis, "removeEventListener");
    const prefab = await mount();
    choose(sized(10));
    prefab.next();
    await prefab.updateComplete;
    const invoke = vi.spyOn(Object.getPrototypeOf(io.create("form")) as { invoke: (uri: string) => unknown }, "invoke").mockResolvedValue({ data: {}, response: { ok: true, status: 200 } });
    await prefab.submit();
    expect(invoke.mock.calls[0]![0]).toBe("/api/v3/student_resources/feedback_responses?token=t%26x");
    expect(instances.display_confirmation!.invoke).toHaveBeenCalledWith({});
    expect(removed).toHaveBeenCalledWith("beforeunload", expect.any(Function));
    // The address outlives the element, so it is put back for the tests that follow.
    history.replaceState(null, "", `${location.pathname}${location.search}`);
  });
});
