/*
 * Covers the ZUVisitor registry, which files objects by entity and render type and fills in
 * defaults for request fields, and the comparator visitors, whose compare functions are called
 * directly without a registry. The registry tests build their own instances, so nothing registered
 * in one test is seen by another.
 */
import { describe, expect, test } from "vitest";
import { comparatorVisitors } from "./comparator-visitors.ts";
import { ZUVisitor } from "./visitor.ts";

describe("ZUVisitor", () => {
  test("a visitor without entity and render type is filed under global/fallback and keeps them", () => {
    const registry = new ZUVisitor();
    const visitor = { build: () => 1 };
    // The defaults are written onto the object that is passed in, not onto a copy, which is why
    // the test can read them from visitor itself.
    registry.add(visitor);
    expect(visitor).toMatchObject({ entity: "global", render_type: "fallback" });
    expect(registry.query({ render_type: "anything" })).toBe(visitor);
  });

  test("lookup: visitor_type, then render_type, then fallback; no table gives nothing", () => {
    const registry = new ZUVisitor();
    const date = { entity: "widget", render_type: "date" };
    const fallback = { entity: "widget", render_type: "fallback" };
    registry.add(date).add(fallback).add({ entity: "global" });
    // The type nope is tried first and has no entry, so the lookup goes on to date.
    expect(registry.query({ entity: "widget", visitor_type: "nope", render_type: "date" })).toBe(date);
    expect(registry.query({ entity: "widget", render_type: "other" })).toBe(fallback);
    // There is no table for form, and the lookup does not move on to the global fallback
    // registered above.
    expect(registry.query({ render_type: "date" }, "form")).toBeUndefined();
    // A new object with the same entity and render type is enough to remove the entry, so the
    // match does not depend on identity.
    registry.remove({ entity: "widget", render_type: "date" });
    expect(registry.query({ entity: "widget", render_type: "date" })).toBe(fallback);
  });

  // A title gives a name in lower case with underscores, and a name gives a title with blanks but
  // no capitals. An id serves as the name, yet leaves the title empty.
  test.each([
    [{ title: "First Name" }, { name: "first_name", title: "First Name" }],
    [{ name: "first_name" }, { name: "first_name", title: "first name" }],
    [{ id: "x" }, { name: "x", title: "" }],
    [{ name: "" }, { name: "", title: "" }],
  ])("setRequestDefaults(%j)", (field, expected) => {
    expect(new ZUVisitor().setRequestDefaults(field)).toMatchObject({ ...expected, entity: "global", render_type: "fallback", nullable: false });
  });

  test("number fields get bounds, present values stay", () => {
    const registry = new ZUVisitor();
    expect(registry.setRequestDefaults({ render_type: "number" })).toMatchObject({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });
    expect(registry.setRequestDefaults({ render_type: "number", minimum: 5 })).toMatchObject({ minimum: 5 });
  });
});

/**
 * Indexes the functions by render type for the table below; if two shared a type, the later one
 * would win.
 */
const compare = Object.fromEntries(comparatorVisitors.map((c) => [c.render_type, c.compare]));

describe("comparator visitors", () => {
  // The like rows match in either direction, starts_with in one only. The in rows parse the right
  // side as JSON and let the text 2 match the number 2. Ordering is numeric: 10 is greater than 9
  // although it sorts before it as text, 12px reads as 12, and abc compares as false. The fallback
  // gives false even for equal values.
  test.each([
    ["like", "hello", "ell", true],
    ["like", "ell", "hello", true],
    ["like", "abc", "", true],
    ["like", "abc", "x", false],
    ["starts_with", "hello", "he", true],
    ["starts_with", "he", "hello", false],
    ["in", "b", '["a","b"]', true],
    ["in", "x", "[]", false],
    ["in", 2, "[1,2,3]", true],
    ["in", "2", "[1,2,3]", true],
    [">", "10", "9", true],
    [">", "abc", 1, false],
    [">=", "12px", 12, true],
    ["==", "1", 1, true],
    ["==", true, "1", true],
    ["==", "a", "b", false],
    ["!=", "a", "b", true],
    ["fallback", 1, 1, false],
  ])("%s(%j, %j) is %s", (name, left, right, expected) => {
    // A missing comparator gives undefined, which is neither true nor false, so its row fails
    // instead of passing unnoticed.
    expect(compare[name]?.(left, right)).toBe(expected);
  });

  test("'in' with a text that is not JSON raises", () => {
    expect(() => compare.in?.("a", "not json")).toThrow();
  });
});
