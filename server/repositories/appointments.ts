/*
 * Builds a student's appointments from two sources, the fixed seed and the bookings stored in
 * SQLite, and gives both one record shape. Cancellations and check-ins are kept in their own
 * tables and laid over the records on each read, so cancelling changes no booking row. The list,
 * the lookups and the upcoming and recent views go through that one merge, while booking checks
 * the taken times first. Feedback, requests and drop-in check-ins are plain rows beside it.
 */
import type Database from "better-sqlite3";
import { CARE_UNITS, LOCATIONS, MEETING_TYPES, SERVICES, STAFF } from "../seed/appointment-availability.ts";
import { appointmentRecord, seededAppointments } from "../seed/appointments.ts";

type AnyRecord = Record<string, unknown>;

/**
 * `duration` is in minutes. `begin_time` has to be a text that `Date` can parse: turning an
 * invalid date into an ISO string throws, which would fail the student's whole list and not just
 * this entry.
 */
export interface Booking {
  service_id: number;
  location_id: number;
  staff_id: number;
  begin_time: string;
  duration: number;
  meeting_type_id?: number | undefined;
  course_id?: number | undefined;
  invitation_id?: number | undefined;
  comments: string;
}

/**
 * Optional ids that were not given come back from the table as null, not undefined, so readers
 * should test for both.
 */
interface BookingRow extends Booking {
  id: number;
}

/**
 * An id that is no longer in the list gives an empty name instead of an error, so old bookings
 * stay readable.
 */
const nameOf = (list: { id: number; name: string }[], id: unknown) => list.find((entry) => entry.id === id)?.name ?? "";

/** A stored booking as the campus API answers an appointment. */
function bookedRecord(row: BookingRow, cancelled: boolean): AnyRecord {
  const staff = STAFF.find((member) => member.id === row.staff_id);
  // The end is derived, not stored: a 30 minute booking starting at 10:00Z gets 30 * 60,000 ms
  // added and ends at 10:30Z.
  const start = new Date(row.begin_time);
  return {
    instance_id: `B${row.id}`,
    name: nameOf(SERVICES, row.service_id),
    event_type: nameOf(CARE_UNITS, SERVICES.find((service) => service.id === row.service_id)?.care_unit_id),
    staff: staff ? [{ id: staff.id, name: `${staff.first_name} ${staff.last_name}`, ...(staff.personal_bio_url ? { personal_bio_url: staff.personal_bio_url } : {}) }] : [],
    start_time: start.toISOString(),
    end_time: new Date(start.getTime() + row.duration * 60_000).toISOString(),
    location: nameOf(LOCATIONS, row.location_id),
    status: cancelled ? "cancelled" : "scheduled",
    can_checkin: false,
    already_checked_in: false,
    ...(row.meeting_type_id ? { meeting_type: nameOf(MEETING_TYPES, row.meeting_type_id) } : {}),
    comments: row.comments,
    is_group_appointment: false,
    can_cancel: true,
    will_be_no_show: false,
  };
}

/**
 * The students' appointments: the seed, with what they changed since (cancellations, feedback).
 * The shell's scheduling API and the appointments app both read them here.
 */
export class AppointmentsRepository {
  constructor(private readonly db: Database.Database) {}

  private cancelledIds(studentId: number): Set<string> {
    // Holds ids of both kinds, those of seeded appointments and the "B" ids of bookings, so one
    // set serves both halves of the merge.
    return new Set(this.db.prepare("SELECT instance_id FROM student_appointment_cancellations WHERE student_id = ?").pluck().all(studentId) as string[]);
  }

  /** The check-ins of the student's attendances (the campus check-in route writes them). */
  private checkIns(studentId: number): Map<number, number> {
    // Several visits to one attendance collapse to the latest: visits 4 and 9 for attendance 77
    // give 77 → 9.
    const rows = this.db.prepare("SELECT attendance_id, MAX(id) AS id FROM appointment_visits WHERE student_id = ? GROUP BY attendance_id").all(studentId) as { attendance_id: number; id: number }[];
    return new Map(rows.map((row) => [row.attendance_id, row.id]));
  }

  /** Every appointment of the student, as the campus API answers them. */
  all(studentId: number, studentNk: string, now = new Date()): AnyRecord[] {
    const cancelled = this.cancelledIds(studentId);
    const checkIns = this.checkIns(studentId);
    const seeded = seededAppointments(studentNk).map((seed) => {
      const record = appointmentRecord(seed, cancelled.has(seed.instance_id), now);
      // A seed without an attendance id can have no check-in and keeps its record unchanged.
      const visit = seed.attendance_id === undefined ? undefined : checkIns.get(seed.attendance_id);
      return visit === undefined ? record : { ...record, already_checked_in: true, checked_in_time: new Date(now).toISOString(), visit_id: visit };
    });
    // The id has to be spelled here exactly as `bookedRecord` spells it, or a cancelled booking
    // would show as scheduled.
    const booked = this.bookingRows(studentId).map((row) => bookedRecord(row, cancelled.has(`B${row.id}`)));
    // Not in time order: seeds come first, then bookings by id. `upcoming` sorts for itself.
    return [...seeded, ...booked];
  }

  private bookingRows(studentId: number): BookingRow[] {
    return this.db.prepare("SELECT * FROM student_appointment_bookings WHERE student_id = ? ORDER BY id").all(studentId) as BookingRow[];
  }

  /** Starts of a staff member's times that someone booked and did not cancel. */
  takenTimes(): Set<string> {
    // A cancellation frees a time only if both the student and the instance id match: booking 12
    // of student 5 is freed by student 5's row for "B12", built in SQL by `'B' || b.id`.
    const rows = this.db
      .prepare(
        `SELECT b.staff_id, b.begin_time FROM student_appointment_bookings b
         WHERE NOT EXISTS (SELECT 1 FROM student_appointment_cancellations c WHERE c.student_id = b.student_id AND c.instance_id = 'B' || b.id)`,
      )
      .all() as { staff_id: number; begin_time: string }[];
    // Keys look like "4@2030-01-07T10:00:00Z" and are compared as text, so whoever looks up a time
    // must write it in the same form as the stored `begin_time`.
    return new Set(rows.map((row) => `${row.staff_id}@${row.begin_time}`));
  }

  /** Stores a booking; false when the staff member's time was taken meanwhile. A cancelled booking frees its time. */
  book(studentId: number, booking: Booking): boolean {
    // The check and the insert share one transaction, and better-sqlite3 runs it synchronously, so
    // no other request of this process can take the time between them. Returning false ends the
    // transaction with nothing written.
    return this.db.transaction(() => {
      if (this.takenTimes().has(`${booking.staff_id}@${booking.begin_time}`)) return false;
      // Missing optional ids are turned into null because better-sqlite3 does not bind undefined.
      this.db
        .prepare(
          `INSERT INTO student_appointment_bookings (student_id, service_id, location_id, staff_id, begin_time, duration, meeting_type_id, course_id, invitation_id, comments, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(studentId, booking.service_id, booking.location_id, booking.staff_id, booking.begin_time, booking.duration, booking.meeting_type_id ?? null, booking.course_id ?? null, booking.invitation_id ?? null, booking.comments, Date.now());
      return true;
    })();
  }

  request(studentId: number, request: { service_id: number; location_id: number; course_id?: number | undefined; comments: string }): void {
    this.db
      .prepare("INSERT INTO student_appointment_requests (student_id, service_id, location_id, course_id, comments, created_at) VALUES (?, ?, ?, ?, ?, ?)")
      .run(studentId, request.service_id, request.location_id, request.course_id ?? null, request.comments, Date.now());
  }

  requests(studentId: number): { service_id: number; location_id: number; course_id: number | null; comments: string }[] {
    return this.db.prepare("SELECT service_id, location_id, course_id, comments FROM student_appointment_requests WHERE student_id = ? ORDER BY id").all(studentId) as {
      service_id: number;
      location_id: number;
      course_id: number | null;
      comments: string;
    }[];
  }

  dropInCheckIn(studentId: number, visit: { service_id: number; location_id: number; staff_id?: number | undefined }): void {
    this.db.prepare("INSERT INTO student_dropin_checkins (student_id, service_id, location_id, staff_id, created_at) VALUES (?, ?, ?, ?, ?)").run(studentId, visit.service_id, visit.location_id, visit.staff_id ?? null, Date.now());
  }

  dropInCheckIns(studentId: number): number {
    return this.db.prepare("SELECT COUNT(*) FROM student_dropin_checkins WHERE student_id = ?").pluck().get(studentId) as number;
  }

  /** Whether an attendance id names one of the student's appointments. */
  hasAttendance(studentNk: string, attendanceId: number): boolean {
    // Looks at the seed alone, since bookings carry no attendance id; no database read is needed.
    return seededAppointments(studentNk).some((seed) => seed.attendance_id === attendanceId);
  }

  /** Upcoming ones (not yet ended), soonest first, cancelled ones included. */
  upcoming(studentId: number, studentNk: string, now = new Date()): AnyRecord[] {
    return this.all(studentId, studentNk, now)
      .filter((record) => Date.parse(String(record.end_time)) > now.getTime())
      .sort((a, b) => Date.parse(String(a.start_time)) - Date.parse(String(b.start_time)));
  }

  recent(studentId: number, studentNk: string, now = new Date()): AnyRecord[] {
    // Keeps the order of `all`, without sorting by time.
    return this.all(studentId, studentNk, now).filter((record) => Date.parse(String(record.end_time)) <= now.getTime());
  }

  /** The appointment of one of the student's attendances (the checklist names its appointments so). */
  byAttendance(studentId: number, studentNk: string, attendanceId: number): AnyRecord | undefined {
    return this.all(studentId, studentNk).find((record) => record.attendance_id === attendanceId);
  }

  find(studentId: number, studentNk: string, instanceId: string): AnyRecord | undefined {
    // Accepts either kind of id, such as "B12" for booking 12, and finds cancelled appointments
    // too. The search is limited to this student's records, so another student's booking id gives
    // undefined.
    return this.all(studentId, studentNk).find((record) => record.instance_id === instanceId);
  }

  /**
   * The booking row stays; the new row alone makes `all` report the appointment as cancelled and
   * `takenTimes` release its time. An insert that conflicts with a stored cancellation is skipped
   * silently, which keeps the first reason and comment.
   */
  cancel(studentId: number, instanceId: string, reasonId: number | undefined, comment: string): void {
    this.db
      .prepare("INSERT OR IGNORE INTO student_appointment_cancellations (student_id, instance_id, reason_id, comment, cancelled_at) VALUES (?, ?, ?, ?, ?)")
      .run(studentId, instanceId, reasonId ?? null, comment, Date.now());
  }

  feedbackAnswered(token: string): boolean {
    return this.db.prepare("SELECT 1 FROM appointment_feedback_responses WHERE token = ?").get(token) !== undefined;
  }

  /** Stores a questionnaire's answers; false when the token has answered before. */
  storeFeedback(token: string, studentId: number, answers: unknown[]): boolean {
    const stored = this.db.prepare("INSERT OR IGNORE INTO appointment_feedback_responses (token, student_id, answers, created_at) VALUES (?, ?, ?, ?)").run(token, studentId, JSON.stringify(answers), Date.now());
    // An ignored insert reports 0 changes and a stored one reports 1, so the insert itself decides
    // who was first and no separate `feedbackAnswered` check is needed.
    return stored.changes === 1;
  }

  feedback(token: string): unknown[] | undefined {
    const row = this.db.prepare("SELECT answers FROM appointment_feedback_responses WHERE token = ?").pluck().get(token) as string | undefined;
    // Undefined means the token never answered, while an empty array is a stored answer with no
    // entries.
    return row === undefined ? undefined : (JSON.parse(row) as unknown[]);
  }
}
