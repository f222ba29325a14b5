/*
 * Mounts the view head and foot on one computed runtime and checks what they draw. `runtimeOf`
 * computes a runtime from a record of tasks, and `mount` attaches both elements and waits for
 * them, so each test can choose its tasks and then read the DOM. The last test follows both
 * directions: a click in the foot reaches the interlink, and a task run comes back as a new
 * heading. The globals import stays first because modules are evaluated in import order.
 */
import "../../../../test/support/page-globals.ts";
import { html } from "lit";
import { afterEach, beforeAll, expect, test, vi } from "vitest";
import glarn, { type Runtime } from "@tolvek-rup/ru-glarn";
import type { ViewHeadElement } from "./ru-view-head.ts";
import type { ViewFootElement } from "@tolvek-rup/ru-view-foot/ru-view-foot";
import "./ru-view-head.ts";
import "@tolvek-rup/ru-view-foot/ru-view-foot";
import { headsScript, TERM_NOTE } from "../../../../test/fixtures/zul/heads-script.ts";

type AnyRecord = Record<string, unknown>;

beforeAll(() => {
  // The template parts look up their template by id, so it has to be registered before a runtime
  // that names it is drawn.
  glarn.templates.write({ id: TERM_NOTE, render: () => (value, site) => html`<p class="term-note" data-site=${site}>${String((value as AnyRecord).note)}</p>` });
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

async function runtimeOf(tasks: AnyRecord): Promise<Runtime> {
  const runtime = glarn.createRuntime("ns-view").renderWith(headsScript.render);
  await runtime.computeWith({ tasks, startup: [] });
  return runtime;
}

async function mount(runtime: Runtime): Promise<{ head: ViewHeadElement; foot: ViewFootElement }> {
  // The runtime is assigned before the element is attached, so the first render already has it.
  const head = Object.assign(document.createElement("ru-view-head") as ViewHeadElement, { runtime, level: 2 });
  const foot = Object.assign(document.createElement("ru-view-foot") as ViewFootElement, { runtime });
  document.body.append(head, foot);
  await head.updateComplete;
  await foot.updateComplete;
  // `updateComplete` covers the element's own render and not that of the elements nested in it;
  // the short wait gives those time to draw.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { head, foot };
}

const allTasks = headsScript.runtime.tasks as AnyRecord;

test("the head draws the title block at its level, then status, alert, toolbar and template; no navigation or summary", async () => {
  const { head } = await mount(await runtimeOf(allTasks));
  const slots = [...head.querySelectorAll("ku-view-header > [slot]")].map((part) => part.getAttribute("slot"));
  // The list is compared whole and in document order, so an additional part such as a navigation
  // slot would fail it too.
  expect(slots).toEqual(["super_title", "title", "description", "status", "alert", "toolbar", "template"]);
  expect(head.querySelector('[slot="super_title"]')!.textContent).toBe("Fall Planner");
  expect(head.querySelector("zu-title")!.getAttribute("level")).toBe("2");
  expect(head.querySelector("zu-expand")!.getAttribute("max-height")).toBe("2");
  // Finding a real `b` element shows that the description is inserted as markup and not as escaped
  // text, while the next check expects no `img` or `script` elements.
  expect(head.querySelector("zu-expand b")?.textContent).toBe("Plan");
  expect(head.querySelector("zu-expand img, zu-alert img, zu-alert script")).toBeNull();
  expect(head.style.display).toBe("block");
});

// The task's existence decides, not its value: an empty record still gives one alert.
test.each([
  ["an alert task with an empty value still draws the alert", { view: { $is: "task" }, header_alert: { $is: "task", initial_value: {} } }, 1],
  ["no alert task, no alert", { view: { $is: "task" } }, 0],
])("%s", async (_, tasks, alerts) => {
  const { head } = await mount(await runtimeOf(tasks));
  expect(head.querySelectorAll("zu-alert").length).toBe(alerts);
});

// `getAttribute` returns null for an absent attribute, so the first row tells a missing width from
// an empty one.
test.each([
  [{ image_url: "/logo.png" }, [null, null]],
  [{ image_url: "/logo.png", image_width: "64", image_height: "32" }, ["64", "32"]],
])("image %j: width and height attributes only when given", async (view, size) => {
  const { head } = await mount(await runtimeOf({ view: { $is: "task", initial_value: view } }));
  const image = head.querySelector("zu-image")!;
  expect([image.getAttribute("width"), image.getAttribute("height"), image.getAttribute("alt")]).toEqual([...size, "School Logo"]);
});

test("the foot draws toolbar, status, alert and template; the toolbar's detail reaches the runtime; a task run redraws both", async () => {
  const runtime = await runtimeOf(allTasks);
  const { head, foot } = await mount(runtime);
  expect([...foot.children].map((child) => child.getAttribute("gid") ?? child.localName)).toEqual(["footer_toolbar_panel", "ru-factory-control", "div", "zu-alert", "p"]);
  expect(foot.querySelector("[gid=footer_toolbar_panel]")!.getAttribute("class")).toBe("toolbar toolbar--right");
  // The spy still calls the real method, so the click takes its full course while being counted.
  const passed = vi.spyOn(runtime.interlink, "proxyFieldValueIn");
  const button = foot.querySelector("[gid=footer_toolbar_panel] zu-button") as HTMLElement;
  button.click();
  await vi.waitFor(() => expect(passed).toHaveBeenCalledTimes(1));
  expect(passed.mock.calls[0]![0]).toMatchObject({ field: { name: "save" }, value: true });
  await runtime.workspace.queryInstance("view")!.invoke({ title: "Renamed" });
  await vi.waitFor(() => expect(head.querySelector("zu-title")!.getAttribute("heading")).toBe("Renamed"));
  head.remove();
  await runtime.workspace.queryInstance("view")!.invoke({ title: "After removal" });
  await new Promise((resolve) => setTimeout(resolve, 20));
  // A detached head must no longer follow the runtime. The wait before this gives an unwanted
  // redraw time to show, and the heading has to remain "Renamed".
  expect(head.querySelector("zu-title")!.getAttribute("heading")).toBe("Renamed");
});
