/*
 * Checks how a raw placement answer becomes sections, and which sentences are chosen from them.
 * One answer with three sections is processed once when the module loads, and the section tests
 * and the verdict test share the result, so they must not modify it. The advice tests build their
 * own small records instead.
 */
import { describe, expect, test } from "vitest";
import { developmentalCoursesText, PlacementServant, scoreAdvice, sectionVerdict, type PlacementSection } from "./placement-servant.ts";

/**
 * Mixes the shapes the servant must accept: tests as an array, courses as an object keyed by id,
 * and absent fields. Test 2 is listed twice, and test 9 and course 99 are referred to but not
 * defined.
 */
const ANSWER = {
  testsubject: [
    { id: 1, name: "Math", max_score: "120.0", score: 64 },
    { id: 2, name: "Retest", score: 58 },
    { id: 3, name: "Reading", score: 101 },
  ],
  course: { 10: { id: 10, title: "Pre-Algebra" }, 11: { id: 11, title: "Algebra" }, 12: { id: 12, title: "Reading" } },
  placementsection: [
    {
      id: 5,
      name: "Math",
      test_subject_ids: [1, 2, 2],
      test_subject_ids_on_path: [1],
      dev_course_ids_by_group_nk: { ALG: [10, 11], GEO: [12] },
      best_test_subject_ids_by_group_nk: { ALG: [1], GEO: [9] },
      next_highest_path_entry_by_group_nk: { ALG: { min_score: "85.0" } },
    },
    { id: 6, name: "English", test_subject_ids: [3], best_test_subject_ids_by_group_nk: { READ: [3] } },
    { name: "Science", dev_course_ids_by_group_nk: { LAB: [12, 99] } },
  ],
};

const [math, english, science] = PlacementServant.processPlacementData(ANSWER) as [PlacementSection, PlacementSection, PlacementSection];

describe("placement sections", () => {
  // Math has both tests and courses to take, English has a test and no courses, and Science has
  // courses but no test, which counts as no score and not as failed.
  test("flags: some requirements failed, all passed, no scores", () => {
    expect([math, english, science].map((section) => [section.failed_some_reqs, section.passed_all_reqs, section.no_scores])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    // The undefined course 99 keeps its place as an empty name.
    expect(science).toMatchObject({ id: 0, test_subject_ids: [], course_names: ["Reading", ""] });
  });

  test("best and other tests, course names and the groups' information", () => {
    // Test 9 stays among the best ids although no such test exists.
    expect(math.best_test_ids).toEqual([1, 9]);
    // The two entries of test 2 collapse into one, which comes out as text.
    expect(math.non_best_test_ids).toEqual(["2"]);
    // Here duplicates and the original number type are kept. English names no tests on the path,
    // so its test 3 counts as off the path.
    expect([math, english, science].map((section) => section.non_path_test_ids)).toEqual([[2, 2], [3], []]);
    expect(math.other_tests).toEqual([{ id: 2, name: "Retest", max_score: "", score: 58, nk: "" }]);
    expect(math.course_names).toEqual(["Pre-Algebra", "Algebra", "Reading"]);
    // In GEO the unknown test 9 is dropped, one course remains, and the missing path entry becomes
    // an empty record.
    expect(math.nk_to_info.map((group) => [group.tests.map((test) => test.name), group.courses.length, group.next_highest_path_entry])).toEqual([
      [["Math"], 2, { min_score: "85.0" }],
      [[], 1, {}],
    ]);
  });
});

// The first case has no courses, so its result does not depend on the path entry of 85 that all
// four cases receive.
test.each([
  ["no courses", 3, [], [], "Awesome! With this score you can skip all developmental courses."],
  ["on the path", 1, [10, 11], [1], "Score 85 or better to avoid taking extra developmental courses."],
  ["two courses off the path", 1, [10, 11], [], "With this score, you need to take 2 developmental courses"],
  ["one course off the path", 1, [10], [], "With this score, you need to take 1 developmental course"],
])("advice for a test with %s", (_name, testId, courseIds, onPath, advice) => {
  const test = { id: testId, name: "", max_score: "", score: 0, nk: "" };
  const courses = courseIds.map((id) => ({ id, nk: "", cd: "", subject: 0, level: 0, dept: 0, title: "", credits: 0, desc: "" }));
  expect(scoreAdvice(test, { tests: [test], courses, next_highest_path_entry: { min_score: "85.0" } }, onPath)).toBe(advice);
});

test("without a next path entry the on-path advice names 0", () => {
  const test = { id: 1, name: "", max_score: "", score: 0, nk: "" };
  const course = { id: 10, nk: "", cd: "", subject: 0, level: 0, dept: 0, title: "", credits: 0, desc: "" };
  expect(scoreAdvice(test, { tests: [test], courses: [course], next_highest_path_entry: {} }, [1])).toBe("Score 0 or better to avoid taking extra developmental courses.");
});

test("the verdicts and the advisor label in lower case", () => {
  expect([math, english, science].map(sectionVerdict)).toEqual([
    "Based on your score, you need to take developmental courses",
    "Great work! Based on your score, no developmental courses are needed.",
    "No score yet! Take a placement test to skip developmental classes.",
  ]);
  // The label stands in mid-sentence, hence the lower case; an empty one falls back to "advisor".
  expect(developmentalCoursesText("Success Coach")).toContain("Contact an academic success coach to talk");
  expect(developmentalCoursesText("")).toContain("Contact an academic advisor to talk");
});
