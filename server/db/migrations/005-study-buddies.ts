/**
 * Keeps one row per student and section; inserting the pair again is refused.
 */
export const sql = `
CREATE TABLE study_buddies (
  student_id INTEGER NOT NULL REFERENCES students(id),
  section_id INTEGER NOT NULL,
  PRIMARY KEY (student_id, section_id)
);
`;
