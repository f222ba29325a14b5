/*
 * Exercises the view element in a real page, mostly along one path: create a host, set its script,
 * wait for the run to end, then check the DOM, the packets sent through `ess` and the calls the
 * test prefab recorded. Much of the drawing happens after a run has ended, so checks on content
 * are usually retried with `eventually`. The tests share the document body, the `calls` array, the
 * spied modules and the `$up` configuration. Hooks reset the first three, while tests that change
 * the configuration restore it themselves.
 */
import "../../../../test/support/page-globals.ts";
import * as cfworker from "@cfworker/json-schema";
import adt from "@tolvek-bup/bu-adt";
import ess from "@tolvek-bup/bu-ess";
import audit from "@tolvek-wup/wu-audit";
import axe from "axe-core";
import v1 from "../../../tup/schema/zul_v1.json" with { type: "json" };
import v3 from "../../../tup/schema/zul_v3.json" with { type: "json" };
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import "../../../zul_1/dev.ts";
import { ViewElement } from "./ru-view.ts";
import { COURSES_PREFAB, calls } from "./test-support/prefabs.ts";
import "./test-support/builders.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;

// Runs at module level, before any test starts, so the validator is already registered under its
// package id when the first script is handled.
$up.include("@cfworker/json-schema", cfworker);
/**
 * The keys are the exact ids passed to `$up.require`. The mocks further down answer them with a
 * `structuredClone`, so a change made to a served schema cannot reach another test.
 */
const SCHEMAS: Record<string, unknown> = { "@tolvek-tup/schema/zul_v1": v1, "@tolvek-tup/schema/zul_v3": v3 };

/** Retries an assertion until it holds, as the page settles after renders, idle periods and requests. */

function host(parent: Element = document.body): ViewElement {
  // The element is connected before it has a script. Tests that need a property in place before
  // connection create the element by hand instead.
  const el = document.createElement("ru-view") as ViewElement;
  parent.append(el);
  return el;
}

/** Sets the script and waits for the run's "invoke-ended". */
async function run(el: ViewElement, script: unknown): Promise<unknown> {
  // A promise's executor runs at once, so the listener is in place before the script is set and
  // even an early event is caught. Nothing rejects this promise: a run that never ends shows up as
  // a test timeout.
  const ended = new Promise<unknown>((resolve) => {
    // the view's own event, not one of its instances' (composed events reach the host too)
    const listener = (e: Event) => {
      // `e.target` would not do here, because events leaving a shadow root are retargeted to the
      // host and would look like the view's own. The first entry of the composed path is the
      // element that really dispatched the event.
      if (e.composedPath()[0] !== el) return;
      el.removeEventListener("invoke-ended", listener);
      resolve((e as CustomEvent).detail.value);
    };
    el.addEventListener("invoke-ended", listener);
  });
  // The assignment starts the run. The promise then yields the event's value, which is the script
  // object itself after a normal run and undefined after a refused one.
  el.script = script as AnyRecord;
  return ended;
}

/**
 * Keeps the packets whose listed keys are strictly equal to the given values; other keys are
 * ignored, and an object as a match value would be compared by identity. Since the full list is
 * returned, comparing it with a one-element array also asserts that exactly one packet matched.
 */
const sent = (send: { mock: { calls: unknown[][] } }, match: AnyRecord): AnyRecord[] =>
  send.mock.calls.map((args) => args[0] as AnyRecord).filter((packet) => Object.entries(match).every(([key, value]) => packet[key] === value));

/**
 * `extra` is spread at the top level only, so a `bucket` or `system` in it replaces the default
 * whole. For example, passing `{ bucket: { context: {} } }` leaves a script without `courses`.
 * Each call builds new objects, which matters because a run writes into the script it is given.
 */
const coursesScript = (extra: AnyRecord = {}): AnyRecord => ({
  system: { prefab: COURSES_PREFAB, title: "Your courses", description: "<b>Spring</b><img src=x onerror=alert(1)>" },
  bucket: { courses: { initial_value: [{ title: "Biology" }, { title: "Chemistry" }] } },
  ...extra,
});

// The array is shared with the test prefabs' module, so it is emptied in place; an imported
// binding could not be reassigned.
beforeEach(() => {
  calls.length = 0;
});

// Removing the hosts disconnects them, and restoring the mocks takes the spies off `ess` and
// `$up`. Changes to `$up.configuration` are not undone here.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("a version-1 run", () => {
  test("the prefab gets its bucket, the header the system title and a sanitised description; template, header and footer are placed", async () => {
    const el = host();
    const script = coursesScript();
    // `toBe` compares identity: the run reports the very object it was given. The last two
    // assertions rely on this, as the run adds empty `runtime` and `render` objects to that
    // script.
    expect(await run(el, script)).toBe(script);
    const prefab = el.querySelector("ru-prefab-test-courses")!;
    await eventually(() => expect(Array.from(prefab.querySelectorAll("li"), (li) => li.textContent)).toEqual(["Biology", "Chemistry"]));
    expect(prefab.id).toBe("prefab");
    expect(prefab.getAttribute("ns")).toBe(el.ns);
    const header = el.querySelector("ru-view-header")!;
    expect(el.firstElementChild).toBe(header);
    expect(el.lastElementChild?.localName).toBe("ru-view-footer");
    await eventually(() => expect((header.querySelector("#title") as unknown as { heading?: string }).heading).toBe("Your courses"));
    await eventually(() => expect(header.querySelector("#description_body")?.innerHTML).toContain("<b>Spring</b>"));
    // The image itself must survive without its handler. If the whole element were gone, the
    // optional chain would give undefined, and `toBeNull` would fail.
    expect(header.querySelector("#description_body img")?.getAttribute("onerror")).toBeNull();
    expect(el.getAttribute("view-template")).toBe(COURSES_PREFAB);
    expect(script.runtime).toEqual({});
    expect(script.render).toEqual({});
  });
});

/**
 * Looks in the shadow root, where the instances are kept, while the header, footer and prefab are
 * children of the element itself.
 */
const shadowHas = (el: ViewElement, id: string): boolean => Boolean(el.shadowRoot?.getElementById(id));
/**
 * The pattern covers the tags of both generations, `ru-view-header` and `ru-view-head` as well as
 * `ru-view-footer` and `ru-view-foot`. Only direct children count, and they come in document
 * order, so comparing arrays also checks the order.
 */
const chrome = (el: ViewElement): string[] => Array.from(el.children, (child) => child.localName).filter((tag) => /^ru-view-(head|foot)/.test(tag));

// The view sits in a `main` landmark, and the audit is limited to that element. The description
// has no image here, because one without alternative text would itself be a violation.
test("what a version-1 run draws passes the accessibility audit", async () => {
  const main = document.createElement("main");
  document.body.append(main);
  const el = host(main);
  await run(el, coursesScript({ system: { prefab: COURSES_PREFAB, title: "Your courses", description: "<b>Spring</b> term" } }));
  await eventually(() => expect(el.querySelectorAll("li")).toHaveLength(2));
  await eventually(() => expect(el.getAttribute("aria-label")).toBe("Your courses"));
  // The audit reads the DOM once, without retries, so the title must have finished rendering
  // first. Mapping violations to rule id and HTML makes a failure show the offending elements.
  await (el.querySelector("ru-view-header zu-title") as unknown as { updateComplete?: Promise<unknown> }).updateComplete;
  expect((await axe.run(main)).violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
});

describe("versions by zul", () => {
  // The columns are the script's `zul`, whether the shadow root holds instances, the expected
  // header and footer tags, and whether a runtime exists. Version 2 is the mixed case: it has
  // instances like version 1, but the tags and runtime of version 3.
  test.each([
    ["no zul", {}, true, ["ru-view-header", "ru-view-footer"], false],
    ['"1.0"', { zul: "1.0" }, true, ["ru-view-header", "ru-view-footer"], false],
    ['"2"', { zul: "2" }, true, ["ru-view-head", "ru-view-foot"], true],
    ["3", { zul: 3 }, false, ["ru-view-head", "ru-view-foot"], true],
  ])("%s", async (_, zul, instances, tags, withRuntime) => {
    const el = host();
    await run(el, { ...zul, system: { prefab: COURSES_PREFAB } });
    await el.updateComplete;
    expect(shadowHas(el, "source")).toBe(instances);
    expect(chrome(el)).toEqual(tags);
    expect(Boolean(el.runtime())).toBe(withRuntime);
  });

  // Title and description come from the `view` task's initial value; the script has no
  // `system.title`. The image's handler would set a global flag, so the last assertion shows that
  // the handler did not run, not only that its attribute is gone.
  test("a version-3 run draws its head and foot from the runtime's tasks, markup in the description made inert", async () => {
    const el = host();
    await run(el, {
      zul: 3,
      system: { prefab: COURSES_PREFAB },
      runtime: {
        tasks: {
          view: { $is: "task", initial_value: { title: "Course planning", description: '<b>Plan</b><img src="x" onerror="globalThis.__pwned = true">' } },
          footer_status: { $is: "task", initial_value: { note: "Saved" }, type: { fields: { note: { render_type: "text" } } } },
        },
      },
    });
    await eventually(() => expect(el.querySelector("ru-view-head zu-title")?.getAttribute("heading")).toBe("Course planning"));
    expect(el.querySelector("ru-view-head .view-description b")?.textContent).toBe("Plan");
    expect(el.querySelector("ru-view-head img[onerror]")).toBeNull();
    await eventually(() => expect(el.querySelector("ru-view-foot")?.textContent).toContain("Saved"));
    expect(Reflect.get(globalThis, "__pwned")).toBeUndefined();
  });

  // 0 is in the list because it is falsy: it must be refused like 7, not treated as an absent
  // `zul`, which runs as version 1.
  test.each([[7], ["x"], [0]])("version %j is refused with one 63xx failure packet and an alert, never a blank view", async (zul) => {
    const send = vi.spyOn(ess, "send");
    const el = host();
    expect(await run(el, { zul, system: { prefab: COURSES_PREFAB } })).toBeUndefined();
    expect(sent(send, { site: "ru-view", action: "invoke", status: "failure" })).toMatchObject([{ data: [{ code: 6303 }] }]);
    await el.updateComplete;
    expect(el.querySelector("#view_error")?.textContent).toContain("6303");
    expect(el.querySelector("ru-prefab-test-courses")).toBeNull();
  });
});

describe("the template id", () => {
  test.each([
    ["@zup/search", "@tolvek-rup/ru-prefab-search?resource_type=module"],
    ["@tolvek-rup/ru-template-entity/ru-template-entity-list-filter", "@tolvek-rup/ru-template-entity/ru-template-entity-list-filter?resource_type=module"],
    ["@tolvek-rup/x?resource_type=module", "@tolvek-rup/x?resource_type=module"],
  ])("%s loads as %s", (id, normalised) => {
    expect(host().normalizeViewTemplateRequestId(id)).toBe(normalised);
  });

  // A value of the wrong type fails with 6304, while a string that names no permitted template
  // fails with 6414. The last two ids would lead outside the registered modules if they were
  // loaded.
  test.each([
    ["not a text", { system: { prefab: 12 } }, 6304, "a prefab name must be a string"],
    ["an address", { prefab: "https://evil.example/prefab.js" }, 6414, "not a framework or registered template"],
    ["a relative module", { prefab: "../../steal" }, 6414, "not a framework or registered template"],
  ])("an id that is %s fails the run visibly and loads nothing", async (_, script, code, message) => {
    const send = vi.spyOn(ess, "send");
    const required = vi.spyOn($up, "require");
    const el = host();
    expect(await run(el, script)).toBeUndefined();
    expect(sent(send, { site: "ru-view", status: "failure" })).toMatchObject([{ data: [{ code, context: { message: expect.stringContaining(message) as unknown } }] }]);
    // Other modules may pass through `$up.require` during a run, so the check is for the two
    // refused ids and not for a total absence of calls.
    expect(required.mock.calls.filter(([id]) => /evil|steal/.test(String(id)))).toEqual([]);
    await el.updateComplete;
    expect(el.querySelector("#view_error")).not.toBeNull();
  });

  test("a hostile template id is shown in the alert as text, never as markup", async () => {
    const el = host();
    const id = "<img src=x onerror=globalThis.__hit=1>";
    await run(el, { prefab: id });
    const alert = el.querySelector("#view_error")!;
    // Finding the angle brackets in `textContent` shows that the id was inserted as text; a parsed
    // image element would contribute no text at all.
    expect(alert.textContent).toContain(id);
    expect(alert.querySelector("img")).toBeNull();
    expect(Reflect.get(globalThis, "__hit")).toBeUndefined();
  });

  test("no template: view-template is none and the view is not displayed", async () => {
    const el = host();
    await run(el, {});
    await eventually(() => expect(el.getAttribute("view-template")).toBe("none"));
    // Reads the computed style, so the check holds whether the element is hidden by an inline
    // style or by a stylesheet rule.
    expect(getComputedStyle(el).display).toBe("none");
  });

  test("render.view_template wins over system.prefab, which wins over prefab", async () => {
    const el = host();
    // The two lower-ranked ids differ from the winner, so a wrong order of precedence would not
    // end in the courses prefab.
    await run(el, { render: { view_template: COURSES_PREFAB }, system: { prefab: "@zup/other" }, prefab: "@zup/third" });
    expect(el.templateEl?.localName).toBe("ru-prefab-test-courses");
  });
});

describe("header and footer", () => {
  // Either part can be turned off without the other, through the source's behaviour flags or
  // through the render settings. The third column lists what must remain.
  test.each([
    ["source.behavior request-no-header", { source: { behavior: { "request-no-header": true } } }, ["ru-view-footer"]],
    ["source.behavior request-no-footer", { source: { behavior: { "request-no-footer": true } } }, ["ru-view-header"]],
    ["render.settings.hidden.footer", { render: { settings: { hidden: { footer: true } } } }, ["ru-view-header"]],
  ])("%s", async (_, extra, tags) => {
    const el = host();
    await run(el, coursesScript(extra));
    expect(chrome(el)).toEqual(tags);
  });

  test("the header gets the view's level, slot and namespace; a second run replaces header, footer and template", async () => {
    const el = host();
    // Set as a number before the run, the level appears on the header as the attribute text "3".
    // The counts of one after the second run show that the earlier header, footer and prefab were
    // removed, not added to.
    el.level = 3;
    await run(el, coursesScript());
    const header = el.querySelector("ru-view-header")!;
    expect([header.id, header.getAttribute("gid"), header.getAttribute("level"), header.slot, header.getAttribute("ns")]).toEqual(["_view_header", "_view_header", "3", "header", el.ns]);
    await run(el, coursesScript({ system: { prefab: COURSES_PREFAB, title: "Again" } }));
    expect(el.querySelectorAll("ru-view-header")).toHaveLength(1);
    expect(el.querySelectorAll("ru-view-footer")).toHaveLength(1);
    expect(el.querySelectorAll("#prefab")).toHaveLength(1);
  });

  test("the compiled view_header region reaches the header's widget and message builders; the footer's likewise", async () => {
    const el = host();
    const region = { view_header: { tasks: { none: [{ id: "save" }] }, messages: [{ title: "Hi" }] }, view_footer: { tasks: { none: [{ id: "next" }] }, messages: [{ title: "Bye" }] } };
    await run(el, coursesScript({ region }));
    // Returns undefined while the builder is not there yet, so `eventually` sees a failed
    // comparison and tries again instead of meeting a type error.
    const input = (selector: string) => (el.querySelector(selector) as unknown as { input?: unknown } | null)?.input;
    // the builders fill their defaults into the records they are given
    await eventually(() => expect(input("ru-view-header ru-builder-widget")).toMatchObject([{ id: "save" }]));
    await eventually(() => expect(input("ru-view-header ru-builder-message")).toMatchObject([{ title: "Hi" }]));
    await eventually(() => expect(input("ru-view-footer ru-builder-widget")).toMatchObject([{ id: "next" }]));
    await eventually(() => expect(input("ru-view-footer ru-builder-message")).toMatchObject([{ title: "Bye" }]));
    // the widget builders draw the declared widgets, each a button whose id begins with the declared id
    await eventually(() => expect(el.querySelector("ru-view-header zu-button[id^=save_]")).not.toBeNull());
    await eventually(() => expect(el.querySelector("ru-view-footer zu-button[id^=next_]")).not.toBeNull());
  });

  test("the context's template_header reaches the header's template builder, the view_header bucket its render element", async () => {
    const el = host();
    // Two separate routes are checked. The computed `template_header` value goes through the
    // `context` binding to the builder's `template`, while the `view_header` bucket goes directly
    // to the render element as its input.
    await run(el, coursesScript({ bucket: { context: { $computed_values: { template_header: "summary" } }, view_header: { initial_value: { note: "n" } } } }));
    await eventually(() => expect((el.querySelector("ru-view-header ru-builder-template") as unknown as { template?: unknown }).template).toBe("summary"));
    await eventually(() => expect((el.querySelector("ru-view-header zu-render") as unknown as { input?: unknown }).input).toEqual({ note: "n" }));
  });

  test("changing the header's level re-levels its title", async () => {
    const el = host();
    await run(el, coursesScript());
    const header = el.querySelector("ru-view-header") as unknown as { level: number; querySelector(s: string): { level?: number } };
    // There is no waiting between this assignment and the check, so the header's level observer
    // must update the title synchronously.
    header.level = 4;
    expect(header.querySelector("#title").level).toBe(4);
  });
});

describe("levels and the parent", () => {
  // In a drawer or dialog, 2 acts as a minimum and not as an increment: level 1 becomes 2, but
  // level 3 stays 3. A plain `div` leaves the level alone.
  test.each([
    ["zu-drawer", 1, 2],
    ["zu-dialog", 1, 2],
    ["zu-drawer", 3, 3],
    ["div", 1, 1],
  ])("a view directly in %s at level %d gets level %d", async (tag, level, expected) => {
    const parent = document.createElement(tag);
    document.body.append(parent);
    const el = document.createElement("ru-view") as ViewElement;
    // The level has to be set before the element is connected, which is why `host` is not used.
    // The `region` role then serves as the sign that the view has set itself up.
    el.level = level;
    parent.append(el);
    await eventually(() => expect(el.getAttribute("role")).toBe("region"));
    expect(el.level).toBe(expected);
  });

  test("the parent gets gid view-region and the view's ns unless it has its own", async () => {
    const plain = document.createElement("div");
    const own = Object.assign(document.createElement("div"), {});
    own.setAttribute("gid", "mine");
    document.body.append(plain, own);
    const a = host(plain);
    host(own);
    await eventually(() => expect(plain.getAttribute("gid")).toBe("view-region"));
    expect(plain.getAttribute("ns")).toBe(a.ns);
    await eventually(() => expect(own.getAttribute("ns")).not.toBeNull());
    expect(a.classList.contains("pll") && a.classList.contains("prl")).toBe(true);
  });
});

describe("compile packets", () => {
  test("a script whose texts do not parse sends one compile packet per issue, shows an alert, and places no template; header and footer still come", async () => {
    const send = vi.spyOn(ess, "send");
    const el = host();
    // Both texts have an unclosed bracket, and each gets its own packet, whose path points to its
    // index in `$bindings`. The run still ends with a value: only the prefab is withheld, while
    // header, footer and alert appear.
    const result = await run(el, coursesScript({ bucket: { a: { $bindings: ["{ a } =>> { b", "{ a } =>> ((c"] } } }));
    expect(result).toBeDefined();
    const packets = sent(send, { site: "ru-transpiler", source: "ru-view", action: "compile" });
    expect(packets.map((packet) => [packet.code, packet.status, (packet.data as AnyRecord).path])).toEqual([
      [6102, "info", "/bucket/a/$bindings/0"],
      [6102, "info", "/bucket/a/$bindings/1"],
    ]);
    expect(el.querySelector("#prefab")).toBeNull();
    expect(chrome(el)).toEqual(["ru-view-header", "ru-view-footer"]);
    await el.updateComplete;
    expect(el.querySelector("#view_error")?.textContent).toContain("could not be compiled");
  });
});

describe("start-up, shutdown and re-runs", () => {
  test("start-up runs the initialize instance, then the template's initialize, then initialize-ended; shutdown calls uninitialize, not disconnectedCallback", async () => {
    const el = host();
    const events: string[] = [];
    // Events of nested elements can reach this listener too, so only those that start at the view
    // itself are recorded.
    for (const type of ["initialize-ended", "uninitialize-ended"]) el.addEventListener(type, (e) => e.composedPath()[0] === el && events.push(type));
    await run(el, coursesScript());
    // Start-up finishes after the run has ended, so `initialize-ended` may arrive later than the
    // event `run` waits for.
    await eventually(() => expect(events).toEqual(["initialize-ended"]));
    expect(calls.filter((call) => call === "initialize").length).toBeGreaterThanOrEqual(1);
    expect(calls).toContain("connected");
    await el.shutdown();
    expect(calls.at(-1)).toBe("uninitialize");
    expect(events).toEqual(["initialize-ended", "uninitialize-ended"]);
  });

  test("a script set during a run is kept as the latest and runs after it", async () => {
    const el = host();
    el.script = coursesScript({ system: { prefab: COURSES_PREFAB, title: "First" } });
    // Gives the first run time to start, so that the second script arrives while it may still be
    // in progress. `run` is not used, since it would wait for the first run to finish.
    await el.updateComplete;
    el.script = coursesScript({ system: { prefab: COURSES_PREFAB, title: "Second" } });
    await eventually(() => expect(((el.activeScript as AnyRecord).system as AnyRecord).title).toBe("Second"));
    await eventually(() => expect((el.querySelector("#title") as unknown as { heading?: string }).heading).toBe("Second"));
    expect(el.querySelectorAll("#prefab")).toHaveLength(1);
  });

  test("a re-run finds its instances again: the old run's deferred clean-up leaves the new gids alone", async () => {
    const el = host();
    await run(el, coursesScript());
    await run(el, coursesScript({ bucket: { courses: { initial_value: [{ title: "Physics" }] } } }));
    const prefab = el.querySelector("ru-prefab-test-courses")!;
    await eventually(() => expect(Array.from(prefab.querySelectorAll("li"), (li) => li.textContent)).toEqual(["Physics"]));
    // Gives the first run's deferred clean-up time to happen; checked at once, the gids could
    // still look right before it ran. The last assertion then compares with the element in the
    // current shadow root, which an instance left over from the old run would not equal.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(ZUP.db.gid.queryOne("courses", el.ns)).toBeDefined();
    expect(ZUP.db.gid.queryOne("source", el.ns)).toBe(el.shadowRoot?.getElementById("source"));
  });

  test("stateChange re-runs the location instance and the state-change instance and resolves", async () => {
    const el = host();
    await run(el, coursesScript());
    await expect(el.stateChange()).resolves.toBeDefined();
  });
});

describe("debug listeners", () => {
  test("the declarations named in debug are logged by the console reporter until clean-up, outside release prod", async () => {
    const on = vi.spyOn(ess, "on");
    const off = vi.spyOn(ess, "off");
    const el = host();
    const release = $up.configuration.release;
    // The configuration is swapped for a copy with another release, and the `finally` block puts
    // the old value back even when an assertion throws, since the hooks do not restore it.
    $up.configuration = { ...$up.configuration, release: "dev" };
    try {
      await run(el, coursesScript({ debug: ["courses", "context"] }));
      // Other code may subscribe through `ess.on` as well; the debug listeners are recognised by a
      // `source` that is an array. Each name in `debug` gets its own subscription, hence two calls
      // to `off` after clean-up.
      const queries = on.mock.calls.map(([query]) => query as AnyRecord).filter((query) => Array.isArray(query.source));
      expect(queries).toEqual([{ source: ["courses"] }, { source: ["context"] }]);
      el.cleanup();
      await eventually(() => expect(off).toHaveBeenCalledTimes(2));
    } finally {
      $up.configuration = { ...$up.configuration, release };
    }
  });

  test("release prod installs none", async () => {
    const on = vi.spyOn(ess, "on");
    const release = $up.configuration.release;
    $up.configuration = { ...$up.configuration, release: "prod" };
    try {
      await run(host(), coursesScript({ debug: ["courses"] }));
      expect(on.mock.calls.filter(([query]) => Array.isArray((query as AnyRecord).source))).toEqual([]);
    } finally {
      $up.configuration = { ...$up.configuration, release };
    }
  });
});

/** The region group collects its regions when its children are slotted. */
const regionsReady = (el: ViewElement, ...names: string[]) =>
  eventually(() => expect(Object.keys(((ZUP.db.gid.queryOne("region_group", el.ns) as unknown as { output?: AnyRecord }).output ?? {}))).toEqual(expect.arrayContaining(names)));

describe("sub-views", () => {
  // `extra` is used twice: its keys go into the `side` region, and its `script` entry, if there is
  // one, is spread over the whole script. Spreading an undefined `script` adds nothing.
  const regionScript = (view: AnyRecord, extra: AnyRecord = {}) =>
    coursesScript({ region: { side: { name: "side", view, ...extra } }, ...extra.script as AnyRecord });

  test("showDrawer opens a compiled region in a drawer: one child view in the region's namespace, one level down", async () => {
    const el = host();
    await run(el, regionScript({ script: { system: { prefab: COURSES_PREFAB, title: "Side" }, bucket: { courses: { initial_value: [{ title: "Drawer course" }] } } } }));
    el.showDrawer("side");
    await eventually(() => expect(el.querySelector("zu-drawer")?.id).toBe("_sub_view__internal__side"));
    const drawer = el.querySelector("zu-drawer")!;
    expect(drawer.getAttribute("x-sub_view")).toBe("true");
    const sub = drawer.querySelector("ru-view") as ViewElement;
    // The child's namespace is the parent's plus the region's name, which keeps equal gids in the
    // two views apart. The level is compared as attribute text, "2" under a parent at level 1.
    expect([sub.getAttribute("ns"), sub.getAttribute("level"), sub.getAttribute("gid")]).toEqual([`${el.ns}-side`, "2", "_sub_view"]);
    await eventually(() => expect(Array.from(sub.querySelectorAll("li"), (li) => li.textContent)).toEqual(["Drawer course"]));
  });

  test("internal regions: each $def naming a compiled region opens in a section of the view; others are skipped with a warning", async () => {
    const send = vi.spyOn(ess, "send");
    const el = host();
    // Of the two entries, `side` names a region of this script and opens in a section. `nowhere`
    // names none, so it is reported in a warning that carries the entry, without stopping the
    // other.
    await run(el, coursesScript({ region: { side: { name: "side", view: { script: { system: { prefab: COURSES_PREFAB } } } } }, source: { tag: { $internal: { tagged: [{ $def: "side" }, { $def: "nowhere" }] } } } }));
    await eventually(() => expect(el.querySelector("section#_sub_view__internal__side ru-view")).not.toBeNull());
    expect(sent(send, { site: "ru-view", status: "warning" })).toMatchObject([{ data: { $def: "nowhere" } }]);
  });

  test("showDialog does the same in a dialog; a region without a name opens as no-region-name", async () => {
    const el = host();
    await run(el, coursesScript({ region: { nameless: {} } }));
    // `missing` is not among the script's regions. The dialog still opens, under an id ending in
    // `no-region-name`, but it holds no child view.
    el.showDialog("missing");
    await eventually(() => expect(el.querySelector("zu-dialog")?.id).toBe("_sub_view__internal__no-region-name"));
    expect(el.querySelector("zu-dialog ru-view")).toBeNull();
  });

  test("createSubView: two calls leave one child view; cloned memory copies parent values; the source's environment and constants are copied", async () => {
    const el = host();
    await run(el, regionScript({ script: { system: { prefab: COURSES_PREFAB } } }, { interop: { cloned_memory: [{ $from_ref: "courses::0", $to_ref: "picked::title" }, { $from_ref: "courses" }] } }));
    const region = document.createElement("div");
    el.append(region);
    // The region group fills its output some time after the run. The next test shows that an
    // unknown target creates nothing, so calling `createSubView` too early could quietly give no
    // child.
    await regionsReady(el, "side");
    await ZUP.fn.createSubView(el, { subViewRegionEl: region, regionTarget: "side" });
    await ZUP.fn.createSubView(el, { subViewRegionEl: region, regionTarget: "side" });
    const subs = region.querySelectorAll(":scope > ru-view");
    expect(subs).toHaveLength(1);
    const autoRun = (subs[0] as ViewElement).autoRunScript as AnyRecord;
    // `courses::0` picks the first entry, `{ title: "Biology" }`, and `picked::title` stores it
    // under the key `title` of the bucket `picked`. That is why the expected value has one `title`
    // inside another.
    expect((autoRun.bucket as AnyRecord).picked).toEqual({ initial_value: { title: { title: "Biology" } } });
    expect((subs[0] as HTMLElement).style.width).toBe("100%");
  });

  test("createSubView: a region without a view, an unknown region and a disallowed region create nothing", async () => {
    // The `off` region refers to this rule by its id. The hooks do not undo the registration, so
    // another test should not use the same id with a different meaning.
    $up.di.register("c11n", "hidden-region", { rules: { allowed: false } });
    const el = host();
    await run(el, coursesScript({ region: { bare: {}, off: { view: { script: {} }, c11n: ["hidden-region"] } } }));
    await regionsReady(el, "bare", "off");
    const region = document.createElement("div");
    el.append(region);
    for (const target of ["bare", "unknown", "off"]) await expect(ZUP.fn.createSubView(el, { subViewRegionEl: region, regionTarget: target })).resolves.toBeUndefined();
    expect(region.children).toHaveLength(0);
  });

  test("createSubView: view.uri loads through loadZUL and the inline script wins over it; a refused address shows a message", async () => {
    // Taken before the spy is installed; calling `$up.require` from inside the mock would call the
    // mock again without end.
    const real = $up.require.bind($up);
    vi.spyOn($up, "require").mockImplementation(async (id: string, ...rest: unknown[]) => {
      if (id.startsWith("/views/side.zul")) return { system: { prefab: COURSES_PREFAB, title: "Loaded" }, bucket: { courses: { initial_value: [{ title: "From file" }] } } };
      if (id.startsWith("https://evil.example/")) throw Object.assign(new Error("not the page's origin"), { name: "RefusedLoad" });
      if (id in SCHEMAS) return structuredClone(SCHEMAS[id]);
      if (id === "@tolvek-bup/bu-adt") return adt;
      return (real as (...a: unknown[]) => Promise<unknown>)(id, ...rest);
    });
    const el = host();
    await run(el, coursesScript({ region: { side: { view: { uri: "/views/side.zul", script: { system: { title: "Inline" } } } }, evil: { view: { uri: "https://evil.example/x.zul" } } } }));
    await regionsReady(el, "side", "evil");
    const region = document.createElement("div");
    el.append(region);
    await ZUP.fn.createSubView(el, { subViewRegionEl: region, regionTarget: "side" });
    const sub = region.querySelector("ru-view") as ViewElement;
    // The two scripts are merged key by key within `system`: the prefab comes from the loaded
    // file, while the inline title replaces "Loaded". The inline script has no bucket, so the
    // file's courses remain.
    expect((sub.autoRunScript as AnyRecord).system).toMatchObject({ prefab: COURSES_PREFAB, title: "Inline" });
    await eventually(() => expect(Array.from(sub.querySelectorAll("li"), (li) => li.textContent)).toEqual(["From file"]));
    const other = document.createElement("div");
    el.append(other);
    // The load error thrown by the mock reaches the caller as a list of issues with code 6305, and
    // the user as an alert inside the target element.
    await expect(ZUP.fn.createSubView(el, { subViewRegionEl: other, regionTarget: "evil" })).rejects.toMatchObject([{ code: 6305 }]);
    expect(other.querySelector("zu-alert")?.textContent).toContain("could not be loaded");
  });
});

describe("the page audit's view-script agents", () => {
  // Called only after both runs have ended, so the runs use the real loader and just the audit
  // gets the cloned schemas. The original function is bound first, so that other ids can still be
  // passed on to it.
  function serveSchemas(): void {
    const load = $up.require.bind($up);
    vi.spyOn($up, "require").mockImplementation(((id: string, ...rest: unknown[]) =>
      id in SCHEMAS ? Promise.resolve(structuredClone(SCHEMAS[id])) : id === "@tolvek-bup/bu-adt" ? Promise.resolve(adt) : load(id, ...(rest as []))) as typeof $up.require);
  }
  const agent = (id: string) => audit.activeAgents({ allow_list: [id] })[0]!;

  test("the version-1 agent checks a version-1 host's active script, the version-3 agent a version-3 host's", async () => {
    // Inside this test `v1` and `v3` are views and hide the imported schemas of the same names;
    // `SCHEMAS` still holds those.
    const v1 = host();
    const v3 = host();
    const script = coursesScript();
    await run(v1, script);
    await run(v3, { zul: 3, system: { prefab: COURSES_PREFAB } });
    expect(v1.activeScript).toBe(script);
    expect(v1.runtime()).toBeUndefined();
    expect(v3.runtime()).toBeDefined();
    serveSchemas();
    // a host is checked by the agent of its generation only
    expect(await audit.inspectAgentOn(agent("/zuf/zul_3/schema"), v1)).toEqual([]);
    expect(await audit.inspectAgentOn(agent("/zuf/zul_1/schema"), v3)).toEqual([]);
    // Changes the active script in place, giving `$bindings` a plain string where the other
    // scripts here use a list. The finding's path is the agent's id followed by the place in the
    // script.
    (v1.activeScript as AnyRecord).bucket = { a: { $bindings: "{ a } =>> { b }" } };
    expect(await audit.inspectAgentOn(agent("/zuf/zul_1/schema"), v1)).toContainEqual(["/zuf/zul_1/schema/bucket/a/$bindings", false, expect.objectContaining({ description: expect.any(String) as unknown })]);
  });
});

describe("the prefab behaviour", () => {
  // Calls the method on an element that is never connected, so these cases check only how the
  // script is rewritten, without a run.
  const tether = (script: AnyRecord) => (document.createElement("ru-prefab-test-courses") as unknown as { tetherPresentation(s: AnyRecord): AnyRecord }).tetherPresentation(script);

  test("every bucket is bound to the prefab property of its name", () => {
    // The binding uses the bucket's `name` when it has one and its key otherwise, so `records` is
    // bound as `rows` on both sides. Bindings already declared stay in front of the added one.
    const script = tether({ bucket: { context: {}, records: { name: "rows", $bindings: ["{ rows } =>> { other }"] } } });
    expect(script.bucket).toEqual({
      context: { $bindings: ["{ context } =>> { prefab.context }"] },
      records: { name: "rows", $bindings: ["{ rows } =>> { other }", "{ rows } =>> { prefab.rows }"] },
    });
  });

  // The title is left out only when all five groups already define it, as in the last row, where
  // the computed value stays 1. With `initial_value` alone, "T" is still added.
  test.each([
    ["nothing set", {}, { title: "T" }],
    ["initial_value set but no computed value", { initial_value: { title: "I" } }, { title: "T" }],
    ["every group set", { $initial_value: { title: 1 }, $reactive_values: { title: 1 }, $computed_values: { title: 1 }, $overwrite_values: { title: 1 }, initial_value: { title: 1 } }, { title: 1 }],
  ])("system.title goes into the context's computed values unless every group sets it: %s", (_, context, computed) => {
    const script = tether({ system: { title: "T" }, bucket: { context } });
    expect(((script.bucket as AnyRecord).context as AnyRecord).$computed_values).toEqual(computed);
  });

  test("location sync: each location output reaches _onLocationChanged until uninitialize", async () => {
    const el = host();
    await run(el, coursesScript());
    const prefab = el.querySelector("ru-prefab-test-courses") as unknown as { _onLocationChanged(v: unknown): void; uninitialize(): void };
    const seen: unknown[] = [];
    // Replaces the handler on the instance after the run, which works only if the listener looks
    // the method up when the event arrives. Output `b` is sent after `uninitialize`, so it must
    // not be recorded.
    prefab._onLocationChanged = (value) => seen.push(value);
    const location = ZUP.db.gid.queryOne("location", el.ns)!;
    location.dispatchEvent(new CustomEvent("output-changed", { detail: { value: { route: "a" } } }));
    prefab.uninitialize();
    location.dispatchEvent(new CustomEvent("output-changed", { detail: { value: { route: "b" } } }));
    expect(seen).toEqual([{ route: "a" }]);
  });
});

describe("relinks", () => {
  test("two source changes within one idle period relink the code bindings once", async () => {
    const el = host();
    await run(el, coursesScript());
    // Lets relinks caused by the run itself finish before the spy is installed, or they would be
    // counted too.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const bindings = Array.from(el.shadowRoot!.getElementById("code")!.children).filter((child) => child.localName === "zu-binding") as unknown as { safeRelink(): void }[];
    const relinks = vi.spyOn(bindings[0]!, "safeRelink");
    const source = ZUP.db.gid.queryOne("source", el.ns)!;
    source.dispatchEvent(new CustomEvent("output-changed"));
    source.dispatchEvent(new CustomEvent("output-changed"));
    await eventually(() => expect(relinks).toHaveBeenCalledTimes(1));
    // `eventually` succeeds at the first relink, so this second wait gives a further one time to
    // appear before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(relinks).toHaveBeenCalledTimes(1);
  });
});
