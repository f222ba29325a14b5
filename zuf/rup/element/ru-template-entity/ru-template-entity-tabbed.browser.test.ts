/*
 * The same suite runs against the tabbed editor and the tabbed viewer, which share their tab and
 * drill-in behaviour; a last test covers saving, which belongs to the editor alone. `script()`
 * builds a page of three people, and the helpers send the events of the tab group and the split
 * layout, then wait for the redraw. Results are read from the tab labels, the heading of the right
 * panel and the `drilled-in` attribute.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { services } from "@tolvek-rup/ru-glarn";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "./template-test-support.ts";
import "./ru-template-entity-editor-tabbed.ts";
import "./ru-template-entity-viewer-tabbed.ts";

type AnyRecord = Record<string, unknown>;
type Input = HTMLElement & { value: unknown; validationMessage?: string };

const ROOT = "@tolvek-rup/ru-template-entity/";
const HOSTILE = `<img src=x onerror="window.__hit=1">`;
/**
 * The records have no `title` key. The alias on `name` is what lets a tab find its label, so "Ana"
 * comes from `name`.
 */
const type = { fields: { name: { render_type: "text", title: "Name", alias: "title" }, phone: { render_type: "text", title: "Phone" } } };
const three = [{ name: "Ana", phone: "1" }, { name: HOSTILE, phone: "2" }, { name: "Cy", phone: "3" }];

/**
 * `state` is spread over the entities task, so passing `{ type: {} }` replaces the whole type
 * instead of merging with it.
 */
function script(tag: string, state: AnyRecord, tasks: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: `${ROOT}${tag}` },
    runtime: { id: "people", tasks: { entities: { $is: "task", initial_value: three, type, ...state }, submit_entity: { $is: "test_record" }, ...tasks }, startup: [ref("entities")] },
  };
}

const tabs = (el: ScriptElement) => [...el.templateEl!.querySelectorAll("zu-tab")].map((tab) => tab.textContent?.trim());
/**
 * Sends the tab group's own change event with a zero-based index, so `choose(el, 2)` picks "Cy".
 */
const choose = async (el: ScriptElement, index: number) => {
  el.templateEl!.querySelector("zu-tab-group")!.dispatchEvent(new CustomEvent("selected-index-changed", { detail: { value: index } }));
  await drawn(el);
};
const layoutBack = (el: ScriptElement) => el.templateEl!.querySelector("ku-layout-split-2")!.dispatchEvent(new CustomEvent("trigger-ended"));
const heading = (el: ScriptElement) => el.templateEl!.querySelector('[slot="rightPanel"] zu-title')?.getAttribute("heading");

beforeEach(() => {
  runs.length = 0;
  loadedTemplates(ROOT);
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe.each(["ru-template-entity-editor-tabbed", "ru-template-entity-viewer-tabbed"])("%s", (tag) => {
  test("tabs take their labels through the field alias, the first is shown; choosing the third shows it and drills in; back drills out", async () => {
    const el = await hostScript(script(tag, {}));
    // The hostile name is read back as the tab's text, character for character; the missing image
    // below confirms that it was not parsed as markup.
    expect(tabs(el)).toEqual(["Ana", HOSTILE, "Cy"]);
    expect(document.querySelector("img")).toBeNull();
    expect(heading(el)).toBe("Ana");
    await choose(el, 2);
    expect(heading(el)).toBe("Cy");
    expect(el.templateEl!.hasAttribute("drilled-in")).toBe(true);
    const layout = el.templateEl!.querySelector("ku-layout-split-2")!;
    // a button inside the panels reports the same event name: it does not drill out
    el.templateEl!.querySelector('[slot="rightPanel"] ru-factory-editor, [slot="rightPanel"] ru-factory-viewer')!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true }));
    await drawn(el);
    // The event bubbled up through the layout from a panel child, so the handler has to tell it
    // from one sent by the layout itself.
    expect(el.templateEl!.hasAttribute("drilled-in")).toBe(true);
    layout.dispatchEvent(new CustomEvent("trigger-ended"));
    await drawn(el);
    expect(el.templateEl!.hasAttribute("drilled-in")).toBe(false);
  });

  test("a list that shrinks below the chosen index shows its first record, as the tab bar selects it, without drilling in", async () => {
    const el = await hostScript(script(tag, {}));
    await choose(el, 2);
    // Choosing a tab drilled in, so the page is drilled out first. Otherwise the last check could
    // not show that shrinking the list leaves it that way.
    layoutBack(el);
    await drawn(el);
    // Runs the task with one record while index 2 is still chosen. That index no longer exists, so
    // the selection must come back to 0.
    await el.runtime()!.workspace.queryInstance("entities")!.invoke(three.slice(0, 1));
    await drawn(el);
    expect(tabs(el)).toEqual(["Ana"]);
    expect(el.templateEl!.querySelector("zu-tab")!.hasAttribute("selected")).toBe(true);
    expect(heading(el)).toBe("Ana");
    expect((el.templateEl as unknown as { selectedIndex: number }).selectedIndex).toBe(0);
    expect(el.templateEl!.hasAttribute("drilled-in")).toBe(false);
  });

  test("an empty type draws nothing", async () => {
    const bare = await hostScript(script(tag, { type: {} }));
    // Counts elements only, so the comment markers that Lit leaves behind do not matter.
    expect(bare.templateEl!.children).toHaveLength(0);
  });

  test("passes an accessibility audit", async () => {
    const el = await hostScript(script(tag, {}));
    const found = await axe.run(el.templateEl!);
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });
});

test("the tabbed editor submits the chosen record's form and puts server field errors on it", async () => {
  // The transport answers with status 400 and errors keyed by field name, which is what ties the
  // message to the `phone` input.
  vi.spyOn(services, "transport").mockResolvedValue({ data: null, metadata: { errors: { phone: ["Not a number"] } }, response: { ok: false, status: 400 } } as never);
  const el = await hostScript(script("ru-template-entity-editor-tabbed", {}, { save_entity: { $is: "api", settings: { uri: "/api/v1/demo/profiles/1/", request: { method: "PUT" } } } }));
  await choose(el, 2);
  const form = el.templateEl!.querySelector("zu-form") as HTMLElement & { submit(): unknown };
  // The form's name is built from the script id "people" and a number, so only its pattern is
  // checked.
  expect(form.getAttribute("form")).toMatch(/^people-form-\d+$/);
  form.submit();
  await waitFor(() => runs.length > 0 || undefined);
  expect(runs).toEqual([["submit_entity", expect.objectContaining({ name: "Cy", phone: "3" })]]);
  // Looked up anew at each call, as a redraw may have replaced the input.
  const phone = () => el.templateEl!.querySelector<Input>('zu-input[name="phone"]')!;
  // An empty validation message counts as not there yet, so the wait lasts until the server's
  // error is placed.
  await waitFor(() => phone().validationMessage || undefined);
  expect(phone().validationMessage).toBe("Not a number");
});
