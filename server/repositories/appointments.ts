import type Database from "better-sqlite3";
import { appointmentRecord, seededAppointments } from "../seed/appointments.ts";

type AnyRecord = Record<string, unknown>;

/**
 * The students' appointments: the seed, with what they changed since (cancellations, feedback).
 * The shell's scheduling API and the appointments app both read them here.
 */
export class AppointmentsRepository {
  constructor(private readonly db: Database.Database) {}

  private cancelledIds(studentId: number): Set<string> {
    return new Set(this.db.prepare("SELECT instance_id FROM student_appointment_cancellations WHERE student_id = ?").pluck().all(studentId) as string[]);
  }

  /** The check-ins of the student's attendances (the campus check-in route writes them). */
  private checkIns(studentId: number): Map<number, number> {
    const rows = this.db.prepare("SELECT attendance_id, MAX(id) AS id FROM appointment_visits WHERE student_id = ? GROUP BY attendance_id").all(studentId) as { attendance_id: number; id: number }[];
    return new Map(rows.map((row) => [row.attendance_id, row.id]));
  }

  /** Every appointment of the student, as the campus API answers them. */
  all(studentId: number, studentNk: string, now = new Date()): AnyRecord[] {
    const cancelled = this.cancelledIds(studentId);
    const checkIns = this.checkIns(studentId);
    return seededAppointments(studentNk).map((seed) => {
      const record = appointmentRecord(seed, cancelled.has(seed.instance_id), now);
      const visit = seed.attendance_id === undefined ? undefined : checkIns.get(seed.attendance_id);
      return visit === undefined ? record : { ...record, already_checked_in: true, checked_in_time: new Date(now).toISOString(), visit_id: visit };
    });
  }

  /** Whether an attendance id names one of the student's appointments. */
  hasAttendance(studentNk: string, attendanceId: number): boolean {
    return seededAppointments(studentNk).some((seed) => seed.attendance_id === attendanceId);
  }

  /** Upcoming ones (not yet ended), soonest first, cancelled ones included. */
  upcoming(studentId: number, studentNk: string, now = new Date()): AnyRecord[] {
    return this.all(studentId, studentNk, now)
      .filter((record) => Date.parse(String(record.end_time)) > now.getTime())
      .sort((a, b) => Date.parse(String(a.start_time)) - Date.parse(String(b.start_time)));
  }

  recent(studentId: number, studentNk: string, now = new Date()): AnyRecord[] {
    return this.all(studentId, studentNk, now).filter((record) => Date.parse(String(record.end_time)) <= now.getTime());
  }

  /** The appointment of one of the student's attendances (the checklist names its appointments so). */
  byAttendance(studentId: number, studentNk: string, attendanceId: number): AnyRecord | undefined {
    return this.all(studentId, studentNk).find((record) => record.attendance_id === attendanceId);
  }

  find(studentId: number, studentNk: string, instanceId: string): AnyRecord | undefined {
    return this.all(studentId, studentNk).find((record) => record.instance_id === instanceId);
  }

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
    return stored.changes === 1;
  }

  feedback(token: string): unknown[] | undefined {
    const row = this.db.prepare("SELECT answers FROM appointment_feedback_responses WHERE token = ?").pluck().get(token) as string | undefined;
    return row === undefined ? undefined : (JSON.parse(row) as unknown[]);
  }
}
