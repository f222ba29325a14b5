/*
 * Checks how placeholder texts, macros and casts become values and how the accessors choose a type
 * for a field, all through the object that `bu-adt.ts` exports. The tables pair inputs with exact
 * results. `$up` is used as a global: one test adds a constant to it and another redirects a
 * substitution map, so state put there outlives a test unless it is undone.
 */
import "../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import adt from "./bu-adt.ts";

const { expression: Expression, cast: Cast, accessors } = adt;

describe("Expression.evaluate", () => {
  test.each([
    ["&{first_name} &{last_name}", { first_name: "Ada" }, {}, "Ada "],
    ["&{count}", { count: 3 }, {}, "3"],
    ["&{tags}", { tags: ["a", "b"] }, {}, '["a","b"]'],
    ["&{user/email}", { user: { email: "a@b.c" } }, {}, "a@b.c"],
    ["&{user.email}", { user: { email: "a@b.c" } }, {}, '{"email":"a@b.c"}'],
    ["&{NAME}", { NAME: "x" }, {}, "x"],
    ["/items/:{id}", {}, { id: 7 }, "/items/7"],
    ["/items/:{id}", {}, {}, "/items/"],
    ["&{link}", { link: "/items/:{id}" }, { id: 7 }, "/items/7"],
    ["&{missing}-:{none}-@{no-such-constant}", {}, {}, "--"],
  ])("%j with %j and %j gives %j", (text, variables, route, expected) => {
    // A placeholder name ends at a dot, so "&{user.email}" reads `user` and gives the whole record
    // as JSON, while the slash in "&{user/email}" goes down the path. The `link` row works only
    // because the route pass follows the variable pass: ":{id}" appears once the variable is
    // filled.
    expect(Expression.evaluate(text, variables, route)).toBe(expected);
  });

  test("fills loader constants and leaves values that are not text alone", () => {
    // The constant is registered with a leading "@" but looked up by the name between the braces,
    // without it.
    $up.constants.upgrade({ "@uri-test-home": "#/native/home" });
    expect(Expression.evaluate("go @{uri-test-home}", {}, {})).toBe("go #/native/home");
    expect(Expression.evaluate(42)).toBe(42);
  });

  test("evaluateAll fills every text of a copy and keeps the input", () => {
    const field = { title: "&{name}", settings: { label: "&{name}!", size: 2 } };
    const result = Expression.evaluateAll(field, { name: "Ada" }, {});
    expect(result).toEqual({ title: "Ada", settings: { label: "Ada!", size: 2 } });
    expect(field.title).toBe("&{name}");
  });

  test("evaluateAll leaves containers below the depth limit as they are", () => {
    type Nested = { next?: Nested; text: string };
    const root: Nested = { text: "&{x}" };
    let node = root;
    // Root and links make 101 records. The root is handled at depth 0 and the record at depth 96
    // is the last one filled, so the walk below takes 97 steps to reach an unfilled text.
    for (let i = 0; i < 100; i++) node = node.next = { text: "&{x}" };
    let result = Expression.evaluateAll(root, { x: "y" }, {}) as Nested;
    let depth = 0;
    while (result.text === "y" && result.next) {
      result = result.next;
      depth++;
    }
    expect(depth).toBe(97);
    expect(result.text).toBe("&{x}");
  });

  test("evaluateAll drops prototype keys of outside records", () => {
    // `JSON.parse` makes "__proto__" an own key; in an object literal it would set the prototype
    // and leave no key to drop.
    const outside = JSON.parse('{"__proto__": {"polluted": "&{x}"}, "ok": "&{x}"}') as object;
    const result = Expression.evaluateAll(outside, { x: "1" }, {}) as Record<string, unknown>;
    expect(result).toEqual({ ok: "1" });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each([
    ["%__size__%", { size: 12 }, 12],
    ["w-%__size__%px", { size: 12 }, "w-12px"],
    ["%__none__%", {}, undefined],
    [5, {}, 5],
  ])("preprocess(%j, %j) gives %j", (text, values, expected) => {
    // A lone macro keeps the type of its value, the number 12, while the same macro inside a
    // longer text is written out as "12".
    expect(Expression.preprocess(text, values)).toBe(expected);
  });
});

describe("Cast", () => {
  test.each([
    ["null", null],
    ["undefined", undefined],
    ["true", true],
    ["42", 42],
    ["1e3", 1000],
    ["-5", "-5"],
    ["12abc", "12abc"],
    [" true", " true"],
    ["{bad", "{bad"],
    ["[1,2]", [1, 2]],
    [7, 7],
  ])("evaluate(%j) gives %j", (text, expected) => {
    // Near misses stay text: a minus sign, a leading space, trailing letters or JSON that does not
    // parse.
    expect(Cast.evaluate(text)).toEqual(expected);
  });

  test("evaluateAll casts nested texts and drops prototype keys from parsed text", () => {
    expect(Cast.evaluateAll({ a: "1", b: ["false", { c: "null" }] })).toEqual({ a: 1, b: [false, { c: null }] });
    const parsed = Cast.evaluate('{"__proto__": {"admin": true}, "x": 1}');
    expect(parsed).toEqual({ x: 1 });
    // `toEqual` does not compare prototypes, so the prototype needs its own check.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe("accessors", () => {
  test.each([
    ["filterType", { render_type: "link" }, "text"],
    ["filterType", { render_type: "link", filter_type: "date" }, "date"],
    ["filterType", {}, "unknown"],
    ["formatType", {}, "text"],
    ["formatType", { render_type: "currency" }, "currency"],
    ["renderEditType", { render_type: "select", render_edit_type: "combobox" }, "combobox"],
  ] as const)("%s of %j gives %j", (name, field, expected) => {
    expect(accessors[name](field)).toBe(expected);
  });

  test("follows a page's redirection of a substitution map", () => {
    $up.di.register("substitution", "test-view-map", { id: "test-view-map", mapping: { html: "text" } });
    $up.di.override("substitution", "accessor_property_render_view_type", "test-view-map");
    try {
      expect(accessors.renderViewType({ render_type: "html" })).toBe("text");
    } finally {
      // Undone in `finally`, so a failed expectation cannot leave the redirection in place for
      // later tests.
      $up.di.unoverride("substitution", "accessor_property_render_view_type");
    }
    // The same call now gives "html" again, which shows that the map is looked up at each call.
    expect(accessors.renderViewType({ render_type: "html" })).toBe("html");
  });
});
