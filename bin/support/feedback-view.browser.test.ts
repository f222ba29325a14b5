/*
 * Drives the real feedback screen through its submit method, with toasts, navigation and the
 * server call replaced by spies, so a test sees what the student is told and whether the screen is
 * left. Each test gets a newly attached view and a server that accepts; the failure cases replace
 * that answer before submitting.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { NavigationStateService } from "../services/navigation-state-service.ts";
import { nativeServer } from "../state/native-server.ts";
import { ToastService } from "../widgets/toast-service.ts";
import type { SupportFeedbackView } from "./feedback-view.ts";
import "./feedback-view.ts";

let view: SupportFeedbackView;
beforeEach(async () => {
  vi.spyOn(ToastService, "show").mockResolvedValue();
  vi.spyOn(ToastService, "error").mockResolvedValue();
  vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
  vi.spyOn(nativeServer, "invoke").mockResolvedValue({ data: { id: 1 }, response: { ok: true, status: 201 } });
  view = document.createElement("support-feedback-view") as SupportFeedbackView;
  document.body.append(view);
  // Lit renders asynchronously, so the first render has to finish before a test works with the
  // view.
  await view.updateComplete;
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

// Surrounding blanks do not count: " abc " is five characters long but leaves three, one short of
// the minimum.
test.each(["", "   ", " abc ", "ab\n"])("%j is refused with the length message, nothing sent", async (text) => {
  view.feedback = text;
  await view.submit();
  expect(ToastService.show).toHaveBeenCalledWith("Responses must be longer than 3 characters.");
  expect(nativeServer.invoke).not.toHaveBeenCalled();
});

// Trimming serves the length check only: "  abcd " leaves four characters and passes, and the
// untrimmed text is what gets sent.
test("four letters with blanks are sent as typed; the student goes on", async () => {
  view.feedback = "  abcd ";
  await view.submit();
  expect(nativeServer.invoke).toHaveBeenCalledWith("/api/v1/core/studentfeedback/", { method: "POST", data: { feedback: "  abcd " } });
  expect(ToastService.show).toHaveBeenCalledWith("Your feedback was successfully submitted.");
  expect(NavigationStateService.goTo).toHaveBeenCalledWith("@uri-my/startup");
});

// A failure arrives in two shapes, a resolved answer that is not ok and a rejected call; both must
// end in the same error toast, without a throw out of submit.
test.each([
  ["a refused answer", () => vi.mocked(nativeServer.invoke).mockResolvedValue({ data: {}, response: { ok: false, status: 500 } })],
  ["a network failure", () => vi.mocked(nativeServer.invoke).mockRejectedValue({ data: null, response: { ok: false, status: -1 } })],
])("after %s the screen stays with the text", async (_case, fail) => {
  fail();
  view.feedback = "More study rooms";
  await view.submit();
  expect(ToastService.error).toHaveBeenCalledWith("Your feedback failed to send. Sorry please try again.");
  expect(NavigationStateService.goTo).not.toHaveBeenCalled();
  await view.updateComplete;
  expect((view.querySelector("#support_feedback_comment") as HTMLElement & { value: string }).value).toBe("More study rooms");
});
