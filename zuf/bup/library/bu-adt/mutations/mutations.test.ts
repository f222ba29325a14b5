/*
 * Runs the mutations by name through `adt.mutation`, in the way callers chain them: type and
 * options first, `invoke` last. The tree tests look at which nodes survive a search and whether
 * the input is left alone. The others check how field definitions are completed, permitted and
 * ordered, and how records, groups, form values and server descriptions are converted. Several
 * inputs are parsed from JSON text to get an own "__proto__" key.
 */
import "../../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import adt from "../bu-adt.ts";
import type { EntityType, FieldDefinition } from "./mutation.ts";
import type { TreeNode } from "./tree-mutation.ts";

/**
 * Builds a new tree at each call, so `tree()` in an expectation is independent of the tree given
 * to the mutation.
 */
const tree = (): TreeNode[] => [
  { title: "Sciences", children: [{ title: "Biology", children: [{ title: "Marine Biology" }, { title: "Botany" }] }, { title: "Physics" }] },
  { title: "Arts", children: [{ title: "Music" }] },
];

/**
 * Makes one rule for each value, so `search("bio", "marine")` asks for two matches at once.
 */
const search = (...values: string[]): EntityType => ({ mutations: { filter_by: values.map((value) => ({ field: "tree", comparator: "like", value })) } });

describe("tree mutation", () => {
  test("keeps the path of copied ancestors down to a deep match, with only the matching branch", () => {
    const input = tree();
    const result = adt.mutation("tree").includeType(search("marine")).invoke(input);
    expect(result).toEqual([{ title: "Sciences", children: [{ title: "Biology", children: [{ title: "Marine Biology" }] }] }]);
    // Sciences still has Biology and Physics in the input, so the shortened result was made from
    // copies.
    expect(input[0]?.children).toHaveLength(2);
  });

  test("a matching node stays whole, with all of its children", () => {
    const result = adt.mutation("tree").includeType(search("BIOLOGY")).invoke(tree());
    // Botany does not match but stays, because nothing below a matching node is filtered. Physics
    // goes, since Sciences is only an ancestor of the match. The capitals in the search make no
    // difference.
    expect(result).toEqual([{ title: "Sciences", children: [tree()[0]?.children?.[0]] }]);
  });

  test("a node must match every rule", () => {
    const result = adt.mutation("tree").includeType(search("bio", "marine")).invoke(tree());
    // Biology satisfies "bio" but not "marine", so it is kept only as the path to Marine Biology
    // and loses Botany.
    expect(result).toEqual([{ title: "Sciences", children: [{ title: "Biology", children: [{ title: "Marine Biology" }] }] }]);
  });

  test("a search that matches nothing returns the whole tree", () => {
    expect(adt.mutation("tree").includeType(search("zoology")).invoke(tree())).toEqual(tree());
  });
});

describe("type and fields mutations", () => {
  test("the type mutation completes names, titles, paths, orders and defaults", () => {
    const type: EntityType = {
      field_defaults: { searchable: true },
      fields: { first_name: { order: 4 }, date_of_birth: { model_path: "dob.value" }, address: { fields: { city: {} } } },
    };
    adt.mutation("type").invoke(type);
    const fields = type.fields as Record<string, FieldDefinition>;
    // A name alone is enough to derive the title and the path, while the given order 4 is kept.
    expect(fields.first_name).toMatchObject({ name: "first_name", title: "First Name", model_path: "/first_name", order: 4, searchable: true, field_path: "" });
    // Without an order of its own this field gets 5, one more than the 4 before it, and its dotted
    // path becomes a pointer.
    expect(fields.date_of_birth).toMatchObject({ title: "Date of Birth", model_path: "/dob/value", order: 5 });
    // Nested fields start again at order 0 and still receive the defaults of the outer type.
    expect((fields.address?.fields as Record<string, FieldDefinition>).city).toMatchObject({ field_path: "/address/fields/city", searchable: true, order: 0 });
  });

  test("defaults read from outside text cannot give a field another prototype", () => {
    const type = JSON.parse('{"field_defaults": {"__proto__": {"hidden": true}, "searchable": true}, "fields": {"a": {}}}') as EntityType;
    const fields = adt.mutation("fields").invoke(type) ?? [];
    // If the "__proto__" default became the prototype of the field, `hidden` would be inherited as
    // true and the field would be missing from this list.
    expect(fields.map((field) => field.name)).toEqual(["a"]);
    expect(Object.getPrototypeOf(fields[0])).toBe(Object.prototype);
    expect(fields[0]?.searchable).toBe(true);
  });

  test("the fields mutation gives prefixed ids, keeps permitted visible fields and orders them", () => {
    const type: EntityType = {
      fields: { "a/b": { order: 2 }, c: { order: 1 }, d: { hidden: true }, e: { order: 0 } },
      permissions: { allowed_fields: ["a/b", "c", "d"] },
    };
    const fields = adt.mutation("fields").options({ namePrefix: "edit" }).invoke(type) ?? [];
    // The slash in "a/b" turns into a dash, and the order 1 of c puts it before the order 2 of
    // "a/b".
    expect(fields.map((field) => field.id)).toEqual(["field-edit-c", "field-edit-a-b"]);
    expect(fields[1]?.attributes).toEqual({ gid: "field-edit-a-b", id: "field-edit-a-b" });
    const kept = adt.mutation("fields").options({ keepHidden: true }).invoke(type) ?? [];
    // `keepHidden` brings back d but not e, because permissions apply whatever the options say.
    expect(kept.map((field) => field.name)).toEqual(["c", "a/b", "d"]);
  });

  test.each([
    [{ idScope: "k7" }, ["field-k7-c", "field-k7-a-b"]],
    [{ idScope: "k7", namePrefix: "/rows/0/" }, ["field-k7-rows-0-c", "field-k7-rows-0-a-b"]],
    [{ idScope: "" }, ["field-c", "field-a-b"]],
  ])("an id scope %j goes in front of the ids", (options, ids) => {
    const type: EntityType = { fields: { "a/b": { order: 2 }, c: { order: 1 } } };
    // Slashes become dashes and runs of dashes shrink to one: "field-k7-/rows/0/-c" ends as
    // "field-k7-rows-0-c". With an empty scope and no prefix, "field--c" ends as "field-c".
    const fields = adt.mutation("fields").options(options).invoke(type) ?? [];
    expect(fields.map((field) => [field.id, field.attributes?.id])).toEqual(ids.map((id) => [id, id]));
  });

  test.each([
    [undefined, 3],
    [true, 3],
    [[], 0],
    [false, 0],
    ["everything", 3],
    [["b"], 1],
  ])("permissions allowed_fields %j shows %d fields", (allowed, count) => {
    const fields: FieldDefinition[] = [{ name: "a" }, { name: "b" }, { name: "c" }];
    const type: EntityType = { permissions: { allowed_fields: allowed } };
    // Only a list or false restricts the fields: undefined, true and a text let all three through,
    // while an empty list lets none through.
    expect(adt.mutation("permissions").includeType(type).invoke(fields)).toHaveLength(count);
  });
});

describe("entity, grouping, filter-form and drf mutations", () => {
  test("the entity mutation writes aliases and drops hidden fields", () => {
    // Neither field has a `name`, so the mutation uses the keys "email" and "token" instead.
    const type: EntityType = { fields: { email: { alias: "/contact/email" }, token: { hidden: true } } };
    const record = { email: "a@b.c", token: "t" };
    // Writing the alias creates the `contact` record on the way, and the value stays under `email`
    // too.
    expect(adt.mutation("entity").includeType(type).invoke(record)).toEqual({ email: "a@b.c", contact: { email: "a@b.c" } });
  });

  test("groups numbered keys first in numeric order, then others by first appearance", () => {
    // The input has "10" before "2" and "b" before "a", so the result tells numeric order from
    // order of appearance.
    const items = ["10", "2", "b", "a"].map((tag) => ({ tags: [tag] }));
    const result = adt.mutation("grouping").options({ tags: { b: { title: "Bee", opened: true } } }).invoke([...items, { tags: [] }]);
    expect(result.groupings.map((group) => group.name)).toEqual(["2", "10", "b", "a"]);
    expect(result.groupings[2]).toMatchObject({ title: "Bee", opened: true });
    // The settings for "b" give no level, and the key must be absent, not present as undefined.
    expect("level" in (result.groupings[2] ?? {})).toBe(false);
    // The item with the empty tag list is the one that lands here.
    expect(result.none.list).toHaveLength(1);
  });

  test("the filter-form mutation gives alike entries by pointer", () => {
    // The dotted form key comes out as a pointer.
    expect(adt.mutation("filter_form").invoke({ "user.name": "ann" })).toEqual([{ field: "/user/name", comparator: "alike", value: "ann" }]);
  });

  test("the drf mutation maps server fields to view fields keyed by name", () => {
    const description = JSON.parse(`{
      "groups": [{"id": "g1", "title": "General"}],
      "fields": [
        {"name": "kind", "type": "dropdown", "label": "Kind", "group": "g1", "choices": [{"value": 1, "display_name": "One"}]},
        {"name": "__proto__", "type": "string"}
      ]}`) as unknown;
    const result = adt.mutation("drf").invoke(description);
    // The second field is named "__proto__"; used as a key it would set the prototype of the
    // result, so it is skipped.
    expect(Object.keys(result)).toEqual(["kind"]);
    // Each step leaves its mark: "dropdown" becomes "select", the label becomes the title, group
    // g1 becomes a tag, and the choice becomes an option titled by its `display_name`.
    expect(result.kind).toMatchObject({ render_type: "select", title: "Kind", tags: [{ id: "g1" }], source: { out: [{ value: 1, title: "One" }] } });
  });

  test("an unknown mutation name is an error", () => {
    expect(() => adt.mutation("nope")).toThrow(/nope/);
  });
});
