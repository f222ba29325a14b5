/*
 * Seeds holds for the students in the database and serves them per student. ensureSeeded has to
 * run before the reads find any seeded data; it writes the hold types and then a set of holds for
 * each student. Flags are stored as integers and resolution types as JSON text, and the read
 * methods convert both back. Viewing is recorded on the student's holds, not on the shared hold
 * type.
 */
import type Database from "better-sqlite3";
import { dayText, HOLD_TYPES, HOLDS } from "../seed/checklist.ts";

export interface HoldRecord {
  id: number;
  name: string;
  /**
   * Null for a hold without a type; holdType and markViewed match by type id and so never reach
   * such a hold.
   */
  hold_type_id: number | null;
  is_registration_hold: boolean;
  send_notifications: boolean;
  start_dt: string | null;
  end_dt: string | null;
  desc: string;
  amount: string;
  reason_text: string;
}

export interface HoldTypeRecord {
  id: number;
  missing_type_msg: string;
  resolution_types: unknown[];
}

/**
 * Seeded ids are this base plus a block of 100 per student plus the seed's own number: the third
 * student (index 2) gets 500 + 200 + 1 = 701 for hold 1. Seed numbers must stay within one block,
 * or the ids of neighbouring students could collide.
 */
const HOLD_BASE = 500;
const HOLDS_PER_STUDENT = 100;

/** The students' holds and the institution's hold types. */
export class HoldsRepository {
  constructor(private readonly db: Database.Database) {}

  ensureSeeded(today: Date): void {
    // Hold types mark the whole seed as done, so students added afterwards get no holds from here.
    if ((this.db.prepare("SELECT COUNT(*) FROM hold_types").pluck().get() as number) > 0) return;
    // Ordered by id because a student's position decides the ids of their holds.
    const students = this.db.prepare("SELECT id FROM students ORDER BY id").pluck().all() as number[];
    const type = this.db.prepare("INSERT INTO hold_types (id, missing_type_msg, resolution_types) VALUES (?, ?, ?)");
    const hold = this.db.prepare(
      `INSERT INTO holds (id, student_id, name, hold_type_id, is_registration_hold, send_notifications, start_dt, end_dt, descr, amount, reason_text)
       VALUES (@id, @student_id, @name, @hold_type_id, @is_registration_hold, @send_notifications, @start_dt, @end_dt, @descr, @amount, @reason_text)`,
    );
    // All or nothing: if a hold fails, the hold types are rolled back as well and the next call
    // can seed again. Dates are worked out from the day of seeding and do not move later.
    this.db.transaction(() => {
      for (const t of HOLD_TYPES) type.run(t.id, t.missing_type_msg, JSON.stringify(t.resolution_types));
      students.forEach((student, index) => {
        for (const seed of HOLDS) {
          hold.run({
            id: HOLD_BASE + index * HOLDS_PER_STUDENT + seed.hold,
            student_id: student,
            name: seed.name,
            hold_type_id: seed.hold_type_id,
            is_registration_hold: seed.is_registration_hold ? 1 : 0,
            send_notifications: seed.send_notifications ? 1 : 0,
            start_dt: `${dayText(today, seed.start)}T08:00:00`,
            end_dt: seed.end === null ? null : `${dayText(today, seed.end)}T17:00:00`,
            descr: seed.desc ?? "",
            amount: seed.amount ?? "",
            reason_text: seed.reason_text ?? "",
          });
        }
      });
    })();
  }

  holds(studentId: number): HoldRecord[] {
    const rows = this.db.prepare("SELECT * FROM holds WHERE student_id = ? ORDER BY id").all(studentId) as (Omit<HoldRecord, "is_registration_hold" | "send_notifications" | "desc"> & {
      is_registration_hold: number;
      send_notifications: number;
      descr: string;
    })[];
    // The fields are picked one by one because the query selects every column; spreading the row
    // would also hand out student_id and viewed_on. The column is called descr since DESC is an
    // SQL keyword.
    return rows.map(({ descr, is_registration_hold, send_notifications, ...row }) => ({
      id: row.id,
      name: row.name,
      hold_type_id: row.hold_type_id,
      is_registration_hold: is_registration_hold === 1,
      send_notifications: send_notifications === 1,
      start_dt: row.start_dt,
      end_dt: row.end_dt,
      desc: descr,
      amount: row.amount,
      reason_text: row.reason_text,
    }));
  }

  /** A hold type the student holds a hold of; another one is not theirs to read. */
  holdType(studentId: number, typeId: number): HoldTypeRecord | undefined {
    // The EXISTS test ties the type to the student and still gives one row when the student has
    // several holds of it. A type that is unknown and one the student does not hold both give
    // undefined.
    const row = this.db
      .prepare("SELECT t.id, t.missing_type_msg, t.resolution_types FROM hold_types t WHERE t.id = ? AND EXISTS (SELECT 1 FROM holds h WHERE h.hold_type_id = t.id AND h.student_id = ?)")
      .get(typeId, studentId) as { id: number; missing_type_msg: string; resolution_types: string } | undefined;
    return row ? { ...row, resolution_types: JSON.parse(row.resolution_types) as unknown[] } : undefined;
  }

  /** Notes that the student read the hold type's resolutions. */
  markViewed(studentId: number, typeId: number, on: string): void {
    // Marks all of the student's holds of this type at once; a later call replaces the earlier
    // value.
    this.db.prepare("UPDATE holds SET viewed_on = ? WHERE student_id = ? AND hold_type_id = ?").run(on, studentId, typeId);
  }

  /**
   * One entry for each hold of the type, null where it was not marked yet, and an empty list if
   * the student has none.
   */
  viewedOn(studentId: number, typeId: number): (string | null)[] {
    return this.db.prepare("SELECT viewed_on FROM holds WHERE student_id = ? AND hold_type_id = ?").pluck().all(studentId, typeId) as (string | null)[];
  }
}
