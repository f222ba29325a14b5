/*
 * Checks that the layouts of the chart modes are read into one form of columns, rows and colours,
 * and that the table helpers build on that same reading. The fixtures give one layout driven by a
 * type and one where the input carries its own fields. readMode answers a misfit with undefined,
 * while tableLayout turns the same misfit into empty lists, so both sides are covered. No chart is
 * drawn here.
 */
import "../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { cellText, columnKey, readMode, tableLayout } from "./chart-modes.ts";

/**
 * The keys come from the model paths: "/Value" loses its leading slash and so matches the "Value"
 * entry of the rows.
 */
const ZUL_TYPE = {
  fields: { status: { model_path: "Status", axis: "x" }, value: { model_path: "/Value", axis: "y", title: "Share" } },
  render_hints: { color: { values: ["#111111", "#222222"] } },
};
const ZUL_ROWS = [
  { Status: "Done", Value: 3 },
  { Status: "Open", Value: 5 },
];
/**
 * These fields have no model path, so their names serve as keys. The differing values and labels
 * show a mix-up of the two colour lists.
 */
const ZRF_INPUT = {
  fields: [
    { axis: "x", name: "name" },
    { axis: "y", name: "amount" },
  ],
  render: { render_hints: { color: { values: ["red"], labels: ["blue"] } } },
  data: [
    { name: "Tuition", amount: 100 },
    { name: "Housing", amount: 50 },
    { name: "Books", amount: 10 },
  ],
};

describe("readMode", () => {
  // A record with its rows under "data" fits "zrf4", and a mode that is not known reads like
  // "zrf".
  test.each([
    ["zul", ZUL_TYPE, ZUL_ROWS, ["Status", "Value"], 2, ["#111111", "#222222"]],
    ["zrf4", ZUL_TYPE, ZUL_ROWS, ["Status", "Value"], 2, ["#111111", "#222222"]],
    ["zrf4", ZUL_TYPE, { data: ZUL_ROWS }, ["Status", "Value"], 2, ["#111111", "#222222"]],
    ["zrf", undefined, ZRF_INPUT, ["name", "amount"], 3, ["red"]],
    ["other", undefined, ZRF_INPUT, ["name", "amount"], 3, ["red"]],
  ])("mode %s: columns by key, rows and colours", (mode, type, input, keys, rowCount, colors) => {
    const read = readMode(mode, type, input)!;
    expect(read.columns.map((c) => c.key)).toEqual(keys);
    expect(read.rows).toHaveLength(rowCount);
    expect(read.colors.values).toEqual(colors);
  });

  // Each misfit must give undefined, not an empty table, because the renderer warns and draws
  // nothing on that result.
  test.each([
    ["zrf given a plain list of rows", "zrf", undefined, ZUL_ROWS],
    ["zul given a record instead of rows", "zul", ZUL_TYPE, { data: ZUL_ROWS }],
    ["zul without a type", "zul", undefined, ZUL_ROWS],
    ["zul with a type without fields", "zul", { render_hints: {} }, ZUL_ROWS],
    ["zrf4 given a text", "zrf4", ZUL_TYPE, "rows"],
  ])("%s does not fit", (_label, mode, type, input) => {
    expect(readMode(mode, type, input)).toBeUndefined();
  });

  test("zul columns follow the fields' order, leave hidden fields out and keep the host's type unchanged", () => {
    const type = { fields: { b: { order: 2 }, a: { order: 1, title: "First" }, secret: { hidden: true } } };
    // The snapshot is taken before the read, so a default title such as "B" written onto the
    // host's record would show up below.
    const before = JSON.stringify(type);
    const read = readMode("zul", type, [])!;
    expect(read.columns.map((c) => [c.key, c.title])).toEqual([
      ["a", "First"],
      ["b", "B"],
    ]);
    expect(JSON.stringify(type)).toBe(before);
  });

  test("zrf tolerates a record without fields or data: no columns, no rows", () => {
    expect(readMode("zrf", undefined, {})).toEqual({ columns: [], rows: [], colors: { values: [], labels: [] } });
  });
});

// An empty model path counts as absent, and one slash at most is removed: "//twice" becomes
// "/twice".
test.each([
  [{ model_path: "/Status", name: "status" }, "Status"],
  [{ model_path: "", name: "status" }, "status"],
  [{ name: "/amount" }, "amount"],
  [{ model_path: "//twice" }, "/twice"],
  [{}, ""],
])("columnKey(%o) is %j", (field, key) => {
  expect(columnKey(field)).toBe(key);
});

// Zero and false must stay visible, so emptiness cannot be tested by truthiness. Markup comes back
// unescaped, as plain text.
test.each([
  [null, ""],
  [undefined, ""],
  [0, "0"],
  [false, "false"],
  ["<b>x</b>", "<b>x</b>"],
  [{ a: 1 }, '{"a":1}'],
])("cellText(%j) is %j", (value, text) => {
  expect(cellText(value)).toBe(text);
});

describe("tableLayout", () => {
  // The last two rows are misfits: a list is no record for "zrf", and an undefined input becomes
  // an empty record, which is no list for "zul".
  test.each([
    ["zul", ZUL_TYPE, ZUL_ROWS, ["Status", "Value"], 2],
    ["zrf4", ZUL_TYPE, ZUL_ROWS, ["Status", "Value"], 2],
    ["zrf", undefined, ZRF_INPUT, ["name", "amount"], 3],
    ["zrf", undefined, ZUL_ROWS, [], 0],
    ["zul", undefined, undefined, [], 0],
  ])("mode %s: keys %j and %i rows", (mode, type, input, keys, rows) => {
    const layout = tableLayout(mode, type, input);
    expect([layout.columns.map((c) => c.key), layout.rows.length]).toEqual([keys, rows]);
  });
});
