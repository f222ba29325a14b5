/**
 * Collects feedback and app scores, many rows per student; `created_at` has no default, so every
 * insert must supply it.
 */
export const sql = `
CREATE TABLE student_feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL,
  feedback TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE mobile_user_scores (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL,
  version INTEGER NOT NULL,
  app_rate_ask INTEGER NOT NULL,
  recent_scores TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
