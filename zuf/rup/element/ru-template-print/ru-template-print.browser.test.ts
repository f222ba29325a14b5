/*
 * Tests both print templates in a real page: what they draw, and when they open the dialog. A
 * counter replaces `window.print`, and the shared `runs` list shows when the `printed` task ran.
 * Because printing follows a delay, a test either waits for the counter to rise or lets a longer
 * pause pass to show that it did not. Further prints are provoked by setting `level`, since only a
 * property change leads to another check.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import glarn from "@tolvek-rup/ru-glarn";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "../ru-template-entity/template-test-support.ts";
import { PRINT_SETTLE_MS } from "./behavior-print.ts";
import "./ru-template-print-entity.ts";
import "./ru-template-print-entity-list.ts";

type AnyRecord = Record<string, unknown>;
type PrintTemplate = HTMLElement & { level: number; updateComplete: Promise<unknown>; runtime: unknown; ns: string; connectedViewCallback(): void };

/**
 * `term` is the title field through its alias, not its name, so it must move to the heading and
 * leave `credits` and `note` as the fields.
 */
const type = { fields: { term: { render_type: "text", title: "Term", alias: "title" }, credits: { render_type: "text", title: "Credits" }, note: { render_type: "text", title: "Note" } } };
const headerType = { fields: { student: { render_type: "text", title: "Student" } } };
/**
 * The middle record has an empty title, so it is printed without a heading.
 */
const TERMS = [
  { term: "Fall 2026", credits: "15", note: "Full load" },
  { term: "", credits: "12", note: "Untitled" },
  { term: "Spring 2027", credits: "9", note: "Part time" },
];

/** A task that stays running until the test lets it finish. */
let finish: () => void = () => {};
// Each run stores its own resolver in `finish`, so calling `finish` ends the latest run only.
glarn.methods.write({ id: "test_pending", invoke: (value) => new Promise((resolve) => (finish = () => resolve(value))) });

function script(tag: string, tasks: AnyRecord) {
  // `...tasks` comes after `printed`, which lets a test put its own `printed` task in place of the
  // recording one.
  return {
    zul: 3,
    render: { view_template: `@tolvek-rup/ru-template-print/${tag}` },
    runtime: { id: "plan", tasks: { printed: { $is: "test_record" }, ...tasks }, startup: [ref("view")] },
  };
}
const listScript = (entities: unknown, entityType: AnyRecord = type, extra: AnyRecord = {}) =>
  script("ru-template-print-entity-list", { entities: { $is: "task", initial_value: entities, type: entityType }, entity_header: { $is: "task", initial_value: { student: "Ada" }, type: headerType }, ...extra });

let prints = 0;
const template = (el: ScriptElement) => el.templateEl as unknown as PrintTemplate;
const q = (el: ScriptElement, selector: string) => el.templateEl!.querySelector<HTMLElement>(selector);
const qa = (el: ScriptElement, selector: string) => [...el.templateEl!.querySelectorAll<HTMLElement>(selector)];
/**
 * Three times the settle delay, 300 ms against 100 ms, leaves room for a print that should not
 * happen to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, PRINT_SETTLE_MS * 3));
const printedRuns = () => runs.filter(([id]) => id === "printed");

beforeEach(() => {
  prints = 0;
  // The list is shared with the support module, so it is emptied in place instead of being
  // replaced.
  runs.length = 0;
  // a recorder stands in for the print dialog
  vi.spyOn(window, "print").mockImplementation(() => void (prints += 1));
  loadedTemplates("@tolvek-rup/ru-template-print/");
});

afterEach(() => {
  // Ends a task still pending when a test fails halfway; when none was started this calls the
  // initial empty function.
  finish();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("print entity list", () => {
  test("the header without heading, then each record in its block under its title, the title never among the fields", async () => {
    const el = await hostScript(listScript(TERMS));
    expect(qa(el, "zu-panel").map((panel) => panel.getAttribute("gid"))).toEqual(["entity-list-content-header", "entity-list-item-0", "entity-list-item-1", "entity-list-item-2"]);
    expect(qa(el, ".print-record").length).toBe(3);
    expect(qa(el, ".print-record").map((block) => block.querySelector("zu-title")?.getAttribute("heading") ?? null)).toEqual(["Fall 2026", null, "Spring 2027"]);
    // Nothing stands before the header's panel, which shows that it was given no heading.
    expect(q(el, "zu-panel[gid=entity-list-content-header]")!.previousElementSibling).toBeNull();
    const viewer = qa(el, ".print-record ru-factory-viewer")[0] as HTMLElement & { type: { fields: AnyRecord[] } };
    expect(viewer.type.fields.map((field) => field.name)).toEqual(["credits", "note"]);
    await drawn(el);
    expect(q(el, "zu-panel[gid=entity-list-item-0]")!.textContent).toContain("Full load");
    expect(q(el, "zu-panel[gid=entity-list-item-0]")!.textContent).not.toContain("Fall 2026");
    const found = await axe.run(el.templateEl!);
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test("a record keyed by ids prints each value in key order; a type without a title field prints no headings", async () => {
    // The keys are deliberately out of alphabetical order: "b" was written first, so the second
    // block must hold the record under "a".
    const el = await hostScript(listScript({ b: TERMS[0], a: TERMS[2] }, { fields: { credits: { render_type: "text", title: "Credits" }, note: { render_type: "text", title: "Note" } } }));
    expect(qa(el, ".print-record")).toHaveLength(2);
    expect(qa(el, "zu-title")).toEqual([]);
    const viewer = qa(el, ".print-record ru-factory-viewer")[1] as HTMLElement & { value: AnyRecord; type: { fields: AnyRecord[] } };
    expect([viewer.value.note, viewer.type.fields.map((field) => field.name)]).toEqual(["Part time", ["credits", "note"]]);
  });

  test("opens the dialog once after the settle; printed runs after every afterprint while connected, a cancel too", async () => {
    const el = await hostScript(listScript(TERMS));
    // The template is drawn by now but the settle delay is still running.
    expect(prints).toBe(0);
    // `|| undefined` turns false into the value that tells waitFor to go on waiting.
    await waitFor(() => prints > 0 || undefined);
    await settle();
    expect(prints).toBe(1);
    // the runtime's redraw after each task run is no property change: no second print
    await el.runtime()!.workspace.queryInstance("entities")!.invoke(TERMS.slice(0, 1));
    await settle();
    expect(prints).toBe(1);
    window.dispatchEvent(new Event("afterprint"));
    window.dispatchEvent(new Event("afterprint"));
    await waitFor(() => printedRuns().length === 2 || undefined);
    // Removing the template takes its listener off the window, so the third event must leave the
    // count of runs at two.
    el.templateEl!.remove();
    window.dispatchEvent(new Event("afterprint"));
    await settle();
    expect(printedRuns()).toHaveLength(2);
  });

  test("overlapping checks open one dialog", async () => {
    const el = await hostScript(listScript(TERMS));
    // Waiting for the update between the two changes keeps them from being merged into one, so two
    // separate checks run. The second falls within the first one's delay and must give up.
    template(el).level = 4;
    await template(el).updateComplete;
    template(el).level = 5;
    await settle();
    expect(prints).toBe(1);
  });

  test("a task still running holds the print until a later property change", async () => {
    // `printed` is among the tasks the template reads, so a run of it that does not end blocks the
    // print check.
    const el = await hostScript(listScript(TERMS, type, { printed: { $is: "test_pending" } }));
    await settle();
    const first = prints;
    void el.runtime()!.workspace.queryInstance("printed")!.invoke();
    template(el).level = 7;
    await settle();
    expect(prints).toBe(first);
    // The end of the task changes no property of the template, so nothing checks again until
    // `level` is set below.
    finish();
    await settle();
    expect(prints).toBe(first);
    template(el).level = 8;
    await waitFor(() => prints > first || undefined);
  });

  test("waits for the host's header to finish drawing", async () => {
    const el = await hostScript(listScript(TERMS));
    // Lets the first print go by before the header is altered, so that `before` already includes
    // it.
    await settle();
    const before = prints;
    let release: () => void = () => {};
    const head = el.querySelector("ru-script-header")!;
    // An own property hides the element's real `updateComplete`. The promise is made when the
    // print step reads it, after the delay, so `release` does nothing useful until the pause below
    // has passed.
    Object.defineProperty(head, "updateComplete", { configurable: true, get: () => new Promise<void>((resolve) => (release = resolve)) });
    template(el).level = 3;
    await settle();
    expect(prints).toBe(before);
    release();
    await waitFor(() => prints > before || undefined);
  });

  test("outside a host it draws its records but never opens the dialog", async () => {
    const hosted = await hostScript(listScript(TERMS));
    await settle();
    const before = prints;
    // The element shares the hosted script's runtime but is appended to the body, so it has the
    // records to draw and no `ru-script` or `ru-view` around it.
    const loose = document.createElement("ru-template-print-entity-list") as unknown as PrintTemplate;
    Object.assign(loose, { runtime: hosted.runtime(), ns: "loose" });
    document.body.append(loose as unknown as Node);
    loose.level = 2;
    loose.connectedViewCallback();
    await loose.updateComplete;
    await settle();
    expect((loose as unknown as HTMLElement).querySelectorAll(".print-record")).toHaveLength(3);
    // Compared with the count taken earlier, because the hosted template has already printed once.
    expect(prints).toBe(before);
    expect((loose.constructor as { behaviors?: AnyRecord }).behaviors).toMatchObject({ BehaviorPrint: true, BehaviorPrintEntity: true });
  });
});

describe("print entity", () => {
  test("the header, then the one record under its heading in a ruled block; printed after the dialog closes", async () => {
    // Sends "afterprint" from within the print call, as if the dialog were closed at once, so
    // `printed` runs without the test sending the event itself.
    vi.mocked(window.print).mockImplementation(() => {
      prints += 1;
      window.dispatchEvent(new Event("afterprint"));
    });
    const el = await hostScript(script("ru-template-print-entity", { entity: { $is: "task", initial_value: TERMS[0], type }, entity_header: { $is: "task", initial_value: { student: "Ada" }, type: headerType } }));
    expect(qa(el, "zu-panel").map((panel) => panel.getAttribute("gid"))).toEqual(["entity-content-header", "entity-item"]);
    expect(q(el, ".print-record zu-title")!.getAttribute("heading")).toBe("Fall 2026");
    await waitFor(() => printedRuns().length === 1 || undefined);
    expect(prints).toBe(1);
    const found = await axe.run(el.templateEl!);
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });
});
