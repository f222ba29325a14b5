/*
 * Mounts the list and explorer prefabs in a view inside a browser page and checks what reaches the
 * DOM. The tests go through `run`, which starts a view on a prefab and waits for the view's own
 * invocation to end; drawing that may come later is polled with `eventually`. The cases cover
 * record text staying text, the mode's effect on the children getter, and the explorer's empty row
 * layout.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-record-list.ts";
import "../ru-prefab-record-explorer/ru-prefab-record-explorer.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

afterEach(() => document.body.replaceChildren());

/**
 * The `aliases.children` branch is what the item builder's getter picks out in hierarchy mode; in
 * list mode that getter is disabled.
 */
const RECORDS_TYPE = { properties: { name: { name: "name", title: "Name", render_type: "text", order: 1 } }, aliases: { children: { properties: { title: { name: "title", title: "Title", render_type: "text" } } } } };

async function run(prefab: string, script: AnyRecord): Promise<El> {
  loadedTemplates(`@tolvek-rup/ru-prefab-${prefab}`);
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // Listens before the script is set so that the end cannot be missed, and ignores the same event
  // coming up from nested elements by comparing the path's first entry with the view.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  // The spread is shallow: a script with its own `system` replaces this one whole, which is why
  // the mode cases repeat `prefab`.
  view.script = { system: { prefab: `@zup/${prefab}` }, ...script };
  await ended;
  return view.querySelector<El>(`ru-prefab-${prefab}`)!;
}

describe("record list", () => {
  test("draws each record; hostile values stay text; no accessibility violations", async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const prefab = await run("record-list", { bucket: { records_type: { initial_value: RECORDS_TYPE }, records: { initial_value: [{ name: "Chess Club" }, { name: hostile }] } } });
    await eventually(() => expect(prefab.querySelector("#_template_target")!.textContent).toContain("Chess Club"));
    expect(prefab.querySelector("#_template_target")!.textContent).toContain("<img");
    // The markup must appear as letters and yield no element; the global would be set had its
    // error handler run.
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test.each([
    ["list", true],
    ["hierarchy", false],
  ])("mode %s: the children getter is disabled %s", async (mode, disabled) => {
    const prefab = await run("record-list", { system: { prefab: "@zup/record-list", mode }, bucket: { records_type: { initial_value: RECORDS_TYPE }, records: { initial_value: [] } } });
    await eventually(() => expect(prefab.querySelector<El>("ru-screen")!.activeMode).toBe(mode));
    expect((prefab.instance("_item__template_builder__type__get_children") as El).disabled).toBe(disabled);
    expect(prefab.__modeToTemplateChildren({ input: mode })).toBe(disabled);
  });

  test("the explorer is an empty main region in a horizontal screen", async () => {
    const prefab = await run("record-explorer", {});
    const main = prefab.querySelector<El>("ru-state[states=main]")!;
    expect(main.children).toHaveLength(0);
    expect(getComputedStyle(prefab.querySelector("ru-screen")!).flexDirection).toBe("row");
  });
});
