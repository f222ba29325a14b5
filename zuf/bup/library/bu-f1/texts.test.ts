/*
 * Pins the text helpers mostly through tables of input and expected output. The first table holds
 * results already computed, while the case-form table holds arguments that the test body passes to
 * form. Pattern matching has separate tests, because its results are arrays with extra members or
 * depend on how empty matches advance.
 */
import { describe, expect, test } from "vitest";
import {
  capitalize,
  cut,
  form,
  list,
  match,
  matchAll,
  replace,
  searchIndex,
  searchValue,
  slug,
  template,
  truncate,
  uncapitalize,
  word,
} from "./texts.ts";

describe("texts", () => {
  // The calls in these rows run while the tests are being collected, so a helper that throws here
  // fails the collection and not one named test. The backward search row passes -2, which becomes
  // lastIndexOf from position 2 and finds "an" at 1, not the later one at 3.
  test.each([
    ["capitalize", capitalize("abc"), "Abc"],
    ["capitalize of nothing", capitalize(undefined), ""],
    ["uncapitalize", uncapitalize("ABC"), "aBC"],
    ["cut", cut(1, 3, "abcdef"), "bc"],
    ["list", list("a, b c"), ["a", "", "b", "c"]],
    ["replace with a text", replace("a", "x", "banana"), "bxnana"],
    ["replace with a global pattern", replace(/a/g, "x", "banana"), "bxnxnx"],
    ["searchValue found", searchValue("an", 2, "banana"), "an"],
    ["searchValue not found", searchValue("b", 1, "banana"), ""],
    ["searchIndex forward", searchIndex("an", 2, "banana"), 3],
    ["searchIndex backward", searchIndex("an", -2, "banana"), 1],
    ["word first_name", word("first_name"), "First Name"],
    ["word date_of_birth", word("date_of_birth"), "Date of Birth"],
    ["word zu-button", word("zu-button"), "Zu Button"],
    ["word with neighbouring separators", word("a__b"), "A  b"],
    ["slug", slug(" Hello, World! "), "hello-world"],
    ["truncate", truncate(5)("abcdefgh"), "abcd..."],
    ["truncate short", truncate(5, "abc"), "abc"],
    ["template", template("/a/:b/${c}", { b: 1, c: 2 }), "/a/1/2"],
    ["template missing", template("/users/:id", {}), "/users/undefined"],
    ["template inherited", template(":constructor", {}), "undefined"],
    ["template inserted by the first pass", template("${p}", { p: ":q", q: "done" }), "done"],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  test("match gives the first match with its groups, or []", () => {
    // Spreading leaves only the matched texts and drops the index and input members that exec adds
    // to its array.
    expect([...match("(\\d)(\\d)", "a12b34")]).toEqual(["12", "1", "2"]);
    expect([...match(/\d/g, "a1b2")]).toEqual(["1"]);
    expect(match("z", "abc")).toEqual([]);
  });

  test("matchAll gives every match and ends on empty matches", () => {
    expect(matchAll("(\\d)", "a1b2").map((m) => m[1])).toEqual(["1", "2"]);
    // The pattern matches emptily at positions 0, 1 and 2, the last being the end of the text,
    // hence three.
    expect(matchAll("x*", "ab")).toHaveLength(3);
  });
});

describe("form", () => {
  // Each capital counts as a word start, so "myURL" splits into single letters. Equal source and
  // target forms return the text untouched, even when it does not fit the form, as "Zu-X" shows.
  test.each([
    ["camel", "kebab", "zuButtonGroup", "zu-button-group"],
    ["camel", "snake", "myFieldName", "my_field_name"],
    ["camel", "kebab", "myURL", "my-u-r-l"],
    ["pascal", "kebab", "MyField", "my-field"],
    ["camel", "pascal", "myField", "MyField"],
    ["pascal", "camel", "MyField", "myField"],
    ["kebab", "pascal", "zu-button", "ZuButton"],
    ["kebab", "camel", "zu-button", "zuButton"],
    ["kebab", "snake", "zu-button", "zu_button"],
    ["snake", "camel", "my_field_name", "myFieldName"],
    ["snake", "pascal", "my_field", "MyField"],
    ["snake", "kebab", "my_field", "my-field"],
    ["kebab", "kebab", "Zu-X", "Zu-X"],
  ])("%s to %s of %s is %s", (from, to, text, expected) => {
    expect(form(from, to, text)).toBe(expected);
  });

  test("an unknown form fails", () => {
    expect(() => form("camel", "train", "x")).toThrow(Error);
  });
});
