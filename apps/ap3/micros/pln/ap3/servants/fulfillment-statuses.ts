import { asList, asRecord } from "../store/operation.js";

const COUNTED = new Set(["applied", "in_progress"]);

type Node = Record<string, unknown>;

const courseKey = (subject: unknown, number: unknown) => `${String(subject ?? "").trim().toUpperCase()} ${String(number ?? "").trim().toUpperCase()}`;

/** Gives every non-wildcard fulfilment option the applied or in-progress courses that match it; wildcard options get none. */
export function enrichOptionsWithAuditStatuses(report: Record<string, unknown>): Record<string, unknown> {
  const byCourse = new Map<string, Node[]>();
  for (const course of asList(report.courses).map(asRecord)) {
    if (!COUNTED.has(String(course.status))) continue;
    const key = courseKey(course.subject, course.number);
    byCourse.set(key, [...(byCourse.get(key) ?? []), { status: course.status, term_name: course.term_name }]);
  }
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
