/*
 * Runs the modifier elements inside a small holder element and compares the holder's output with
 * what each one should give. The run helper builds the markup, waits, triggers the holder with an
 * input and returns it, so a test reads output, and sometimes input, from the holder. Filter and
 * order have their own groups, the simple modifiers share a table, and the parser is called
 * directly without a holder.
 */
import "../../../../test/support/page-globals.ts";
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AsZUC, BehaviorElement, ZUP } from "../../../gup/element/zu-component/zu-component.ts";
import { BehaviorIO, IO_OPERATIONS } from "../../../gup/element/zu-behavior-io/zu-behavior-io.ts";
import "../tu-fn-compact/tu-fn-compact.ts";
import "../tu-fn-filter/tu-fn-filter.ts";
import "../tu-fn-get/tu-fn-get.ts";
import "../tu-fn-indexable/tu-fn-indexable.ts";
import "../tu-fn-init/tu-fn-init.ts";
import "../tu-fn-map/tu-fn-map.ts";
import "../tu-fn-order/tu-fn-order.ts";
import "../tu-fn-paginate/tu-fn-paginate.ts";
import "../tu-fn-parser/tu-fn-parser.ts";
import "../tu-fn-sort/tu-fn-sort.ts";
import "../tu-fn-type/tu-fn-type.ts";
import "../tu-fn-unique/tu-fn-unique.ts";

/**
 * A bare holder that combines the input and output behaviour with the component base, so the
 * modifiers are tested without any features of a real owner.
 */
class HolderProbe extends BehaviorIO(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-modifier-holder";
  static override api = [...IO_OPERATIONS];
}
ZUP.factory.element(HolderProbe);

afterEach(() => document.body.replaceChildren());

/**
 * Each call replaces the body's content, so a holder from an earlier call in the same test is no
 * longer in the page.
 */
async function run(modifiers: string, input: unknown): Promise<HolderProbe> {
  document.body.innerHTML = `<test-modifier-holder id="owner">${modifiers}</test-modifier-holder>`;
  // One timer turn lets microtasks queued while the markup was built finish before the trigger.
  await new Promise((resolve) => setTimeout(resolve));
  const holder = document.getElementById("owner") as HolderProbe;
  // The tests read output right after this call without waiting, so the modifiers have to finish
  // their work inside it.
  holder.trigger(input);
  return holder;
}

/**
 * Ages 18 and "18" differ in type alone, "Smith" and "ASMIT" share "smi" in different case, and
 * the last item has neither name nor age.
 */
const people = [{ name: "Smith", age: 18 }, { name: "ASMIT", age: "18" }, { name: "Jones", age: 30 }, { nick: "x" }];

describe("filter", () => {
  test.each([
    ["a number keeps the number and the text", `<tu-fn-filter field="age" value="18"></tu-fn-filter>`, people.slice(0, 2)],
    ["like matches in any case, either way round", `<tu-fn-filter field="name" value="Smi"></tu-fn-filter>`, people.slice(0, 2)],
    ["not drops matches and items without the field", `<tu-fn-filter field="name" value="smi" not></tu-fn-filter>`, [people[2]]],
    ["an empty record keeps every item", `<tu-fn-filter value="{}"></tu-fn-filter>`, people],
    ["a clock time is a text, not a reference", `<tu-fn-filter field="at" value="10:30:00"></tu-fn-filter>`, []],
  ])("%s", async (_, markup, expected) => {
    const holder = await run(markup, people);
    expect(holder.output).toEqual(expected);
  });

  test("a date or a code compares as text", async () => {
    // As numbers "007" and "7" would be equal, so only a comparison as text keeps them apart.
    const items = [{ day: "2024-05-01" }, { day: "2024" }, { code: "007" }, { code: "7" }];
    const holder = await run(`<tu-fn-filter field="day" value="2024-05-01" comparator="=="></tu-fn-filter>`, items);
    expect(holder.output).toEqual([{ day: "2024-05-01" }]);
    const codes = await run(`<tu-fn-filter field="code" value="007" comparator="=="></tu-fn-filter>`, items);
    expect(codes.output).toEqual([{ code: "007" }]);
  });

  test("a record value without field chooses deep-object-match, compares only filled entries and keeps the rule", async () => {
    const items = [{ status: "Open", name: "a" }, { status: "closed", name: "b" }];
    const holder = await run(`<tu-fn-filter value='{"status":"open","name":""}'></tu-fn-filter>`, items);
    // "open" matches "Open" in spite of case, and the empty name puts no condition on the items.
    expect(holder.output).toEqual([items[0]]);
    // The chosen kind is visible as an attribute on the filter element itself.
    expect(holder.querySelector("tu-fn-filter")?.getAttribute("kind")).toBe("deep-object-match");
  });

  test("a reference that finds no element works as an empty record", async () => {
    const holder = await run(`<tu-fn-filter field="name" value="((ghost:value:))"></tu-fn-filter>`, people);
    // Only the item without a name remains, which tells this case apart from a filter that lets
    // the whole list through.
    expect(holder.output).toEqual([{ nick: "x" }]);
  });

  test("over a record the passing entries keep their keys", async () => {
    const holder = await run(`<tu-fn-filter field="age" value="30"></tu-fn-filter>`, { a: people[0], c: people[2] });
    expect(holder.output).toEqual({ c: people[2] });
  });
});

describe("order", () => {
  // Ids follow the input positions, so the expected id lists show where each item moved.
  const numbered = (orders: unknown[]) => orders.map((order, i) => ({ id: i + 1, order }));
  // In the first case the fifth item asks for place 2 and goes ahead of the item already there. In
  // the second, an item moved down to 5 lands behind the one that had 5. In the third, the missing
  // first number makes 9 and 1 count for nothing.
  test.each([
    ["the fifth moved to 2", [1, 2, 3, 4, 2], [1, 5, 2, 3, 4]],
    ["the second moved to 5", [1, 5, 3, 4, 5], [1, 3, 4, 5, 2]],
    ["a first item without a number renumbers by position", [null, 9, 1], [1, 2, 3]],
  ])("%s", async (_, orders, ids) => {
    const holder = await run(`<tu-fn-order></tu-fn-order>`, numbered(orders));
    expect((holder.output as { id: number }[]).map((item) => item.id)).toEqual(ids);
    // Whatever numbers came in, the result is numbered from 1 without gaps.
    expect((holder.output as { order: number }[]).map((item) => item.order)).toEqual([1, 2, 3, 4, 5].slice(0, ids.length));
    // The reordered list also becomes the holder's input, as the very same array.
    expect(holder.input).toBe(holder.output);
  });
});

describe("the simple modifiers", () => {
  // The numbers 1 to 25 make two full pages of ten and a last one of five, so page index 2 gives
  // 21 to 25.
  const range = Array.from({ length: 25 }, (_, i) => i + 1);
  // Some rows pin down edge cases. Sorting 9 and 10 downwards puts 10 first, which a text
  // comparison would not, and the item without the field stays last. A count of 0 is a found
  // value, while a missing path gives back the input. With a repeated nk of 7 the later item wins,
  // and the item without nk is left out.
  test.each([
    ["paginate page 2 of 10", `<tu-fn-paginate page-index="2" page-size="10"></tu-fn-paginate>`, range, range.slice(20)],
    ["paginate past the end", `<tu-fn-paginate page-index="3" page-size="10"></tu-fn-paginate>`, range, []],
    ["paginate without a size", `<tu-fn-paginate page-index="0"></tu-fn-paginate>`, range, []],
    ["sort desc", `<tu-fn-sort field="v" order="desc"></tu-fn-sort>`, [{ v: "a" }, { v: "b" }], [{ v: "b" }, { v: "a" }]],
    ["sort numbers desc", `<tu-fn-sort field="v" order="desc"></tu-fn-sort>`, [{ v: 9 }, { v: 10 }, {}], [{ v: 10 }, { v: 9 }, {}]],
    ["sort without field", `<tu-fn-sort></tu-fn-sort>`, [3, 1], [3, 1]],
    ["compact", `<tu-fn-compact></tu-fn-compact>`, [1, null, 2], [1, 2]],
    ["compact by field", `<tu-fn-compact field="a"></tu-fn-compact>`, [{ a: 1 }, { b: 1 }], [{ a: 1 }]],
    ["get count 0", `<tu-fn-get path="count"></tu-fn-get>`, { count: 0 }, 0],
    ["get a missing path", `<tu-fn-get path=".count"></tu-fn-get>`, { other: 1 }, { other: 1 }],
    ["get per item", `<tu-fn-get kind="collection" path="a.b"></tu-fn-get>`, [{ a: { b: 1 } }, 2], [1, 2]],
    ["indexable by nk", `<tu-fn-indexable></tu-fn-indexable>`, [{ nk: 7, n: 1 }, { nk: 3 }, { nk: 7, n: 3 }, {}], { 3: { nk: 3 }, 7: { nk: 7, n: 3 } }],
    ["init hoists a text", `<tu-fn-init hoist-path="view_name"></tu-fn-init>`, "courses", { view_name: "courses" }],
    ["init without settings", `<tu-fn-init></tu-fn-init>`, [1, 2], {}],
    ["init skips a prototype path", `<tu-fn-init hoist-path="__proto__.polluted"></tu-fn-init>`, "x", {}],
    ["unique by id", `<tu-fn-unique kind="collection" unique-by="id"></tu-fn-unique>`, [{ id: 1 }, { id: 2 }, { id: 1, x: true }], [{ id: 1 }, { id: 2 }]],
    ["unique values", `<tu-fn-unique></tu-fn-unique>`, [1, "1", 1], [1, "1"]],
    ["type promotion", `<tu-fn-type type-promotion="#/type/course"></tu-fn-type>`, [1], { type: { course: [1] } }],
    ["type over a record", `<tu-fn-type type-promotion="#/type/course"></tu-fn-type>`, { a: 1 }, { a: 1 }],
  ])("%s", async (_, markup, input, expected) => {
    const holder = await run(markup, input);
    expect(holder.output).toEqual(expected);
    // Guards the row with the "__proto__" path: nothing may reach the prototype that all plain
    // objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test("map passes each item through a host's method, or the whole value", async () => {
    const host = Object.assign(document.createElement("div"), { twice: (n: number, at: unknown) => `${n * 2}@${String(at)}` });
    const holder = await run(`<tu-fn-map host="#calc" method="twice"></tu-fn-map>`, [1, 2]);
    // The host gets its id and joins the page only now, because run replaces the body and would
    // have removed it.
    host.id = "calc";
    document.body.append(host);
    // The same input [1, 2] is worked through again, this time with the host in place.
    holder.invoke(null);
    // The method receives the item and its position: 1 at 0 gives "2@0", and 2 at 1 gives "4@1".
    expect(holder.output).toEqual(["2@0", "4@1"]);
    holder.querySelector("tu-fn-map")!.setAttribute("kind", "object");
    holder.trigger(5);
    // With kind "object" the value is passed whole, and -1 stands in the place of a position.
    expect(holder.output).toBe("10@-1");
  });

  test("parser parses fields by the type group's field types", async () => {
    document.body.innerHTML = ``;
    const group = Object.assign(document.createElement("div"), { reference: { "#/type/course": { properties: { credits: { type: "number" }, meta: { type: "json" } } } } });
    // The parser finds its type group under this key.
    ZUP.db.gid.registerWith(group, "type_group");
    // The stub knows a visitor for "number" only, so a "json" field meets the case where no
    // visitor is found.
    const visitors = vi.spyOn(ZUP.visitor, "query").mockImplementation((request) =>
      (request as { visitor_type: string }).visitor_type === "number" ? { build: (v: unknown) => Number(v) } : undefined,
    );
    const el = document.createElement("tu-fn-parser") as HTMLElement & { $type: unknown; modify(v: unknown, o: unknown): unknown };
    el.$type = { $ref: "#/type/course" };
    document.body.append(group, el);
    await new Promise((resolve) => setTimeout(resolve));
    const records = [{ credits: "3", meta: "{}", other: "1" }];
    // The owner is null, so the type comes from the element's own $type. credits is built into 3,
    // meta stays a text for want of a visitor, and other is not declared at all.
    expect(el.modify(records, null)).toEqual([{ credits: 3, meta: "{}", other: "1" }]);
    visitors.mockRestore();
    ZUP.db.gid.unregisterWith(group, "type_group");
  });
});
