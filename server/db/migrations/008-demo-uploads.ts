/**
 * Stores uploaded files as blobs; migration 011 drops and recreates this table with an owner.
 */
export const sql = `
CREATE TABLE demo_uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  filename TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  content BLOB NOT NULL
);
`;
