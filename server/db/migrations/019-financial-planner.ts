// The financial planner: one plan per student and its cost and fund items, amounts in cents.
export const sql = `
CREATE TABLE fp_plans (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL UNIQUE REFERENCES students(id)
);
CREATE TABLE fp_plan_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES fp_plans(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('cost', 'fund')),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  time_period TEXT NOT NULL DEFAULT '',
  amount_cents INTEGER NOT NULL
);
CREATE INDEX fp_plan_items_by_plan ON fp_plan_items (plan_id, kind, id);
`;
