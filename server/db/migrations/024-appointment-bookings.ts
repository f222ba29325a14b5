// What students book from the appointments app: times (one booking per staff member and start
// while it is not cancelled, checked in one transaction), requests for another time, and drop-in
// check-ins.
export const sql = `
CREATE TABLE student_appointment_bookings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL,
  service_id INTEGER NOT NULL,
  location_id INTEGER NOT NULL,
  staff_id INTEGER NOT NULL,
  begin_time TEXT NOT NULL,
  duration INTEGER NOT NULL,
  meeting_type_id INTEGER,
  course_id INTEGER,
  invitation_id INTEGER,
  comments TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX student_appointment_bookings_time ON student_appointment_bookings (staff_id, begin_time);
CREATE TABLE student_appointment_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL,
  service_id INTEGER NOT NULL,
  location_id INTEGER NOT NULL,
  course_id INTEGER,
  comments TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE student_dropin_checkins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER NOT NULL,
  service_id INTEGER NOT NULL,
  location_id INTEGER NOT NULL,
  staff_id INTEGER,
  created_at INTEGER NOT NULL
);
`;
