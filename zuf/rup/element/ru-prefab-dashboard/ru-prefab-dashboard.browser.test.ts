/*
 * Runs the two placeholder prefabs, dashboard and code editor, through the same test, since both
 * should show just a title and a description. `run` starts a prefab inside a real view element and
 * resolves with the prefab once the view has finished its script.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-dashboard.ts";
import "../ru-prefab-code-editor/ru-prefab-code-editor.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The page's script is spread last, so a `system` entry in it would replace the one that names the
 * prefab.
 */
async function run(prefab: string, script: AnyRecord = {}): Promise<El> {
  loadedTemplates(`@tolvek-rup/ru-prefab-${prefab}`);
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // Added before the script is set, so the event can't be missed. The path check ignores the same
  // event bubbling up from elements inside the view.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  view.script = { system: { prefab: `@zup/${prefab}` }, ...script };
  await ended;
  return view.querySelector<El>(`ru-prefab-${prefab}`)!;
}

describe.each(["dashboard", "code-editor"])("placeholder page %s", (name) => {
  test("shows the default title, then the page's title and description as text", async () => {
    const plain = await run(name);
    await eventually(() => expect(plain.querySelector<El>("#_title")!.heading).toBe("New Prefab"));
    expect((await axe.run(plain)).violations.map((violation) => violation.id)).toEqual([]);
    // The first page has to go before the second run, so that only one prefab with these ids is in
    // the document.
    document.body.replaceChildren();
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const prefab = await run(name, { bucket: { context: { $reactive_values: { title: "Advising dashboard", description: hostile } } } });
    await eventually(() => expect(prefab.querySelector<El>("#_title")!.heading).toBe("Advising dashboard"));
    expect(prefab.querySelector("#_description")!.textContent).toBe(hostile);
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });
});
