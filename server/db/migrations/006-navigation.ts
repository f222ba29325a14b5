/**
 * Stores ordered lists of records; a position can be taken once per list.
 */
export const sql = `
CREATE TABLE navigation_entries (
  list TEXT NOT NULL,
  position INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (list, position)
);
`;
