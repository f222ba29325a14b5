import { asList, asRecord } from "../store/operation.js";

const COUNTED = new Set(["applied", "in_progress"]);

type Node = Record<string, unknown>;

/** One standing of a course: applied, in progress or planned, in a term. */
export interface StatusEntry {
  status: string;
  term_name?: unknown;
}

const courseKey = (subject: unknown, number: unknown) => `${String(subject ?? "").trim().toUpperCase()}-${String(number ?? "").trim().toUpperCase()}`;

/** Readings of the audit's and the plan's standing of courses. */
export const FulfillmentStatusServant = {
  courseKey,

  /** The applied and in-progress audit entries of the report's courses, by "<subject>-<number>". */
  buildCourseAuditStatusMap(courses: unknown): Map<string, StatusEntry[]> {
    const byCourse = new Map<string, StatusEntry[]>();
    for (const course of asList(courses).map(asRecord)) {
      if (!COUNTED.has(String(course.status))) continue;
      const key = courseKey(course.subject, course.number);
      byCourse.set(key, [...(byCourse.get(key) ?? []), { status: String(course.status), term_name: course.term_name }]);
    }
    return byCourse;
  },

  /** Catalog course id → the names of the plan's terms that hold it. */
  buildPlannedCourseTermMap(terms: unknown): Record<string, string[]> {
    const map: Record<string, string[]> = {};
    for (const term of asList(terms).map(asRecord)) {
      for (const course of asList(term.courses).map(asRecord)) {
        if (course.id === undefined || course.id === null) continue;
        (map[String(course.id)] ??= []).push(String(term.name ?? ""));
      }
    }
    return map;
  },

  buildPlannedEntries: (map: Record<string, string[]> | undefined, courseId: unknown): StatusEntry[] =>
    courseId === undefined || courseId === null ? [] : (map?.[String(courseId)] ?? []).map((name) => ({ status: "planned", term_name: name })),
};

/** Gives every non-wildcard fulfilment option the applied or in-progress courses that match it; wildcard options get none. */
export function enrichOptionsWithAuditStatuses(report: Record<string, unknown>): Record<string, unknown> {
  const byCourse = FulfillmentStatusServant.buildCourseAuditStatusMap(report.courses);
  const visit = (requirement: Node): Node => ({
    ...requirement,
    ...(Array.isArray(requirement.fulfillment_options) && {
      fulfillment_options: requirement.fulfillment_options.map((option: unknown) => {
        const record = asRecord(option);
        const wildcard = record.is_wildcard === true || String(record.number ?? "").includes("@") || String(record.subject ?? "").includes("@");
        return { ...record, status_entries: wildcard ? [] : (byCourse.get(courseKey(record.subject, record.number)) ?? []) };
      }),
    }),
    ...(Array.isArray(requirement.sub_requirements) && { sub_requirements: requirement.sub_requirements.map((sub: unknown) => visit(asRecord(sub))) }),
    ...(Array.isArray(requirement.requirements) && { requirements: requirement.requirements.map((sub: unknown) => visit(asRecord(sub))) }),
  });
  return { ...report, requirement_groups: asList(report.requirement_groups).map((group) => visit(asRecord(group))) };
}
