/*
 * Answers the scheduler's lookups with plain SQL reads; nothing here writes. Terms and courses
 * come back as rows, while a student's plan is reduced to an id, the course ids placed in one term
 * and the codes already done. The methods share only the database handle and can be called in any
 * order.
 */
import type Database from "better-sqlite3";

export interface TermRow {
  id: number;
  name: string;
  starts_on: string;
  ends_on: string;
}

export interface CourseRow {
  id: number;
  code: string;
  title: string;
  department: string;
  credits: number;
}

/** The scheduler's reads of the demo institution: terms, courses and the student's primary plan. */
export class SchedulerRepository {
  constructor(private readonly db: Database.Database) {}

  terms(): TermRow[] {
    return this.db.prepare("SELECT id, name, starts_on, ends_on FROM terms ORDER BY starts_on, id").all() as TermRow[];
  }

  /**
   * Rows come back sorted by code, not in the order asked for, and a code without a course is
   * simply absent, so match results by code rather than by position.
   */
  coursesByCode(codes: readonly string[]): CourseRow[] {
    // With no codes the SQL would read IN (), so the empty case is answered without a query.
    if (codes.length === 0) return [];
    // One placeholder per code, so two codes give IN (?, ?) and the values are bound, never
    // spliced into the text.
    return this.db.prepare(`SELECT id, code, title, department, credits FROM demo_courses WHERE code IN (${codes.map(() => "?").join(", ")}) ORDER BY code`).all(...codes) as CourseRow[];
  }

  /** The student's primary plan and the courses it places in the term. */
  plannedCourses(studentId: number, termId: number): { planId: number | null; courseIds: number[]; completedCodes: string[] } {
    // Should several plans be marked primary, the lowest id wins.
    const plan = this.db.prepare("SELECT id FROM ap3_plans WHERE student_id = ? AND is_primary = 1 ORDER BY id LIMIT 1").get(studentId) as { id: number } | undefined;
    if (!plan) return { planId: null, courseIds: [], completedCodes: [] };
    // Items without a course are skipped, so courseIds never holds null.
    const rows = this.db.prepare("SELECT course_id FROM ap3_plan_items WHERE plan_id = ? AND term_id = ? AND course_id IS NOT NULL ORDER BY id").all(plan.id, termId) as { course_id: number }[];
    // The courses of the plan's completed terms count as done.
    const done = this.db
      .prepare(
        "SELECT c.code FROM ap3_plan_items i JOIN ap3_plan_terms t ON t.plan_id = i.plan_id AND t.term_id = i.term_id JOIN demo_courses c ON c.id = i.course_id WHERE i.plan_id = ? AND t.is_completed = 1 ORDER BY c.code",
      )
      .all(plan.id) as { code: string }[];
    return { planId: plan.id, courseIds: rows.map((row) => row.course_id), completedCodes: done.map((row) => row.code) };
  }
}
