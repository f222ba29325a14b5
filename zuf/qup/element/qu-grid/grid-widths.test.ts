/*
 * Checks the grid's column width, order and freeze calculations as plain functions, with no grid
 * or DOM. Tables of inputs and exact results cover the width rules, the swap made when a column
 * moves and the frozen count. The results are compared as whole strings or lists, so a change in
 * units, rounding or clamping shows up as a failed row. Since reordering writes into the record it
 * is given, those tests build a new record for each case.
 */
import { describe, expect, test } from "vitest";
import { contentWidth, firstVisibleField, fittedWidth, frozenCount, reorder, widthWhenFitted, writtenWidth, type WidthField } from "./grid-widths.ts";

describe("written widths", () => {
  test.each([
    [250, 800, "250px"],
    ["50%", 800, "25rem"],
    ["50%", 0, "50%"],
    ["12rem", 800, "12rem"],
    ["calc(10ch + 2rem)", 800, "calc(10ch + 2rem)"],
  ])("%j on a grid %i px wide is %j", (width, gridWidth, expected) => {
    // Half of 800 px is 400 px, and at 16 px per rem that gives 25rem. With a grid width of 0 a
    // share cannot be worked out, so the percentage passes through as text.
    expect(writtenWidth(width, gridWidth)).toBe(expected);
  });
});

describe("fitting", () => {
  test.each([
    ["1200 px, 4 columns, row selections", 1200, 4, true, false, 288],
    ["1000 px, 10 columns, row selections: raised to the default", 1000, 10, true, false, 180],
    ["1200 px, 4 columns, selections and actions", 1200, 4, true, true, 276],
    ["an unmeasured grid", 0, 4, false, false, 180],
  ])("%s", (_label, width, visible, selections, actions, expected) => {
    // Four columns on 1200 px get 300 px each, less 48 / 4 = 12 px for each extra column, hence
    // 288 and 276. Ten columns on 1000 px would get 95.2 px, which is raised to 180.
    expect(fittedWidth(width, visible, { selections, actions })).toBe(expected);
  });

  test.each([
    ["no own width: the fitted one", undefined, 288.7, "288px"],
    ["an own width at the default, as a number", 180, 288, "288px"],
    ["an own width at the default, as text", "180px", 288, "288px"],
    ["an own width kept", "250px", 288, "250px"],
    ["an own width in digits only", "250", 288, "250px"],
    ["an own percentage kept", "50%", 288, "50%"],
  ])("%s", (_label, own, fitted, expected) => {
    // An own width whose leading number equals the default counts as not set, so both 180 and
    // "180px" give way to the fitted width. Fractions are cut rather than rounded: 288.7 becomes
    // 288px.
    expect(widthWhenFitted(own, 180, fitted)).toBe(expected);
  });
});

describe("content widths", () => {
  // Whitespace runs count as one character, so the last `a` measures 9 and "ten chars!" stays
  // longest at 10. The falsy values 0 and false measure 0.
  const page = [{ a: "ten chars!", b: 0 }, { a: "short", b: false }, { a: "two   runs\n", b: "abc" }];
  test.each([
    ["longest value 10, title 4, sortable and filterable", { name: "a", title: "Name", sortable: true, filterable: true }, "calc(11ch + 2rem + 48px)"],
    ["longest text 3, neither button", { name: "b", title: "B" }, "calc(3.3000000000000003ch + 2rem + 0px)"],
    ["the title is longer than every value", { name: "b", title: "A longer title", sortable: true }, "calc(15.400000000000002ch + 2rem + 24px)"],
    ["read at the model path", { name: "x", model_path: "/a", title: "" }, "calc(11ch + 2rem + 0px)"],
  ])("%s", (_label, field, expected) => {
    // The character count is multiplied by 1.1 and not rounded, so 3 characters give the raw float
    // 3.3000000000000003. Each header button adds 24 px.
    expect(contentWidth(field as WidthField, page)).toBe(expected);
  });

  test("an empty page counts only the title", () => {
    expect(contentWidth({ name: "a", title: "Code" }, [])).toBe("calc(4.4ch + 2rem + 0px)");
  });
});

describe("column order and frozen columns", () => {
  const fields = (): Record<string, WidthField> => ({
    a: { name: "a", order: 0 },
    b: { name: "b", order: 1, hidden: true },
    c: { name: "c", order: 2 },
  });
  // Object values keep insertion order, so the pairs are listed as a, b, c whatever the new orders
  // are.
  const orders = (record: Record<string, WidthField>) => Object.values(record).map((field) => [field.name, field.order]);

  test.each([
    ["right of the first swaps with the hidden second", "a", (f: WidthField) => Number(f.order) + 1, [["a", 1], ["b", 0], ["c", 2]]],
    ["right of the last takes the count and swaps with nothing", "c", (f: WidthField) => Number(f.order) + 1, [["a", 0], ["b", 1], ["c", 3]]],
    ["leftmost of the last swaps with the first", "c", () => 0, [["a", 2], ["b", 1], ["c", 0]]],
    ["left of the first stays", "a", (f: WidthField) => Number(f.order) - 1, [["a", 0], ["b", 1], ["c", 2]]],
    ["an unknown key changes nothing", "zz", () => 0, [["a", 0], ["b", 1], ["c", 2]]],
  ])("%s", (_label, key, orderFn, expected) => {
    const record = fields();
    // The target is clamped to 0 and the field count: c asks for 3, nobody holds it, and order 2
    // is left empty. For a, -1 becomes 0, which a itself holds, so nothing moves.
    reorder(record, key, orderFn);
    expect(orders(record)).toEqual(expected);
  });

  test("the first visible field is the lowest shown order", () => {
    const record = fields();
    expect(firstVisibleField(Object.values(record))?.name).toBe("a");
    record.a!.hidden = true;
    expect(firstVisibleField(Object.values(record))?.name).toBe("c");
    record.c!.hidden = true;
    expect(firstVisibleField(Object.values(record))).toBeUndefined();
  });

  test.each([
    [{ rules: { freeze_columns: 2 } }, 2],
    [{ frozen_column: true, rules: { freeze_columns: 0 } }, 1],
    [{ frozen_column: false }, 0],
  ])("%j freezes %i", (settings, expected) => {
    // A positive `freeze_columns` wins; at 0 the older of the two results is decided by
    // `frozen_column`, where true counts as one column.
    expect(frozenCount(settings)).toBe(expected);
  });
});
