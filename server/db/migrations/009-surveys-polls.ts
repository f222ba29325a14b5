/**
 * Tracks which students get which surveys and polls, and what they answer. Answers are keyed by
 * student and question, so a changed answer must replace the earlier row. A poll scheduling has
 * its own id instead, so one poll can be scheduled repeatedly for a student.
 */
export const sql = `
CREATE TABLE survey_recipients (
  student_id INTEGER NOT NULL REFERENCES students(id),
  survey_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  clicked INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (student_id, survey_id)
);
CREATE TABLE survey_answers (
  student_id INTEGER NOT NULL REFERENCES students(id),
  question_id INTEGER NOT NULL,
  answer_choices TEXT NOT NULL DEFAULT '[]',
  free_text_answer TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (student_id, question_id)
);
CREATE TABLE poll_schedulings (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  poll_id INTEGER NOT NULL,
  mandatory INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'SCHEDULED'
);
CREATE TABLE poll_answers (
  student_id INTEGER NOT NULL REFERENCES students(id),
  question_id INTEGER NOT NULL,
  answer TEXT NOT NULL,
  PRIMARY KEY (student_id, question_id)
);
`;
