import { describe, expect, test } from "vitest";
import { assign, fallback, insert, key, lens, path, read, readAll, safe, write } from "./pointer.ts";

describe("lens", () => {
  test.each([
    ["/a/b", ["", "a", "b"]],
    ["x/a", ["x", "a"]],
    ["/a~1b/m~0n/~01", ["", "a/b", "m~n", "~1"]],
    ["", [""]],
  ])("%s splits into %j", (pointer, segments) => {
    expect(lens(pointer)).toEqual(segments);
  });

  test("the same text gives the same cached list", () => {
    expect(lens("/cached/pointer")).toBe(lens("/cached/pointer"));
  });
});

describe("read", () => {
  test.each([
    ["/a/b", 0, { a: { b: null } }, 0],
    ["/a/b", 0, { a: { b: false } }, false],
    ["/a/b", 0, { a: { b: "" } }, ""],
    ["/a/0", 0, { a: ["p"] }, "p"],
    ["/a/b", "fb", { a: "text" }, "fb"],
    ["/a/b", "fb", { a: () => 1 }, "fb"],
    ["/", "fb", { a: 1 }, "fb"],
    ["/a/", "fb", { a: 1 }, "fb"],
    ["/a//b", "fb", { a: { b: 2 } }, 2],
    ["/a~1b", "fb", { "a/b": 1 }, 1],
    ["/m~0n", "fb", { "m~n": 2 }, 2],
    ["a/b", "fb", { b: 3, a: { b: 4 } }, 3],
    ["/items/length", 0, { items: [1, 2] }, 2],
    ["/a/constructor", "fb", { a: {} }, "fb"],
    ["/__proto__", "fb", {}, "fb"],
  ])("%s with fallback %j from %j gives %j", (pointer, fb, record, expected) => {
    expect(read(pointer, fb, record)).toEqual(expected);
  });

  test.each([
    [{ a: 1 }, { a: 1 }],
    [null, "fb"],
    [undefined, "fb"],
  ])("the empty pointer gives the record %j, or the fallback", (record, expected) => {
    expect(read("", "fb", record)).toEqual(expected);
  });

  test("accepts a segment list", () => {
    expect(read(["", "a", "b"], null, { a: { b: 7 } })).toBe(7);
  });

  test("given only a pointer it is a reader with an empty fallback", () => {
    const reader = read("/a");
    expect(reader({ a: 5 })).toBe(5);
    expect(reader({})).toBeUndefined();
  });
});

describe("write", () => {
  test.each([
    ["/a/b/c", 1, {}, { a: { b: { c: 1 } } }],
    ["/a/0/c", 1, {}, { a: [{ c: 1 }] }],
    ["/l/-", 3, { l: [1, 2] }, { l: [1, 2, 3] }],
    ["/l/-/n", "x", { l: [] }, { l: [{ n: "x" }] }],
    ["/new/-", "x", {}, { new: ["x"] }],
    ["/a", undefined, { a: 1, b: 2 }, { b: 2 }],
    ["/x/y", undefined, {}, { x: {} }],
    ["/a~1b", 1, {}, { "a/b": 1 }],
    ["/a", null, { a: 1 }, { a: null }],
  ])("%s = %j into %j gives %j", (pointer, value, record, expected) => {
    expect(write(pointer, value, record)).toEqual(expected);
  });

  test("changes the record in place and returns the root", () => {
    const record = { a: { b: 1 } };
    expect(write("/a/b", 2, record)).toBe(record);
    expect(record.a.b).toBe(2);
  });

  test("a function value stores its result for the current value and container", () => {
    const record = { n: 1 };
    expect(write("/n", (n: number, container: unknown) => (container === record ? n + 1 : -1), record)).toEqual({ n: 2 });
  });

  test("deleting from a list leaves a hole", () => {
    const record = { l: [1, 2, 3] };
    write("/l/1", undefined, record);
    expect(record.l.length).toBe(3);
    expect(1 in record.l).toBe(false);
  });

  test('"-" replaces the whole and leaves the record alone; the empty pointer changes nothing', () => {
    const record = { a: 1 };
    expect(write("-", "v", record)).toBe("v");
    expect(write("", "v", record)).toBe(record);
    expect(record).toEqual({ a: 1 });
  });

  test.each([
    ["/a/b", { a: null }],
    ["/a/b", { a: "text" }],
    ["/a", null],
  ])("%s into %j fails", (pointer, record) => {
    expect(() => write(pointer, 1, record)).toThrow(Error);
  });

  test.each(["/__proto__/polluted", "/constructor/prototype/polluted", "/a/__proto__/polluted"])(
    "%s never reaches a prototype",
    (pointer) => {
      const record: Record<string, unknown> = { a: {} };
      write(pointer, true, record);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    },
  );
});

describe("fallback", () => {
  test.each([
    [{}, { a: { b: 9 } }],
    [{ a: { b: null } }, { a: { b: 9 } }],
    [{ a: { b: 0 } }, { a: { b: 0 } }],
  ])("fills /a/b of %j", (record, expected) => {
    expect(fallback("/a/b", 9, record)).toEqual(expected);
  });

  test("writes a function found there back as it is", () => {
    const handler = () => "called";
    const record = { on: handler };
    expect((fallback("/on", null, record) as typeof record).on).toBe(handler);
  });
});

describe("readAll", () => {
  const record = { user: { name: "Ada", id: 7 }, list: [1] };

  test("builds a new record from sources and targets", () => {
    const result = readAll("build", [
      ["/user/name", "/profile/name"],
      ["/user/missing", "/profile/age", 30],
      [(acc: unknown, rec: unknown) => (rec === record ? "seen" : acc), "/flag"],
    ], record);
    expect(result).toEqual({ profile: { name: "Ada", age: 30 }, flag: "seen" });
    expect(record).not.toHaveProperty("profile");
  });

  test('mode "update" writes into the record itself', () => {
    const target = { a: 1 };
    expect(readAll("update", [["/a", "/b"]], target)).toBe(target);
    expect(target).toEqual({ a: 1, b: 1 });
  });

  test('a target "-" makes the value the accumulator', () => {
    expect(readAll("x", [["/list", "-"], ["/user/id", "/-"]], record)).toEqual([1, 7]);
  });

  test("skips prototype keys in targets", () => {
    const result = readAll("x", [["/user", "/__proto__/user"]], record);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).user).toBeUndefined();
  });
});

describe("path", () => {
  test.each([
    [null, "/"],
    [undefined, "/"],
    ["", ""],
    ["a.b", "/a/b"],
    ["a.b[2].c", "/a/b/2/c"],
    ["items[0].name", "/items/0/name"],
    ["list[]", "/list/-"],
    ["list[].name", "/list/-/name"],
    ["/x.y", "/x.y"],
    ["-", "-"],
    ["a", "/a"],
  ])("%j gives %j", (text, expected) => {
    expect(path(text)).toBe(expected);
  });
});

describe("small accessors", () => {
  test.each([
    [0, null, 0],
    [0, undefined, 0],
    [0, false, false],
    [0, "", ""],
  ])("safe(%j, %j) is %j", (fb, value, expected) => {
    expect(safe(fb, value)).toBe(expected);
  });

  test("key and insert", () => {
    const record: Record<string, unknown> = { a: 1 };
    expect(key("a", record)).toBe(1);
    expect(key("a")(record)).toBe(1);
    expect(insert("b", 2, record)).toBe(record);
    expect(record).toEqual({ a: 1, b: 2 });
  });

  test("assign makes a new record, the second wins, prototype keys are dropped", () => {
    const a = { x: 1, y: 1 };
    const b = JSON.parse('{"y": 2, "__proto__": {"polluted": true}}') as object;
    const result = assign(a, b);
    expect(result).toEqual({ x: 1, y: 2 });
    expect(result).not.toBe(a);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });
});
