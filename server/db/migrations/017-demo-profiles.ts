/**
 * Keeps one text value per id; `updated_at` fills itself on insert only, not on update.
 */
export const sql = `
CREATE TABLE demo_profiles (
  id INTEGER PRIMARY KEY,
  value TEXT NOT NULL,
  updated_at TEXT NOT NULL DEFAULT CURRENT_TIMESTAMP
);
`;
