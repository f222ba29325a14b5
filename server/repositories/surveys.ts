/*
 * Tracks how far each student is in each survey and what they answered. Reading the recipients
 * first fills in the seeded surveys, so that path comes before update(), which only touches rows
 * that exist. Answers live in a table of their own, keyed by student and question, with the chosen
 * options held as JSON text.
 */
import type Database from "better-sqlite3";
import { STUDENT_SURVEYS, type SurveyStatus } from "../seed/surveys.ts";

export interface RecipientRow {
  survey_id: number;
  status: SurveyStatus;
  position: number;
  clicked: number;
}

export interface SurveyAnswer {
  answer_choices: number[];
  free_text_answer: string;
}

/** The surveys sent to each student: their status, the question reached and the answers given. */
export class SurveysRepository {
  constructor(private readonly db: Database.Database) {}

  /** Gives a student the demo surveys of their key the first time they are asked for; later changes stay. */
  private ensureSeeded(studentId: number, studentNk: string): void {
    const insert = this.db.prepare("INSERT OR IGNORE INTO survey_recipients (student_id, survey_id, status, position) VALUES (?, ?, ?, ?)");
    const answer = this.db.prepare("INSERT OR IGNORE INTO survey_answers (student_id, question_id, answer_choices) VALUES (?, ?, ?)");
    // A recipient and its seeded answers commit together. Were the recipient stored alone, the
    // next call would find it present and skip its answers for good.
    this.db.transaction(() => {
      for (const seed of STUDENT_SURVEYS[studentNk] ?? []) {
        const { changes } = insert.run(studentId, seed.survey_id, seed.status, seed.position ?? 0);
        // No change means the student already has this survey, so its seeded answers are left out
        // too and cannot mix with what was saved since.
        if (changes === 0) continue;
        // Object keys are strings, so a question "12" is turned back into the number 12 before it
        // is bound.
        for (const [question, choices] of Object.entries(seed.answers ?? {})) answer.run(studentId, Number(question), JSON.stringify(choices));
      }
    })();
  }

  recipients(studentId: number, studentNk: string): RecipientRow[] {
    this.ensureSeeded(studentId, studentNk);
    return this.db.prepare("SELECT survey_id, status, position, clicked FROM survey_recipients WHERE student_id = ? ORDER BY survey_id").all(studentId) as RecipientRow[];
  }

  recipient(studentId: number, studentNk: string, surveyId: number): RecipientRow | undefined {
    // Goes through recipients() so that the seeding has run before the search.
    return this.recipients(studentId, studentNk).find((row) => row.survey_id === surveyId);
  }

  /**
   * Does no seeding itself: for a student whose surveys were never read, it finds no row and
   * returns silently.
   */
  update(studentId: number, surveyId: number, change: Partial<Omit<RecipientRow, "survey_id">>): void {
    const current = this.db.prepare("SELECT status, position, clicked FROM survey_recipients WHERE student_id = ? AND survey_id = ?").get(studentId, surveyId) as
      | Omit<RecipientRow, "survey_id">
      | undefined;
    if (!current) return;
    // Fields left out of the change keep their stored value: { clicked: 1 } on position 3 writes
    // position 3 again. Omit a field rather than passing undefined, which the spread would copy
    // over the stored value.
    const next = { ...current, ...change };
    this.db
      .prepare("UPDATE survey_recipients SET status = ?, position = ?, clicked = ? WHERE student_id = ? AND survey_id = ?")
      .run(next.status, next.position, next.clicked, studentId, surveyId);
  }

  /**
   * An unanswered question yields an empty answer instead of undefined, so callers cannot tell it
   * from a saved empty one.
   */
  answer(studentId: number, questionId: number): SurveyAnswer {
    const row = this.db.prepare("SELECT answer_choices, free_text_answer FROM survey_answers WHERE student_id = ? AND question_id = ?").get(studentId, questionId) as
      | { answer_choices: string; free_text_answer: string }
      | undefined;
    return row ? { answer_choices: JSON.parse(row.answer_choices) as number[], free_text_answer: row.free_text_answer } : { answer_choices: [], free_text_answer: "" };
  }

  /**
   * Replaces both columns of an earlier answer, so pass the complete answer, not just the part
   * that changed.
   */
  saveAnswer(studentId: number, questionId: number, answer: SurveyAnswer): void {
    this.db
      .prepare(
        `INSERT INTO survey_answers (student_id, question_id, answer_choices, free_text_answer) VALUES (?, ?, ?, ?)
         ON CONFLICT (student_id, question_id) DO UPDATE SET answer_choices = excluded.answer_choices, free_text_answer = excluded.free_text_answer`,
      )
      .run(studentId, questionId, JSON.stringify(answer.answer_choices), answer.free_text_answer);
  }
}
