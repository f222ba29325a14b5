/*
 * Pins down the plain-data side of surfaces: the scripts that are built, the commands that are
 * read and the status frames that are sent. Nothing here needs a view or a bot; each test calls an
 * exported function and compares the returned data. The tables give input beside expected output,
 * so a new rule usually means a new row.
 */
import "../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { buildEntityEditorScript, buildEntityTableScript, buildEntityViewerScript, parseSurfaceCommand, statusData, surfaceStatusFrame, TemplateResolver } from "./surface-scripts.js";

/**
 * Written out again because the module keeps its own prefix private; changing it there fails these
 * tests.
 */
const ROOT = "@tolvek-rup/ru-template-entity/";
/**
 * `refs("view", "entity")` gives two reference records in that order, the shape the scripts'
 * startup lists use.
 */
const refs = (...ids: string[]) => ids.map((id) => ({ $is: "reference", id }));

describe("script builders", () => {
  test.each([
    ["table", buildEntityTableScript, "ru-template-entity-table", refs("view", "entities"), ["view", "entities", "entities_bulk_actions", "entities_row_actions", "entities_selected"]],
    ["editor", buildEntityEditorScript, "ru-template-entity-editor", refs("view", "entity"), ["view", "entity", "submit_entity", "cancel_entity", "reset_entity"]],
    ["viewer", buildEntityViewerScript, "ru-template-entity-viewer", refs("view", "entity"), ["view", "entity"]],
  ])("the %s script: version 3 on its template, its startup references and task ids, every task a task", (_name, build, template, startup, tasks) => {
    // The builders ignore their settings, so passing an activity and a value must leave the script
    // unchanged.
    const script = build({ activity: "ignored", value: { title: "x" } }) as { zul: number; render: { view_template: string }; runtime: { startup: unknown; tasks: Record<string, { $is: string }> } };
    expect([script.zul, script.render.view_template, script.runtime.startup]).toEqual([3, `${ROOT}${template}`, startup]);
    // `Object.keys` follows insertion order, so this fixes the order of the tasks as well as their
    // names.
    expect(Object.keys(script.runtime.tasks)).toEqual(tasks);
    expect(Object.values(script.runtime.tasks).every((task) => task.$is === "task")).toBe(true);
  });

  test("the table's entities allow any number of selections; each call gives a new script", () => {
    const table = buildEntityTableScript() as { runtime: { tasks: { entities: unknown } } };
    expect(table.runtime.tasks.entities).toEqual({ $is: "task", settings: { visuals: { max_selections: -1 } } });
    // Compares identity: with a shared object, a change made to one surface's script would show up
    // in the next.
    expect(buildEntityTableScript()).not.toBe(buildEntityTableScript());
  });

  test("the resolver knows the three pairs; register adds or replaces one", () => {
    const resolver = new TemplateResolver();
    expect([resolver.resolve("view", "table")?.buildScript, resolver.resolve("edit", "form")?.buildScript, resolver.resolve("view", "form")?.buildScript]).toEqual([buildEntityTableScript, buildEntityEditorScript, buildEntityViewerScript]);
    // The pairs are not mixed freely: "edit:table" has no builder. Two empty strings make the key
    // ":", which is what a start without activity and presentation looks up.
    expect([resolver.resolve("edit", "table"), resolver.resolve("", "")]).toEqual([undefined, undefined]);
    const own = { buildScript: () => ({ zul: 3 }) };
    resolver.register("view", "table", own);
    expect(resolver.resolve("view", "table")).toBe(own);
  });
});

describe("reading a surface command", () => {
  // The undefined rows cover different exits: broken JSON, a command that is not a string, no
  // command, JSON that is not a record, and input that is not text, including an already parsed
  // object.
  test.each([
    ['{"command":"create","token":"t"}', { command: "create", token: "t" }],
    ['{"command":"fill","surface_id":"4","settings":{"value":[1]}}', { command: "fill", surface_id: "4", settings: { value: [1] } }],
    ["{command: create}", undefined],
    ['{"command":7}', undefined],
    ['{"surface_id":"4"}', undefined],
    ['[{"command":"create"}]', undefined],
    ['"create"', undefined],
    ["", undefined],
    [null, undefined],
    [{ command: "create" }, undefined],
  ])("%j reads as %j", (raw, expected) => {
    expect(parseSurfaceCommand(raw)).toEqual(expected);
  });
});

describe("status frames", () => {
  // An empty token stays in the frame, since only undefined leaves it out. The last row shows the
  // JSON copy at work: the date becomes ISO text and the function disappears.
  test.each([
    [["create-fulfilled", "3", "tok", { surface_id: "3" }], { type: "surface-status", occurred: "create-fulfilled", token: "tok", surface_id: "3", settings: { surface_id: "3" } }],
    [["create-failed", undefined, undefined, { error: "x" }], { type: "surface-status", occurred: "create-failed", settings: { error: "x" } }],
    [["complete-fulfilled", "3", "", undefined], { type: "surface-status", occurred: "complete-fulfilled", token: "", surface_id: "3", settings: {} }],
    [["complete-fulfilled", "3", "", { value: { at: new Date(0) }, fn: () => 1 }], { type: "surface-status", occurred: "complete-fulfilled", token: "", surface_id: "3", settings: { value: { at: "1970-01-01T00:00:00.000Z" } } }],
  ] as const)("%j gives %j", (args, expected) => {
    expect(surfaceStatusFrame(...(args as unknown as Parameters<typeof surfaceStatusFrame>))).toEqual(expected);
  });

  test("the frame's settings are a copy: later changes to the data do not reach it", () => {
    const data = { value: { title: "a" } };
    const frame = surfaceStatusFrame("complete-fulfilled", "1", "", data);
    // Changes a nested field on purpose; a shallow copy would pass "b" on to the frame.
    data.value.title = "b";
    expect(frame.settings).toEqual({ value: { title: "a" } });
  });

  test("a circular record cannot travel and becomes an empty record", () => {
    const data: Record<string, unknown> = {};
    // `JSON.stringify` throws on the cycle, and the copy answers that with an empty record.
    data.self = data;
    expect(surfaceStatusFrame("x-fulfilled", "1", "", data).settings).toEqual({});
  });

  // A record passes on its `value` alone, so `srcElement` is dropped. Zero survives because only
  // null and undefined count as no detail.
  test.each([
    [{ value: { title: "a" }, srcElement: "el" }, { value: { title: "a" } }],
    [{ other: 1 }, {}],
    ["plain", { value: "plain" }],
    [0, { value: 0 }],
    [null, {}],
    [undefined, {}],
  ])("an event detail %j gives the data %j", (detail, expected) => {
    expect(statusData(detail)).toEqual(expected);
  });
});
