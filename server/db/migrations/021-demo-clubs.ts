// The student clubs of the demo's record pages: a club flagged `locked` refuses every change.
export const sql = `
CREATE TABLE demo_clubs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  category TEXT NOT NULL,
  members INTEGER NOT NULL DEFAULT 0,
  meets TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  open INTEGER NOT NULL DEFAULT 1,
  locked INTEGER NOT NULL DEFAULT 0
);
`;
