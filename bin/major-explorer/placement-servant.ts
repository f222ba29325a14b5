/*
 * Turns a raw placement answer into sections whose test and course ids are resolved to records,
 * and chooses the sentences shown for them. Tests and courses are normalised first, because
 * `section` joins each section's id lists against them. The text functions then work on the
 * finished sections and groups alone; nothing is stored between calls.
 */
import { isRecord, list, sequence, text, type Raw } from "./records.js";

export interface PlacementTest {
  id: unknown;
  name: string;
  max_score: unknown;
  score: unknown;
  nk: string;
}

export interface PlacementCourse {
  id: unknown;
  nk: string;
  cd: string;
  subject: unknown;
  level: unknown;
  dept: unknown;
  title: string;
  credits: unknown;
  desc: string;
}

/**
 * One group's best tests joined with the developmental courses listed under the same key.
 */
export interface GroupInfo {
  tests: PlacementTest[];
  courses: PlacementCourse[];
  next_highest_path_entry: { min_score?: unknown };
}

/**
 * The id lists keep what the server sent, including ids without a matching record. Sections built
 * by `section` have exactly one of the three flags set. `course_names` runs parallel to
 * `dev_course_ids`, and `other_tests` to `non_best_test_ids`.
 */
export interface PlacementSection {
  id: unknown;
  name: string;
  test_subject_ids: unknown[];
  test_subject_ids_on_path: unknown[];
  non_path_test_ids: unknown[];
  dev_course_ids_by_group_nk: Record<string, unknown[]>;
  next_highest_path_entry_by_group_nk: Record<string, { min_score?: unknown }>;
  best_test_subject_ids_by_group_nk: Record<string, unknown[]>;
  best_test_ids: unknown[];
  non_best_test_ids: unknown[];
  dev_course_ids: unknown[];
  passed_all_reqs: boolean;
  failed_some_reqs: boolean;
  no_scores: boolean;
  course_names: string[];
  nk_to_info: GroupInfo[];
  other_tests: (PlacementTest | Record<string, never>)[];
}

/**
 * `??` replaces only null and undefined, so a score of 0 or an empty `max_score` from the server
 * is kept.
 */
const testRecord = (test: Raw): PlacementTest => ({
  id: test.id ?? 0,
  name: text(test.name),
  max_score: test.max_score ?? "",
  score: test.score ?? 0,
  nk: text(test.nk),
});

const courseRecord = (course: Raw): PlacementCourse => ({
  id: course.id ?? 0,
  nk: text(course.nk),
  cd: text(course.cd),
  subject: course.subject ?? 0,
  level: course.level ?? 0,
  dept: course.dept ?? 0,
  title: text(course.title),
  credits: course.credits ?? 0,
  desc: text(course.desc),
});

/**
 * A value that is not a record gives no groups, so callers can flatten the result without
 * checking.
 */
const listsByKey = (value: unknown): Record<string, unknown[]> =>
  Object.fromEntries(Object.entries(isRecord(value) ? value : {}).map(([key, ids]) => [key, list(ids)]));

/**
 * Compares ids as text, so the number 10 matches the string "10". The ids in `non_best_test_ids`
 * are strings and depend on this when they are looked up again.
 */
const same = (a: unknown, b: unknown): boolean => text(a) === text(b);

function section(raw: Raw, tests: PlacementTest[], courses: PlacementCourse[]): PlacementSection {
  const testIds = list(raw.test_subject_ids);
  const onPath = list(raw.test_subject_ids_on_path);
  const devCourses = listsByKey(raw.dev_course_ids_by_group_nk);
  const bestTests = listsByKey(raw.best_test_subject_ids_by_group_nk);
  // The cast checks only the outer record; single entries are tested with `isRecord` when the
  // groups are built.
  const nextEntries = (isRecord(raw.next_highest_path_entry_by_group_nk) ? raw.next_highest_path_entry_by_group_nk : {}) as Record<string, { min_score?: unknown }>;
  const bestIds = Object.values(bestTests).flat();
  // Set removes duplicates only after the conversion to text. With tests [1, 2, 2] and best ids
  // [1, 9], the filter leaves [2, 2] and the result is ["2"].
  const nonBest = [...new Set(testIds.filter((id) => !bestIds.some((best) => same(best, id))).map(text))];
  const devIds = Object.values(devCourses).flat();
  // Follows the order of the ids and silently drops those without a record, unlike `course_names`
  // and `other_tests`, which keep a placeholder.
  const testsOf = (ids: unknown[]) => ids.flatMap((id) => tests.filter((test) => same(test.id, id)));
  const coursesOf = (ids: unknown[]) => ids.flatMap((id) => courses.filter((course) => same(course.id, id)));
  // Groups are taken from the best tests. A group that has only courses gets no `nk_to_info`
  // entry, yet its courses still count in `dev_course_ids` and therefore in the flags.
  return {
    id: raw.id ?? 0,
    name: text(raw.name),
    test_subject_ids: testIds,
    test_subject_ids_on_path: onPath,
    non_path_test_ids: testIds.filter((id) => !onPath.some((entry) => same(entry, id))),
    dev_course_ids_by_group_nk: devCourses,
    next_highest_path_entry_by_group_nk: nextEntries,
    best_test_subject_ids_by_group_nk: bestTests,
    best_test_ids: bestIds,
    non_best_test_ids: nonBest,
    dev_course_ids: devIds,
    passed_all_reqs: devIds.length === 0 && testIds.length > 0,
    failed_some_reqs: devIds.length > 0 && testIds.length > 0,
    no_scores: testIds.length === 0,
    course_names: devIds.map((id) => courses.find((course) => same(course.id, id))?.title ?? ""),
    nk_to_info: Object.entries(bestTests).map(([group, ids]) => ({
      tests: testsOf(ids),
      courses: coursesOf(devCourses[group] ?? []),
      next_highest_path_entry: isRecord(nextEntries[group]) ? nextEntries[group] : {},
    })),
    other_tests: nonBest.map((id) => tests.find((test) => same(test.id, id)) ?? {}),
  };
}

export const PlacementServant = {
  // An answer that is not a record is treated as an empty one instead of throwing.
  processPlacementData(answer: unknown): PlacementSection[] {
    const record = isRecord(answer) ? answer : {};
    const tests = sequence(record.testsubject).map(testRecord);
    const courses = sequence(record.course).map(courseRecord);
    return sequence(record.placementsection).map((raw) => section(raw, tests, courses));
  },
};

/** What a best test's score means for the group's developmental courses. */
export function scoreAdvice(test: PlacementTest, group: GroupInfo, onPath: unknown[]): string {
  // Comes before the path check, so a test on the path with nothing left to take gets the
  // congratulation and not a target score.
  if (group.courses.length === 0) return "Awesome! With this score you can skip all developmental courses.";
  if (onPath.some((id) => same(id, test.id))) {
    // Parsing keeps the whole number only, so "85.0" becomes 85; a missing or unreadable minimum
    // gives NaN and is shown as 0.
    const minimum = Number.parseInt(text(group.next_highest_path_entry.min_score), 10);
    return `Score ${Number.isNaN(minimum) ? 0 : minimum} or better to avoid taking extra developmental courses.`;
  }
  // At least 1 here, since the empty case has already returned.
  const count = group.courses.length;
  return `With this score, you need to take ${count} developmental course${count === 1 ? "" : "s"}`;
}

/** What a section's scores mean: the headline line of the section. */
export function sectionVerdict(section: PlacementSection): string | undefined {
  // The order of these checks matters only for a section built elsewhere with several flags set;
  // one with none set gets undefined.
  if (section.no_scores) return "No score yet! Take a placement test to skip developmental classes.";
  if (section.passed_all_reqs) return "Great work! Based on your score, no developmental courses are needed.";
  if (section.failed_some_reqs) return "Based on your score, you need to take developmental courses";
  return undefined;
}

export function developmentalCoursesText(advisorLabel: unknown): string {
  // Null, undefined and an empty string all become "advisor"; `||` is needed for the empty string,
  // which `??` lets through.
  const label = (String(advisorLabel ?? "") || "advisor").toLowerCase();
  return `Developmental Courses prepare you for college level work.When planning your schedule, take these courses first to be eligible to take you major courses. These courses do not count towards your degree requirements and will add time in school. Contact an academic ${label} to talk about your required developmental courses.`;
}
