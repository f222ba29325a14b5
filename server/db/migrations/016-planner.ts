// The academic planner: plans with their terms and items, course maps (templates) with slots and
// their courses, met slots and pins, goals, degree-audit results, advising documents, and an advisor
// sign-in.
export const sql = `
ALTER TABLE advisors ADD COLUMN password_hash TEXT NOT NULL DEFAULT '';
CREATE TABLE ap3_plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL REFERENCES students(id),
  title TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '',
  is_primary INTEGER NOT NULL DEFAULT 0,
  comments TEXT NOT NULL DEFAULT '',
  created_by TEXT NOT NULL DEFAULT '',
  updated_ts TEXT NOT NULL
);
CREATE INDEX ap3_plans_by_student ON ap3_plans (student_id);
CREATE TABLE ap3_plan_terms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES ap3_plans(id) ON DELETE CASCADE,
  term_id INTEGER NOT NULL REFERENCES terms(id),
  is_completed INTEGER NOT NULL DEFAULT 0,
  comments TEXT NOT NULL DEFAULT '',
  UNIQUE (plan_id, term_id)
);
CREATE TABLE ap3_templates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  is_published INTEGER NOT NULL DEFAULT 0,
  is_recommended INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE ap3_template_slots (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  template_id INTEGER REFERENCES ap3_templates(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  rank INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE ap3_slot_courses (
  slot_id INTEGER NOT NULL REFERENCES ap3_template_slots(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES demo_courses(id),
  PRIMARY KEY (slot_id, course_id)
);
CREATE TABLE ap3_plan_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES ap3_plans(id) ON DELETE CASCADE,
  term_id INTEGER REFERENCES terms(id),
  kind TEXT NOT NULL,
  course_id INTEGER REFERENCES demo_courses(id),
  template_slot_id INTEGER REFERENCES ap3_template_slots(id),
  audit_requirement_id TEXT,
  audit_requirement_label TEXT,
  met_aside_from_term INTEGER NOT NULL DEFAULT 0,
  comments TEXT NOT NULL DEFAULT ''
);
CREATE INDEX ap3_plan_items_by_plan ON ap3_plan_items (plan_id);
CREATE TABLE ap3_plan_templates (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES ap3_plans(id) ON DELETE CASCADE,
  template_id INTEGER NOT NULL REFERENCES ap3_templates(id) ON DELETE CASCADE,
  is_visible INTEGER NOT NULL DEFAULT 1,
  UNIQUE (plan_id, template_id)
);
CREATE TABLE ap3_met_slots (
  plan_id INTEGER NOT NULL REFERENCES ap3_plans(id) ON DELETE CASCADE,
  slot_id INTEGER NOT NULL REFERENCES ap3_template_slots(id) ON DELETE CASCADE,
  PRIMARY KEY (plan_id, slot_id)
);
CREATE TABLE ap3_pins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES ap3_plans(id) ON DELETE CASCADE,
  template_slot_id INTEGER NOT NULL REFERENCES ap3_template_slots(id) ON DELETE CASCADE,
  plan_item_id INTEGER NOT NULL REFERENCES ap3_plan_items(id) ON DELETE CASCADE,
  UNIQUE (plan_id, template_slot_id, plan_item_id)
);
CREATE TABLE ap3_goals (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL REFERENCES students(id),
  goal_type TEXT NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE ap3_audit_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES ap3_plans(id) ON DELETE CASCADE,
  goal_id INTEGER NOT NULL REFERENCES ap3_goals(id),
  created_ts TEXT NOT NULL,
  completed_credits INTEGER NOT NULL,
  required_credits INTEGER NOT NULL
);
CREATE TABLE ap3_audit_runs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES ap3_plans(id) ON DELETE CASCADE,
  created_ts TEXT NOT NULL,
  report TEXT NOT NULL
);
CREATE TABLE ap3_documents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL REFERENCES students(id),
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  category TEXT NOT NULL,
  storage_key TEXT NOT NULL UNIQUE,
  created_ts TEXT NOT NULL
);
`;
