/*
 * Exercises the requirement tree readings on plain records: metrics, status looks, tree searches,
 * rounding, course lists and element ids. The searches share one fixture in which the same id sits
 * in several places, so that the rules on which children count can be told apart. Nothing is
 * rendered or fetched.
 */
import { describe, expect, test } from "vitest";
import { domSafeRequirementId, RequirementTreeServant as tree } from "./requirement-tree-servant.ts";

/**
 * The id "t" occurs three times: nested under "b" in g1, under a requirement without an id in g2,
 * and under the Block "d". "t2" has no type, which the searches must tolerate.
 */
const GROUPS = [
  { id: "g1", title: "Core", requirements: [{ id: "a", type: "Subset", sub_requirements: [{ id: "b", type: "Group", sub_requirements: [{ id: "t", type: "Course" }] }, { id: "t2" }] }, { id: "c", type: "Course" }] },
  { id: "g2", title: "Electives", requirements: [{ type: "Group", sub_requirements: [{ id: "t", type: "Course" }] }, { id: "d", type: "Block", sub_requirements: [{ id: "t" }] }] },
];

describe("RequirementTreeServant", () => {
  // The metric type picks one pair of figures, and the other pair is never a substitute: credits
  // with only classes_required set gives undefined. One figure of the pair is enough, and 0 counts
  // as one.
  test.each([
    ["credits with one figure", { type: "Course", metric_type: "credits", credits_required: 6 }, { kind: "credits", required: 6, applied: undefined }],
    ["classes by default", { type: "Course", metric_type: "classes", classes_required: 2, classes_applied: 1 }, { kind: "classes", required: 2, applied: 1 }],
    ["no figure of the chosen pair", { type: "Course", metric_type: "credits", classes_required: 2 }, undefined],
    ["zero is a figure", { type: "Course", classes_applied: 0 }, { kind: "classes", required: undefined, applied: 0 }],
    ["not a course requirement", { type: "Subset", credits_required: 6, metric_type: "credits" }, undefined],
  ])("course metric: %s", (_, requirement, metric) => expect(tree.courseMetric(requirement)).toEqual(metric));

  // An unlisted status falls back to the plain circle, and its own text becomes the label with
  // underscores turned into blanks.
  test.each([
    ["complete", "check_circle", "success", "success", "Complete"],
    ["in_progress", "info_circle", "warning", "warning", "In Progress"],
    ["incomplete", "circle", undefined, "primary", "Incomplete"],
    ["not_started", "circle", undefined, "primary", "not started"],
    [undefined, "circle", undefined, "primary", ""],
  ])("status %j", (status, iconKind, iconTheme, badgeTheme, label) => {
    expect([tree.iconKind(status), tree.iconTheme(status), tree.badgeTheme(status), tree.label(status)]).toEqual([iconKind, iconTheme, badgeTheme, label]);
  });

  // In g1 the hit on "t" marks "b" and "a" on the way back up. In g2 the parent without an id adds
  // nothing, and "d" is missing because a Block's children are not walked.
  test("the path set holds the target and its requirement ancestors under every top requirement, never groups or blocks' children", () => {
    expect([...tree.collectExpansionRequirementIds(GROUPS, "t")].sort()).toEqual(["a", "b", "t"]);
    expect([...tree.collectExpansionRequirementIds(GROUPS, "missing")]).toEqual([]);
    expect([...tree.collectExpansionRequirementIds(undefined, "t")]).toEqual([]);
  });

  // The last row searches for an empty text, which must not match a requirement that has no id.
  test.each([
    ["found deep", GROUPS[0], "t", true],
    ["found under an id-less requirement", GROUPS[1], "t", true],
    ["a block's sub requirements are not children", { requirements: [{ id: "d", type: "Block", sub_requirements: [{ id: "t" }] }] }, "t", false],
    ["an id-less requirement never matches", { requirements: [{ title: "x" }] }, "", false],
  ])("group contains focus: %s", (_, group, target, found) => expect(tree.requirementGroupContainsFocusId(group as never, target)).toBe(found));

  // Halves go up, so 66.5 gives 67 while 66.4 gives 66; text that is no number gives 0.
  test.each([
    [66.5, 67],
    [66.4, 66],
    [undefined, 0],
    ["x", 0],
  ])("percent %j shows %j", (value, shown) => expect(tree.roundedPercent(value)).toBe(shown));

  test("children, group titles and group credits", () => {
    expect(tree.nodeChildren({ kind: "group", data: GROUPS[0]! }).map((row) => row.id)).toEqual(["a", "c"]);
    expect(tree.nodeChildren({ kind: "item", data: GROUPS[1]!.requirements[1]! })).toEqual([]);
    expect(tree.findGroupTitleById(GROUPS, "g2")).toBe("Electives");
    expect(tree.findGroupTitleById(GROUPS, "g9")).toBeUndefined();
    expect(tree.groupCredits({ credits_applied: 0 })).toEqual({ required: undefined, applied: 0 });
    expect(tree.groupCredits({})).toBeUndefined();
  });

  // "A" and "C" share the applied list because in_progress counts as applied. "E" is planned and
  // appears nowhere, and the null entry is dropped before statuses are read.
  test("course lists by status keep the report's order; other statuses are in none", () => {
    const lists = tree.filterCoursesByStatus([
      { cd: "A", status: "in_progress" },
      { cd: "B", status: "unused" },
      { cd: "C", status: "applied" },
      { code: "N", status: "over_the_limit", is_noncourse: true },
      { cd: "D", status: "insufficient" },
      { cd: "E", status: "planned" },
      null,
    ]);
    const names = (list: Record<string, unknown>[]) => list.map((row) => row.cd ?? row.code);
    expect([names(lists.applied), names(lists.unused), names(lists.insufficient), names(lists.overTheLimit)]).toEqual([["A", "C"], ["B"], ["D"], ["N"]]);
    expect(tree.filterCoursesByStatus(undefined)).toEqual({ applied: [], unused: [], insufficient: [], overTheLimit: [] });
  });

  // Each replaced character becomes its hex code between underscores: the quote gives _22_, the
  // blank _20_ and "<" _3c_, so two neighbours leave a double underscore.
  test.each([
    ["plain", "r1", "req-r1"],
    ["markup and quotes", `a"b <c>`, "req-a_22_b_20__3c_c_3e_"],
    ["none", undefined, ""],
  ])("DOM-safe id: %s", (_, id, safe) => {
    expect(domSafeRequirementId(id)).toBe(safe);
    if (safe) expect(safe).toMatch(/^[A-Za-z][\w-]*$/);
  });
});
