/*
 * Pins the rules of the query model on plain records, without drawing the element: the fields a
 * type offers, the comparators a field gets, the text of a query and the effect of edits. Helpers
 * that depend on a type receive a context built by `context`; the others work from the records
 * alone. Edits change their argument in place, so those tests call the helper and then compare the
 * same object. The page globals are imported first because modules are evaluated in import order,
 * which puts them in place before the model loads.
 */
import "../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import {
  addGroup,
  addOperand,
  chooseComparator,
  chooseField,
  lookupOperandSupport,
  parentPath,
  readAt,
  removeCondition,
  sourceFieldsOf,
  writeOperand,
  writeQuery,
  type QueryContext,
  type QueryGroup,
  type QueryType,
} from "./query-model.ts";

/**
 * Derives the source fields from the type just as the element does, so the lookups see fields with
 * their id and comparator filled in.
 */
function context(type: QueryType | undefined): QueryContext {
  return { type, sourceFields: sourceFieldsOf(type) };
}

/**
 * A function rather than a constant, because `sourceFieldsOf` writes defaults into the type it is
 * given; a fresh type per call keeps those writes out of other cases.
 */
const PEOPLE = (): QueryType => ({
  fields: {
    name: { title: "Name", render_type: "text" },
    city: { title: "City", render_type: "text" },
  },
});

describe("source fields", () => {
  test("ordered, permitted and visible fields, each an own copy with id and comparator; the type keeps only the mutation's defaults", () => {
    // Each field tests one rule. `a` comes before `b` by `order`, though declared later; `hidden`
    // is permitted but dropped for its flag; `denied` is missing from the allowed list; and `own`
    // shows `filter_type` winning over `render_type`. Titles left out are made from the key, so
    // `own` becomes `Own`.
    const type: QueryType = {
      fields: {
        b: { title: "B", render_type: "integer", order: 2 },
        a: { render_type: "link", order: 1 },
        hidden: { render_type: "text", hidden: true },
        denied: { render_type: "text" },
        own: { filter_type: "date", render_type: "text", order: 3 },
      },
      permissions: { allowed_fields: ["a", "b", "hidden", "own"] },
    };
    const fields = sourceFieldsOf(type);
    expect(Object.keys(fields)).toEqual(["a", "b", "own"]);
    expect(Object.values(fields).map((f) => [f.id, f.comparator, f.title])).toEqual([
      ["a", "text", "A"],
      ["b", "integer", "B"],
      ["own", "date", "Own"],
    ]);
    // The non-null assertion is sound because the literal above declares `b`. The copy's id is the
    // key `b`, while the type's own record receives `field-b` and gets no comparator.
    const record = (type.fields as Record<string, Record<string, unknown>>).b!;
    expect(fields.b).not.toBe(record);
    expect(record.comparator).toBeUndefined();
    expect(record.id).toBe("field-b");
  });

  test("a missing type has no fields", () => {
    expect(sourceFieldsOf(undefined)).toEqual({});
  });
});

describe("operand support", () => {
  const type: QueryType = {
    fields: { name: { render_type: "text" }, size: { render_type: "integer" }, when: { render_type: "date" }, pick: { render_type: "select" } },
    comparators: { integer: [{ id: "==", title: "Is" }] },
  };
  const ctx = context(type);

  // No field and an unknown one both give an empty filter type and the general list, which
  // `select` shares. `field-name` resolves like `name`, so both forms of the id work. `size` shows
  // that a list given by the type replaces the built-in one: one comparator is left.
  test.each([
    [{}, "", ["alike", "like", "contains", "in_list", "not_in_list", "!=", "=="]],
    [{ field: "name" }, "text", ["starts_with", "ends_with", "like", "contains", "matches", "in_list", "not_in_list", "is_not_empty", "is_not_null", "of", "!=", "=="]],
    [{ field: "field-name" }, "text", ["starts_with", "ends_with", "like", "contains", "matches", "in_list", "not_in_list", "is_not_empty", "is_not_null", "of", "!=", "=="]],
    [{ field: "size" }, "integer", ["=="]],
    [{ field: "when" }, "date", ["==", "!=", "before", "after", "on_or_before", "on_or_after", "same_day", "date_between", "is_past", "is_future", "within", "is_not_null", "of"]],
    [{ field: "pick" }, "select", ["alike", "like", "contains", "in_list", "not_in_list", "!=", "=="]],
    [{ field: "gone" }, "", ["alike", "like", "contains", "in_list", "not_in_list", "!=", "=="]],
  ])("%j: filter type %j and its comparators", (operand, filterType, ids) => {
    const support = lookupOperandSupport(operand, ctx);
    // The field list is the same in each row: the operand narrows the comparators, not the fields
    // offered.
    expect([support.filterType, support.comparators.map((c) => c.id), support.fields.map((f) => f.id)]).toEqual([filterType, ids, ["name", "size", "when", "pick"]]);
  });
});

describe("text form", () => {
  const ctx = context(PEOPLE());

  // A missing field or comparator turns the whole operand into `?`, while a missing value puts `?`
  // in its place alone. A missing or null operator joins with a dot, and `AND` is written as it
  // stands. An empty nested group still takes its slot, hence the two spaces in `A or  or City`.
  // Unknown fields and comparators appear under their raw names.
  test.each<[QueryGroup, string]>([
    [
      {
        operator: "and",
        conditions: [
          { field: "name", comparator: "starts_with", value: "A" },
          { operator: "or", conditions: [{ field: "city", comparator: "==", value: "X" }, { field: "city", comparator: "==", value: "Y" }] },
        ],
      },
      "Name Starts With A and (City Equals X or City Equals Y)",
    ],
    [{}, ""],
    [{ operator: "and", conditions: [{}] }, "?"],
    [{ operator: "and", conditions: [{ field: "name", comparator: "starts_with" }] }, "Name Starts With ?"],
    [{ operator: "and", conditions: [{ field: "name" }, { comparator: "==" }] }, "? and ?"],
    [{ conditions: [{ field: "name", comparator: "==", value: "A" }, { field: "city", comparator: "==", value: "B" }] }, "Name Equals A \u22C5 City Equals B"],
    [
      { operator: "and", conditions: [{ field: "name", comparator: "==", value: 1 }, { operator: null, conditions: [{ field: "city", comparator: "like", value: "b" }, { field: "city", comparator: "==", value: "c" }] }] },
      "Name Equals 1 and (City Like b \u22C5 City Equals c)",
    ],
    [{ operator: "or", conditions: [{ field: "name", comparator: "==", value: "A" }, { operator: "and", conditions: [] }, { field: "city", comparator: "==", value: "B" }] }, "Name Equals A or  or City Equals B"],
    [{ operator: "AND", conditions: [{ field: "name", comparator: "==", value: "A" }, { field: "name", comparator: "==", value: "B" }] }, "Name Equals A AND Name Equals B"],
    [{ operator: "and", conditions: [{ field: "nick", comparator: "mystery", value: "Z" }] }, "nick mystery Z"],
  ])("%j writes %j", (group, text) => {
    expect(writeQuery(group, 0, ctx)).toBe(text);
  });

  test("a group written at depth 1 is enclosed; an operand's value goes through the field's render type", () => {
    const group = { operator: "and", conditions: [{ field: "name", comparator: "==", value: "A" }] };
    expect(writeQuery(group, 1, ctx)).toBe("(Name Equals A)");
    const flags = context({ fields: { done: { title: "Done", render_type: "boolean" } } });
    // A raw `true` reads as `Yes`, which shows that the value passes through the boolean render
    // type instead of being turned straight into text.
    expect(writeOperand({ field: "done", comparator: "==", value: true }, flags)).toBe("Done Equals Yes");
  });
});

describe("editing rules", () => {
  // The rows give the order of choice: the field's default filter beats the first listed
  // comparator, a listed comparator's `value` (`eq`) beats its id (`x`), and an empty list falls
  // back to the default filter, then to an empty text.
  test.each([
    ["the first comparator", PEOPLE(), "starts_with"],
    ["the field's default filter", { fields: { name: { title: "Name", render_type: "text", default_active_filter: "contains" } } }, "contains"],
    ["a listed comparator's own value", { fields: { name: { render_type: "text" } }, comparators: { text: [{ id: "x", title: "X", value: "eq" }] } }, "eq"],
    ["the default filter when the list is empty", { fields: { name: { render_type: "text", default_active_filter: "contains" } }, comparators: { text: [] } }, "contains"],
    ["the empty text when nothing is listed", { fields: { name: { render_type: "text" } }, comparators: { text: [] } }, ""],
  ])("choosing a field takes %s and clears the value", (_case, type, comparator) => {
    // Starts with all three entries set to something else, so a leftover field, comparator or
    // value would show in the comparison.
    const operand = { field: "city", comparator: "==", value: "X" };
    chooseField(operand, "name", context(type as QueryType));
    // `toEqual` ignores undefined properties, so this holds whether the value is deleted or set to
    // undefined.
    expect(operand).toEqual({ field: "name", comparator });
  });

  test("choosing a comparator clears the value", () => {
    const operand = { field: "name", comparator: "==", value: "X" };
    chooseComparator(operand, "like");
    expect(operand).toEqual({ field: "name", comparator: "like" });
  });

  test("adding appends an empty operand or an and group; removing takes out the very record; the operator stays", () => {
    // Starts without a `conditions` list, so the first addition must create it.
    const top: QueryGroup = { operator: "or" };
    const operand = addOperand(top);
    const nested = addGroup(top);
    const twin = addOperand(top);
    expect(top).toEqual({ operator: "or", conditions: [{}, { operator: "and", conditions: [] }, {}] });
    removeCondition(top, twin);
    // The two operands are equal empty records, so only `toBe` can tell that the later one was
    // removed and the first one stayed.
    expect(top.conditions![0]).toBe(operand);
    expect(top.conditions).toHaveLength(2);
    removeCondition(top, nested);
    expect(top).toEqual({ operator: "or", conditions: [{}] });
  });

  test("paths read groups and operands; the top group has no parent", () => {
    const query: QueryGroup = { operator: "and", conditions: [{}, { operator: "or", conditions: [{ field: "a" }] }] };
    expect([readAt(query, ""), readAt(query, "/conditions/1/conditions/0")]).toEqual([query, { field: "a" }]);
    // The top group's parent is undefined, while a condition directly below it has the empty path
    // as parent. Callers must keep the two apart, since the empty path is a real place to read
    // from.
    expect([parentPath(""), parentPath("/conditions/1"), parentPath("/conditions/1/conditions/0")]).toEqual([undefined, "", "/conditions/1"]);
  });
});
