import type Database from "better-sqlite3";

/** What a student answered in the major explorer survey. */
export interface MajorExplorerAnswers {
  /** Chosen goal option ids. */
  actions: number[];
  subjects: number[];
  activities: number[];
  /** Field-of-study keys in the student's rank order. */
  metamajors: string[];
  intakeCompleted: boolean;
}

const EMPTY: MajorExplorerAnswers = { actions: [], subjects: [], activities: [], metamajors: [], intakeCompleted: false };

/** One answers record per student, kept as a whole. */
export class MajorExplorerRepository {
  constructor(private readonly db: Database.Database) {}

  answers(studentId: number): MajorExplorerAnswers {
    const stored = this.db.prepare("SELECT answers FROM major_explorer_answers WHERE student_id = ?").pluck().get(studentId) as string | undefined;
    return stored ? { ...EMPTY, ...(JSON.parse(stored) as Partial<MajorExplorerAnswers>) } : { ...EMPTY };
  }

  update(studentId: number, change: (answers: MajorExplorerAnswers) => Partial<MajorExplorerAnswers>): MajorExplorerAnswers {
    const current = this.answers(studentId);
    const next = { ...current, ...change(current) };
    this.db
      .prepare("INSERT INTO major_explorer_answers (student_id, answers) VALUES (?, ?) ON CONFLICT(student_id) DO UPDATE SET answers = excluded.answers")
      .run(studentId, JSON.stringify(next));
    return next;
  }
}
