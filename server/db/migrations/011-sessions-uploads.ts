// Sessions end by their id until their expiry; uploads belong to the student who sent them, so the
// anonymous uploads of earlier versions go.
export const sql = `
DROP TABLE revoked_tokens;
CREATE TABLE ended_sessions (
  session_id TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);
CREATE INDEX ended_sessions_by_expiry ON ended_sessions (expires_at);
DROP TABLE demo_uploads;
CREATE TABLE demo_uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL REFERENCES students(id),
  filename TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  content BLOB NOT NULL
);
CREATE INDEX demo_uploads_by_student ON demo_uploads (student_id);
`;
