import type { Row } from "../../../../repositories/planner.ts";

const COURSE_KINDS = new Set(["Planned Course", "Planned Audit Course"]);

/** A planned item's requisite alerts as stored: a record of issue lists and the offered flag, or none. */
export function requisiteAlertsOf(item: Row): { prereq_issues: Record<string, string[]>; coreq_issues: Record<string, string[]>; is_course_offered: boolean } | undefined {
  if (typeof item.requisite_alerts !== "string" || item.requisite_alerts === "") return undefined;
  try {
    const parsed = JSON.parse(item.requisite_alerts) as Record<string, unknown>;
    const issues = (value: unknown) => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, string[]>) : {});
    return { prereq_issues: issues(parsed.prereq_issues), coreq_issues: issues(parsed.coreq_issues), is_course_offered: parsed.is_course_offered !== false };
  } catch {
    return undefined;
  }
}

const hasIssues = (issues: Record<string, string[]>) => Object.values(issues).some((list) => Array.isArray(list) && list.length > 0);

/** Whether a planned course carries any alert. */
export function showsAlert(item: Row): boolean {
  const alerts = requisiteAlertsOf(item);
  return alerts !== undefined && (hasIssues(alerts.prereq_issues) || hasIssues(alerts.coreq_issues) || !alerts.is_course_offered);
}

/** The alert record of a planned course: its title, issues and whether it is offered. */
export function alertRecord(item: Row): Record<string, unknown> {
  const alerts = requisiteAlertsOf(item) ?? { prereq_issues: {}, coreq_issues: {}, is_course_offered: true };
  return { id: item.id, title: String(item.course_title ?? item.slot_title ?? ""), ...alerts };
}

/** One term card of a plan: the term, its credits and its items in the three lists the card shows. */
export function termCard(term: Row, items: Row[]): Record<string, unknown> {
  const completed = term.is_completed === true;
  const courses = items.filter((item) => COURSE_KINDS.has(String(item.kind)));
  const credits = courses.reduce((sum, item) => sum + (Number(item.credits) || 0), 0);
  return {
    ...term,
    student_plan_term: term.student_plan_term_id,
    status: completed ? "TERM_COMPLETED" : "TERM_ACTIVE",
    credits_planned: credits,
    credits_earned: completed ? credits : 0,
    is_schedulable: !completed,
    is_removable: !completed,
    plan_items: items,
    courses: courses.map((item) => ({
      id: item.course,
      cd: item.course_code ?? "",
      title: item.course_title ?? "",
      sections: "",
      show_alert: showsAlert(item),
      available_for_planning: true,
      comments: item.comments ?? "",
      student_plan_item: { id: item.id },
      is_removable: !completed,
    })),
    planned_slots: items
      .filter((item) => item.kind === "Planned Slot")
      .map((item) => ({ id: item.id, slot_name: item.slot_title ?? "", slot_id: item.template_slot, comments: item.comments ?? "", is_removable: !completed })),
    planned_requirements: items
      .filter((item) => item.kind === "Planned Requirement")
      .map((item) => ({ id: item.id, title: item.audit_requirement_label ?? "", audit_requirement_id: item.audit_requirement_id ?? "", is_removable: !completed })),
  };
}
