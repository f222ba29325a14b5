import type Database from "better-sqlite3";
import { SCHEDULED_POLLS } from "../seed/polls.ts";

export interface Scheduling {
  id: number;
  poll_id: number;
  mandatory: boolean;
}

/** The polls scheduled for each student and the answers they gave. */
export class PollsRepository {
  constructor(private readonly db: Database.Database) {}

  /** Gives a student the demo schedulings of their key once; completed or dismissed ones stay as such. */
  private ensureSeeded(studentId: number, studentNk: string): void {
    const insert = this.db.prepare("INSERT OR IGNORE INTO poll_schedulings (id, student_id, poll_id, mandatory) VALUES (?, ?, ?, ?)");
    this.db.transaction(() => {
      for (const seed of SCHEDULED_POLLS[studentNk] ?? []) insert.run(seed.id, studentId, seed.poll_id, seed.mandatory ? 1 : 0);
    })();
  }

  /** The student's schedulings still waiting for an answer, in order. */
  scheduled(studentId: number, studentNk: string): Scheduling[] {
    this.ensureSeeded(studentId, studentNk);
    const rows = this.db
      .prepare("SELECT id, poll_id, mandatory FROM poll_schedulings WHERE student_id = ? AND status = 'SCHEDULED' ORDER BY id")
      .all(studentId) as { id: number; poll_id: number; mandatory: number }[];
    return rows.map((row) => ({ ...row, mandatory: row.mandatory === 1 }));
  }

  /** Ends a waiting scheduling of the student; false when there is none of that number. */
  close(studentId: number, studentNk: string, id: number, status: "COMPLETED" | "DISMISSED"): boolean {
    this.ensureSeeded(studentId, studentNk);
    return this.db.prepare("UPDATE poll_schedulings SET status = ? WHERE id = ? AND student_id = ? AND status = 'SCHEDULED'").run(status, id, studentId).changes > 0;
  }

  answer(studentId: number, questionId: number): unknown {
    const row = this.db.prepare("SELECT answer FROM poll_answers WHERE student_id = ? AND question_id = ?").get(studentId, questionId) as { answer: string } | undefined;
    return row ? (JSON.parse(row.answer) as unknown) : undefined;
  }

  saveAnswer(studentId: number, questionId: number, answer: unknown): void {
    this.db
      .prepare("INSERT INTO poll_answers (student_id, question_id, answer) VALUES (?, ?, ?) ON CONFLICT (student_id, question_id) DO UPDATE SET answer = excluded.answer")
      .run(studentId, questionId, JSON.stringify(answer));
  }
}
