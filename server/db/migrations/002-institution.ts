/**
 * Creates the core records of the institution, with referenced tables ahead of those that point at
 * them. A section ties a course to a term, and an enrollment ties a student to a section, at most
 * once per pair. `openDatabase` turns foreign keys on, so rows must be inserted in the same
 * parent-first order; a student may have a null advisor.
 */
export const sql = `
CREATE TABLE terms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  starts_on TEXT NOT NULL,
  ends_on TEXT NOT NULL
);
CREATE TABLE advisors (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  role TEXT NOT NULL
);
CREATE TABLE students (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  student_nk TEXT NOT NULL UNIQUE,
  tracking_id TEXT NOT NULL,
  advisor_id INTEGER REFERENCES advisors(id),
  tandc_accepted INTEGER NOT NULL DEFAULT 0,
  intro_accepted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sections (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  course_id INTEGER NOT NULL REFERENCES demo_courses(id),
  term_id INTEGER NOT NULL REFERENCES terms(id),
  section_code TEXT NOT NULL,
  instructor TEXT NOT NULL,
  meeting_times TEXT NOT NULL
);
CREATE TABLE enrollments (
  student_id INTEGER NOT NULL REFERENCES students(id),
  section_id INTEGER NOT NULL REFERENCES sections(id),
  status TEXT NOT NULL,
  PRIMARY KEY (student_id, section_id)
);
CREATE TABLE revoked_tokens (
  token_hash TEXT PRIMARY KEY,
  revoked_at INTEGER NOT NULL
);
`;
