/**
 * Keeps one set of answers per student, so changed answers must replace the row.
 */
export const sql = `
CREATE TABLE major_explorer_answers (
  student_id INTEGER PRIMARY KEY REFERENCES students(id),
  answers TEXT NOT NULL
);
`;
