/**
 * Keeps one article text per id; an update must set `updated_at` itself.
 */
export const sql = `
CREATE TABLE demo_articles (
  id INTEGER PRIMARY KEY,
  article TEXT NOT NULL,
  updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
);
`;
