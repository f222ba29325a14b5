/*
 * Checks the table of narrative renderers, the helpers that read a narrative record, and the
 * retrying selector. The registry `$up.di` is shared by the tests, and the registration tests
 * expect it to be filled from the start, since no setup step here does it. The record helpers are
 * checked for identity as well as content, because some hand back the narrative's own objects and
 * others must leave them alone. The retry tests run on fake timers, so their waits take no real
 * time.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";

// The attribute directive's module carries the element kernel, which needs a page; the tables here do not.
vi.mock("@tolvek-rup/ru-behavior-factory/draw-helpers", () => ({ attrs: () => undefined }));
import { CHART_KINDS, NARRATIVE_GROUP, NARRATIVE_RENDERERS, registerNarrativeRenderers, type NarrativeRenderer } from "./narrative-renderers.ts";
import { createNarrativeFields, headerSettings, menuEventOf, narrativeState } from "./narrative-fields.ts";
import { querySelectorWithRetry } from "./query-selector-retry.ts";

describe("registration", () => {
  test("the 23 render types in order: grid, list, query, info, pivot, form, then the chart kinds", () => {
    expect(NARRATIVE_RENDERERS.map(([type]) => type)).toEqual([
      ...["grid", "list", "query", "info", "pivot", "form"],
      ...["bar", "stacked", "pie", "doughnut", "area", "line", "scatter", "funnel", "bubble", "min-bar", "min-line", "min-area", "min-doughnut", "min-pie", "matrix", "sankey", "hc-bar"],
    ]);
    // The registry has to list the types in the same order as the table, so moving an entry in the
    // table shows here too.
    expect($up.di.list(NARRATIVE_GROUP)).toEqual(NARRATIVE_RENDERERS.map(([type]) => type));
    for (const [type, renderer] of NARRATIVE_RENDERERS) {
      expect(renderer.id).toBe(`factory-narrative-${type}`);
      expect($up.di.inject(NARRATIVE_GROUP, type)).toBe(renderer);
    }
  });

  test.each([
    ["bar", "chart"],
    ["min-pie", "chart"],
    ["matrix", "chart"],
    ["sankey", "chart_extended"],
    ["hc-bar", "highcharts"],
  ])("the chart kind %s draws with the library %s", (kind, library) => {
    expect(CHART_KINDS.find(([k]) => k === kind)?.[1]).toBe(library);
  });

  test("a second registration of a render type changes nothing; unknown types and the fallback find no renderer", () => {
    const first = $up.di.inject<NarrativeRenderer>(NARRATIVE_GROUP, "grid");
    // The registry keeps the first entry of a name, so neither this foreign renderer nor running
    // the whole registration again may replace the "grid" object.
    $up.di.register(NARRATIVE_GROUP, "grid", { id: "other" });
    registerNarrativeRenderers();
    expect($up.di.inject(NARRATIVE_GROUP, "grid")).toBe(first);
    expect([$up.di.inject(NARRATIVE_GROUP, "fallback"), $up.di.inject(NARRATIVE_GROUP, "nope")]).toEqual([undefined, undefined]);
  });

  test.each([
    ["list", "list", "qu-list"],
    ["query", "query", "qu-query"],
    ["info", "info", "qu-info"],
    ["form", "form", "zu-form"],
    ["pie", "chart", "qu-chart"],
  ])("the %s renderer only logs save and restore (kind %s, tag %s)", async (type, kind, tag) => {
    // Spying works on the shared default export, so the renderer's own calls to `ele` are recorded
    // when it uses the same object.
    const bus = (await import("@tolvek-bup/bu-ess")).default;
    const ele = vi.spyOn(bus, "ele");
    const renderer = $up.di.inject<NarrativeRenderer>(NARRATIVE_GROUP, type)!;
    const host = { localName: "qu-narrative" } as never;
    expect(renderer.save({}, host)).toBeUndefined();
    expect(renderer.restore({}, host, { any: 1 })).toBeUndefined();
    // Just the second argument of each call is compared. The list also fixes the number and order
    // of the calls: one for save, then one for restore.
    expect(ele.mock.calls.map(([, packet]) => packet)).toEqual([
      { action: `saving-${kind}`, reason: `There is no save function for ${tag}` },
      { action: `restoring-${kind}`, reason: `There is no restore function for ${tag}` },
    ]);
    expect(renderer.refresh).toBeUndefined();
    ele.mockRestore();
  });
});

describe("createNarrativeFields", () => {
  test("the narrative's own records, the hints written into the type", () => {
    const hints = { attributes: { mode: "item" }, style: { color: "red" } };
    const type = { fields: { a: {} } };
    const settings = { allow: {} };
    const narrative = { type, settings, render_hints: hints };
    const fields = createNarrativeFields(narrative, "list", "courses");
    expect(fields.id).toBe("narrative_list_courses");
    expect(fields.type).toBe(type);
    expect(fields.settings).toBe(settings);
    expect(fields.attributes).toBe(hints.attributes);
    expect(fields.style).toBe(hints.style);
    // The caller's own `type` object has gained `render_hints`; code that shares this object
    // between narratives would see the hints of the last one processed.
    expect(type).toEqual({ fields: { a: {} }, render_hints: hints });
  });

  test("without a type the narrative's fields make one; missing records are empty", () => {
    const fieldRecords = { name: { title: "Name" } };
    const fields = createNarrativeFields({ fields: fieldRecords }, "grid", "g");
    expect(fields.type).toEqual({ fields: fieldRecords, render_hints: {} });
    // The type made here is a new object, but it wraps the narrative's field records themselves,
    // so a change made through one is seen through the other.
    expect(fields.type.fields).toBe(fieldRecords);
    expect([fields.attributes, fields.style, fields.settings]).toEqual([{}, {}, {}]);
    expect(createNarrativeFields({}, "pie", undefined).type).toEqual({ fields: {}, render_hints: {} });
  });
});

describe("header settings, state and menu events", () => {
  // The merge goes into nested records: `hidden: { other: 1 }` keeps the default `fullscreen:
  // true` beside it, while `fullscreen: false` overrides it.
  test.each([
    [undefined, { disallow_dnd: false, hidden: { fullscreen: true } }],
    [{ hidden: { fullscreen: false } }, { disallow_dnd: false, hidden: { fullscreen: false } }],
    [{ disallow_dnd: true, hidden: { other: 1 }, extra: "x" }, { disallow_dnd: true, hidden: { fullscreen: true, other: 1 }, extra: "x" }],
  ])("settings %j give %j, the record left as it was", (settings, expected) => {
    // The narrative gets a clone, so `settings` stays as a clean reference and the last comparison
    // can reveal a write into the narrative's record.
    const narrative = { settings: settings === undefined ? undefined : structuredClone(settings) };
    expect(headerSettings(narrative)).toEqual(expected);
    expect(narrative.settings).toEqual(settings);
  });

  // A state with a message but no type still counts as "success", so a message alone does not make
  // an error.
  test.each([
    [undefined, "success"],
    [{ message: "m" }, "success"],
    [{ type: "error", message: "Broken" }, "error"],
  ])("state %j has the type %s", (state, type) => {
    expect(narrativeState({ state }).type).toBe(type);
  });

  // Only a record in `value` is unwrapped. The text "Export" and the array ["a"] are not records,
  // so the whole detail is sent, with the `id` where there is one.
  test.each([
    [{ value: { action: "csv" }, id: "p" }, { action: "csv" }],
    [{ value: "Export", id: "p" }, { value: "Export", id: "p" }],
    [{ value: ["a"] }, { value: ["a"] }],
  ])("the detail %j sends %j", (detail, event) => {
    expect(menuEventOf(detail)).toEqual(event);
  });
});

describe("querySelectorWithRetry", () => {
  afterEach(() => vi.useRealTimers());

  const parent = (foundOnLook: number) => {
    let looks = 0;
    return {
      get looks() {
        return looks;
      },
      querySelector: () => (++looks === foundOnLook ? ({ found: true } as unknown as Element) : null),
    };
  };

  // The first look comes after one interval, not at once, so look n falls at n times 100 ms: look
  // 1 at 100 ms and look 11, the last, at 1100 ms.
  test.each([
    [1, 100],
    [11, 1100],
  ])("found on look %i resolves after %i ms", async (look, ms) => {
    vi.useFakeTimers();
    const node = parent(look);
    const found = querySelectorWithRetry(node as unknown as ParentNode, "x");
    // Stops one millisecond short to show that the look has not happened yet; the next millisecond
    // triggers it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(node.looks).toBe(look - 1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(found).resolves.toEqual({ found: true });
    // A further second passes to show that looking stops once the element is found.
    await vi.advanceTimersByTimeAsync(1000);
    expect(node.looks).toBe(look);
  });

  test("never found: eleven looks over 1.1 s, then a rejection without a reason and no more looks", async () => {
    vi.useFakeTimers();
    const node = parent(0);
    const found = querySelectorWithRetry(node as unknown as ParentNode, "x");
    // Both handlers are attached before the clock moves, so the rejection is never unhandled.
    // Wrapping the reason in an object tells a rejection with undefined apart from a resolved
    // promise.
    const outcome = found.then(() => "resolved", (reason: unknown) => ({ reason }));
    await vi.advanceTimersByTimeAsync(1100);
    expect(await outcome).toEqual({ reason: undefined });
    await vi.advanceTimersByTimeAsync(1000);
    expect(node.looks).toBe(11);
  });

  test("retries and interval are the caller's", async () => {
    vi.useFakeTimers();
    const node = parent(0);
    // Two retries make three looks, at 50, 100 and 150 ms, and the rejection comes with the third.
    const outcome = querySelectorWithRetry(node as unknown as ParentNode, "x", 2, 50).catch(() => "rejected");
    await vi.advanceTimersByTimeAsync(150);
    expect([await outcome, node.looks]).toEqual(["rejected", 3]);
  });
});
