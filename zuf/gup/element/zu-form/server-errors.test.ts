/*
 * Pins down how nested server error data turns into message lists by key, and how the lists that
 * no input took become alert lines.
 */
import { describe, expect, test } from "vitest";
import { alertLines, flattenErrors } from "./server-errors.ts";

describe("server errors", () => {
  // The key drops the last step of the path: under email that step is the array index, so "email"
  // is left, while the bare string at note has only its own name to lose and lands under the empty
  // key.
  test.each([
    { errors: { email: ["Bad", "Taken"] }, lists: [["email", ["Bad", "Taken"]]] },
    { errors: { address: { city: ["Unknown"] } }, lists: [["/address/city", ["Unknown"]]] },
    { errors: { address: { city: "Unknown" } }, lists: [["address", ["Unknown"]]] },
    { errors: { note: "Too long" }, lists: [["", ["Too long"]]] },
    { errors: { __all__: ["Repeat"], email: ["Bad"] }, lists: [["email", ["Bad"]], ["__all__", ["Repeat"]]] },
    { errors: { a: { _hidden: ["x"], b: ["y"] } }, lists: [["/a/b", ["y"]]] },
    { errors: {}, lists: [] },
  ])("$errors flattens to $lists", ({ errors, lists }) => {
    expect([...flattenErrors(errors)]).toEqual(lists);
  });

  test("alert lines: field prefixes, except exactly for the form-wide key", () => {
    // The form-wide key is given first but its line comes last, because underscore keys are added
    // after the walk.
    const lists = flattenErrors({ __all__: ["Already requested"], install_date: ["Bad"], first_name: ["Missing"], email: ["Taken"] });
    expect(alertLines(lists, new Set(["email"]))).toEqual(["Install Date - Bad", "First Name - Missing", "Already requested"]);
  });
});
