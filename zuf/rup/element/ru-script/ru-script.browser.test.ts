import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import DOMPurify from "dompurify";
import { render } from "lit";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { waitFor } from "../../../../test/support/wait-for.ts";
import glarn, { Runtime } from "@tolvek-rup/ru-glarn";
import { ScriptElement } from "./ru-script.ts";
import { BARE_ID, LIST_ID, listConfig } from "./test-support/templates.ts";

type AnyRecord = Record<string, unknown>;
const ref = (id: string) => ({ $is: "reference", id });

/** The test templates are registered by their module already; every other module loads as usual. */
function loadableTemplates() {
  const real = $up.require.bind($up);
  return vi.spyOn($up, "require").mockImplementation(async (specifier: string, ...rest: unknown[]) => {
    if (specifier.startsWith(LIST_ID) || specifier.startsWith(BARE_ID) || specifier.startsWith("@tolvek-rup/ru-template-nobody")) return {};
    return (real as (...a: unknown[]) => Promise<unknown>)(specifier, ...rest);
  });
}

const requiredTemplates = () => vi.mocked($up.require).mock.calls.map(([specifier]) => String(specifier)).filter((s) => /template|evil|elsewhere|data:|blob:/.test(s));

function host(): ScriptElement {
  const el = document.createElement("ru-script") as ScriptElement;
  document.body.append(el);
  return el;
}

/** Sets the script and waits for the run's "invoke-ended". */
async function run(el: ScriptElement, script: unknown): Promise<unknown> {
  const ended = new Promise<unknown>((resolve) => el.addEventListener("invoke-ended", (e) => resolve((e as CustomEvent).detail.value), { once: true }));
  el.script = script as AnyRecord;
  const value = await ended;
  await el.updateComplete;
  await (el.templateEl as unknown as { updateComplete?: Promise<unknown> } | undefined)?.updateComplete;
  return value;
}

const listScript = (tasks: AnyRecord = {}, extra: AnyRecord = {}) => ({
  zul: 3,
  render: { view_template: LIST_ID, ...((extra.render as AnyRecord) ?? {}) },
  runtime: { tasks: { records: { $is: "task", initial_value: [{ title: "Biology" }] }, ...tasks }, startup: [ref("records")], ...((extra.runtime as AnyRecord) ?? {}) },
});

const failurePackets = (send: { mock: { calls: unknown[][] } }): AnyRecord[] =>
  send.mock.calls.map((args) => args[0] as AnyRecord).filter((p) => p.site === "ru-script" && p.status === "failure");

beforeEach(() => {
  Object.assign(listConfig, { modes: [], capabilities: null, defaultRuntime: {}, renders: 0 });
  loadableTemplates();
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("runs", () => {
  test("a script without a template runs with the inert `none`: header and footer stay, no capabilities", async () => {
    const el = host();
    const value = (await run(el, { zul: 3, runtime: { tasks: { a: { $is: "task", initial_value: 1 } }, startup: [ref("a")] } })) as AnyRecord;
    expect(value).toEqual({ id: undefined, ns: el.ns, tasks: { a: 1 } });
    const container = el.querySelector("#template-container")!;
    expect([...container.children].map((child) => [child.localName, child.childNodes.length])).toEqual([["none", 0]]);
    expect(el.templateEl).toBe(container.firstElementChild);
    expect(el.getCapabilities()).toBeNull();
    expect([el.scriptHeaderEl?.localName, el.scriptFooterEl?.localName]).toEqual(["ru-script-header", "ru-script-footer"]);
    expect((el.scriptHeaderEl as unknown as { runtime: unknown }).runtime).toBe(el.runtime());
    expect(el.getAttribute("view-template")).toBe("none");
  });

  test("the host gives the template its attributes, runtime and instances; the template draws its task as text", async () => {
    const el = host();
    await run(el, listScript());
    const template = el.templateEl as unknown as AnyRecord & HTMLElement;
    expect(["level", "gid", "id", "ns"].map((name) => template.getAttribute(name))).toEqual(["1", "template", "template", el.ns]);
    expect(template.runtime).toBe(el.runtime());
    expect(Object.keys(template._instances as AnyRecord)).toEqual(["records"]);
    expect(el.querySelector("#rows")!.textContent).toBe("Biology");
    expect(el.getAttribute("role")).toBe("region");
    expect(el.getAttribute("gid")).toBe("view");
  });

  test("setting the same record again starts no run; a record set during a run runs afterwards as the latest", async () => {
    const el = host();
    const ends: unknown[] = [];
    el.addEventListener("invoke-ended", (e) => ends.push((e as CustomEvent).detail.value));
    const first = listScript();
    await run(el, first);
    el.script = first;
    await el.updateComplete;
    const second = listScript({ records: { $is: "task", initial_value: [{ title: "Second" }] } });
    const third = listScript({ records: { $is: "task", initial_value: [{ title: "Third" }] } });
    el.script = second;
    await el.updateComplete;
    el.script = third;
    await el.updateComplete;
    await waitFor(() => ends.length === 3 || undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ends).toHaveLength(3);
    expect(el.querySelector("#rows")!.textContent).toBe("Third");
  });

  test("invokeTask: before a run 'runtime not ready', an unknown task 'task not found in workspace', else the task's result; each fires invoke-task-ended", async () => {
    const el = host();
    const seen: unknown[] = [];
    el.addEventListener("invoke-task-ended", (e) => seen.push((e as CustomEvent).detail.value));
    const early = await el.invokeTask("records", []);
    await run(el, listScript());
    const missing = await el.invokeTask("nope", 1);
    const done = await el.invokeTask("records", [{ title: "Chemistry" }]);
    await (el.templateEl as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    expect([early, missing].map((box) => (box as { err: { message: string; context: unknown } }).err)).toEqual([
      expect.objectContaining({ message: "runtime not ready", context: { taskId: "records" } }),
      expect.objectContaining({ message: "task not found in workspace", context: { taskId: "nope" } }),
    ]);
    expect((done as { val: unknown }).val).toEqual([{ title: "Chemistry" }]);
    expect(seen).toHaveLength(3);
    expect(el.querySelector("#rows")!.textContent).toBe("Chemistry");
  });

  test("header hidden by the template's request and footer by the script's settings, only once the runtime exists", async () => {
    const el = host();
    await el.updateComplete;
    expect([el.scriptHeaderEl, el.scriptFooterEl].map(Boolean)).toEqual([true, true]);
    await run(el, { zul: 3, render: { view_template: BARE_ID, settings: { hidden: { footer: true } } }, runtime: {} });
    await el.updateComplete;
    expect([el.scriptHeaderEl, el.scriptFooterEl]).toEqual([null, null]);
  });

  test("a host directly inside a dialog takes level 2 unless its own is higher; the parent gets the host's ns", async () => {
    const dialog = document.createElement("zu-dialog");
    const el = document.createElement("ru-script") as ScriptElement;
    const deeper = document.createElement("ru-script") as ScriptElement;
    deeper.level = 3;
    dialog.append(el, deeper);
    document.body.append(dialog);
    await waitFor(() => el.level === 2 || undefined);
    expect([el.level, deeper.level]).toEqual([2, 3]);
    expect(dialog.getAttribute("gid")).toBe("view-region");
    expect(dialog.getAttribute("ns")).toBeTruthy();
  });

  test("shutdown uninitialises the template, unloads the runtime and fires uninitialize-ended; removing the host ends its run", async () => {
    const el = host();
    await run(el, listScript());
    const template = el.templateEl!;
    const uninitialized = vi.fn();
    Object.assign(template, { uninitialize: uninitialized });
    const ended = vi.fn((e: Event) => (e as CustomEvent).detail);
    el.addEventListener("uninitialize-ended", ended);
    await el.shutdown();
    expect(uninitialized).toHaveBeenCalledOnce();
    expect([el.runtime(), el.templateEl, el.running()]).toEqual([undefined, undefined, false]);
    expect(ended.mock.results[0]!.value).toMatchObject({ detail: {}, srcElement: el });
    await run(el, listScript());
    const runtime = el.runtime()!;
    const destroy = vi.spyOn(runtime, "destroy");
    el.remove();
    expect(el.runtime()).toBeUndefined();
    await waitFor(() => destroy.mock.calls.length > 0 || undefined);
  });

  test("a template id whose tag no module registered gives an element without hooks; the run goes on with the script's runtime", async () => {
    const el = host();
    const value = (await run(el, { zul: 3, render: { view_template: "@tolvek-rup/ru-template-nobody" }, runtime: { tasks: { a: { $is: "task", initial_value: 1 } }, startup: [ref("a")] } })) as AnyRecord;
    expect(value.tasks).toEqual({ a: 1 });
    expect(el.templateEl?.localName).toBe("ru-template-nobody");
    expect(el.getCapabilities()).toBeNull();
  });

  test("the runtime namespace follows /runtime/ns while the template keeps the host's", async () => {
    const el = host();
    await run(el, listScript({}, { runtime: { ns: "ns-own" } }));
    expect(el.runtime()!.ns).toBe("ns-own");
    expect(el.templateEl!.getAttribute("ns")).toBe(el.ns);
  });
});

describe("template behaviour", () => {
  test("the default runtime comes first: view, render_mode, the template's start-up, then the script's", async () => {
    listConfig.defaultRuntime = { startup: [ref("records")], tasks: { view: { proxy: { out: { id: "elsewhere" } } } } };
    const compute = vi.spyOn(Runtime.prototype, "computeWith");
    const el = host();
    await run(el, listScript({ extra: { $is: "task" } }, { runtime: { startup: [ref("extra"), ref("view")] } }));
    const merged = compute.mock.calls[0]![0] as { startup: AnyRecord[]; tasks: AnyRecord };
    expect(merged.startup.map((r) => r.id)).toEqual(["view", "render_mode", "records", "extra", "view"]);
    expect(merged.tasks.view).toEqual({ $is: "task", proxy: { out: { $is: "reference", id: "elsewhere", field: "/context" } } });
    expect(merged.tasks.render_mode).toEqual({ $is: "task", initial_value: "success" });
  });

  test.each([
    ["no table gives the base table", null, { ver: 1, commands: { configure_view: { actions: ["view"] } } }],
    [
      "a derived table's commands overlay the base, its ver dropped",
      { ver: 2, other: 1, commands: { configure_view: { actions: ["records"] }, select: { actions: ["records"] } } },
      { ver: 1, commands: { configure_view: { actions: ["records"] }, select: { actions: ["records"] } } },
    ],
  ])("capabilities: %s", async (_name, capabilities, expected) => {
    listConfig.capabilities = capabilities;
    const el = host();
    await run(el, listScript());
    expect(el.getCapabilities()).toEqual(expected);
  });

  test.each([
    ["success", [], "rows"],
    ["loading", [], "lottie:loading"],
    ["error", [], "lottie:error"],
    ["empty", [], "lottie:empty"],
    ["loading", ["loading"], "rows"],
    ["unset", [], "nothing"],
    ["busy", [], "rows"],
    ["", [], "rows"],
  ])("render mode %j (drawn by the template: %j) draws %s", async (mode, modes, expected) => {
    listConfig.modes = modes;
    const el = host();
    await run(el, listScript({ render_mode: { $is: "task", initial_value: mode } }));
    const template = el.templateEl!;
    const lottie = template.querySelector("zu-lottie");
    const drawn = template.querySelector("#rows") ? "rows" : lottie ? `lottie:${lottie.getAttribute("src")}` : "nothing";
    expect(drawn).toBe(expected);
    if (lottie) {
      expect([lottie.getAttribute("width"), lottie.parentElement!.className]).toEqual(["200", "l-center-all"]);
    }
  });

  test("a change of mode replaces the animation element", async () => {
    const el = host();
    await run(el, listScript({ render_mode: { $is: "task", initial_value: "loading" } }));
    const before = el.templateEl!.querySelector("zu-lottie");
    await el.invokeTask("render_mode", "empty");
    await (el.templateEl as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    const after = el.templateEl!.querySelector("zu-lottie");
    expect(after?.getAttribute("src")).toBe("empty");
    expect(after).not.toBe(before);
  });

  test("life cycle: initial_render once, rendered after every drawing; notifications during 'rendered' draw nothing more", async () => {
    const tally: string[] = [];
    glarn.methods.write({ id: "test_tally", invoke: (_value, { settings }) => tally.push(String(settings.name)) });
    const el = host();
    await run(
      el,
      listScript(
        { first: { $is: "test_tally", settings: { name: "first" } }, after: { $is: "test_tally", settings: { name: "after" }, success: ["[invocation]{ /poke }"] }, poke: { $is: "task" } },
        { runtime: { dsl: { initial_render: [ref("first")], rendered: [ref("after")] } } },
      ),
    );
    await waitFor(() => tally.includes("after") || undefined);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const renders = listConfig.renders;
    const afterRuns = tally.filter((name) => name === "after").length;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([listConfig.renders, tally.filter((name) => name === "after").length]).toEqual([renders, afterRuns]);
    await el.invokeTask("records", [{ title: "Again" }]);
    await waitFor(() => tally.filter((name) => name === "after").length > afterRuns || undefined);
    expect(tally.filter((name) => name === "first")).toEqual(["first"]);
    expect(listConfig.renders).toBeGreaterThan(renders);
  });

  test("stateChange invokes `location` with the navigation state, then the state_change step, then the host invokes location with null", async () => {
    const el = host();
    await run(el, listScript({ location: { $is: "task" }, changed: { $is: "task" } }, { runtime: { dsl: { state_change: [ref("changed")] } } }));
    const values: [string, unknown][] = [];
    el.runtime()!.subscribe({ id: "seen", invoke: (job) => values.push([job.id, job.value]) });
    await el.stateChange();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(values.map(([id]) => id)).toEqual(["location", "changed", "location"]);
    expect(values[0]![1]).toEqual(expect.any(Object));
    expect(values[2]![1]).toBeNull();
  });

  test.each([
    ["errors go to the form", { metadata: { errors: { title: ["Required"] } } }, [{ title: ["Required"] }], []],
    ["errors and a message only mark the form", { metadata: { errors: { a: ["x"] }, message: "Nope" } }, [{ a: ["x"] }], []],
    ["a message alone is an error notification", { metadata: { message: "Nope" } }, [], [{ status: "error", title: "Nope" }]],
    ["neither does nothing", { data: {} }, [], []],
  ])("injectErrorsIntoView: %s", async (_name, value, marked, notified) => {
    const el = host();
    await run(el, listScript());
    const form = document.createElement("div") as unknown as HTMLElement & { validateCustomValidity(e: unknown): void };
    const validity: unknown[] = [];
    form.validateCustomValidity = (errors) => validity.push(errors);
    vi.spyOn(ZUP.db.gid, "queryOne").mockImplementation(((gid: unknown, ns: unknown) => (gid === "edit_form" && ns === el.ns ? form : undefined)) as never);
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    (el.templateEl as unknown as { injectErrorsIntoView(id: string, v: unknown): void }).injectErrorsIntoView("edit_form", value);
    expect(validity).toEqual(marked);
    expect(notify.mock.calls.map(([p]) => p)).toEqual(notified);
  });

  test("_injectInstance and _injectInstanceUnsafe: a task's state, or the empty defaults", async () => {
    const el = host();
    await run(el, listScript());
    const template = el.templateEl as unknown as { _injectInstance(id: string): unknown; _injectInstanceUnsafe(id: string): unknown };
    expect(template._injectInstance("records")).toEqual({ value: [{ title: "Biology" }], type: {}, settings: {} });
    expect(template._injectInstance("missing")).toEqual({ type: {}, value: [], settings: {} });
    expect(template._injectInstanceUnsafe("missing")).toEqual({ type: {}, settings: {} });
  });

  test("a template without runtime or instances draws the error view with the default texts", async () => {
    const template = document.createElement("ru-template-test-list") as HTMLElement & { updateComplete: Promise<unknown> };
    document.body.append(template);
    await template.updateComplete;
    const alert = await waitFor(() => template.querySelector("zu-alert"));
    expect([alert.getAttribute("mode"), alert.getAttribute("theme")]).toEqual(["presentation", "error"]);
    expect(alert.textContent).toContain("Template Initialization Error");
    await waitFor(() => (alert.querySelector("[slot=details]")!.textContent!.includes("runtime is not ready") ? true : undefined));
  });
});

describe("failures and hostile input", () => {
  test.each([
    ["an address of another origin", "https://elsewhere.example/ru-template-x.js"],
    ["a data: address", "data:text/javascript,export default 1"],
    ["a blob: address", "blob:https://elsewhere.example/1"],
    ["a root outside the framework", "@tolvek-test/ru-template-x"],
    ["a framework id climbing out", "@tolvek-rup/../../evil"],
  ])("a template named by %s is refused: no load, one failure packet, a visible error, invoke-ended without a value", async (_name, id) => {
    const send = vi.spyOn(ess, "send");
    const el = host();
    const value = await run(el, { zul: 3, render: { view_template: id }, runtime: {} });
    expect(value).toBeUndefined();
    expect(requiredTemplates()).toEqual([]);
    expect(failurePackets(send).map((p) => (p.data as AnyRecord[]).map((i) => i.code))).toEqual([[6414]]);
    const alert = await waitFor(() => el.querySelector("#script_error"));
    expect(alert.getAttribute("theme")).toBe("error");
  });

  test("issues with the same code give one entry; a failed replacement clears the stale template", async () => {
    const send = vi.spyOn(ess, "send");
    const el = host();
    await run(el, listScript());
    expect(el.querySelector("#rows")).not.toBeNull();
    await run(el, listScript({ a: { $is: "exec", settings: { path: "/window/alert" } }, b: { $is: "task", success: ["[invocation]{ /a }"] } }, { runtime: { startup: [ref("b")] } }));
    const packets = failurePackets(send);
    expect(packets).toHaveLength(1);
    expect((packets[0]!.data as AnyRecord[]).map((i) => i.code)).toEqual([6410]);
    expect(el.querySelector("#template-container")!.children).toHaveLength(0);
    expect(el.templateEl).toBeUndefined();
    expect(el.querySelector("#script_error")).not.toBeNull();
  });

  test("a task that fails after the run sends its own packet and shows the error", async () => {
    const send = vi.spyOn(ess, "send");
    const el = host();
    await run(el, listScript({ bad: { $is: "f1", settings: { method: "uuid" } } }));
    expect(el.querySelector("#script_error")).toBeNull();
    await el.invokeTask("bad", 1);
    await el.updateComplete;
    expect(failurePackets(send).map((p) => [p.action, p.task])).toEqual([["invokeTask", "bad"]]);
    expect(el.querySelector("#script_error")!.textContent).toContain('The step "bad" of this view failed');
  });

  test("hostile task values and issue texts draw as text: no element, no handler", async () => {
    const hostile = `<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>`;
    const el = host();
    await run(el, listScript({ records: { $is: "task", initial_value: [{ title: hostile }] } }));
    expect(el.querySelector("#rows img, #rows script")).toBeNull();
    expect(el.querySelector("#rows")!.textContent).toBe(hostile);
    await run(el, listScript({ records: { $is: "task", initial_value: [] }, bad: { $is: hostile } }, { runtime: { startup: [ref("bad")] } }));
    const alert = await waitFor(() => el.querySelector("#script_error"));
    expect(alert.querySelector("img, script")).toBeNull();
    expect(alert.textContent).toContain("<img");
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  const DIRTY = `<em>kept</em><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>`;

  async function errorView(): Promise<HTMLElement> {
    const el = host();
    await run(el, listScript());
    const template = el.templateEl as unknown as { _renderStateError(m: unknown): unknown };
    const box = document.createElement("div");
    document.body.append(box);
    render(template._renderStateError({ title: "<b>T</b>", details: DIRTY }) as never, box);
    return box;
  }

  test("the error view sanitises its details: markup stays, handlers and scripts do not; the title is text", async () => {
    const box = await errorView();
    await waitFor(() => box.querySelector("[slot=details] em"));
    expect(box.querySelector("script, [onerror]")).toBeNull();
    expect(box.querySelector("b")).toBeNull();
    expect(box.querySelector("zu-alert")!.textContent).toContain("<b>T</b>");
  });

  test("when the sanitiser cannot load, the details show as text", async () => {
    const purifier = DOMPurify as { isSupported: boolean };
    const supported = purifier.isSupported;
    purifier.isSupported = false;
    try {
      const box = await errorView();
      await waitFor(() => (box.querySelector("[slot=details]")!.textContent!.includes("<em>kept</em>") ? true : undefined));
      expect(box.querySelector("em, img, script")).toBeNull();
    } finally {
      purifier.isSupported = supported;
    }
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
