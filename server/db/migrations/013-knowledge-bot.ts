// The demo knowledge-bot service: sessions per student and product, the questions and replies of each
// session (a reply's token names it for feedback), the feedback given and the private records a client
// shares (context, consent, surface status).
export const sql = `
CREATE TABLE bot_sessions (
  id TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  product_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX bot_sessions_by_student ON bot_sessions (student_id);
CREATE TABLE bot_interactions (
  token TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES bot_sessions(id),
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX bot_interactions_by_session ON bot_interactions (session_id);
CREATE TABLE bot_feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL REFERENCES bot_interactions(token),
  feedback INTEGER,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE bot_private_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id TEXT NOT NULL REFERENCES bot_sessions(id),
  kind TEXT NOT NULL,
  record TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
