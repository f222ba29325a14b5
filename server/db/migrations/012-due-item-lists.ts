/**
 * The checklist is filtered, ordered and paged in SQL. Its sort and filter keys as columns: the due
 * moment with undated items last in either direction, the deadline that makes an item overdue, and
 * the title ignoring (ASCII) case. One index per order the list offers, behind the student and the
 * stored status, so a page reads only its own rows (and those the other filters pass over), and one
 * for a category in the default order. The personal to-dos are counted for their cap; favorites are
 * listed by student and type.
 */
export const sql = `
ALTER TABLE due_items ADD COLUMN due_key_asc TEXT GENERATED ALWAYS AS (
  CASE WHEN due_dt = '' THEN '~' ELSE due_dt || 'T' || CASE WHEN due_tm = '' THEN '00:00:00' ELSE due_tm END END
) VIRTUAL;
ALTER TABLE due_items ADD COLUMN due_key_desc TEXT GENERATED ALWAYS AS (
  CASE WHEN due_dt = '' THEN '' ELSE due_dt || 'T' || CASE WHEN due_tm = '' THEN '00:00:00' ELSE due_tm END END
) VIRTUAL;
ALTER TABLE due_items ADD COLUMN due_deadline TEXT GENERATED ALWAYS AS (
  CASE WHEN due_dt = '' THEN '' ELSE due_dt || 'T' || CASE WHEN due_tm = '' THEN '23:59:59' ELSE due_tm END END
) VIRTUAL;
ALTER TABLE due_items ADD COLUMN title_key TEXT GENERATED ALWAYS AS (lower(title)) VIRTUAL;
CREATE INDEX due_items_by_default_order ON due_items (student_id, status, due_key_desc DESC, flagged DESC, title_key, id) WHERE cancelled = 0;
CREATE INDEX due_items_by_category ON due_items (student_id, status, category, due_key_desc DESC, flagged DESC, title_key, id) WHERE cancelled = 0;
CREATE INDEX due_items_by_flag ON due_items (student_id, status, flagged DESC, title_key, id) WHERE cancelled = 0;
CREATE INDEX due_items_by_due_date ON due_items (student_id, status, due_key_asc, title_key, id) WHERE cancelled = 0;
CREATE INDEX due_items_by_title ON due_items (student_id, status, title_key, id) WHERE cancelled = 0;
CREATE INDEX due_items_by_title_desc ON due_items (student_id, status, title_key DESC, id) WHERE cancelled = 0;
CREATE INDEX due_items_personal ON due_items (student_id) WHERE category = 'Personal To-Do';
CREATE INDEX favorite_items_by_student ON favorite_items (student_id, content_type, id);
`;
