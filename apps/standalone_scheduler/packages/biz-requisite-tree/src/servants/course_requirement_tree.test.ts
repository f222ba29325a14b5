/*
 * Feeds raw requirement records through parsing, the met check and the missing-part calculation,
 * and compares the results as trees or as lines of text. `RAW` is the shared sample for the met
 * and missing cases, where the two sets hold the courses done and those taken this term.
 */
import { describe, expect, test } from "vitest";
import { courseRequirements, requirementLines } from "./course_requirement_servant.ts";
import { requirementTreeOf } from "./course_requirement_tree.ts";

const course = (code: string, concurrent = false) => ({ type: "course", course_code: code, concurrent });
// CHE 101 and either BIO 100 or (MAT 110 and MAT 111, the latter may be taken together).
const RAW = { type: "all", items: [course("CHE 101"), { type: "any", items: [course("BIO 100"), { type: "all", items: [course("MAT 110"), course("MAT 111", true)] }] }] };

describe("the course requirement tree", () => {
  test.each([
    ["not a record", "CHE 101", undefined],
    ["an unknown group type", { type: "xor", items: [course("A")] }, undefined],
    ["an empty group", { type: "all", items: [] }, undefined],
    ["a course without a code", course("  "), undefined],
    ["a group of one becomes that one", { type: "any", items: [course("A"), { nonsense: 1 }] }, { kind: "course", code: "A", concurrent: false }],
  ])("%s", (_case, raw, tree) => {
    expect(requirementTreeOf(raw)).toEqual(tree);
  });

  // Columns are the case name, courses done, courses this term, whether the tree is met, and the
  // lines still missing. In the fourth case MAT 110 is not concurrent, so taking it this term does
  // not count; the inner group fails, the `any` group stays whole, and the outer `all` collapses
  // to that one child.
  test.each<[string, string[], string[], boolean, string[]]>([
    ["nothing done", [], [], false, ["All of:", "CHE 101", "One of:", "BIO 100", "All of:", "MAT 110", "MAT 111 (may be taken together)"]],
    ["CHE 101 and BIO 100 done", ["CHE 101", "BIO 100"], [], true, []],
    ["CHE 101, MAT 110 done and MAT 111 taken this term", ["CHE 101", "MAT 110"], ["MAT 111"], true, []],
    ["MAT 111 this term without MAT 110", ["CHE 101"], ["MAT 111", "MAT 110"], false, ["One of:", "BIO 100", "All of:", "MAT 110", "MAT 111 (may be taken together)"]],
    ["BIO 100 done, CHE 101 missing", ["BIO 100"], [], false, ["CHE 101"]],
  ])("%s", (_case, done, thisTerm, met, missing) => {
    const result = courseRequirements(RAW, new Set(done), new Set(thisTerm));
    expect(result.met).toBe(met);
    // A met tree has no missing part and is compared as an empty list.
    expect(result.missing ? requirementLines(result.missing).map((line) => line.text) : []).toEqual(missing);
  });

  test("a course without requirements is met", () => {
    expect(courseRequirements(null, new Set())).toEqual({ tree: undefined, met: true, missing: undefined });
  });
});
