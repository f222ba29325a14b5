/*
 * Exercises the narrative element in a real browser, from its header and state display to each
 * registered body renderer. Most tests build a block inside a shared main element, wait until its
 * rendering has settled, and then read the light DOM through the x-style names or dispatch events
 * on the drawn body. Notices are collected on the block's parent, which shows that they bubble
 * out. The page globals are imported first because modules are evaluated in import order and the
 * renderers register themselves on load. Cleanup after each test empties the page and puts real
 * timers and spied methods back.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { NarrativeElement } from "./qu-narrative.ts";
import "./qu-narrative.ts";
import type { NarrativeRecord } from "./narrative-fields.ts";
import { CHART_KINDS } from "./narrative-renderers.ts";

/** A stand-in for the pivot crate's element: the members the block and its renderer use. */
class FakePivotTable extends HTMLElement {
  input: unknown;
  type: unknown;
  settings: unknown;
  /**
   * Starts without an instance, like a table whose view is not built yet; ready() supplies one.
   */
  view: { instance?: { on(event: string, callback: (update: unknown) => void): void } } = {};
  listeners: ((update: unknown) => void)[] = [];
  restored: unknown[] = [];
  save(): unknown {
    return { owner: "pivot", state: { rows: ["dept"] } };
  }
  restore(memento: unknown): string {
    // Keeps each memento so that a test can check what reached the table, and how often.
    this.restored.push(memento);
    return "restored";
  }
  ready(): void {
    // The event name is ignored and the callback stored, so a test can count the subscriptions and
    // fire an update by calling one directly.
    this.view = { instance: { on: (_event, callback) => this.listeners.push(callback) } };
  }
}
if (!customElements.get("tolvek-kfo-pivot-table")) customElements.define("tolvek-kfo-pivot-table", FakePivotTable);

afterEach(() => {
  // Taking the blocks out of the page also disconnects them, so one test's elements do not answer
  // the next one's events or queries.
  document.body.replaceChildren();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The timeout inside the frame callback lets the rest of that frame's callbacks and their
 * microtasks finish before the promise resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function block(narrative: NarrativeRecord, input: unknown = [{ id: 1, name: "Ada" }], extra: Partial<NarrativeElement> = {}): Promise<NarrativeElement> {
  const main = document.querySelector("main") ?? document.body.appendChild(document.createElement("main"));
  // Runs for the first block only. Setting innerHTML again would wipe out blocks already in main,
  // and the fullscreen test needs two side by side.
  if (!main.querySelector("h1")) main.innerHTML = "<h1>Report</h1>";
  const el = document.createElement("qu-narrative") as NarrativeElement;
  // Properties are set before the element is connected, so its first render already sees them.
  // `extra` comes last and can override any default, willRender included.
  Object.assign(el, { name: "courses", ns: "report-ns", narrative, input, willRender: true, ...extra });
  main.append(el);
  await settle(el);
  return el;
}

/**
 * The first wait covers the block's own update, the frame gives child elements and work scheduled
 * for a frame time to run, and the last wait catches an update which that work requested.
 */
async function settle(el: NarrativeElement): Promise<void> {
  await el.updateComplete;
  await frame();
  await el.updateComplete;
}

/**
 * Returns the first match in document order, or null, so an absent part can be tested with the
 * same helper.
 */
const part = (el: Element, name: string) => el.querySelector<HTMLElement>(`[x-style="${name}"]`);
// The block's title is a level-5 heading wherever the report sits, so the outline check does not apply; the
// experimental name-in-content rule reads the hint bubbles of the query's icon buttons as their content.
const audit = async () =>
  (await axe.run(document.querySelector("main")!, { rules: { "heading-order": { enabled: false }, "label-content-name-mismatch": { enabled: false } } })).violations.map((v) => [v.id, v.nodes.map((n) => n.html.slice(0, 160))]);

/**
 * Listens on the parent, so the block must already be in the page and an event that does not
 * bubble is missed. Only events sent after the call are collected.
 */
function notices(el: Element, type: string): CustomEvent[] {
  const seen: CustomEvent[] = [];
  el.parentElement!.addEventListener(type, (event) => seen.push(event as CustomEvent));
  return seen;
}

/**
 * No renderer is registered for "fallback", so tests of the frame around the body get an empty
 * body from it; the others override render_type.
 */
const BASE: NarrativeRecord = { id: "courses", title: "Courses", render_type: "fallback", source: "courses", state: { type: "success" } };

describe("the block", () => {
  test("renders nothing until willRender, then its parts in order; an unknown render type leaves the body empty", async () => {
    const el = await block(BASE, [], { willRender: false, height: "240px" });
    expect(el.childElementCount).toBe(0);
    el.willRender = true;
    await settle(el);
    const container = part(el, "narrative-container")!;
    expect([container.getAttribute("disallow-dnd"), container.getAttribute("x-render-type"), container.style.height]).toEqual(["false", "fallback", "240px"]);
    const header = part(el, "narrative-header")!;
    // Children without an x-style are named by their tag, which lets one list check the order of
    // both sorts.
    expect([...header.children].map((c) => c.getAttribute("x-style") ?? c.localName)).toEqual([
      "narrative-title-container",
      "narrative-drag-icon-container",
      "zu-tooltip",
      "zu-button-group",
    ]);
    expect(part(el, "narrative-title-container")!.id).toBe("narrative-title-courses");
    const title = el.querySelector("zu-title") as HTMLElement & { level: unknown; heading: unknown };
    expect([title.getAttribute("level"), title.heading]).toEqual(["5", "Courses"]);
    const drag = part(el, "narrative-drag-icon-container")!;
    expect([drag.id, drag.getAttribute("gid"), drag.getAttribute("role"), drag.getAttribute("aria-label")]).toEqual([
      "narrativeDragHandle-courses",
      "narrativeDragHandle-courses",
      "img",
      "Drag handle - Click and drag anywhere in the header to move this panel",
    ]);
    expect(drag.nextElementSibling?.textContent).toBe("Drag Panel");
    const body = part(el, "narrative-body")!;
    expect([...body.children].map((c) => c.getAttribute("x-style"))).toEqual(["close-fullscreen", "narrative-fullscreen-wrapper"]);
    expect(part(el, "close-fullscreen")!.style.display).toBe("none");
    // The success state comes with an input here, so the wrapper is drawn, but with no renderer
    // for the type nothing goes inside it.
    expect(part(el, "narrative-fullscreen-wrapper")!.children).toHaveLength(0);
    expect(el.querySelector('[x-style="narrative-fullscreen"], [x-style="narrative-menu-action"], [x-style="narrative-info-container"]')).toBeNull();
    // Without a renderer, save, restore and refresh each resolve to the narrative record itself,
    // not to undefined.
    expect(await el.save()).toBe(el.narrative);
    expect(await el.restore({})).toBe(el.narrative);
    expect(await el.refresh()).toBe(el.narrative);
    expect(await audit()).toEqual([]);
  });

  test("a hostile height is left out of the container's style", async () => {
    // The value starts as a valid length and then tries to add a second declaration. It has to be
    // dropped whole: an empty style attribute shows that not even the leading 1px was kept.
    const el = await block(BASE, [], { height: "1px; background: url(x)" });
    expect(part(el, "narrative-container")!.getAttribute("style") ?? "").toBe("");
  });

  // Each row gives the state, then the expected heading, animation source, height and width.
  // Without an animation of its own a state uses its type as the source, a height of 96 and no
  // width attribute; the last row shows its own 40, 50 and no_data taking over.
  test.each([
    [{ type: "error", message: "It broke" }, "It broke", "error", "96", null],
    [{ type: "success" }, "", "success", "96", null],
    [{ type: "empty", message: "None", animation: { height: 40, width: 50, run_once: true, src: "no_data" } }, "None", "no_data", "40", "50"],
  ])("state %j without input shows its heading %j and the animation %s", async (state, heading, src, height, width) => {
    // The success row passes null, since a successful state with input would draw the grid. The
    // other rows pass data, which shows that their state alone is enough to keep the grid away.
    const el = await block({ ...BASE, render_type: "grid", state }, state.type === "success" ? null : [{ id: 1 }]);
    const indicator = part(el, "narrative-state-indicator")!;
    const lottie = indicator.querySelector("zu-lottie")!;
    expect([indicator.querySelector("h5")!.textContent, lottie.getAttribute("src"), lottie.getAttribute("height"), lottie.getAttribute("width")]).toEqual([
      heading,
      src,
      height,
      width,
    ]);
    expect(lottie.hasAttribute("run-once")).toBe((state as { animation?: { run_once?: boolean } }).animation?.run_once === true);
    expect(el.querySelector("qu-grid")).toBeNull();
  });

  test("asides show sanitised HTML; scripts, handlers and script addresses are dropped", async () => {
    // The handler and the script would each set `window.__hit`, so its staying undefined at the
    // end shows that neither ran.
    const hostile = `<b>Left</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">x</a>`;
    const el = await block({ ...BASE, left_description: hostile, right_description: "<i>Right</i>" });
    const left = part(el, "left-description")!;
    expect(left.querySelector("b")?.textContent).toBe("Left");
    expect(left.querySelector("script, [onerror]")).toBeNull();
    // Passes whether the link lost its address or was removed altogether; what matters is that no
    // script address is left.
    expect(left.querySelector("a")?.getAttribute("href") ?? "").not.toMatch(/javascript/i);
    expect(part(el, "right-description")!.querySelector("i")?.textContent).toBe("Right");
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  test("a deeply equal new record or input does not render again", async () => {
    const el = await block({ ...BASE, render_type: "info" }, [{ value: 1 }]);
    const info = el.querySelector("qu-info");
    // Counting starts after block() has settled, so the first render is not included.
    let renders = 0;
    el.addEventListener("render-ended", () => renders++);
    // The clone is a different object with equal content, so a check by identity alone would
    // render again and fail here.
    el.narrative = structuredClone(el.narrative);
    el.input = [{ value: 1 }];
    await settle(el);
    expect(renders).toBe(0);
    el.input = [{ value: 2 }];
    await settle(el);
    // One render for the changed value, and the same qu-info element as before: the body is
    // updated in place, not replaced.
    expect([renders, el.querySelector("qu-info")]).toEqual([1, info]);
  });
});

describe("header settings and actions", () => {
  test("the fullscreen button shows only when the settings unhide it; disallow_dnd stays once set", async () => {
    const el = await block({ ...BASE, settings: { disallow_dnd: true, hidden: { fullscreen: false } } });
    expect(el.settings).toEqual({ disallow_dnd: true, hidden: { fullscreen: false } });
    const button = part(el, "narrative-fullscreen")!;
    expect([button.id, button.getAttribute("gid")]).toEqual(["narrativeFullscreen-courses", "narrativeFullscreen-courses"]);
    expect([part(el, "narrative-container")!.getAttribute("disallow-dnd"), part(el, "narrative-header")!.getAttribute("disallow-dnd")]).toEqual(["true", "true"]);
    // This record has no settings at all. The fullscreen button disappears with them, while the
    // drag lock taken from the earlier record stays.
    el.narrative = { ...BASE, title: "Later" };
    await settle(el);
    expect([el.disallowDnd, part(el, "narrative-container")!.getAttribute("disallow-dnd"), part(el, "narrative-fullscreen")]).toEqual([true, "true", null]);
  });

  test("a hint shows an info icon with its tooltip", async () => {
    const el = await block({ ...BASE, hint: "Seats left this term" });
    const info = part(el, "narrative-info-container")!;
    const icon = info.querySelector("zu-icon")!;
    expect([icon.id, icon.getAttribute("gid"), icon.getAttribute("glyph"), info.querySelector("zu-tooltip")?.getAttribute("for"), info.textContent?.trim()]).toEqual([
      "narrativeInfo-courses",
      "narrativeInfo-courses",
      "info",
      "narrativeInfo-courses",
      "Seats left this term",
    ]);
    expect(await audit()).toEqual([]);
  });

  test("header actions: one button each, same icon same id; a trigger sends the whole detail as the header action task", async () => {
    // Two of the three actions share an icon and so share an id, which is why the buttons are
    // found by x-style. The third has no title and ends up with an empty value.
    const el = await block({ ...BASE, header_actions: [{ title: "Export", icon: "download" }, { title: "Again", icon: "download" }, { icon: "print" }] });
    const buttons = [...el.querySelectorAll<HTMLElement & { value: unknown }>('[x-style="narrative-header-action"]')];
    expect(buttons.map((b) => [b.id, b.value])).toEqual([
      ["narrativeHeader-download-courses", "Export"],
      ["narrativeHeader-download-courses", "Again"],
      ["narrativeHeader-print-courses", ""],
    ]);
    const sent = notices(el, "narrative-menu-updated-notified");
    const pressed: Event[] = [];
    el.addEventListener("mousedown", (event) => pressed.push(event));
    // The event bubbles, so it would reach the block's listener unless the header stopped it on
    // the way.
    buttons[0]!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(pressed).toHaveLength(0);
    await userEvent.click(buttons[0]!);
    expect(sent).toHaveLength(1);
    const detail = sent[0]!.detail as Record<string, unknown>;
    // The button's whole detail travels as `event`, next to the record and the block itself as
    // srcElement.
    expect([detail.taskName, detail.id, detail.narrative, (detail.event as { value: unknown }).value, detail.srcElement]).toEqual([
      "courses-header-action-ended",
      "courses",
      el.narrative,
      "Export",
      el,
    ]);
    // A composed event also crosses shadow boundaries, so a listener outside an enclosing shadow
    // root receives it.
    expect(sent[0]!.bubbles && sent[0]!.composed).toBe(true);
  });

  test("the actions menu: a new button id at every render, its proxy follows; a choice sends the item's record or the whole detail", async () => {
    const narrative = { ...BASE, menu_actions: [{ title: "CSV", value: { format: "csv" } }, { title: "Print", value: "print" }] };
    const el = await block(narrative);
    // The number at the end of the id changes with each render, so the test matches a pattern and
    // keeps the id for comparison.
    const first = part(el, "narrative-menu-action")!.id;
    expect(first).toMatch(/^courses_narrative_actions_button-\d+$/);
    const proxy = el.querySelector("zu-menu-proxy") as HTMLElement & { forControl: string; input: unknown; menuSettings: unknown };
    expect([proxy.forControl, proxy.input, proxy.menuSettings]).toEqual([first, narrative.menu_actions, { capHeight: true }]);
    el.narrative = { ...narrative, title: "Again" };
    await settle(el);
    const second = part(el, "narrative-menu-action")!.id;
    expect(second).not.toBe(first);
    // The proxy is the element found before the second render; it was kept and pointed at the new
    // button id. Left on the old id, it would refer to a button that no longer has it.
    expect(proxy.forControl).toBe(second);
    const sent = notices(el, "narrative-menu-updated-notified");
    // An object as value is sent on by itself, here {format: "csv"}. For the string "print" the
    // whole detail is sent, id included.
    proxy.dispatchEvent(new CustomEvent("selected-ended", { detail: { id: "m", value: { format: "csv" } } }));
    proxy.dispatchEvent(new CustomEvent("selected-ended", { detail: { id: "m", value: "print" } }));
    expect(sent.map((e) => [e.detail.taskName, e.detail.event])).toEqual([
      ["courses-menu-action-ended", { format: "csv" }],
      ["courses-menu-action-ended", { id: "m", value: "print" }],
    ]);
    await userEvent.click(part(el, "narrative-menu-action")!);
    await frame();
    // The picks are looked up from the document because the open menu need not sit inside the
    // block.
    expect([...document.querySelectorAll("zu-pick")].map((p) => p.textContent?.trim())).toEqual(["CSV", "Print"]);
    expect(await audit()).toEqual([]);
  });

  test("a long title shows its whole text in a tooltip on hover, a short one none", async () => {
    const long = "Credits earned by every department across all of the terms of this academic year and the last";
    const el = await block({ ...BASE, title: long });
    // The width is narrowed after rendering and without waiting for an update, so the overflow has
    // to be measured at the moment of the hover.
    el.style.width = "200px";
    const container = part(el, "narrative-title-container")!;
    // A mouseenter event does not bubble, so it is dispatched on the container itself. The tooltip
    // is expected right away, with no wait for a render.
    container.dispatchEvent(new MouseEvent("mouseenter"));
    const tooltip = container.querySelector("zu-tooltip");
    expect(tooltip?.textContent).toBe(long);
    container.dispatchEvent(new MouseEvent("mouseleave"));
    expect(container.querySelector("zu-tooltip")).toBeNull();
    el.style.width = "";
    el.narrative = { ...BASE, title: "Short" };
    await settle(el);
    // At full width the short title fits, so the same hover adds nothing.
    container.dispatchEvent(new MouseEvent("mouseenter"));
    expect(container.querySelector("zu-tooltip")).toBeNull();
  });
});

describe("fullscreen", () => {
  test("entering shows the close button and resizes the wrapper of every block; leaving restores them", async () => {
    const el = await block({ ...BASE, settings: { hidden: { fullscreen: false } } });
    // A second block that never enters fullscreen itself; it shows that blocks react to the
    // document's fullscreen state and not just to their own button.
    const other = await block({ ...BASE, id: "other" }, [], { name: "other" });
    // Browsers grant fullscreen only in answer to a user gesture, so a real click is needed where
    // a dispatched event would be refused.
    await userEvent.click(part(el, "narrative-fullscreen")!);
    // Entering fullscreen is asynchronous, as is the change event that follows it, so both
    // conditions are polled.
    await vi.waitFor(() => expect(document.fullscreenElement).toBe(part(el, "narrative-body")));
    await vi.waitFor(() => expect(part(other, "close-fullscreen")!.style.display).toBe("block"));
    for (const block_ of [el, other]) {
      const wrapper = part(block_, "narrative-fullscreen-wrapper")!;
      expect([part(block_, "close-fullscreen")!.style.display, wrapper.style.height, wrapper.style.marginTop, wrapper.style.marginLeft]).toEqual(["block", "85%", "5em", "1.75em"]);
    }
    await userEvent.click(part(el, "close-fullscreen")!);
    await vi.waitFor(() => expect(document.fullscreenElement).toBeNull());
    await vi.waitFor(() => expect(part(other, "close-fullscreen")!.style.display).toBe("none"));
    const wrapper = part(other, "narrative-fullscreen-wrapper")!;
    // Leaving gives the wrapper explicit values of 90% and 0px; the inline styles are not simply
    // removed.
    expect([wrapper.style.height, wrapper.style.marginTop]).toEqual(["90%", "0px"]);
  });
});

/**
 * A minimal type with one text field, shared by the bodies whose fields do not matter to the test.
 */
const GRID_TYPE = { fields: { name: { title: "Name", render_type: "text" } } };

describe("renderers", () => {
  test.each(CHART_KINDS.map(([kind, library]) => [kind, library]))("the %s chart: a zrf4 qu-chart of library %s that fills its block and forwards its triggers", async (kind, library) => {
    // The hinted height conflicts with the chart's own sizing and the hinted colour does not, so
    // one style checks both outcomes.
    const el = await block({ ...BASE, render_type: kind, type: GRID_TYPE, render_hints: { style: { height: "300px", color: "rgb(1, 2, 3)" } } });
    const chart = el.querySelector("qu-chart") as HTMLElement & { type: unknown; input: unknown; ns: unknown };
    expect([chart.id, chart.getAttribute("gid"), chart.getAttribute("mode"), chart.hasAttribute("auto-size"), chart.getAttribute("kind"), chart.getAttribute("library")]).toEqual([
      `narrative_${kind}_courses`,
      `narrative_${kind}_courses`,
      "zrf4",
      true,
      kind,
      library,
    ]);
    // The height of 300px has become 100%, while the colour came through unchanged.
    expect([chart.style.height, chart.style.width, chart.style.color, chart.ns, chart.input, chart.type]).toEqual(["100%", "100%", "rgb(1, 2, 3)", "report-ns", el.input, el.narrative!.type]);
    const sent = notices(el, "narrative-updated-notified");
    const trigger = new CustomEvent("trigger-ended", { detail: { value: { index: 0 } } });
    chart.dispatchEvent(trigger);
    // The task name is the block's name plus the event type, and the event itself is carried along
    // as narrativeEvent.
    expect(sent.map((e) => [e.detail.taskName, e.detail.id, e.detail.narrativeEvent])).toEqual([[`courses-trigger-ended`, "courses", trigger]]);
    expect(await audit()).toEqual([]);
  });

  test("the grid: input, type, settings, fit-height and no automatic state; its nine events become tasks", async () => {
    const settings = { allow: { cell_edit: false } };
    const el = await block({ ...BASE, render_type: "grid", type: GRID_TYPE, settings });
    const grid = el.querySelector("qu-grid") as HTMLElement & { input: unknown; type: unknown; settings: unknown };
    expect([grid.id, grid.hasAttribute("fit-height"), grid.getAttribute("disallow-auto-state")]).toEqual(["narrative_grid_courses", true, "true"]);
    // Compared by identity: a normal draw hands over the narrative's own type and the block's
    // input uncopied, in contrast to a refresh.
    expect([grid.input === el.input, grid.type === el.narrative!.type]).toEqual([true, true]);
    const sent = notices(el, "narrative-updated-notified");
    // Written out here instead of importing the renderer's list, so an event dropped from that
    // list makes the test fail.
    const types = ["page-to-ended", "sort-by-ended", "filter-by-ended", "update-state-ended", "update-settings-ended", "update-mutations-ended", "resize-column-notified", "state-action-notified", "commit-ended"];
    for (const type of types) grid.dispatchEvent(new CustomEvent(type, { detail: {} }));
    // The grid answers a column resize with a state update of its own, which is forwarded too.
    expect([...new Set(sent.map((e) => e.detail.taskName))].sort()).toEqual(types.map((type) => `courses-${type}`).sort());
    expect(await audit()).toEqual([]);
  });

  test("the grid's save, restore and refresh go to the grid; a refresh sets new copies each time", async () => {
    const el = await block({ ...BASE, render_type: "grid", type: GRID_TYPE, settings: { labels: {} } });
    const grid = el.querySelector("qu-grid") as HTMLElement & { input: unknown; type: unknown; settings: unknown; save(): unknown; restore(m: unknown): unknown };
    // Spying on this one element replaces its methods with fixed answers, so the test sees what is
    // passed through without depending on real grid state.
    const save = vi.spyOn(grid, "save").mockReturnValue({ owner: "qu-grid", state: { a: 1 } });
    const restore = vi.spyOn(grid, "restore").mockReturnValue(grid);
    expect(await el.save()).toEqual({ owner: "qu-grid", state: { a: 1 } });
    expect(await el.restore({ owner: "qu-grid", state: { b: 2 } })).toBe(grid);
    expect([save.mock.calls.length, restore.mock.calls[0]]).toEqual([1, [{ owner: "qu-grid", state: { b: 2 } }]]);
    const data = [{ id: 9, name: "Grace" }];
    el.input = data;
    // The new input has to be settled before the refresh so that the block holds it when it passes
    // data to the renderer.
    await settle(el);
    expect(await el.refresh()).toBe(grid);
    const first = [grid.type, grid.settings, grid.input];
    expect(grid.input).toEqual(data);
    // Each comparison must be false: the grid received copies and not the objects held by the
    // narrative or the caller.
    expect(first.map((value, i) => value === [el.narrative!.type, el.narrative!.settings, data][i])).toEqual([false, false, false]);
    // Nothing has changed since the last refresh, yet type, settings and input must again be
    // different objects.
    await el.refresh();
    expect([grid.type === first[0], grid.settings === first[1], grid.input === first[2]]).toEqual([false, false, false]);
  });

  test("without its element in the block the grid's save, restore and refresh give nothing", async () => {
    // The error state draws its indicator in place of the grid, so the renderer exists but finds
    // no element to work on.
    const el = await block({ ...BASE, render_type: "grid", state: { type: "error" } });
    expect([await el.save(), await el.restore({}), await el.refresh()]).toEqual([undefined, undefined, undefined]);
  });

  test.each([
    [undefined, "tile"],
    [{ attributes: { mode: "item" } }, "item"],
  ])("the list with hints %j is in %s mode and forwards row actions", async (hints, mode) => {
    const el = await block({ ...BASE, render_type: "list", type: { fields: { title: { title: "Title", render_type: "text" } } }, render_hints: hints }, [{ id: 1, title: "Algebra" }]);
    const list = el.querySelector("qu-list") as HTMLElement & { mode: string; input: unknown };
    expect([list.id, list.mode, list.hasAttribute("fit-height"), list.input]).toEqual(["narrative_list_courses", mode, true, el.input]);
    // The renderer sets mode as a property, so finding it as an attribute too shows that the list
    // reflects it.
    expect(list.getAttribute("mode")).toBe(mode);
    const sent = notices(el, "narrative-updated-notified");
    list.dispatchEvent(new CustomEvent("row-action-ended", { detail: {} }));
    expect(sent.map((e) => e.detail.taskName)).toEqual(["courses-row-action-ended"]);
    expect(await audit()).toEqual([]);
  });

  test("info gets its type and input; the query its input and type and forwards its commits", async () => {
    const info = await block({ ...BASE, render_type: "info", render_hints: { style: { color: "rgb(9, 9, 9)" } } }, [{ value: 3, label: "Holds" }]);
    const card = info.querySelector("qu-info") as HTMLElement & { input: unknown; type: unknown };
    // The narrative has no type here; the card still gets one with empty fields, and the record's
    // render hints are carried inside it.
    expect([card.id, card.input, card.type, card.style.color]).toEqual(["narrative_info_courses", info.input, { fields: {}, render_hints: { style: { color: "rgb(9, 9, 9)" } } }, "rgb(9, 9, 9)"]);
    document.body.replaceChildren();
    // A query takes a single condition group as its input, where the other bodies mostly get a
    // list of rows.
    const query = await block({ ...BASE, id: "query", render_type: "query", type: GRID_TYPE }, { operator: "and", conditions: [] }, { name: "query" });
    const builder = query.querySelector("qu-query") as HTMLElement & { input: unknown; type: unknown };
    expect([builder.id, builder.input, builder.type]).toEqual(["narrative_query_query", query.input, query.narrative!.type]);
    const sent = notices(query, "narrative-updated-notified");
    builder.dispatchEvent(new CustomEvent("commit-ended", { detail: { value: { value: {} } } }));
    expect(sent.map((e) => [e.detail.taskName, e.detail.id])).toEqual([["query-commit-ended", "query"]]);
    expect(await audit()).toEqual([]);
  });

  test("the form: a filter form and an editor sharing one id that is also the form name; evaluations become tasks", async () => {
    const el = await block({ ...BASE, render_type: "form", type: GRID_TYPE, settings: { allow: {} } }, { name: "Ada" });
    const form = el.querySelector("zu-form")!;
    const editor = el.querySelector("ru-factory-editor") as HTMLElement & { value: unknown; type: unknown; settings?: unknown };
    expect([form.id, form.getAttribute("form"), form.getAttribute("kind"), form.hasAttribute("disable-http"), form.getAttribute("alignment"), form.getAttribute("column-count")]).toEqual([
      "narrative_form_courses",
      "narrative_form_courses",
      "filter",
      true,
      "hort",
      "3",
    ]);
    // The editor must be the form's next sibling and name it through both `for` and `form`.
    expect([form.nextElementSibling, editor.getAttribute("for"), editor.getAttribute("form"), editor.value, editor.type]).toEqual([
      editor,
      "narrative_form_courses",
      "narrative_form_courses",
      el.input,
      el.narrative!.type,
    ]);
    // The narrative does have settings, and the form body does not pass them to the editor. The
    // fallback lets null count as unset too.
    expect(editor.settings ?? undefined).toBeUndefined();
    const sent = notices(el, "narrative-updated-notified");
    form.dispatchEvent(new CustomEvent("evaluate-ended", { detail: { value: {} } }));
    expect(sent.map((e) => e.detail.taskName)).toEqual(["courses-evaluate-ended"]);
    expect(await audit()).toEqual([]);
  });

  test("hostile render hints: handlers, srcdoc, form actions and script addresses are not written, a style that adds rules is dropped", async () => {
    // The mixed-case handler checks that names are compared without regard to case, and "bad name"
    // holds a space, which setAttribute would reject with an exception. The title is the control:
    // a plain attribute has to survive the filter.
    const attributes = {
      onclick: "window.__hit=1",
      OnMouseOver: "window.__hit=2",
      srcdoc: "<script>window.__hit=3</script>",
      formaction: "https://elsewhere.example/steal",
      href: "javascript:window.__hit=4",
      src: "data:text/html,<script>window.__hit=5</script>",
      "bad name": "x",
      title: "Kept",
    };
    // The colour carries a second declaration and has to be dropped whole, while the width next to
    // it is valid and is kept.
    const style = { color: "red; position: fixed", width: "10px" };
    for (const render_type of ["grid", "list", "info", "query", "pie", "form", "pivot"]) {
      document.body.replaceChildren();
      // The query gets an empty object because its input is a condition group; the other types get
      // one row.
      const el = await block({ ...BASE, render_type, type: GRID_TYPE, render_hints: { attributes, style } }, render_type === "query" ? {} : [{ id: 1 }]);
      const body = part(el, "narrative-fullscreen-wrapper")!.firstElementChild as HTMLElement;
      const names = body.getAttributeNames().map((name) => name.toLowerCase());
      // The render type is passed as the message, so a failure inside the loop says which body it
      // came from.
      expect(names.filter((name) => name.startsWith("on") || ["srcdoc", "formaction", "href", "src"].includes(name)), render_type).toEqual([]);
      expect(body.getAttribute("title"), render_type).toBe("Kept");
      expect(body.style.position, render_type).not.toBe("fixed");
      // Three outcomes for one hint of 10px: the pie overrides it with 100%, list, info and query
      // apply it, and grid, form and pivot write no style, which leaves it empty.
      expect(body.style.width, render_type).toBe(["pie"].includes(render_type) ? "100%" : ["list", "info", "query"].includes(render_type) ? "10px" : "");
    }
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe("the pivot block", () => {
  test("the pivot table gets the settings over the pivot defaults; save and refresh go to it, a refresh without the defaults", async () => {
    // Sets one of the two default options and a key the defaults lack, so the merge has to keep,
    // fill in and add.
    const settings = { options: { library_settings: { grid: true } }, mode: "compact" };
    const el = await block({ ...BASE, render_type: "pivot", type: GRID_TYPE, settings });
    const table = el.querySelector("tolvek-kfo-pivot-table") as FakePivotTable;
    expect([table.id, table.input, table.type, table.settings]).toEqual([
      "narrative_pivot_courses",
      el.input,
      el.narrative!.type,
      { options: { library_settings: { grid: true }, flex_settings: { report: {} } }, mode: "compact" },
    ]);
    expect(await el.save()).toEqual({ owner: "pivot", state: { rows: ["dept"] } });
    expect(await el.refresh()).toBe(table);
    // After the refresh the table holds just the narrative's settings; flex_settings, which the
    // first draw had filled in, is gone.
    expect(table.settings).toEqual(settings);
  });

  test("a restore waits for the pivot table: found in time it restores, never found it rejects after about 1.1 s", async () => {
    // The empty state keeps the block from drawing a table, so the restore starts with nothing to
    // find.
    const el = await block({ ...BASE, render_type: "pivot", state: { type: "empty" } });
    // Fake timers go in after the block has settled, since settling waits on real frames, and
    // before the restore, so that its retries run on the fake clock.
    vi.useFakeTimers();
    const late = el.restore({ state: 1 });
    // Both handlers are attached at once, so a rejection while the timers advance is captured as a
    // value and not reported as unhandled.
    const outcome = late.then((value) => ({ value }), (reason: unknown) => ({ reason }));
    // Half a second passes without a table. It is then added by hand, and one more step of 100 ms
    // has to be enough for a retry to find it.
    await vi.advanceTimersByTimeAsync(500);
    const table = document.createElement("tolvek-kfo-pivot-table") as FakePivotTable;
    el.append(table);
    await vi.advanceTimersByTimeAsync(100);
    expect(await outcome).toEqual({ value: "restored" });
    expect(table.restored).toEqual([{ state: 1 }]);
    // Removed again so that the second restore finds nothing for its whole waiting time.
    table.remove();
    const never = el.restore({ state: 2 }).then(() => "resolved", (reason: unknown) => ({ reason }));
    await vi.advanceTimersByTimeAsync(1100);
    // The promise rejects without a reason, so a caller can tell that the wait failed but gets no
    // error object.
    expect(await never).toEqual({ reason: undefined });
  });

  test("with a state algorithm the block reports the pivot table's updates once its view is ready, also after a move", async () => {
    const el = await block({ ...BASE, render_type: "pivot", type: GRID_TYPE }, [{ id: 1 }], { stateAlgorithm: "local" });
    const table = el.querySelector("tolvek-kfo-pivot-table") as FakePivotTable;
    await frame();
    // Appending a connected element again moves it, which disconnects and reconnects the block
    // while it is still waiting for the view.
    el.parentElement!.append(el);
    await frame();
    expect(table.listeners).toHaveLength(0);
    table.ready();
    await frame();
    await frame();
    // Exactly one subscription: the wait begun before the move must not add a second one beside
    // the wait begun after it.
    expect(table.listeners).toHaveLength(1);
    const sent = notices(el, "narrative-updated-notified");
    table.listeners[0]!({ rows: ["term"] });
    // The task is the bare block name with no event type behind it, unlike the events forwarded
    // from other bodies, and the update is passed on as it came.
    expect(sent.map((e) => [e.detail.taskName, e.detail.narrativeEvent])).toEqual([["courses", { rows: ["term"] }]]);
  });

  test("without a state algorithm nothing watches the pivot table", async () => {
    const el = await block({ ...BASE, render_type: "pivot", type: GRID_TYPE });
    const table = el.querySelector("tolvek-kfo-pivot-table") as FakePivotTable;
    // The view is ready and the wait is the same two frames as in the test before, so an empty
    // list means nothing subscribed and not that it was too early.
    table.ready();
    await frame();
    await frame();
    expect(table.listeners).toHaveLength(0);
  });
});
