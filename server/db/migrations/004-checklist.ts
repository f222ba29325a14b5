/**
 * Creates the checklist's items and, around them, topics, favorites, appointment records and
 * holds, nearly all tied to a student. An undated item stores empty text, not null: the key
 * columns that migration 012 derives compare `due_dt` and `due_tm` with the empty string. SQLite
 * treats nulls as distinct in a UNIQUE constraint, so (7, 3) is refused a second time as `item_id`
 * and `repeated_by_id`, while (7, null) can occur repeatedly. Holds differ from items in that
 * their start and end may be null. `extra` and `resolution_types` default to an empty JSON object
 * and array, so a reader can parse them without a special case.
 */
export const sql = `
CREATE TABLE due_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL REFERENCES students(id),
  item_id INTEGER NOT NULL,
  repeated_by_id INTEGER,
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  due_dt TEXT NOT NULL DEFAULT '',
  due_tm TEXT NOT NULL DEFAULT '',
  start_dt TEXT NOT NULL DEFAULT '',
  start_tm TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'ACTIVE',
  completed_on TEXT NOT NULL DEFAULT '',
  flagged INTEGER NOT NULL DEFAULT 0,
  has_staff_comment INTEGER NOT NULL DEFAULT 0,
  sent_by TEXT NOT NULL DEFAULT '',
  updated_on TEXT NOT NULL DEFAULT '',
  cancelled INTEGER NOT NULL DEFAULT 0,
  extra TEXT NOT NULL DEFAULT '{}',
  UNIQUE (item_id, repeated_by_id)
);
CREATE TABLE student_topics (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  item_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  descr TEXT NOT NULL,
  has_opted_in INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE favorite_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL REFERENCES students(id),
  object_id TEXT NOT NULL,
  content_type TEXT NOT NULL,
  UNIQUE (student_id, object_id, content_type)
);
CREATE TABLE appointment_cancellations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  due_item_id INTEGER NOT NULL REFERENCES due_items(id),
  cancel_reason_id INTEGER NOT NULL,
  cancel_comment TEXT NOT NULL
);
CREATE TABLE appointment_visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL REFERENCES students(id),
  attendance_id INTEGER NOT NULL,
  checked_out INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE hold_types (
  id INTEGER PRIMARY KEY,
  missing_type_msg TEXT NOT NULL DEFAULT '',
  resolution_types TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE holds (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  name TEXT NOT NULL,
  hold_type_id INTEGER REFERENCES hold_types(id),
  is_registration_hold INTEGER NOT NULL DEFAULT 0,
  send_notifications INTEGER NOT NULL DEFAULT 0,
  start_dt TEXT,
  end_dt TEXT,
  descr TEXT NOT NULL DEFAULT '',
  amount TEXT NOT NULL DEFAULT '',
  reason_text TEXT NOT NULL DEFAULT '',
  viewed_on TEXT
);
`;
