/*
 * Renders the advising accordion entry in a small test panel and checks what it shows, where its
 * links lead and when it stays away. Each test first sets the feature flag, the route and, where
 * needed, the store, then calls the panel helper, because the mixin reads the store when the
 * element connects. Spies and the page body are cleared after each test; the store is not.
 */
import { afterEach, expect, test, vi } from "vitest";
import { html, LitElement } from "lit";
import { userEvent } from "vitest/browser";
import { at, frame, texts } from "../../../../../../../test/support/planner-views.ts";
import { Ap3LayoutServant } from "../../servants/layout-servant.ts";
import { ap3FeatureToggle, Ap3Operations, Ap3Store } from "../../store/store.ts";
import { ProgramAdvisingBotAccordionBarMixin } from "./accordion-bar-mixin.ts";
import "./define-advising.ts";

const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;

class Panel extends ProgramAdvisingBotAccordionBarMixin(LitElement) {
  static override properties = { ...super.properties, isStudent: { type: Boolean } };
  isStudent = true;
  protected override createRenderRoot() {
    // Rendering into the element itself, without a shadow root, lets the tests reach the bar and
    // the links with plain element.querySelector calls.
    return this;
  }
  override render() {
    return html`<zu-accordion>${this.renderProgramAdvisingBotAccordion(this.isStudent)}</zu-accordion>`;
  }
}
customElements.define("test-advising-panel", Panel);

/**
 * The product details are set before the element is appended, so the first render already has a
 * name and the mixin has no reason to load the product. The extra frame gives nested elements time
 * to render after the panel's own update.
 */
async function panel(isStudent: boolean, productName = "Plan Advisor") {
  document.body.innerHTML = `<main id="ap3"></main>`;
  const element = Object.assign(document.createElement("test-advising-panel") as Panel, { isStudent, productDetails: { productName } });
  document.querySelector("main")!.append(element);
  await element.updateComplete;
  await frame();
  return element;
}
/**
 * With true only the advising flag reads as on; with false every flag reads as off.
 */
const enabled = (on: boolean) => vi.spyOn(ap3FeatureToggle, "isFeatureEnabled").mockImplementation((name: string) => on && name === "ap3-program_advising_bot");

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

test("the entry names the product (as text), links to the upload form and the chat, and lists the documents", async () => {
  enabled(true);
  at("student", { spId: "5" });
  Ap3Store.dispatch(Ap3Operations.program_advising_bot.getDocuments.fulfilled({ data: [{ id: 1, file_name: "a.pdf", category: "other" }], metadata: {}, response: { ok: true, status: 200, statusText: "OK" } }, "t"));
  const element = await panel(true, `Advisor ${HOSTILE}`);
  expect(texts(element, "zu-bar")).toEqual([`Advisor ${HOSTILE}`]);
  // The name contains markup, so a missing img element shows that it was rendered as text and not
  // parsed.
  expect(element.querySelector("img")).toBeNull();
  expect(texts(element, "zu-note > zu-link, zu-note > p")).toEqual(["Upload Document", "Try uploading a document of your progress to your degree.", `Launch Advisor ${HOSTILE}`]);
  // The document list is a nested element with its own update cycle, so its rows are polled for.
  await vi.waitFor(() => expect(texts(element, ".ap3-advising-document-name")).toEqual(["a.pdf"]));
});

test.each([
  [true, "#/@path-micro-pln_ap3/student/academic_plan/5/program_advising_bot/program_advising_bot_add_document", "#/@path-micro-pln_ap3/student/academic_plan/5/program_advising_bot/program_advising_bot"],
  [false, "#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/5/program_advising_bot/program_advising_bot_add_document", "#/@path-micro-pln_ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/5/program_advising_bot/program_advising_bot"],
])("for a student %s the links move to the plan's routes with the main panel in front", async (isStudent, upload, chat) => {
  enabled(true);
  const goto = at(isStudent ? "student" : "advisor", { spId: "5", ...(isStudent ? {} : { mode: "edit" }) });
  // The layout call is replaced by a no-op, so only the requested panel name is recorded.
  const panelFront = vi.spyOn(Ap3LayoutServant, "addActivePanel").mockImplementation(() => undefined);
  const element = await panel(isStudent);
  // The bar is clicked first so that its note is open before the links inside it are clicked.
  await userEvent.click(element.querySelector("zu-bar")!);
  await userEvent.click(element.querySelector(".ap3-advising-upload-link")!);
  await userEvent.click(element.querySelector(".ap3-advising-launch-link")!);
  expect(goto.mock.calls.map(([route]) => route)).toEqual([upload, chat]);
  expect(panelFront.mock.calls.map(([name]) => name)).toEqual(["main", "main"]);
});

test("nothing with the feature off, nor for an advisor viewing as the student", async () => {
  enabled(false);
  at("student", { spId: "5" });
  expect((await panel(true)).querySelector("zu-bar")).toBeNull();
  // Drops the first half's flag and route spies, so the second half depends on the student
  // perspective preference alone.
  vi.restoreAllMocks();
  enabled(true);
  at("advisor", { spId: "5", mode: "edit" });
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: true, showCompletedTerms: false }));
  expect((await panel(false)).querySelector("zu-bar")).toBeNull();
});
