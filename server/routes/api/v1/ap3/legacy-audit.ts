import type { Row } from "../../../../repositories/planner.ts";

const percentOf = (part: number, whole: number): number => (whole > 0 ? Math.min(100, Math.round((part / whole) * 100)) : 0);

/**
 * A goal's stored report as the per-goal audit page reads it: the stored credit figures, the plan's courses as
 * its classes (planned ones counting as planned credits), and completion from both.
 */
export function legacyReport(stored: Row, items: Row[], terms: Row[]): Row {
  const completed = Number(stored.completed_credits ?? 0);
  const required = Number(stored.required_credits ?? 0);
  const termName = new Map(terms.map((term) => [Number(term.id), String(term.name ?? "")]));
  const courses = items.filter((item) => item.kind === "Planned Course" && item.course !== null);
  const planned = courses.reduce((sum, item) => sum + Number(item.credits ?? 0), 0);
  const { completed_credits: _completed, required_credits: _required, ...record } = stored;
  return {
    ...record,
    report: {
      credits_applied: completed,
      planned_credits_applied: planned,
      total_credits: required,
      credits_completion_percentage: percentOf(completed + planned, required),
      requirements_completion_percentage: percentOf(completed, required),
      all_classes: courses.map((item) => ({
        course: `${String(item.course_code ?? "")} - ${String(item.course_title ?? "")}`,
        status: "PLANNED",
        is_applied: true,
        grade: "",
        credits: Number(item.credits ?? 0),
        term: termName.get(Number(item.term)) ?? "",
      })),
    },
  };
}
