/**
 * Creates the course table that later migrations reference by id; `code` is unique.
 */
export const sql = `
CREATE TABLE demo_courses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  department TEXT NOT NULL,
  credits INTEGER NOT NULL
);
`;
