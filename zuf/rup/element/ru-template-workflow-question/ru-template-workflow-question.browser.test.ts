/*
 * Leads a hosted survey through its questions, one field at a time, up to the closing alert and
 * its GO TO button. Answers are sent as submit-ended events on the form, so no input is typed or
 * validated here. Tasks of the kind test_record leave their calls in the shared runs array, which
 * is emptied before each test and then compared for order and model.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, runs } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-workflow-question.ts";

type AnyRecord = Record<string, unknown>;
type Form = HTMLElement & { submit?(): unknown };

/**
 * The orders 1 and 2 put name before major although it is declared later; year has no order and
 * comes last.
 */
const type = {
  fields: {
    major: { render_type: "text", title: "Your major", order: 2 },
    secret: { render_type: "text", title: "Hidden", hidden: true },
    name: { render_type: "text", title: "Your name", order: 1 },
    year: { render_type: "text", title: "Your year" },
  },
};

/**
 * With undefined the spread adds nothing, so the entity task is absent and not merely empty.
 */
function page(entity: AnyRecord | undefined, tasks: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: "@tolvek-rup/ru-template-workflow-question/ru-template-workflow-question" },
    runtime: { id: "survey", tasks: { ...(entity && { entity: { $is: "task", ...entity } }), ...tasks }, startup: [] },
  };
}

/**
 * Null once the last question is answered, which is how the end of the form is recognised.
 */
const editor = (el: ScriptElement) => el.templateEl!.querySelector<HTMLElement & { type: { fields: AnyRecord } }>("ru-factory-editor");
const form = (el: ScriptElement) => el.templateEl!.querySelector<Form>("zu-form")!;

/** Answers the question shown, as the form reports a valid submit. */
async function answer(el: ScriptElement, value: AnyRecord): Promise<void> {
  form(el).dispatchEvent(new CustomEvent("submit-ended", { detail: { value } }));
  await drawn(el);
}

beforeEach(() => {
  runs.length = 0;
  loadedTemplates("@tolvek-rup/ru-template-workflow-question/");
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("workflow question", () => {
  test("without an entity type: the initialisation alert", async () => {
    const el = await hostScript(page(undefined));
    const alert = el.templateEl!.querySelector("zu-alert")!;
    expect(alert.textContent).toContain("Entity Type is not provided");
    expect(alert.textContent).toContain("Please provide type information to render the editor template view");
  });

  test("one visible field per question in field order, the hidden one never; then the end and GO TO", async () => {
    const el = await hostScript(page({ type, initial_value: { name: "Ada" } }, { submit_entity: { $is: "test_record" }, goto_uri: { $is: "test_record" } }));
    const asked: string[] = [];
    // The third reply also touches major again: its minors replace ["Art"] with ["Music"] while
    // main stays "Math". Objects are thus expected to merge in depth and arrays to be replaced
    // whole.
    for (const [index, reply] of [{ name: "Ada" }, { major: { main: "Math", minors: ["Art"] } }, { year: "2", major: { minors: ["Music"] } }].entries()) {
      const shown = editor(el)!;
      asked.push(...Object.keys(shown.type.fields));
      expect([shown.getAttribute("for"), form(el).getAttribute("form"), form(el).getAttribute("gid")]).toEqual(["workflow--question--form", "survey-question-form", "workflow--question--form"]);
      // Each editor receives the entity's own value, not the answers so far: at the third question
      // major has been answered and is still missing here.
      expect((shown as unknown as { value: unknown }).value).toEqual({ name: "Ada" });
      if (index === 0) {
        const found = await axe.run(el.templateEl!);
        expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
      }
      await answer(el, reply);
    }
    expect(asked).toEqual(["name", "major", "year"]);
    expect(editor(el)).toBeNull();
    expect(el.templateEl!.querySelector("zu-alert")!.textContent).toContain("Congratulations you got to the end of this form.");
    const goTo = el.templateEl!.querySelector<HTMLElement>("#submitWorkflow")!;
    expect(goTo.textContent!.trim()).toBe("GO TO");
    goTo.click();
    // One click runs two tasks, so the wait lasts until both are recorded before their order is
    // compared.
    await waitFor(() => (runs.length === 2 ? true : undefined));
    // goto_uri is recorded first and without a model; submit_entity receives the merged answers.
    expect(runs).toEqual([
      ["goto_uri", undefined],
      ["submit_entity", { name: "Ada", major: { main: "Math", minors: ["Music"] }, year: "2" }],
    ]);
  });

  test("GO TO stays locked until submit_entity settles", async () => {
    // Does nothing until the mocked task is invoked, which puts the pending promise's resolver
    // here. The test then decides when the submit ends.
    let settle: () => void = () => undefined;
    const el = await hostScript(page({ type: { fields: { name: { render_type: "text" } } } }, { submit_entity: { $is: "task" } }));
    // The spy has to sit on the very instance the runtime holds, and before the click.
    const submit = el.runtime()!.workspace.queryInstance("submit_entity")!;
    vi.spyOn(submit, "invoke").mockImplementation(() => new Promise((resolve) => (settle = () => resolve({ val: null } as never))) as never);
    await answer(el, { name: "Ada" });
    const goTo = el.templateEl!.querySelector<HTMLElement & { disabled?: boolean; locked?: boolean }>("#submitWorkflow")!;
    goTo.click();
    // A lock may show as disabled, locked or aria-disabled. One of them is enough here, while the
    // later wait needs all three gone.
    await waitFor(() => (goTo.hasAttribute("disabled") || goTo.hasAttribute("locked") || goTo.getAttribute("aria-disabled") === "true" ? true : undefined));
    settle();
    await waitFor(() => (!goTo.hasAttribute("disabled") && !goTo.hasAttribute("locked") && goTo.getAttribute("aria-disabled") !== "true" ? true : undefined));
    expect(submit.invoke).toHaveBeenCalledWith({ name: "Ada" });
  });
});
