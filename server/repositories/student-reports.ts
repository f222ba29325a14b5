/*
 * Stores what students send in as appended rows and reads it back oldest first. Each add method
 * returns the id of its new row, and no method changes or removes earlier ones. Values SQLite has
 * no type for are converted on the way in and restored on the way out.
 */
import type Database from "better-sqlite3";

export interface ScoreReport {
  version: number;
  app_rate_ask: boolean;
  recent_scores: unknown[];
}

/** What students send the product team: free-text feedback and the app's experience scores. */
export class StudentReportsRepository {
  constructor(private readonly db: Database.Database) {}

  addFeedback(studentId: number, feedback: string, at: Date): number {
    const result = this.db.prepare("INSERT INTO student_feedback (student_id, feedback, created_at) VALUES (?, ?, ?)").run(studentId, feedback, at.toISOString());
    // better-sqlite3 types the row id as number or bigint, hence the conversion.
    return Number(result.lastInsertRowid);
  }

  feedback(studentId: number): { id: number; feedback: string; created_at: string }[] {
    return this.db.prepare("SELECT id, feedback, created_at FROM student_feedback WHERE student_id = ? ORDER BY id").all(studentId) as {
      id: number;
      feedback: string;
      created_at: string;
    }[];
  }

  /**
   * The flag is stored as 1 or 0 because better-sqlite3 refuses to bind booleans, and the scores
   * as JSON text; scores() reverses both.
   */
  addScores(studentId: number, report: ScoreReport, at: Date): number {
    const result = this.db
      .prepare("INSERT INTO mobile_user_scores (student_id, version, app_rate_ask, recent_scores, created_at) VALUES (?, ?, ?, ?, ?)")
      .run(studentId, report.version, report.app_rate_ask ? 1 : 0, JSON.stringify(report.recent_scores), at.toISOString());
    return Number(result.lastInsertRowid);
  }

  scores(studentId: number): ScoreReport[] {
    const rows = this.db.prepare("SELECT version, app_rate_ask, recent_scores FROM mobile_user_scores WHERE student_id = ? ORDER BY id").all(studentId) as {
      version: number;
      app_rate_ask: number;
      recent_scores: string;
    }[];
    // The row is rebuilt field by field, so 1 becomes true again and the text "[4,5]" the array
    // [4, 5].
    return rows.map((row) => ({ version: row.version, app_rate_ask: row.app_rate_ask === 1, recent_scores: JSON.parse(row.recent_scores) as unknown[] }));
  }
}
