/*
 * Reads and writes the data behind degree planning: advisors, plans with their terms and items,
 * templates with slots and courses, audits, documents and the course catalogue. Rows come back
 * under the field names callers use, with SQL aliases renaming columns and small mappers turning
 * SQLite's 0 and 1 into booleans. Many writes on a plan's parts match both the row id and the plan
 * id, and report through a boolean whether a row matched. planOwner gives the student a plan
 * belongs to, for callers that must check access, since the plan methods themselves take just a
 * plan id.
 */
import type Database from "better-sqlite3";
import { hashPassword, passwordMatches, UNKNOWN_NAME_HASH } from "./institution.ts";
import { PLANNER_ADVISOR_EMAIL } from "../seed/planner.ts";

export type Row = Record<string, unknown>;

export interface Advisor {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  role: string;
}

export interface PlannerStudent {
  id: number;
  student_nk: string;
  first_name: string;
  last_name: string;
  email: string;
  advisor_id: number | null;
}

const TERM_COLUMNS = "t.id, t.name, t.starts_on AS term_start_dt, t.ends_on AS term_end_dt";
/**
 * Derives nk from the name by dropping whitespace and upper-casing: "Fall 2030" becomes
 * "FALL2030". A null name gives an empty nk.
 */
const termRecord = (row: Row) => ({ ...row, nk: String(row.name ?? "").replace(/\s+/g, "").toUpperCase() });
/**
 * SQLite has no boolean type, so flags arrive as 1 or 0; null and anything else count as false.
 */
const bool = (value: unknown) => value === 1 || value === true;
const planRecord = (row: Row) => ({ ...row, is_primary: bool(row.is_primary), status: row.status ?? "" });

/** The planner's data: the only code that touches its tables. */
export class PlannerRepository {
  constructor(private readonly db: Database.Database) {}

  /** The planner advisor signs in with the demo password; it follows the setting on every start. */
  ensureAdvisorPassword(password: string): void {
    // This is an UPDATE, so it has no effect until the advisor's row exists. Run it after the
    // advisors have been inserted.
    this.db.prepare("UPDATE advisors SET password_hash = ? WHERE email = ?").run(hashPassword(password), PLANNER_ADVISOR_EMAIL);
  }

  async advisorSignIn(email: string, password: string): Promise<Advisor | undefined> {
    const row = this.db.prepare("SELECT id, first_name, last_name, email, role, password_hash FROM advisors WHERE email = ?").get(email) as
      | (Advisor & { password_hash: string })
      | undefined;
    // The hash comparison runs even when no advisor has this email, so the time taken does not
    // tell the two cases apart.
    const matches = await passwordMatches(password, row?.password_hash || UNKNOWN_NAME_HASH);
    // An advisor without a stored password was compared with the substitute hash, so that case is
    // refused here whatever the comparison said.
    if (!row || !row.password_hash || !matches) return undefined;
    const { password_hash: _hidden, ...advisor } = row;
    return advisor;
  }

  advisor(id: number): Advisor | undefined {
    return this.db.prepare("SELECT id, first_name, last_name, email, role FROM advisors WHERE id = ?").get(id) as Advisor | undefined;
  }

  studentByNk(nk: string): PlannerStudent | undefined {
    return this.db.prepare("SELECT id, student_nk, first_name, last_name, email, advisor_id FROM students WHERE student_nk = ?").get(nk) as PlannerStudent | undefined;
  }

  studentById(id: number): PlannerStudent | undefined {
    return this.db.prepare("SELECT id, student_nk, first_name, last_name, email, advisor_id FROM students WHERE id = ?").get(id) as PlannerStudent | undefined;
  }

  advisees(advisorId: number): PlannerStudent[] {
    return this.db.prepare("SELECT id, student_nk, first_name, last_name, email, advisor_id FROM students WHERE advisor_id = ? ORDER BY last_name").all(advisorId) as PlannerStudent[];
  }

  planOwner(planId: number): number | undefined {
    // The optional chaining turns a missing plan into undefined instead of an error on student_id.
    return (this.db.prepare("SELECT student_id FROM ap3_plans WHERE id = ?").get(planId) as { student_id: number } | undefined)?.student_id;
  }

  plans(studentId: number): Row[] {
    return (this.db.prepare("SELECT id, title, status, is_primary, comments, created_by, updated_ts FROM ap3_plans WHERE student_id = ? ORDER BY id").all(studentId) as Row[]).map(planRecord);
  }

  plan(planId: number): Row | undefined {
    const row = this.db.prepare("SELECT id, title, status, is_primary, comments, created_by, updated_ts FROM ap3_plans WHERE id = ?").get(planId) as Row | undefined;
    // Passes undefined through for a missing plan, since planRecord would otherwise build an
    // object out of nothing.
    return row && planRecord(row);
  }

  createPlan(studentId: number, title: string, status: string, createdBy: string): number {
    return Number(
      this.db.prepare("INSERT INTO ap3_plans (student_id, title, status, created_by, updated_ts) VALUES (?, ?, ?, ?, ?)").run(studentId, title, status, createdBy, new Date().toISOString()).lastInsertRowid,
    );
  }

  updatePlan(planId: number, fields: { title?: string; status?: string; comments?: string }): void {
    // Runs one UPDATE per given field: { title: "A", comments: undefined } writes the title alone,
    // while an empty string is written as a value. The keys become column names in the SQL, so
    // fields must hold no keys beyond those in its type.
    for (const [column, value] of Object.entries(fields)) {
      if (value !== undefined) this.db.prepare(`UPDATE ap3_plans SET ${column} = ?, updated_ts = ? WHERE id = ?`).run(value, new Date().toISOString(), planId);
    }
  }

  deletePlan(planId: number): void {
    this.db.prepare("DELETE FROM ap3_plans WHERE id = ?").run(planId);
  }

  /** Copies the terms, items and course maps of one plan into another. */
  copyInto(fromId: number, toId: number): void {
    // One transaction, so a failure part way leaves the target plan as it was.
    this.db.transaction(() => {
      // The first placeholder stands in the SELECT list and supplies the new plan_id, hence toId
      // before fromId. OR IGNORE keeps a term the target already has, along with its own comments.
      this.db.prepare("INSERT OR IGNORE INTO ap3_plan_terms (plan_id, term_id, is_completed, comments) SELECT ?, term_id, is_completed, comments FROM ap3_plan_terms WHERE plan_id = ?").run(toId, fromId);
      // Items have no OR IGNORE and get new ids, so they are added to whatever the target holds.
      // Pins refer to item ids and are not carried over, nor are met slots.
      this.db
        .prepare(
          `INSERT INTO ap3_plan_items (plan_id, term_id, kind, course_id, template_slot_id, audit_requirement_id, audit_requirement_label, met_aside_from_term, comments)
           SELECT ?, term_id, kind, course_id, template_slot_id, audit_requirement_id, audit_requirement_label, met_aside_from_term, comments FROM ap3_plan_items WHERE plan_id = ?`,
        )
        .run(toId, fromId);
      this.db.prepare("INSERT OR IGNORE INTO ap3_plan_templates (plan_id, template_id, is_visible) SELECT ?, template_id, is_visible FROM ap3_plan_templates WHERE plan_id = ?").run(toId, fromId);
    })();
  }

  terms(): Row[] {
    return (this.db.prepare(`SELECT ${TERM_COLUMNS} FROM terms t ORDER BY t.starts_on, t.ends_on, t.name`).all() as Row[]).map(termRecord);
  }

  termExists(termId: number): boolean {
    return this.db.prepare("SELECT 1 FROM terms WHERE id = ?").get(termId) !== undefined;
  }

  planTerms(planId: number): Row[] {
    // In the result, id is the term's own id and student_plan_term_id is the id of the plan's link
    // to it. removePlanTerm and commentPlanTerm expect the latter.
    return (
      this.db
        .prepare(`SELECT ${TERM_COLUMNS}, pt.id AS student_plan_term_id, pt.is_completed, pt.comments FROM ap3_plan_terms pt JOIN terms t ON t.id = pt.term_id WHERE pt.plan_id = ? ORDER BY t.starts_on`)
        .all(planId) as Row[]
    ).map((row) => ({ ...termRecord(row), is_completed: bool(row.is_completed) }));
  }

  unusedTerms(planId: number): Row[] {
    return (this.db.prepare(`SELECT ${TERM_COLUMNS} FROM terms t WHERE t.id NOT IN (SELECT term_id FROM ap3_plan_terms WHERE plan_id = ?) ORDER BY t.starts_on`).all(planId) as Row[]).map(termRecord);
  }

  addPlanTerm(planId: number, termId: number): Row {
    // Adding a term the plan already has is ignored, and lastInsertRowid would then not point at
    // it. Reading the row back by plan and term works in both cases.
    this.db.prepare("INSERT OR IGNORE INTO ap3_plan_terms (plan_id, term_id) VALUES (?, ?)").run(planId, termId);
    return this.db.prepare("SELECT id, plan_id, term_id AS term FROM ap3_plan_terms WHERE plan_id = ? AND term_id = ?").get(planId, termId) as Row;
  }

  /** Removes a plan term and moves its items out of any term. */
  removePlanTerm(planId: number, planTermId: number): boolean {
    // Items refer to the term and not to the plan term, so the term id has to be read before the
    // link row is deleted. The plan_id condition makes a plan term of another plan count as not
    // found.
    const row = this.db.prepare("SELECT term_id FROM ap3_plan_terms WHERE id = ? AND plan_id = ?").get(planTermId, planId) as { term_id: number } | undefined;
    if (!row) return false;
    this.db.transaction(() => {
      // Clears the items' term before the link goes, in one transaction, so the items stay in the
      // plan with a null term.
      this.db.prepare("UPDATE ap3_plan_items SET term_id = NULL WHERE plan_id = ? AND term_id = ?").run(planId, row.term_id);
      this.db.prepare("DELETE FROM ap3_plan_terms WHERE id = ?").run(planTermId);
    })();
    return true;
  }

  commentPlanTerm(planId: number, planTermId: number, comments: string): boolean {
    // changes counts matched rows, even when the text stays the same, so false means that this
    // plan has no such plan term.
    return this.db.prepare("UPDATE ap3_plan_terms SET comments = ? WHERE id = ? AND plan_id = ?").run(comments, planTermId, planId).changes > 0;
  }

  items(planId: number): Row[] {
    // The LEFT JOINs keep items that have no course or no slot; their course or slot fields are
    // then null. An inner join would drop them from the plan.
    return (
      this.db
        .prepare(
          `SELECT i.id, i.kind, i.term_id AS term, i.course_id AS course, i.template_slot_id AS template_slot, i.audit_requirement_id, i.audit_requirement_label,
                  i.met_aside_from_term, i.comments, i.requisite_alerts, c.code AS course_code, c.title AS course_title, c.credits, s.title AS slot_title,
                  EXISTS (SELECT 1 FROM ap3_pins p WHERE p.plan_item_id = i.id) AS is_pinned
           FROM ap3_plan_items i LEFT JOIN demo_courses c ON c.id = i.course_id LEFT JOIN ap3_template_slots s ON s.id = i.template_slot_id
           WHERE i.plan_id = ? ORDER BY i.id`,
        )
        .all(planId) as Row[]
    ).map((row) => ({ ...row, met_aside_from_term: bool(row.met_aside_from_term), is_pinned: bool(row.is_pinned) }));
  }

  item(planId: number, itemId: number): Row | undefined {
    // Goes through items so that a single item has the same joined fields and booleans as in the
    // list. An item of another plan gives undefined.
    return this.items(planId).find((row) => row.id === itemId);
  }

  courseExists(courseId: number): boolean {
    return this.db.prepare("SELECT 1 FROM demo_courses WHERE id = ?").get(courseId) !== undefined;
  }

  slotExists(slotId: number): boolean {
    return this.db.prepare("SELECT 1 FROM ap3_template_slots WHERE id = ?").get(slotId) !== undefined;
  }

  /**
   * A null term puts the item in the plan but outside any term, the same state removePlanTerm
   * leaves items in. The id of the new item is returned; item reads it back in full.
   */
  addItem(planId: number, item: { kind: string; term: number | null; course: number | null; template_slot: number | null; audit_requirement_id: string | null; audit_requirement_label: string | null }): number {
    return Number(
      this.db
        .prepare("INSERT INTO ap3_plan_items (plan_id, term_id, kind, course_id, template_slot_id, audit_requirement_id, audit_requirement_label) VALUES (?, ?, ?, ?, ?, ?, ?)")
        .run(planId, item.term, item.kind, item.course, item.template_slot, item.audit_requirement_id, item.audit_requirement_label).lastInsertRowid,
    );
  }

  moveItem(planId: number, itemId: number, termId: number | null): boolean {
    // A null termId takes the item out of its term without removing it from the plan.
    return this.db.prepare("UPDATE ap3_plan_items SET term_id = ? WHERE id = ? AND plan_id = ?").run(termId, itemId, planId).changes > 0;
  }

  commentItem(planId: number, itemId: number, comments: string): boolean {
    return this.db.prepare("UPDATE ap3_plan_items SET comments = ? WHERE id = ? AND plan_id = ?").run(comments, itemId, planId).changes > 0;
  }

  removeItem(planId: number, itemId: number): boolean {
    return this.db.prepare("DELETE FROM ap3_plan_items WHERE id = ? AND plan_id = ?").run(itemId, planId).changes > 0;
  }

  metSlots(planId: number): number[] {
    return (this.db.prepare("SELECT slot_id FROM ap3_met_slots WHERE plan_id = ?").all(planId) as { slot_id: number }[]).map(({ slot_id }) => slot_id);
  }

  markSlot(planId: number, slotId: number, met: boolean): void {
    // A met slot is a row and an unmet one is no row, which is what metSlots reads. Unmarking a
    // slot that was not marked deletes nothing and is no error.
    if (met) this.db.prepare("INSERT OR IGNORE INTO ap3_met_slots (plan_id, slot_id) VALUES (?, ?)").run(planId, slotId);
    else this.db.prepare("DELETE FROM ap3_met_slots WHERE plan_id = ? AND slot_id = ?").run(planId, slotId);
  }

  pins(planId: number): Row[] {
    return this.db.prepare("SELECT id, template_slot_id AS template_slot, plan_item_id AS student_plan_item FROM ap3_pins WHERE plan_id = ?").all(planId) as Row[];
  }

  pin(planId: number, slotId: number, itemId: number): Row {
    // Pinning the same pair again is ignored where the table holds it as unique, so the row is
    // looked up by its three keys and not by the last insert id.
    this.db.prepare("INSERT OR IGNORE INTO ap3_pins (plan_id, template_slot_id, plan_item_id) VALUES (?, ?, ?)").run(planId, slotId, itemId);
    return this.db.prepare("SELECT id, template_slot_id AS template_slot, plan_item_id AS student_plan_item FROM ap3_pins WHERE plan_id = ? AND template_slot_id = ? AND plan_item_id = ?").get(planId, slotId, itemId) as Row;
  }

  unpin(planId: number, pinId: number): boolean {
    return this.db.prepare("DELETE FROM ap3_pins WHERE id = ? AND plan_id = ?").run(pinId, planId).changes > 0;
  }

  templates(published?: boolean): Row[] {
    const where = published === undefined ? "" : "WHERE is_published = 1";
    return (this.db.prepare(`SELECT id, title, description, is_published, is_recommended FROM ap3_templates ${where} ORDER BY id`).all() as Row[]).map((row) => ({
      ...row,
      is_published: bool(row.is_published),
      is_recommended: bool(row.is_recommended),
    }));
  }

  createTemplate(title: string, description: string): Row {
    const id = Number(this.db.prepare("INSERT INTO ap3_templates (title, description) VALUES (?, ?)").run(title, description).lastInsertRowid);
    // Called without an argument, templates applies no filter, so the new row is found whether or
    // not it counts as published. The caller gets it with its flags already turned into booleans.
    return this.templates().find((row) => row.id === id) ?? {};
  }

  slots(templateId?: number): Row[] {
    // Without a template the slots of all templates come back grouped by template; with one, rank
    // alone orders them.
    const rows =
      templateId === undefined
        ? this.db.prepare("SELECT id, template_id AS template, title, rank FROM ap3_template_slots ORDER BY template_id, rank").all()
        : this.db.prepare("SELECT id, template_id AS template, title, rank FROM ap3_template_slots WHERE template_id = ? ORDER BY rank").all(templateId);
    return rows as Row[];
  }

  slot(slotId: number): Row | undefined {
    return this.db.prepare("SELECT id, template_id AS template, title, rank FROM ap3_template_slots WHERE id = ?").get(slotId) as Row | undefined;
  }

  createSlot(title: string, templateId: number | null): Row {
    const id = Number(this.db.prepare("INSERT INTO ap3_template_slots (template_id, title) VALUES (?, ?)").run(templateId, title).lastInsertRowid);
    // Read back through slot, so the result includes the rank the table gave it, which the insert
    // does not set.
    return this.slot(id) ?? {};
  }

  slotCourses(slotId: number, limit: number, offset: number): { rows: Row[]; total: number } {
    // Counted without limit and offset, so callers can work out the number of pages: a total of 45
    // at 20 a page makes 3.
    const total = (this.db.prepare("SELECT COUNT(*) AS n FROM ap3_slot_courses WHERE slot_id = ?").get(slotId) as { n: number }).n;
    const rows = this.db
      .prepare("SELECT c.id, c.code, c.title, c.department, c.credits FROM ap3_slot_courses sc JOIN demo_courses c ON c.id = sc.course_id WHERE sc.slot_id = ? ORDER BY c.id LIMIT ? OFFSET ?")
      .all(slotId, limit, offset) as Row[];
    return { rows, total };
  }

  planTemplates(planId: number): Row[] {
    return (this.db.prepare("SELECT id, template_id AS template, is_visible FROM ap3_plan_templates WHERE plan_id = ? ORDER BY id").all(planId) as Row[]).map((row) => ({ ...row, is_visible: bool(row.is_visible) }));
  }

  addPlanTemplate(planId: number, templateId: number): void {
    this.db.prepare("INSERT OR IGNORE INTO ap3_plan_templates (plan_id, template_id) VALUES (?, ?)").run(planId, templateId);
  }

  setPlanTemplateVisible(planId: number, templateId: number, visible: boolean): boolean {
    // The flag is bound as 1 or 0 because better-sqlite3 rejects booleans; bool in planTemplates
    // turns it back.
    return this.db.prepare("UPDATE ap3_plan_templates SET is_visible = ? WHERE plan_id = ? AND template_id = ?").run(visible ? 1 : 0, planId, templateId).changes > 0;
  }

  removePlanTemplate(planId: number, templateId: number): boolean {
    return this.db.prepare("DELETE FROM ap3_plan_templates WHERE plan_id = ? AND template_id = ?").run(planId, templateId).changes > 0;
  }

  goals(studentId: number): Row[] {
    return this.db.prepare("SELECT id, goal_type, name FROM ap3_goals WHERE student_id = ? ORDER BY id").all(studentId) as Row[];
  }

  auditReports(planId: number): Row[] {
    return this.db
      .prepare("SELECT r.id, g.name AS goal, r.created_ts, r.completed_credits, r.required_credits FROM ap3_audit_reports r JOIN ap3_goals g ON g.id = r.goal_id WHERE r.plan_id = ? ORDER BY r.id")
      .all(planId) as Row[];
  }

  /** The failure message of a report's goal when its audit fails in the demo, else null. */
  auditFailure(reportId: number): string | null {
    const row = this.db.prepare("SELECT g.audit_failure FROM ap3_audit_reports r JOIN ap3_goals g ON g.id = r.goal_id WHERE r.id = ?").get(reportId) as { audit_failure: string | null } | undefined;
    // A missing report and a goal without a failure message both end as null.
    return row?.audit_failure ?? null;
  }

  touchAuditReport(reportId: number): void {
    this.db.prepare("UPDATE ap3_audit_reports SET created_ts = ? WHERE id = ?").run(new Date().toISOString(), reportId);
  }

  auditRuns(planId: number): Row[] {
    return this.db.prepare("SELECT id, created_ts, report FROM ap3_audit_runs WHERE plan_id = ? ORDER BY id").all(planId) as Row[];
  }

  /** A new run of the full audit, from the plan's latest report (or an empty one). */
  addAuditRun(planId: number): number {
    // auditRuns is ordered by id, so the last element is the newest run. It is undefined for a
    // plan without runs, and the empty report below is then used.
    const last = this.auditRuns(planId).at(-1);
    return Number(this.db.prepare("INSERT INTO ap3_audit_runs (plan_id, created_ts, report) VALUES (?, ?, ?)").run(planId, new Date().toISOString(), String(last?.report ?? '{"requirement_groups":[],"courses":[]}')).lastInsertRowid);
  }

  documents(studentId: number): Row[] {
    return this.db.prepare("SELECT id, file_name, content_type, category, created_ts, storage_key FROM ap3_documents WHERE student_id = ? ORDER BY id").all(studentId) as Row[];
  }

  addDocument(studentId: number, document: { file_name: string; content_type: string; category: string; storage_key: string }): number {
    return Number(
      this.db
        .prepare("INSERT INTO ap3_documents (student_id, file_name, content_type, category, storage_key, created_ts) VALUES (?, ?, ?, ?, ?, ?)")
        .run(studentId, document.file_name, document.content_type, document.category, document.storage_key, new Date().toISOString()).lastInsertRowid,
    );
  }

  removeDocument(studentId: number, documentId: number): string | undefined {
    // The key is read before the row is deleted, because the caller gets it back and the row is
    // then gone. A document of another student is left alone and gives undefined.
    const row = this.db.prepare("SELECT storage_key FROM ap3_documents WHERE id = ? AND student_id = ?").get(documentId, studentId) as { storage_key: string } | undefined;
    if (row) this.db.prepare("DELETE FROM ap3_documents WHERE id = ?").run(documentId);
    return row?.storage_key;
  }

  searchCourses(subject: string, from: number, to: number): Row[] {
    // The space in the pattern ends the subject, so "MATH" finds "MATH 101" but not "MATHS 101".
    return (this.db.prepare("SELECT id, code, title, department, credits FROM demo_courses WHERE code LIKE ? ORDER BY id").all(`${subject} %`) as Row[]).filter((row) => {
      // Takes the part after the first space as the number: "MATH 101" gives 101, and both bounds
      // are inclusive. A part such as "101L" becomes NaN, fails both comparisons and is left out.
      const number = Number(String(row.code).split(" ")[1]);
      return number >= from && number <= to;
    });
  }

  course(courseId: number): Row | undefined {
    return this.db.prepare("SELECT id, code, title, department, credits FROM demo_courses WHERE id = ?").get(courseId) as Row | undefined;
  }

  /** Catalogue courses whose code or title holds the words, in a department when one is given; a page and the total. */
  catalogCourses(filter: { words: string; departments: string[] }, limit: number, offset: number, order = "id"): { rows: Row[]; total: number } {
    // The words are bound twice, once for the code and once for the title. Empty words give the
    // pattern "%%", which matches any text.
    const clauses = ["(lower(code) LIKE ? OR lower(title) LIKE ?)"];
    const values: unknown[] = [`%${filter.words.toLowerCase()}%`, `%${filter.words.toLowerCase()}%`];
    if (filter.departments.length > 0) {
      // Adds one placeholder per department, so two departments give IN (?, ?). An empty list adds
      // no clause and leaves departments unrestricted. The values must be pushed in the same order
      // as the clauses.
      clauses.push(`department IN (${filter.departments.map(() => "?").join(", ")})`);
      values.push(...filter.departments);
    }
    const where = `WHERE ${clauses.join(" AND ")}`;
    const total = (this.db.prepare(`SELECT COUNT(*) AS n FROM demo_courses ${where}`).get(...values) as { n: number }).n;
    // The count and the page share where and values, so the total fits the rows. The id after the
    // chosen order settles ties, which keeps courses from repeating or going missing between
    // pages. A placeholder cannot stand for a column, so order is put in as SQL text and must be a
    // column name chosen by the code.
    const rows = this.db.prepare(`SELECT id, code, title, department, credits FROM demo_courses ${where} ORDER BY ${order}, id LIMIT ? OFFSET ?`).all(...values, limit, offset) as Row[];
    return { rows, total };
  }

  departments(): string[] {
    return (this.db.prepare("SELECT DISTINCT department FROM demo_courses ORDER BY department").all() as { department: string }[]).map((row) => row.department);
  }

  courseByCode(code: string): Row | undefined {
    return this.db.prepare("SELECT id, code, title, department, credits FROM demo_courses WHERE code = ?").get(code) as Row | undefined;
  }

  /** The courses of a department numbered below a course, nearest first. */
  lowerCourses(course: Row, count: number): Row[] {
    // "Below" is judged by id, not by the number in the code: in a department with ids 4, 7 and 9,
    // course 9 and a count of 1 give course 7.
    return this.db.prepare("SELECT id, code, title FROM demo_courses WHERE department = ? AND id < ? ORDER BY id DESC LIMIT ?").all(course.department, course.id, count) as Row[];
  }
}
