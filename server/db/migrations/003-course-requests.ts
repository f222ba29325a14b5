/**
 * Holds one request per email and course; addresses differing only in case count as different.
 */
export const sql = `
CREATE TABLE demo_course_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL,
  course_id INTEGER NOT NULL REFERENCES demo_courses(id),
  note TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP,
  UNIQUE (email, course_id)
);
`;
