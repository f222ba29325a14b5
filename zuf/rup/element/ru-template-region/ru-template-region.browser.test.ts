/*
 * Runs the four region templates in a real page and checks what they draw, which tasks they run
 * and what survives a redraw. `page` builds a script, `hostScript` mounts it, and the small
 * finders below look inside the template it made. Two shared logs carry the evidence: `runs` for
 * invoked test tasks and `starts` for started sub-views; both are emptied before each test. The
 * address, flags and timers are global as well, so the clean-up after each test puts them back.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import navigation from "@tolvek-bup/bu-navigation";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "../../../zul_1/dev.ts";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "../ru-template-entity/template-test-support.ts";
import { CLONE_FLAG, PAINT_FLAG } from "./behavior-template-region.ts";
import { starts, v1Region, v3Region } from "./region-test-support.ts";
import "./ru-template-region-container.ts";
import "./ru-template-region-list.ts";
import "./ru-template-region-tabbed.ts";
import "./ru-template-region-workflow.ts";

type AnyRecord = Record<string, unknown>;
type Bar = HTMLElement & { value?: unknown };
type Host = HTMLElement & { script?: AnyRecord };

const ROOT = "@tolvek-rup/ru-template-region/";
const HOSTILE = `<img src=x onerror="window.__hit=1">`;

/**
 * `render` is spread last, so a test can add keys such as `$flags` beside the regions or override
 * the ones set here.
 */
function page(tag: string, regions: AnyRecord, tasks: AnyRecord = {}, render: AnyRecord = {}) {
  return { zul: 3, render: { view_template: `${ROOT}${tag}`, regions, ...render }, runtime: { id: "regions", tasks, startup: [] } };
}

/**
 * The finders assume the template element exists, so they are used after the script has been
 * hosted.
 */
const inTemplate = <E extends Element = HTMLElement>(el: ScriptElement, selector: string) => el.templateEl!.querySelector<E & HTMLElement>(selector);
const allIn = (el: ScriptElement, selector: string) => [...el.templateEl!.querySelectorAll<HTMLElement>(selector)];
const template = (el: ScriptElement) => el.templateEl as unknown as HTMLElement & { activeRegion?: string; requestUpdate(): void; updateComplete: Promise<unknown> };
/**
 * The id is the one `_computeSubViewAttributes` builds, so a single finder serves all four
 * templates.
 */
const subView = (el: ScriptElement, region: string) => inTemplate<Host>(el, `#sub-view-${region}`);
/**
 * The host element appears before its own page has drawn; waiting for the input proves that the
 * nested script is running.
 */
const noteOf = async (el: ScriptElement, region: string) => waitFor(() => subView(el, region)?.querySelector<HTMLInputElement>("input.note") ?? undefined);
/** The template's own markup: each sub-view is a page of its own, audited where it is built. */
const audit = async (el: ScriptElement) => {
  // Nested pages are left out by their id prefix, so a violation found here belongs to the region
  // template's own markup.
  const context = { include: [el.templateEl!], exclude: [...el.templateEl!.querySelectorAll("[id^=sub-view-]")] } as axe.ElementContext;
  // a tab's icon is hidden from assistive technology; its ligature still reads as text to this one rule
  const found = await axe.run(context, { rules: { "label-content-name-mismatch": { enabled: false } } });
  // Reduced to rule ids and markup, so a failed comparison with an empty list shows what was wrong
  // and where.
  return found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)]);
};
/**
 * A query inside the hash wins over the normal one: `#/regions?sub-region=extra` gives `extra`. A
 * hash without `?` falls back to `location.search`.
 */
const query = () => new URLSearchParams(location.hash.split("?")[1] ?? location.search).get("sub-region");

let start: string;
// The logs are emptied in place because other modules hold the same arrays; the address is kept
// for the clean-up.
beforeEach(() => {
  runs.length = 0;
  starts.length = 0;
  start = location.href;
  loadedTemplates(ROOT);
});

// Elements go first, so their disconnect callbacks clear pending timers before the address
// changes. `replaceState` fires no event, so the navigation state has to be refreshed by hand. A
// flag left registered would change the paint mode of the next test.
afterEach(() => {
  document.body.replaceChildren();
  history.replaceState({}, "", start);
  navigation.refreshState();
  vi.useRealTimers();
  vi.restoreAllMocks();
  $up.flags.unregister(PAINT_FLAG);
  $up.flags.unregister(CLONE_FLAG);
});

/**
 * Covers the label sources and both script versions: `grades` brings its own title, an icon and a
 * version-1 script, while the other two have to be labelled from their ids.
 */
const THREE = { terms_of_use: v3Region(), grades: v1Region({ title: "My Grades", icon: "home" }), extra: v3Region() };

describe("tabbed and workflow bars", () => {
  test.each(["ru-template-region-tabbed", "ru-template-region-workflow"])("%s: labels from controls, titles and ids; hidden regions and non-record controls leave nothing", async (tag) => {
    // Three kinds of control: `extra` is hidden, `grades` is not a record and so falls back to the
    // region's title, and `terms_of_use` overrides the label with markup that has to come out as
    // text.
    const controls = { $is: "task", initial_value: { extra: { hidden: true }, grades: "not a record", terms_of_use: { title: HOSTILE, attributes: { onclick: "window.__hit=1", "data-x": "y" } } } };
    const el = await hostScript(page(tag, THREE, { controls }));
    const entries = allIn(el, tag.endsWith("tabbed") ? "zu-tab" : "zu-step");
    expect(entries.map((entry) => [entry.getAttribute("value"), entry.textContent!.trim()])).toEqual([
      ["terms_of_use", HOSTILE],
      ["grades", "My Grades"],
    ]);
    // The plain data attribute passes through `attrs`, the inline handler does not.
    expect([entries[0]!.getAttribute("data-x"), entries[0]!.hasAttribute("onclick")]).toEqual(["y", false]);
    expect(document.querySelector("img[onerror]")).toBeNull();
    // Both bars get the same icon in the declaration, but the tab template is the one that draws
    // it.
    expect(entries[1]!.querySelector("zu-icon") !== null).toBe(tag.endsWith("tabbed"));
    document.body.replaceChildren();
    const plain = await hostScript(page(tag, THREE));
    expect(allIn(plain, "zu-tab, zu-step").map((entry) => entry.textContent!.trim())).toEqual(["Terms of Use", "My Grades", "Extra"]);
  });

  // Each row gives the attribute, the address and the region expected from them, following the
  // order in `_computeActiveRegion`: current value, then address, then first region.
  test.each([
    ["the attribute wins over the address", "grades", "extra", "grades"],
    ["the address wins over the first region", undefined, "extra", "extra"],
    ["no choice gives the first region", undefined, undefined, "terms_of_use"],
    ["an address naming no region gives the first", undefined, "nowhere", "terms_of_use"],
    ["hostile address text gives the first", undefined, `"><img src=x onerror=alert(1)>`, "terms_of_use"],
    ["an attribute naming no region falls to the address", "nowhere", "extra", "extra"],
  ])("%s", async (_case, attribute, address, shown) => {
    // Encoding keeps the hostile text inside one parameter, so it reaches the region choice whole.
    if (address !== undefined) history.replaceState({}, "", `#/regions?sub-region=${encodeURIComponent(address)}`);
    navigation.refreshState();
    const el = document.createElement("ru-script") as ScriptElement;
    document.body.append(el);
    // Listening starts before the script is set, so the event cannot be missed however early it
    // fires.
    const ended = new Promise((resolve) => el.addEventListener("invoke-ended", resolve, { once: true }));
    if (attribute !== undefined) {
      // the host makes the template: the attribute is given as the element is made
      const create = document.createElement.bind(document);
      // The original function is bound before the spy replaces it; calling
      // `document.createElement` in here would call the mock again without end.
      vi.spyOn(document, "createElement").mockImplementation((name: string, options?: ElementCreationOptions) => {
        const made = create(name, options);
        if (name === "ru-template-region-tabbed") made.setAttribute("active-region", attribute);
        return made;
      });
    }
    el.script = page("ru-template-region-tabbed", THREE, { active_region: { $is: "test_record" } });
    await ended;
    await drawn(el);
    await waitFor(() => subView(el, shown) ?? undefined);
    expect(template(el).activeRegion).toBe(shown);
    // One entry, although several draws have happened: the first choice is announced once, not on
    // each draw.
    expect(runs).toEqual([["active_region", shown]]);
    const bar = inTemplate<Bar>(el, "zu-tab-group")!;
    // The bar gets its value 250 ms after the paint, so this has to wait. `__correctAddress`
    // rewrites a `sub-region` that is already there and adds none, so the rows without an address
    // also test what the bar writes.
    await waitFor(() => (bar.value === shown && query() === shown) || undefined);
    expect(document.querySelector("img[onerror]")).toBeNull();
  });

  test("a choice runs active_region then footer_toolbar, paints the region and writes the address with replace", async () => {
    const el = await hostScript(page("ru-template-region-tabbed", THREE, { active_region: { $is: "test_record" }, footer_toolbar: { $is: "test_record" } }));
    await noteOf(el, "terms_of_use");
    // The first region was announced while the page loaded; emptying the log leaves the entries
    // caused by the click.
    runs.length = 0;
    // A pushed entry would make the history longer, a replaced one keeps its length.
    const before = history.length;
    allIn(el, "zu-tab")[1]!.click();
    await waitFor(() => subView(el, "grades") ?? undefined);
    // `footer_toolbar` is invoked without a value, so its missing value is turned into null for
    // the comparison.
    expect(runs.map(([id, value]) => [id, value ?? null])).toEqual([
      ["active_region", "grades"],
      ["footer_toolbar", null],
    ]);
    // `grades` has a version-1 script and so gets the view host; painting it has emptied the
    // section of the previous sub-view.
    expect(subView(el, "grades")!.localName).toBe("ru-view");
    expect(subView(el, "terms_of_use")).toBeNull();
    await waitFor(() => query() === "grades" || undefined);
    expect(history.length).toBe(before);
    expect(await audit(el)).toEqual([]);
  });

  test("the script's choice reaches the bar 250 ms later; the fade ends 128 ms after the paint; the sub-view stays over redraws", async () => {
    const el = await hostScript(page("ru-template-region-workflow", THREE));
    const first = await noteOf(el, "terms_of_use");
    const bar = inTemplate<Bar>(el, "zu-step-group")!;
    // The first bar update has to land before the timers are faked, or it would still be pending
    // on the real clock.
    await waitFor(() => bar.value === "terms_of_use" || undefined);
    first.value = "kept";
    // A redraw with the same region and section returns early in `_activeRegion__updated`, so the
    // very same input element, with its text, has to remain.
    template(el).requestUpdate();
    await drawn(el);
    expect(subView(el, "terms_of_use")!.querySelector("input.note")).toBe(first);
    expect(first.value).toBe("kept");
    const section = subView(el, "terms_of_use")!.parentElement!;
    expect(section.classList.contains("mt-9")).toBe(true);
    // Faking just these two functions leaves promises real, so Lit's updates still finish while
    // the delays stand still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Invoking the task reaches the region subscriber, which sets `activeRegion`; the paint
    // follows in the next update, the bar still showing the old step.
    await el.invokeTask("active_region", "extra");
    await template(el).updateComplete;
    expect(subView(el, "extra")).not.toBeNull();
    expect([bar.value, section.style.opacity]).toEqual(["terms_of_use", "0"]);
    vi.advanceTimersByTime(128);
    expect([bar.value, section.style.opacity, section.style.height]).toEqual(["terms_of_use", "1", "auto"]);
    // 128 + 122 = 250 ms since the paint, the moment the bar takes the new value.
    vi.advanceTimersByTime(122);
    expect(bar.value).toBe("extra");
    vi.useRealTimers();
    expect(await audit(el)).toEqual([]);
  });

  test("leaving the page clears the pending bar update and fade", async () => {
    const el = await hostScript(page("ru-template-region-tabbed", THREE));
    await noteOf(el, "terms_of_use");
    const bar = inTemplate<Bar>(el, "zu-tab-group")!;
    await waitFor(() => bar.value === "terms_of_use" || undefined);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await el.invokeTask("active_region", "grades");
    await template(el).updateComplete;
    const section = subView(el, "grades")!.parentElement!;
    // Removal clears both timers. 1000 ms is well past the 128 and 250 ms delays, so the old bar
    // value and the zero opacity show that neither callback ran.
    el.remove();
    vi.advanceTimersByTime(1000);
    expect([bar.value, section.style.opacity]).toEqual(["terms_of_use", "0"]);
  });

  test("a declared box decoration and declared attributes reach the section and the sub-view; handlers do not", async () => {
    // One region mixes what should pass, a data attribute and the box decoration, with a handler
    // that should not.
    const regions = { boxed: v3Region({ settings: { decoration: "box" }, attributes: { "data-kind": "note", onmouseover: "window.__hit=1", c11n: "x" } }) };
    const el = await hostScript(page("ru-template-region-tabbed", regions));
    const host = await waitFor(() => subView(el, "boxed") ?? undefined);
    expect([host.parentElement!.getAttribute("x-area"), host.parentElement!.classList.contains("mt-5")]).toEqual(["zone", true]);
    // The sub-view's namespace is the host's with the region id added, which keeps sibling regions
    // apart.
    expect([host.getAttribute("data-kind"), host.hasAttribute("onmouseover"), host.getAttribute("ns")]).toEqual(["note", false, `${el.ns}-boxed`]);
  });

  test("no regions: an empty bar, no sub-view and no active_region run", async () => {
    // With no allowed ids `_computeActiveRegion` gives undefined, which stops the announcement and
    // the paint alike.
    const el = await hostScript(page("ru-template-region-tabbed", {}, { active_region: { $is: "test_record" } }));
    expect(allIn(el, "zu-tab")).toHaveLength(0);
    expect(el.templateEl!.querySelector("section")!.children).toHaveLength(0);
    expect(runs).toEqual([]);
  });
});

describe("list and container", () => {
  test("the list hosts a version-1 region in the view host and a version-3 one in the script host; the container always in the script host", async () => {
    const regions = { one: v1Region(), three: v3Region({ style: { color: "red" } }, [{ title: "Biology" }]) };
    const list = await hostScript(page("ru-template-region-list", regions));
    // Direct children are selected, so sections drawn inside a nested page are not counted as
    // regions.
    expect(allIn(list, ":scope > section").map((section) => [section.id, section.firstElementChild!.localName])).toEqual([
      ["sub-region-one", "ru-view"],
      ["sub-region-three", "ru-script"],
    ]);
    expect(inTemplate(list, "#sub-region-three")!.style.color).toBe("red");
    // The title comes from the nested script's `items` task, so its text proves that the declared
    // data reached the sub-view.
    await waitFor(() => (subView(list, "three")!.textContent!.includes("Biology") ? true : undefined));
    expect(await audit(list)).toEqual([]);
    document.body.replaceChildren();
    const container = await hostScript(page("ru-template-region-container", regions));
    await waitFor(() => (allIn(container, "ru-script").length === 2 ? true : undefined));
    expect(allIn(container, "[id^=sub-view-]").map((host) => [host.id, host.localName])).toEqual([
      ["sub-view-one", "ru-script"],
      ["sub-view-three", "ru-script"],
    ]);
  });

  test.each([
    ["inline", true, "hort"],
    ["hort", true, "hort"],
    ["stacked", false, "vert"],
    [undefined, false, "vert"],
  ])("list alignment %s", async (alignment, flex, kind) => {
    // The undefined row declares no `view` task at all and so tests the template's default
    // settings; `stacked` tests a value outside the horizontal list.
    const tasks = alignment === undefined ? {} : { view: { $is: "task", settings: { region: { alignment } } } };
    const el = await hostScript(page("ru-template-region-list", { a: v3Region() }, tasks));
    expect([template(el).classList.contains("display-flex"), template(el).getAttribute("l-kind")]).toEqual([flex, kind]);
  });

  test("typed input and the sub-view survive a redraw caused by another region; a changed declaration restarts only its region", async () => {
    const el = await hostScript(page("ru-template-region-list", { a: v3Region(), b: v3Region() }, { other: { $is: "task" } }));
    const note = await noteOf(el, "a");
    await noteOf(el, "b");
    note.value = "typed";
    // Counted once both notes are there, so later entries in `starts` are restarts.
    const counted = starts.length;
    await el.invokeTask("other", 1);
    await drawn(el);
    expect(subView(el, "a")!.querySelector("input.note")).toBe(note);
    expect([note.value, starts.length]).toEqual(["typed", counted]);
    const declaration = (el.runtime()!.render.regions as AnyRecord).b as AnyRecord;
    // Changing the declaration in place alters its JSON key, so `__scriptFor` makes a new copy for
    // `b`, while `a` keeps its key, its copy and its typed text.
    ((declaration.view as AnyRecord).script as AnyRecord).changed = true;
    template(el).requestUpdate();
    await drawn(el);
    await waitFor(() => (starts.length > counted ? true : undefined));
    expect(starts.slice(counted)).toEqual(["sub-view-b"]);
    expect(subView(el, "a")!.querySelector("input.note")).toBe(note);
  });

  // The two identity checks tell the cases apart: the same outer record means no copy, a different
  // outer record with the same `render` means a shallow one, and a different `render` means a deep
  // one.
  test.each([
    ["automatic", true, "a deep copy"],
    ["manual", true, "a shallow copy"],
    ["manual", false, "the declaration's own record"],
  ])("paint mode %s with always-clone-children %s hands %s", async (mode, clone, _what) => {
    $up.flags.register(CLONE_FLAG, clone);
    const el = await hostScript(page("ru-template-region-container", { a: v3Region() }, {}, { $flags: { region_paint: mode } }));
    const host = await waitFor(() => subView(el, "a") ?? undefined);
    const own = ((el.runtime()!.render.regions as AnyRecord).a as AnyRecord).view as AnyRecord;
    const handed = host.script!;
    expect(handed === own.script).toBe(!clone);
    expect(handed.render === (own.script as AnyRecord).render).toBe(mode !== "automatic");
    template(el).requestUpdate();
    await drawn(el);
    // A second draw has to hand over the identical record, since a new one would restart the
    // sub-view.
    expect(subView(el, "a")!.script).toBe(handed);
  });

  test("the flag gives the paint mode when the script sets none", async () => {
    $up.flags.register(PAINT_FLAG, "manual");
    const el = await hostScript(page("ru-template-region-container", { a: v3Region() }));
    const host = await waitFor(() => subView(el, "a") ?? undefined);
    const own = ((el.runtime()!.render.regions as AnyRecord).a as AnyRecord).view as AnyRecord;
    // The clone flag is unset here and defaults to true, so `manual` gives a shallow copy: a new
    // outer record around the same `render`.
    expect([host.script === own.script, host.script!.render === (own.script as AnyRecord).render]).toEqual([false, true]);
  });

  // The zone row traces both level sources: `grades_of_term` has no control and takes the view's
  // 2, `mine` sets its own 3. The other types draw no headings.
  test.each([
    ["section", "section", []],
    ["bogus", "section", []],
    ["tile", "tile", []],
    ["zone", "zone", [["Grades of Term", 2], [HOSTILE, 3]]],
  ])("container render type %s draws %s", async (asked, drawnType, headings) => {
    const controls = { $is: "task", initial_value: { mine: { title: HOSTILE, level: 3, attributes: { onclick: "window.__hit=1", "data-x": "y" } }, gone: { hidden: true } }, settings: { controls: { render_type: asked } } };
    const view = { $is: "task", initial_value: { level: 2, title: "Your term" } };
    const regions = { grades_of_term: v3Region(), mine: v3Region(), gone: v3Region() };
    const el = await hostScript(page("ru-template-region-container", regions, { controls, view }));
    // The panel's `gid` carries the render type in use, so `bogus` has to be found under
    // `section`.
    await waitFor(() => inTemplate(el, `zu-panel[gid=region-container-${drawnType}] [id^=sub-view-]`) ?? undefined);
    expect(allIn(el, "[id^=sub-view-]").map((host) => host.id)).toEqual(["sub-view-grades_of_term", "sub-view-mine"]);
    const zones = allIn(el, "zu-zone").map((zone) => [zone.getAttribute("heading"), Number(zone.getAttribute("level"))]);
    expect(zones).toEqual(headings);
    const item = subView(el, "mine")!;
    expect([item.getAttribute("data-x"), item.hasAttribute("onclick")]).toEqual(["y", false]);
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect(await audit(el)).toEqual([]);
  });

  test("a region without a script gets an empty sub-view", async () => {
    // Without a script the behavior hands over an empty record, which has no `zul` and so leads to
    // the view host.
    const el = await hostScript(page("ru-template-region-list", { bare: { title: "Bare" } }));
    const host = await waitFor(() => subView(el, "bare") ?? undefined);
    // the view host fills in the parts a script leaves out
    expect([host.localName, host.script]).toEqual(["ru-view", { render: {}, runtime: {} }]);
  });
});

describe("the script's life-cycle steps", () => {
  // The container passes each draw to the base, the list stops after its first run, and the bars
  // pass none, hence the counts 1, 1, 0 and 0.
  test.each([
    ["ru-template-region-container", 1, "more"],
    ["ru-template-region-list", 1, "same"],
    ["ru-template-region-tabbed", 0, "same"],
    ["ru-template-region-workflow", 0, "same"],
  ] as const)("%s: initial_render %i time(s), rendered after later draws: %s", async (tag, firstRuns, later) => {
    const tasks = { first: { $is: "test_record" }, after: { $is: "test_record" }, other: { $is: "task" } };
    const script = page(tag, { a: v3Region(), b: v3Region() }, tasks);
    const el = await hostScript({ ...script, runtime: { ...script.runtime, dsl: { initial_render: [ref("first")], rendered: [ref("after")] } } });
    await drawn(el);
    const count = (id: string) => runs.filter(([task]) => task === id).length;
    const afterFirst = count("after");
    expect([count("first"), afterFirst]).toEqual([firstRuns, firstRuns]);
    await el.invokeTask("other", 1);
    // Waiting for two draws gives a late repeat of `rendered` time to show up before the counts
    // are compared.
    await drawn(el);
    await drawn(el);
    expect(count("first")).toBe(firstRuns);
    if (later === "more") expect(count("after")).toBeGreaterThan(afterFirst);
    else expect(count("after")).toBe(afterFirst);
  });
});
