/*
 * Fills the planner tables of a SQLite database with course maps, goals, four plans and audit
 * results for one student. seedPlanner does everything in one transaction, and rows inserted early
 * supply the ids that later ones refer to. Terms, students and demo courses must be in place
 * first, since they are looked up by name, key or department. Slots, terms and courses are then
 * picked by array position, so reordering the constants changes what the plans contain.
 */
import type Database from "better-sqlite3";
import { DEMO_TERM } from "./institution.ts";
import { fullAuditReport, type AuditCatalogCourse } from "./planner-audit.ts";

/** The two terms after the demo term. */
export const FOLLOWING_TERMS = [
  { name: "Fall 2027", starts_on: "2027-08-23", ends_on: "2027-12-17" },
  { name: "Spring 2028", starts_on: "2028-01-18", ends_on: "2028-05-12" },
];

/** The advisor of the demo student who may sign in to the planner. */
export const PLANNER_ADVISOR_EMAIL = "marisol.vega@demo.plenara.test";
/**
 * Matched against students.student_nk; without such a student only the terms are seeded.
 */
export const PLANNER_STUDENT_NK = "S1001";

/**
 * Slots are numbered across both templates in this order: 0 Biology Electives, 1 Chemistry Core, 2
 * Writing, 3 Quantitative Reasoning. The plans refer to them by those positions, and the titles
 * decide which department fills each slot. The courses number is an upper limit.
 */
export const PLANNER_TEMPLATES = [
  { title: "Biology BS Course Map", description: "Four years towards the Biology BS.", recommended: 1, slots: [{ title: "Biology Electives", courses: 11 }, { title: "Chemistry Core", courses: 3 }] },
  { title: "General Education Core", description: "The university's shared requirements.", recommended: 0, slots: [{ title: "Writing", courses: 2 }, { title: "Quantitative Reasoning", courses: 3 }] },
];

/**
 * The cast hides the no-row case: an unknown name throws on reading id, which rolls the seeding
 * back.
 */
const termId = (db: Database.Database, name: string) => (db.prepare("SELECT id FROM terms WHERE name = ?").get(name) as { id: number }).id;
/**
 * Uses the same id order as courseIds, so position 0 is the same course in the plans and in the
 * audit report.
 */
const catalogCourses = (db: Database.Database, department: string, count: number): AuditCatalogCourse[] =>
  db.prepare("SELECT id, code, title, credits FROM demo_courses WHERE department = ? ORDER BY id LIMIT ?").all(department, count) as AuditCatalogCourse[];
/**
 * Returns fewer ids when the department runs out; a count of 3 with skip 11 asks for the 12th to
 * 14th course.
 */
const courseIds = (db: Database.Database, department: string, count: number, skip = 0) =>
  (db.prepare("SELECT id FROM demo_courses WHERE department = ? ORDER BY id LIMIT ? OFFSET ?").all(department, count, skip) as { id: number }[]).map(({ id }) => id);

/** The seeded requisite alerts of one planned course: one issue of every kind, and not offered in its term. */
export const REQUISITE_ALERTS = {
  prereq_issues: {
    courses_missed: ["BIO 100 - Biology Foundations"],
    courses_out_of_order: ["CHEM 101 - General Chemistry"],
    grade_not_satisfied: ["BIO 108 - Laboratory Methods (C or better)"],
    tests_missed: ["Chemistry placement test"],
  },
  coreq_issues: { courses_missed: ["BIO 109 - Laboratory"], courses_out_of_order: ["CHEM 102 - Chemistry Laboratory"] },
  is_course_offered: false,
};

/** What the demo's failing goal audit says (the migration that added failures marks the same goal). */
export const AUDIT_FAILURE = "The audit service could not evaluate this goal.";

/** Seeds the planner once: the following terms, course maps, the demo student's goals, plans and audits. */
export function seedPlanner(db: Database.Database, now = new Date()): void {
  // The insert checks for the name itself, so repeated runs add no second copy of a term.
  const insertTerm = db.prepare("INSERT INTO terms (name, starts_on, ends_on) SELECT @name, @starts_on, @ends_on WHERE NOT EXISTS (SELECT 1 FROM terms WHERE name = @name)");
  const seedAll = db.transaction(() => {
    // Runs ahead of the guards, so a database that already has templates still gains these terms;
    // returning early commits them.
    for (const term of FOLLOWING_TERMS) insertTerm.run(term);
    // Any template row counts as proof that the planner was seeded, which keeps a second run from
    // duplicating plans.
    if ((db.prepare("SELECT COUNT(*) AS n FROM ap3_templates").get() as { n: number }).n > 0) return;
    const student = db.prepare("SELECT id FROM students WHERE student_nk = ?").get(PLANNER_STUDENT_NK) as { id: number } | undefined;
    // Nothing but terms has been written here, so a later call can still seed the planner once the
    // student exists.
    if (!student) return;
    const stamp = now.toISOString();
    const slots: number[] = [];
    const templateIds: number[] = [];
    // Counts the Biology courses already handed out, so that another Biology slot would continue
    // after the first 11 instead of repeating them.
    let offset = 0;
    for (const template of PLANNER_TEMPLATES) {
      const templateId = Number(db.prepare("INSERT INTO ap3_templates (title, description, is_published, is_recommended) VALUES (?, ?, 1, ?)").run(template.title, template.description, template.recommended).lastInsertRowid);
      templateIds.push(templateId);
      template.slots.forEach((slot, rank) => {
        const slotId = Number(db.prepare("INSERT INTO ap3_template_slots (template_id, title, rank) VALUES (?, ?, ?)").run(templateId, slot.title, rank).lastInsertRowid);
        slots.push(slotId);
        // A title that matches no rule falls through to Biology, so a new slot for another
        // department needs its own case.
        const department = slot.title.startsWith("Chemistry") ? "Chemistry" : slot.title === "Writing" ? "English" : slot.title.startsWith("Quant") ? "Mathematics" : "Biology";
        for (const course of courseIds(db, department, slot.courses, department === "Biology" ? offset : 0)) db.prepare("INSERT INTO ap3_slot_courses (slot_id, course_id) VALUES (?, ?)").run(slotId, course);
        if (department === "Biology") offset += slot.courses;
      });
    }
    const goals = [
      ["MAJOR", "Biology BS", null],
      ["MINOR", "Chemistry Minor", AUDIT_FAILURE],
    ].map(([type, name, failure]) => Number(db.prepare("INSERT INTO ap3_goals (student_id, goal_type, name, audit_failure) VALUES (?, ?, ?, ?)").run(student.id, type, name, failure).lastInsertRowid));
    // Position 0 is the demo term, 1 and 2 the following terms inserted above.
    const terms = [DEMO_TERM.name, ...FOLLOWING_TERMS.map((term) => term.name)].map((name) => termId(db, name));
    const plan = (title: string, status: string, primary: number, createdBy: string) =>
      Number(db.prepare("INSERT INTO ap3_plans (student_id, title, status, is_primary, created_by, updated_ts) VALUES (?, ?, ?, ?, ?, ?)").run(student.id, title, status, primary, createdBy, stamp).lastInsertRowid);
    const addTerm = (planId: number, term: number, completed = 0) => db.prepare("INSERT INTO ap3_plan_terms (plan_id, term_id, is_completed) VALUES (?, ?, ?)").run(planId, term, completed);
    // Hands back the insert result so that callers can read the new item's id for pins, alerts and
    // comments.
    const addCourse = (planId: number, term: number | null, course: number, slot: number | null) =>
      db.prepare("INSERT INTO ap3_plan_items (plan_id, term_id, kind, course_id, template_slot_id) VALUES (?, ?, 'Planned Course', ?, ?)").run(planId, term, course, slot);
    const biology = courseIds(db, "Biology", 11);
    const chemistry = courseIds(db, "Chemistry", 3);
    const primary = plan("My Academic Plan", "", 1, "Ana Lopez");
    // Only the demo term is marked completed in the primary plan.
    terms.forEach((term, index) => addTerm(primary, term, index === 0 ? 1 : 0));
    addCourse(primary, terms[0]!, biology[0]!, slots[0]!);
    addCourse(primary, terms[0]!, chemistry[0]!, slots[1]!);
    const pinned = Number(addCourse(primary, terms[0]!, biology[4]!, slots[0]!).lastInsertRowid);
    db.prepare("INSERT INTO ap3_pins (plan_id, template_slot_id, plan_item_id) VALUES (?, ?, ?)").run(primary, slots[0]!, pinned);
    const alerted = Number(addCourse(primary, terms[1]!, biology[1]!, slots[0]!).lastInsertRowid);
    db.prepare("UPDATE ap3_plan_items SET requisite_alerts = ? WHERE id = ?").run(JSON.stringify(REQUISITE_ALERTS), alerted);
    // A planned slot has no course_id: it reserves the Writing slot without choosing a course.
    db.prepare("INSERT INTO ap3_plan_items (plan_id, term_id, kind, template_slot_id) VALUES (?, ?, 'Planned Slot', ?)").run(primary, terms[2]!, slots[2]!);
    for (const course of courseIds(db, "English", 1)) addCourse(primary, terms[2]!, course, null);
    db.prepare("INSERT INTO ap3_met_slots (plan_id, slot_id) VALUES (?, ?)").run(primary, slots[1]!);
    for (const template of templateIds) db.prepare("INSERT INTO ap3_plan_templates (plan_id, template_id) VALUES (?, ?)").run(primary, template);
    const draft = plan("Advisor Draft", "Editing", 0, "Marisol Vega");
    addTerm(draft, terms[1]!);
    addCourse(draft, terms[1]!, biology[2]!, slots[0]!);
    const sent = plan("Suggested Plan", "Sent", 0, "Marisol Vega");
    addTerm(sent, terms[1]!);
    addTerm(sent, terms[2]!);
    const suggested = Number(addCourse(sent, terms[2]!, biology[3]!, slots[0]!).lastInsertRowid);
    db.prepare("UPDATE ap3_plans SET comments = ? WHERE id = ?").run("Plan your lab courses early; they fill up.", sent);
    db.prepare("UPDATE ap3_plan_terms SET comments = ? WHERE plan_id = ? AND term_id = ?").run("A lighter term suits your work hours.", sent, terms[2]!);
    db.prepare("UPDATE ap3_plan_items SET comments = ? WHERE id = ?").run("Take this with its lab.", suggested);
    const quick = plan("Quick Plan", "QUICKPLAN", 0, "Ana Lopez");
    addTerm(quick, terms[1]!);
    db.prepare("INSERT INTO ap3_plan_items (plan_id, term_id, kind, template_slot_id) VALUES (?, ?, 'Planned Slot', ?)").run(quick, terms[1]!, slots[3]!);
    // Goals keep their insertion order, so the major gets 12 of 120 credits and the minor 15 of
    // 24.
    for (const [index, goal] of goals.entries()) {
      db.prepare("INSERT INTO ap3_audit_reports (plan_id, goal_id, created_ts, completed_credits, required_credits) VALUES (?, ?, ?, ?, ?)").run(primary, goal, stamp, 12 + index * 3, 120 - index * 96);
    }
    // Asks for enough courses to meet the report's needs; if a department has too few, building it
    // throws and the whole transaction is undone.
    db.prepare("INSERT INTO ap3_audit_runs (plan_id, created_ts, report) VALUES (?, ?, ?)").run(primary, stamp, fullAuditReport({ biology: catalogCourses(db, "Biology", 10), chemistry: catalogCourses(db, "Chemistry", 3), english: catalogCourses(db, "English", 2), term: DEMO_TERM.name }));
  });
  // db.transaction only wraps the function; nothing is written until this call.
  seedAll();
}
