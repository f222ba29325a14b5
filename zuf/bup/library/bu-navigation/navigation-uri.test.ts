import "../../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import navigation from "./bu-navigation.ts";

const { uri } = navigation;

describe("navigation.uri", () => {
  // A parameter that fills a route name stays out of the query: `id` 5 goes into the path, `b` is
  // appended. An unfilled name remains as written, while an empty value removes its segment,
  // "/a//b" then collapsing to "/a/b". Path text is encoded without being decoded first, hence
  // "%41" turning into "%2541".
  test.each([
    ["/api/v1/items/:id/?a=1", { id: 5, b: 2 }, "/api/v1/items/5/?a=1&b=2"],
    ["/api/v1/items/:id", { b: "x" }, "/api/v1/items/:id?b=x"],
    ["https://host.example//api///v2/:kind", { kind: "notes" }, "https://host.example/api/v2/notes"],
    ["/search", { q: "it's" }, "/search?q=it%27s"],
    ["/a b/%41", {}, "/a%20b/%2541"],
    ["/list", { ids: [1, null, 2], q: null }, "/list?ids=1&ids=2&q="],
    ["/f", { filter: [{ name: "x y", op: "=" }] }, "/f?filter[name]=x%20y&filter[op]=%3D"],
    ["/api/items/:id/", { id: "../../admin?x=1" }, "/api/items/..%2F..%2Fadmin%3Fx%3D1/"],
    ["/api/:kind/:id", { kind: "a b#c", id: "100%" }, "/api/a%20b%23c/100%25"],
    ["/people/:name/", { name: "Zoë 日本" }, "/people/Zo%C3%AB%20%E6%97%A5%E6%9C%AC/"],
    ["/a/:x/b", { x: "" }, "/a/b"],
    ["https://host.example//:tenant//x", { tenant: "it's" }, "https://host.example/it%27s/x"],
  ])("write(%j, %j) gives %j", (address, params, expected) => {
    expect(uri.write(address, params)).toBe(expected);
  });

  test("write expands loader constants and gives the empty text for a non-text", () => {
    $up.constants.upgrade({ "@uri-test-api": "/api/v3" });
    expect(uri.write("@uri-test-api/people/:id", { id: 9 })).toBe("/api/v3/people/9");
    expect(uri.write(undefined)).toBe("");
  });

  // "?a" leaves a single character, which counts as no query. In "a=&a=2" the empty first value is
  // overwritten instead of starting a list, and a malformed escape is kept as it is.
  test.each([
    ["?a=1&a=2&b=x%20y", { a: ["1", "2"], b: "x y" }],
    ["?a", {}],
    ["a=&a=2", { a: "2" }],
    ["?x=%E0%A4%A&=skip&y=1=2", { x: "%E0%A4%A", y: "1" }],
    ["?__proto__=1&constructor=2&prototype=3&ok=4", { ok: "4" }],
  ])("deserializeParameters(%j) gives %j", (text, expected) => {
    const result = uri.deserializeParameters(text);
    expect(result).toEqual(expected);
    // `toEqual` ignores object types, so the prototype needs its own check after the `__proto__`
    // row.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
  });

  test("parameters switches between the two directions", () => {
    $up.constants.upgrade({ "@uri-test-api": "/api/v3" });
    expect(uri.parameters({ a: "@uri-test-api", b: "undefined" })).toBe("a=%2Fapi%2Fv3&b=");
    expect(uri.parameters("?a=1")).toEqual({ a: "1" });
  });

  // ":id" and "home.html" contain characters outside the whole-word pattern, so both segments are
  // dropped.
  test.each([
    ["/native/my/home?x=1", "native|my|home"],
    ["/native/:id/home.html", "native"],
  ])("toState(%j) gives %j", (address, state) => {
    expect(uri.toState(address)).toBe(state);
  });

  test("fromState, readBase, concatenate and readParameters", () => {
    expect(uri.fromState("native|my|home")).toBe("/native/my/home");
    expect(uri.readBase("/a/b?c=1")).toBe("/a/b");
    expect(uri.concatenate(["/api?x=1", "items", "5?y=2"])).toBe("/api/items/5?x=1&y=2");
    expect(uri.readParameters("/a/b")).toEqual({});
    expect(uri.readParameters("/a?x=1#/route?tab=2")).toEqual({ x: "1", tab: "2" });
  });

  test("parse moves the hash query into the search of a URL on the page's origin", () => {
    // The piece "=skip" has an empty key and must not reach the search.
    const url = uri.parse("native/x?a=1#/route?tab=2&=skip&q=x%20y");
    expect(url.origin).toBe(new URL(globalThis.location?.href ?? "http://localhost/").origin);
    expect([url.pathname, url.hash]).toEqual(["/native/x", "#/route"]);
    expect(Object.fromEntries(url.searchParams)).toEqual({ a: "1", tab: "2", q: "x y" });
  });
});
