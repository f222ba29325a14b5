/*
 * Checks the course details drawer as rendered from the store, and the address that leads to it.
 * The drawer helper puts a record into the shared store and mounts the element, and shape flattens
 * the resulting requisite tree into one string that a test can compare. The cases cover tree depth
 * and leaf titles, which sections appear for which data, HTML in the text fields, and a store
 * without a record. The address cases call courseDetailsURL directly with a made-up location.
 */
import { expect, test } from "vitest";
import "@tolvek-gup/zu-tree/zu-tree";
import "@tolvek-gup/zu-tree/zu-sub-tree";
import "@tolvek-gup/zu-tree/zu-leaf";
import "@tolvek-gup/zu-text/zu-text";
import { at, frame, mount, okPacket, texts } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { Ap3CourseServant } from "./course-servant.ts";

/**
 * Mixes markup that has to survive, the b element, with markup that has to go: img, form and
 * input. The handler would set globalThis.__hit if it ever ran, which gives the test something to
 * look at.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1"><b>Cells</b><form><input></form>`;

/**
 * The record is dispatched before the mount, so the store already holds it when the element first
 * renders.
 */
async function drawer(details: Record<string, unknown>) {
  Ap3Store.dispatch(Ap3Operations.courses.getDetails.fulfilled(okPacket(details), "t", { course_id: 1 }));
  const element = await mount<HTMLElement>("ap3-academic_plan-drawer-course-details");
  await frame();
  return element;
}

/** A tree as text: sub-trees as "heading[...]", leaves by their text. */
const shape = (node: Element): string =>
  [...node.children]
    .map((child) => (child.localName === "zu-sub-tree" ? `${child.getAttribute("heading")}[${shape(child)}]` : child.localName === "zu-leaf" ? child.textContent!.trim() : ""))
    .filter(Boolean)
    .join(",");

test.each([
  ["a single record without nodes is one leaf", { title: "Prerequisites", cd: "BIO 100" }, "Prerequisites"],
  ["code only, title only, both", { title: "Prerequisites", nodes: [{ cd: "BIO 100", title: "" }, { title: "Permission", cd: "" }, { cd: "CHM 1", title: "Chemistry" }] }, "BIO 100,Permission,Chemistry"],
  ["three levels, all opened", { title: "Prerequisites", nodes: [{ title: "One of", nodes: [{ cd: "A 1" }, { title: "All of", nodes: [{ cd: "B 2" }, { cd: "C 3" }] }] }] }, "One of[A 1,All of[B 2,C 3]]"],
])("prerequisite tree: %s", async (_, requisite, expected) => {
  at("student", { spId: "5", courseId: "1" });
  // The corequisite record stands first on purpose: the prerequisite must be found by its title,
  // not by its position.
  const element = await drawer({ cd: "BIO 200", title: "Cells", has_prereq: true, requisites_info: [{ title: "Corequisites", nodes: [{ cd: "X" }] }, requisite] });
  const tree = element.querySelector("zu-tree")!;
  expect(shape(tree)).toBe(expected);
  expect([tree, ...element.querySelectorAll("zu-sub-tree")].every((node) => node.hasAttribute("opened"))).toBe(true);
  expect(element.querySelectorAll("zu-tree")).toHaveLength(1);
});

test("the drawer shows the sections it has data for; the description and instructions pass the sanitiser", async () => {
  at("student", { spId: "5", courseId: "1" });
  // With cd empty the heading is the title alone, "Cells", without a leading dash.
  const element = await drawer({
    cd: "",
    title: "Cells",
    credits: 4,
    available_for_planning: false,
    desc: HOSTILE,
    prereq_instruction: HOSTILE,
    courseoffered_set: ["Fall", "Spring"],
    has_coreq: true,
    requisites_info: [{ title: "Co-requisites", nodes: [] }, { title: "Course Corequisites", nodes: [{ cd: "LAB 1" }] }],
  });
  expect(element.querySelector("h3")!.textContent).toBe("Cells");
  expect(texts(element, "h4")).toEqual(["Description:", "Offered:", "Instructions:", "Co-requisites:"]);
  expect(element.textContent).toContain("4 credits");
  expect(element.textContent).toContain("This course is not offered to plan.");
  expect(element.querySelectorAll("img, form, input")).toHaveLength(0);
  // One b comes from desc and one from prereq_instruction, so both fields are shown to keep
  // harmless markup.
  expect(texts(element, ".ap3-rich-text b")).toEqual(["Cells", "Cells"]);
  expect((globalThis as { __hit?: number }).__hit).toBeUndefined();
  // "Co-requisites" with its hyphen does not contain "corequisites", so the lookup passes over the
  // first record and the tree comes from "Course Corequisites".
  expect(shape(element.querySelector("zu-tree")!)).toBe("LAB 1");
});

test("without a record the drawer shows the empty form; a set flag without its record shows notes and no tree", async () => {
  at("student", { spId: "5" });
  // The store outlives a single test, so a record left by an earlier one has to be cleared first.
  Ap3Store.dispatch(Ap3Operations.courses.clearCourseDetails());
  const empty = await mount<HTMLElement>("ap3-academic_plan-drawer-course-details");
  expect(empty.textContent).toContain("0 credits");
  expect(empty.querySelectorAll("h4")).toHaveLength(0);
  empty.remove();
  const element = await drawer({ title: "Cells", has_prereq: true, requisites_info: [] });
  expect(texts(element, "h4")).toEqual(["Pre-requisites:"]);
  // The two items are the fixed notes on grades and test scores, which depend on the flag alone.
  expect(element.querySelectorAll("li")).toHaveLength(2);
  expect(element.querySelector("zu-tree")).toBeNull();
});

// In the last row the slash, question mark and hash of "../1?a#b" become %2F, %3F and %23, so the
// id can neither add a path segment nor start a query.
test.each([
  ["a query is kept after the new path", "#/x/academic_plan/5/search/courses?termId=3", 9, "#/x/academic_plan/5/search/courses/course_details/9/?termId=3"],
  ["no query ends in /?", "#/x/academic_plan/5/template", 9, "#/x/academic_plan/5/template/course_details/9/?"],
  ["an id is one encoded segment", "#/x/academic_plan/5", "../1?a#b", "#/x/academic_plan/5/course_details/..%2F1%3Fa%23b/?"],
])("courseDetailsURL: %s", (_, href, id, expected) => {
  expect(Ap3CourseServant.courseDetailsURL(id, () => ({ href }))).toBe(expected);
});
