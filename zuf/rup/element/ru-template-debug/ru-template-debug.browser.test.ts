/*
 * Hosts the debug page in a script with the release set to "dev" and checks which tasks it lists,
 * how it shows their values and what Invoke hands to them. The tests write into the text areas and
 * fire the button's own event, then read `runs`, the shared record of what the tasks received. It
 * is emptied before each test, so the order of the tests does not matter to it.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, runs } from "../ru-template-entity/template-test-support.ts";
import { debugScript } from "./debug-test-support.ts";

// the release is read when the module loads
beforeAll(async () => {
  // Set before the dynamic import below: a static import would be hoisted above this line, and the
  // module would pick its class before the release is known.
  $up.configuration = { ...$up.configuration, release: "dev" };
  await import("./ru-template-debug.ts");
});

type Area = HTMLElement & { value: unknown; aesthetic?: string };

const areas = (el: ScriptElement) => [...el.templateEl!.querySelectorAll<Area>("zu-textarea")];
const areaOf = (el: ScriptElement, id: string) => areas(el).find((area) => area.dataset.task === id)!;
/**
 * Fires the event the page listens for instead of a click, so the test does not depend on how
 * `zu-button` turns clicks into it.
 */
const invoke = (el: ScriptElement, id: string) =>
  el.templateEl!.querySelector(`li[data-task="${id}"] [data-qa=invoke]`)!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true, composed: true }));

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the support module goes
  // on using the same array.
  runs.length = 0;
  loadedTemplates("@tolvek-rup/ru-template-debug/");
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('debug page (release "dev")', () => {
  test("lists the script's tasks without the runtime's own; records as indented JSON in the code look", async () => {
    const el = await hostScript(debugScript());
    const ids = [...el.templateEl!.querySelectorAll("li h3")].map((node) => node.textContent);
    // `arrayContaining` leaves room for further ids; the next check names the ones that must be
    // absent.
    expect(ids).toEqual(expect.arrayContaining(["profile", "note", "view", "render_mode"]));
    expect(ids.filter((id) => ["view_bridge", "document", "window", "navigation", "noop", "zup"].includes(id!))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(areaOf(el, "profile").value).toBe(JSON.stringify({ name: "Ada", tags: ["a"] }, null, 2));
    expect(areaOf(el, "profile").getAttribute("aesthetic")).toBe("code");
    expect(areaOf(el, "note").value).toBe("plain");
    const found = await axe.run(el.templateEl!);
    // Maps each violation to its rule and markup, so a failing run prints the elements concerned.
    expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
  });

  test("Invoke runs the task with the edited text parsed; the new value comes back into the text area", async () => {
    const el = await hostScript(debugScript());
    areaOf(el, "profile").value = '{"name": "Byron"}';
    invoke(el, "profile");
    await waitFor(() => runs.length > 0 || undefined);
    expect(runs).toEqual([["profile", { name: "Byron" }]]);
    // Text typed but not invoked gives way when the task itself takes a new value.
    areaOf(el, "note").value = "being edited";
    await el.runtime()!.workspace.queryInstance("note")!.invoke({ name: "Cleo" });
    await drawn(el);
    expect(areaOf(el, "note").value).toBe(JSON.stringify({ name: "Cleo" }, null, 2));
  });

  // An unquoted key, an empty field and markup: `JSON.parse` throws on all three, so an empty
  // field does not pass for an empty record.
  test.each(["{name: Byron}", "", "<script>"])("text %j is not JSON: nothing runs and the field is marked invalid until valid text is invoked", async (text) => {
    const el = await hostScript(debugScript());
    areaOf(el, "profile").value = text;
    invoke(el, "profile");
    await drawn(el);
    expect(runs).toEqual([]);
    expect(areaOf(el, "profile").getAttribute("aria-invalid")).toBe("true");
    expect(el.templateEl!.querySelector("li[data-task=profile] [role=alert]")!.textContent).toBe("The text is not valid JSON.");
    // A list is valid JSON too, so it runs the task and clears the mark.
    areaOf(el, "profile").value = "[1]";
    invoke(el, "profile");
    await waitFor(() => runs.length > 0 || undefined);
    await drawn(el);
    expect(runs).toEqual([["profile", [1]]]);
    expect(areaOf(el, "profile").getAttribute("aria-invalid")).toBe("false");
  });
});
