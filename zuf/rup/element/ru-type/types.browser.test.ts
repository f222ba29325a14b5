/*
 * Exercises fields, types, the type group and the tag group as mounted elements in a browser.
 * Markup is mounted, then outputs are read directly or after `settle`, since types collect in idle
 * periods and not at once. Change events and warning packets are recorded from just before the
 * step under test, so that the counts cover that step alone.
 */
import { afterEach, describe, expect, test } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { mount, settle, events } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";
import "@tolvek-gup/zu-object/zu-object";

// The tests reuse the same namespace and names, so the elements of one test must be gone before
// the next one mounts.
afterEach(() => document.body.replaceChildren());

describe("field defaults", () => {
  // The rows list just the keys they are about, as `toMatchObject` ignores the rest. A title of
  // "Last Name" yields the name `last_name`; a number field without bounds gets 0 as its minimum,
  // while a given minimum of 5 is kept.
  test.each([
    [`prop-name="first_name"`, { name: "first_name", title: "first name", render_type: "fallback", entity: "global", nullable: false, blankable: false }],
    [`prop-title="Last Name"`, { name: "last_name", title: "Last Name", render_type: "fallback" }],
    [`id="f-id"`, { id: "f-id", name: "f-id" }],
    [`prop-name="age" prop-render_type="number"`, { name: "age", minimum: 0, maximum: Number.MAX_SAFE_INTEGER }],
    [`prop-name="age" prop-render_type="number" prop-minimum="5"`, { minimum: 5 }],
  ])("a field with %s completes to %j", async (attributes, expected) => {
    const { q } = await mount(`<ru-field ns="@" ${attributes}></ru-field>`);
    const field = q("ru-field");
    expect(field.setDefaults({ ...field.value })).toMatchObject(expected);
  });
});

describe("types and the type group", () => {
  // Two of the fields share the name `first_name`, one is named only through its title, and the
  // `zu-object` is there to be ignored.
  const TYPE = `<ru-type-group ns="@" gid="type_group"></ru-type-group>
    <ru-type ns="@" name="person">
      <ru-field ns="@" prop-name="first_name"></ru-field>
      <ru-field ns="@" prop-title="Last Name"></ru-field>
      <ru-field ns="@" prop-name="first_name" prop-title="Given"></ru-field>
      <zu-object ns="@" prop-name="not_a_field"></zu-object>
    </ru-type>`;

  test("a type collects its fields once per idle period; the later field of a name wins; other sources are ignored", async () => {
    const { q } = await mount(TYPE);
    const type = q("ru-type");
    // Overwriting a key keeps its place in a record, so `first_name` still comes first although
    // its declaration is that of the third field, "Given".
    expect(Object.keys(type.output)).toEqual(["first_name", "last_name"]);
    expect(type.output.first_name.title).toBe("Given");
    expect(type.output.last_name).toMatchObject({ title: "Last Name", render_type: "fallback", entity: "global", nullable: false });
    expect(q("ru-type-group").output.person).toEqual(type.output);
    expect(q("ru-type-group").reference).toHaveProperty(["#/type/person"]);
  });

  test("a burst of field changes reaches the group as one change", async () => {
    const { q } = await mount(TYPE);
    const group = q("ru-type-group");
    // Recording starts after the mount, so the change that brought in the first two fields is not
    // counted.
    const changes = events(group, "output-changed");
    const type = q("ru-type");
    // The three fields are appended in one go, and each restarts the same debounce, so the type
    // recomputes and notifies its group once.
    for (const name of ["a", "b", "c"]) {
      const field = document.createElement("ru-field");
      field.setAttribute("prop-name", name);
      type.appendChild(field);
    }
    await settle();
    await settle();
    expect(changes).toHaveLength(1);
    expect(Object.keys(group.output.person)).toEqual(["first_name", "last_name", "a", "b", "c"]);
  });

  test("a type that leaves is removed from the group; the group's own input can be replaced by a binding", async () => {
    const { q } = await mount(TYPE);
    const group = q("ru-type-group");
    const removed = events(group, "item-removed-ended");
    q("ru-type").remove();
    group.flush();
    await settle();
    expect([group.input, removed.length]).toEqual([{}, 1]);
    // The new input names no `ru-type` element at all, and the cross-map is read without waiting,
    // so the tables must follow an assignment synchronously.
    group.input = { order: { properties: { lines: { type: "array", properties: { $ref: "#/type/items" } } } }, items: { type: "array" } };
    expect(group.crossmap).toEqual([{ lookupRef: "#/type/items", sourceRef: "#/type/order/lines" }]);
  });

  test("a cyclic type reference ends with one warning packet", async () => {
    const { q } = await mount(`<ru-type-group ns="@"></ru-type-group>`);
    const warned = packets({ site: "ru-type-group", action: "crossmap", status: "warning" });
    // Three entries lead into a cycle here: `a` and `b` through each other, and `node` through its
    // own `next` field. The single packet shows that reports are limited per run and not per
    // cycle.
    q("ru-type-group").input = { a: { $ref: "#/type/b" }, b: { $ref: "#/type/a" }, node: { properties: { next: { $ref: "#/type/node" } } } };
    expect(q("ru-type-group").crossmap).toEqual([]);
    expect(warned).toHaveLength(1);
  });
});

describe("tags", () => {
  test("the tag group keeps exactly the tags present after each change, by name", async () => {
    const { q } = await mount(`<ru-tag-group ns="@">
      <ru-tag ns="@" prop-name="contact" prop-render_type="section"></ru-tag>
      <zu-object ns="@" prop-name="extra"></zu-object>
      <ru-tag ns="@" prop-name="contact" prop-title="Later"></ru-tag>
    </ru-tag-group>`);
    const group = q("ru-tag-group");
    // The later `contact` replaces the earlier one as a whole: `render_type` from the first tag is
    // gone, which the exact `toEqual` would reveal.
    expect(group.input).toEqual({ contact: { name: "contact", title: "Later" }, extra: { name: "extra" } });
    group.querySelector("zu-object")!.remove();
    await settle();
    expect(Object.keys(group.input)).toEqual(["contact"]);
  });
});
