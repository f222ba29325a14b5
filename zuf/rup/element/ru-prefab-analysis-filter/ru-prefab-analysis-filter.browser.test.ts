/*
 * Runs the filter prefab in a real `ru-view` and follows typed values from the inputs to the
 * output of `query_applied`. Each test starts a view through `run`, waits with `eventually` for
 * the bindings to take effect, then attaches a spy and acts on the form. The modes differ in what
 * lets values out: a submit in one, a settled change in the other.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-analysis-filter.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The listener is attached before `script` is assigned, so an `invoke-ended` fired early is not
 * missed. The `composedPath` check ignores the same event when it bubbles up from an element
 * inside the view. `prefab` and `title` come after the spread and win over the caller's `system`,
 * which may be absent.
 */
async function run(prefab: string, script: AnyRecord): Promise<El> {
  loadedTemplates("@tolvek-rup/ru-prefab-analysis-");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  view.script = { ...script, system: { ...(script.system as AnyRecord), prefab: `@zup/${prefab}`, title: "Analysis" } };
  await ended;
  return view.querySelector<El>(`ru-prefab-${prefab}`)!;
}

/**
 * Parsed as markup, this text would leave an `img` element and set `window.__pwned`; as an input's
 * value it must remain plain characters.
 */
const hostile = '<img src=x onerror="window.__pwned=1">';
const TYPE = { properties: { term: { name: "term", title: "Term", order: 1 }, college: { name: "college", title: "College", order: 2 } } };
/**
 * The spy sees outputs from this moment on, so tests attach it after the first values have settled
 * and before they act.
 */
const applied = (prefab: El) => {
  const seen = vi.fn();
  (prefab.instance("query_applied") as El).addEventListener("output-changed", (event: Event) => seen((event as CustomEvent).detail?.value));
  return seen;
};
/**
 * The result is in the order clear, submit.
 */
const buttonsHidden = (prefab: El) => ["#_filter_form__clear_button", "#_filter_form__submit_button"].map((id) => prefab.querySelector(id)!.hasAttribute("hidden"));
const input = (prefab: El, name: string) => prefab.querySelector<El>(`#_filter_form zu-input[name="${name}"]`)!;

describe("analysis filter", () => {
  test("submission mode: both buttons show, the form submits, and only Filter applies the values", async () => {
    const prefab = await run("analysis-filter", { bucket: { query_records_type: { initial_value: TYPE }, query_records: { initial_value: { college: hostile } } } });
    await eventually(() => expect(input(prefab, "term")).not.toBeNull());
    await eventually(() => expect(input(prefab, "college").value).toBe(hostile));
    const form = prefab.querySelector<El>("#_filter_form")!;
    // The template stamps the form with kind `filter`, so reading `submit` shows that the
    // initialize bindings have run.
    await eventually(() => expect(form.kind).toBe("submit"));
    await eventually(() => expect(buttonsHidden(prefab)).toEqual([false, false]));
    expect(buttonsHidden(prefab)).toEqual([false, false]);
    expect(form.getAttribute("form")).toBe(`filter_record_manager_${prefab.uuid}`);
    const seen = applied(prefab);
    input(prefab, "term").value = "Fall 2026";
    // An absent call cannot be polled for, so the test gives a wrongly applied change 300 ms to
    // show up before it checks that nothing left the form.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen).not.toHaveBeenCalled();
    prefab.querySelector<El>("#_filter_form__submit_button")!.click();
    await eventually(() => expect(seen).toHaveBeenCalledWith(expect.objectContaining({ term: "Fall 2026" })));
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("Clear resets the form and applies the empty filter", async () => {
    const prefab = await run("analysis-filter", { bucket: { query_records_type: { initial_value: TYPE } } });
    await eventually(() => expect(input(prefab, "term")).not.toBeNull());
    await eventually(() => expect(prefab._isReady).toBe(true));
    const seen = applied(prefab);
    input(prefab, "term").value = "Fall 2026";
    prefab.querySelector<El>("#_filter_form__clear_button")!.click();
    await eventually(() => expect(seen).toHaveBeenCalled());
    // The last output is the one judged, and a value without `term` counts as cleared just like an
    // empty string.
    expect(seen.mock.lastCall?.[0]?.term ?? "").toBe("");
  });

  test("immediate mode: no buttons, a form of kind filter, and a change applies once the form has settled", async () => {
    const prefab = await run("analysis-filter", { system: { mode: "immediate" }, bucket: { query_records_type: { initial_value: TYPE } } });
    await eventually(() => expect(input(prefab, "term")).not.toBeNull());
    await eventually(() => expect(prefab.querySelector<El>("#_filter_form")!.kind).toBe("filter"));
    await eventually(() => expect(buttonsHidden(prefab)).toEqual([true, true]));
    expect(buttonsHidden(prefab)).toEqual([true, true]);
    const seen = applied(prefab);
    input(prefab, "college").value = "Arts";
    // The event is dispatched by hand and bubbles, so listeners on the form above the input
    // receive it.
    input(prefab, "college").dispatchEvent(new Event("change", { bubbles: true }));
    await eventually(() => expect(seen).toHaveBeenCalledWith(expect.objectContaining({ college: "Arts" })));
  });

  test("two filters on one page have two form names", async () => {
    // Both views stay in the document until `afterEach`, so the two forms really share a page.
    const first = await run("analysis-filter", {});
    const second = await run("analysis-filter", {});
    expect(first.querySelector("#_filter_form")!.getAttribute("form")).not.toBe(second.querySelector("#_filter_form")!.getAttribute("form"));
  });
});
