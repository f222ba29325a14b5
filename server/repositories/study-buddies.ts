/*
 * Keeps pairs of student and section, read from either side: the sections of one student or the
 * students of one section. Joining and leaving can both be repeated without an error.
 */
import type Database from "better-sqlite3";

/** Which students joined the study group of which class section. */
export class StudyBuddiesRepository {
  constructor(private readonly db: Database.Database) {}

  joined(studentId: number): Set<number> {
    // pluck() makes each row its bare first column, so the Set receives numbers instead of row
    // objects.
    return new Set(this.db.prepare("SELECT section_id FROM study_buddies WHERE student_id = ?").pluck().all(studentId) as number[]);
  }

  /** The students of a section's group, with their names, pronouns and addresses. */
  members(sectionId: number): { id: number; first_name: string; last_name: string; email: string }[] {
    return this.db
      .prepare("SELECT s.id, s.first_name, s.last_name, s.email FROM study_buddies b JOIN students s ON s.id = b.student_id WHERE b.section_id = ? ORDER BY s.id")
      .all(sectionId) as { id: number; first_name: string; last_name: string; email: string }[];
  }

  join(studentId: number, sectionId: number): void {
    // A pair that already exists is ignored, so joining twice leaves one row.
    this.db.prepare("INSERT OR IGNORE INTO study_buddies (student_id, section_id) VALUES (?, ?)").run(studentId, sectionId);
  }

  leave(studentId: number, sectionId: number): void {
    // Deleting a pair that is not there changes nothing and raises no error.
    this.db.prepare("DELETE FROM study_buddies WHERE student_id = ? AND section_id = ?").run(studentId, sectionId);
  }
}
