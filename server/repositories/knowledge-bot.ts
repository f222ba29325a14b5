/*
 * Keeps bot conversations in SQLite: a session belongs to one student and one product, holds
 * question and answer pairs, and may carry private records. A reply's token is what later ties
 * feedback to it. Most methods take a bare session id and do not check whose it is, so findSession
 * is the step that ties an id to a student and product beforehand. recordFeedback makes its own
 * ownership check, as it starts from a token.
 */
import { randomUUID } from "node:crypto";
import type Database from "better-sqlite3";

export type PrivateKind = "context" | "consent" | "surface-status";

export interface BotInteraction {
  token: string;
  question: string;
  answer: string;
}

/** One conversation as the history list shows it. */
export interface BotSessionSummary {
  id: string;
  title: string;
  /**
   * Milliseconds since the epoch, taken from the created_at of the session's newest interaction.
   */
  last_activity: number;
}

const TITLE_FROM_QUESTION = 60;

/** The demo bot service's sessions, replies, feedback and private records. */
export class KnowledgeBotRepository {
  constructor(private readonly db: Database.Database) {}

  /** The student's session of that product with this id, when there is one. */
  findSession(studentId: number, productId: number, id: string): string | undefined {
    // pluck makes get return the bare id instead of a row object. An id held by another student or
    // product gives undefined, just like an unknown one.
    return this.db.prepare("SELECT id FROM bot_sessions WHERE id = ? AND student_id = ? AND product_id = ?").pluck().get(id, studentId, productId) as string | undefined;
  }

  /** The student's newest session of that product. */
  latestSession(studentId: number, productId: number): string | undefined {
    // Two sessions created in the same millisecond share created_at, so rowid breaks the tie in
    // favour of the later insert.
    return this.db.prepare("SELECT id FROM bot_sessions WHERE student_id = ? AND product_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1").pluck().get(studentId, productId) as string | undefined;
  }

  createSession(studentId: number, productId: number): string {
    const id = randomUUID();
    this.db.prepare("INSERT INTO bot_sessions (id, student_id, product_id, created_at) VALUES (?, ?, ?, ?)").run(id, studentId, productId, Date.now());
    return id;
  }

  /** Keeps a reply; its token names it for feedback. */
  recordInteraction(sessionId: string, question: string, answer: string): string {
    const token = randomUUID();
    this.db.prepare("INSERT INTO bot_interactions (token, session_id, question, answer, created_at) VALUES (?, ?, ?, ?, ?)").run(token, sessionId, question, answer, Date.now());
    return token;
  }

  interactions(sessionId: string): BotInteraction[] {
    // Uses the same order as transcript and the first_question subquery, so all three agree on
    // which question came first, even for equal times.
    return this.db.prepare("SELECT token, question, answer FROM bot_interactions WHERE session_id = ? ORDER BY created_at, rowid").all(sessionId) as BotInteraction[];
  }

  /** Feedback on a reply of one of the student's sessions; false when the token names none of them. */
  recordFeedback(studentId: number, token: string, feedback: boolean | null, text: string): boolean {
    // The token alone does not show whose reply it is, so the join goes through the session to its
    // student. The result is 1 or undefined.
    const owned = this.db
      .prepare("SELECT 1 FROM bot_interactions i JOIN bot_sessions s ON s.id = i.session_id WHERE i.token = ? AND s.student_id = ?")
      .pluck()
      .get(token, studentId);
    if (!owned) return false;
    // better-sqlite3 cannot bind booleans, so true is stored as 1 and false as 0, while null stays
    // null. Each call adds a row, so earlier feedback on the token is kept.
    this.db.prepare("INSERT INTO bot_feedback (token, feedback, text, created_at) VALUES (?, ?, ?, ?)").run(token, feedback === null ? null : Number(feedback), text, Date.now());
    return true;
  }

  feedback(token: string): { feedback: boolean | null; text: string }[] {
    const rows = this.db.prepare("SELECT feedback, text FROM bot_feedback WHERE token = ? ORDER BY id").all(token) as { feedback: number | null; text: string }[];
    // Reverses the encoding of recordFeedback; null is tested first so that it does not turn into
    // false.
    return rows.map((row) => ({ feedback: row.feedback === null ? null : row.feedback === 1, text: row.text }));
  }

  recordPrivate(sessionId: string, kind: PrivateKind, record: unknown): void {
    this.db.prepare("INSERT INTO bot_private_records (session_id, kind, record, created_at) VALUES (?, ?, ?, ?)").run(sessionId, kind, JSON.stringify(record), Date.now());
  }

  privateRecords(sessionId: string): { kind: PrivateKind; record: unknown }[] {
    const rows = this.db.prepare("SELECT kind, record FROM bot_private_records WHERE session_id = ? ORDER BY id").all(sessionId) as { kind: PrivateKind; record: string }[];
    return rows.map((row) => ({ kind: row.kind, record: JSON.parse(row.record) as unknown }));
  }

  /** The session's questions and replies with their times, oldest first. */
  transcript(sessionId: string): (BotInteraction & { created_at: number })[] {
    return this.db.prepare("SELECT token, question, answer, created_at FROM bot_interactions WHERE session_id = ? ORDER BY created_at, rowid").all(sessionId) as (BotInteraction & { created_at: number })[];
  }

  /** The student's sessions of that product that hold a question, most recent activity first. */
  sessionSummaries(studentId: number, productId: number, offset: number, limit: number): BotSessionSummary[] {
    // The EXISTS test leaves out sessions without interactions, so last_activity comes from at
    // least one row. The statement takes limit before offset, the reverse of this method's
    // parameters.
    const rows = this.db
      .prepare(
        `SELECT s.id, s.title, (SELECT question FROM bot_interactions WHERE session_id = s.id ORDER BY created_at, rowid LIMIT 1) AS first_question,
           (SELECT MAX(created_at) FROM bot_interactions WHERE session_id = s.id) AS last_activity
         FROM bot_sessions s WHERE s.student_id = ? AND s.product_id = ? AND EXISTS (SELECT 1 FROM bot_interactions WHERE session_id = s.id)
         ORDER BY last_activity DESC, s.rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(studentId, productId, limit, offset) as { id: string; title: string | null; first_question: string; last_activity: number }[];
    // A title set by renameSession wins; a null title falls back to the first question, so a
    // 75-character question shows its first 60 characters.
    return rows.map((row) => ({ id: row.id, title: row.title ?? row.first_question.slice(0, TITLE_FROM_QUESTION), last_activity: row.last_activity }));
  }

  renameSession(sessionId: string, title: string): void {
    this.db.prepare("UPDATE bot_sessions SET title = ? WHERE id = ?").run(title, sessionId);
  }

  /** Removes the session with its replies, their feedback and its private records. */
  deleteSession(sessionId: string): void {
    this.db.transaction(() => {
      // Feedback must go first, because its rows are found through the interactions' tokens. With
      // the interactions already deleted, the subquery would be empty and the feedback would stay
      // behind.
      this.db.prepare("DELETE FROM bot_feedback WHERE token IN (SELECT token FROM bot_interactions WHERE session_id = ?)").run(sessionId);
      this.db.prepare("DELETE FROM bot_interactions WHERE session_id = ?").run(sessionId);
      this.db.prepare("DELETE FROM bot_private_records WHERE session_id = ?").run(sessionId);
      this.db.prepare("DELETE FROM bot_sessions WHERE id = ?").run(sessionId);
    })();
  }
}
