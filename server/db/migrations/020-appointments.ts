// What students change on their seeded appointments: cancellations, and the feedback answers
// given with a questionnaire's token (a token answers once).
export const sql = `
CREATE TABLE student_appointment_cancellations (
  student_id INTEGER NOT NULL,
  instance_id TEXT NOT NULL,
  reason_id INTEGER,
  comment TEXT NOT NULL DEFAULT '',
  cancelled_at INTEGER NOT NULL,
  PRIMARY KEY (student_id, instance_id)
);
CREATE TABLE appointment_feedback_responses (
  token TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL,
  answers TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
