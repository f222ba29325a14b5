/*
 * Stores students and advisors, checks their passwords, and remembers which sessions were ended.
 * ensureSeeded fills empty tables and rewrites the students' password hashes, which signIn later
 * checks through passwordMatches. The lookups by id and by session share prepared statements held
 * per database, so the tables must exist before the first such lookup. Stored passwords have the
 * form salt:hash, both in hex, and hashPassword and passwordMatches must agree on that form and on
 * the 32-byte length.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import type Database from "better-sqlite3";
import { DEMO_ADVISORS, DEMO_STUDENTS, DEMO_TERM } from "../seed/institution.ts";

export interface Student {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  student_nk: string;
  tracking_id: string;
  tandc_accepted: number;
  intro_accepted: number;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString("hex")}:${scryptSync(password, salt, 32).toString("hex")}`;
}

/**
 * The cast picks the call form without options, so scrypt runs with Node's default costs, as
 * scryptSync does in hashPassword. Different costs on either side would make right passwords fail.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/** Hashed off the main thread, so sign-ins never hold up other requests. */
export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [salt = "", hash = ""] = stored.split(":");
  const given = await scryptAsync(password, Buffer.from(salt, "hex"), 32);
  const expected = Buffer.from(hash, "hex");
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. An
  // empty stored value decodes to 0 bytes against 32 and gives false.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Hashed against for an unknown name, so its answer takes as long as a known one's. */
export const UNKNOWN_NAME_HASH = hashPassword(randomBytes(16).toString("hex"));

const STUDENT_COLUMNS = "id, username, first_name, last_name, email, student_nk, tracking_id, tandc_accepted, intro_accepted";

interface SessionStatements {
  student: Database.Statement<[number], Student>;
  ended: Database.Statement<[string], unknown>;
}

/** The statements every signed-in request runs, prepared once per database (on first use: after its migrations). */
const sessionStatements = new WeakMap<Database.Database, SessionStatements>();

function statementsOf(db: Database.Database): SessionStatements {
  let statements = sessionStatements.get(db);
  if (!statements) {
    statements = {
      student: db.prepare(`SELECT ${STUDENT_COLUMNS} FROM students WHERE id = ?`),
      ended: db.prepare("SELECT 1 FROM ended_sessions WHERE session_id = ?"),
    };
    sessionStatements.set(db, statements);
  }
  return statements;
}

/** The demo institution's people and the sessions they ended. */
export class InstitutionRepository {
  constructor(private readonly db: Database.Database) {}

  /** Seeds term, advisors and students once; the students' password follows the setting on every start. */
  ensureSeeded(password: string): void {
    const seedAll = this.db.transaction(() => {
      if ((this.db.prepare("SELECT COUNT(*) AS n FROM students").get() as { n: number }).n === 0) {
        // The course sections' seed may have written the term already.
        this.db
          .prepare("INSERT INTO terms (name, starts_on, ends_on) SELECT @name, @starts_on, @ends_on WHERE NOT EXISTS (SELECT 1 FROM terms WHERE name = @name)")
          .run(DEMO_TERM);
        // Keeps the new ids in list order, because a demo student names its advisor by index:
        // advisor 0 becomes the id of the first advisor inserted.
        const advisorIds = DEMO_ADVISORS.map((advisor) =>
          Number(
            this.db
              .prepare("INSERT INTO advisors (first_name, last_name, email, role) VALUES (@first_name, @last_name, @email, @role)")
              .run(advisor).lastInsertRowid,
          ),
        );
        for (const { advisor, ...student } of DEMO_STUDENTS) {
          this.db
            .prepare(
              `INSERT INTO students (username, password_hash, first_name, last_name, email, student_nk, tracking_id, advisor_id, tandc_accepted, intro_accepted)
               VALUES (@username, '', @first_name, @last_name, @email, @student_nk, @tracking_id, @advisor_id, @tandc_accepted, @intro_accepted)`,
            )
            .run({ ...student, advisor_id: advisorIds[advisor] });
        }
      }
      const update = this.db.prepare("UPDATE students SET password_hash = ? WHERE id = ?");
      // Runs inside the same transaction as the inserts, so the empty password_hash written there
      // is replaced before anything is committed. The synchronous hash is needed, since a
      // better-sqlite3 transaction cannot await.
      for (const { id } of this.db.prepare("SELECT id FROM students").all() as { id: number }[]) update.run(hashPassword(password), id);
    });
    seedAll();
  }

  async signIn(username: string, password: string): Promise<Student | undefined> {
    const row = this.db.prepare(`SELECT ${STUDENT_COLUMNS}, password_hash FROM students WHERE username = ?`).get(username) as
      | (Student & { password_hash: string })
      | undefined;
    // Uses || and not ??, so an empty stored hash also falls back to the substitute and costs a
    // full scrypt run.
    const matches = await passwordMatches(password, row?.password_hash || UNKNOWN_NAME_HASH);
    if (!row || !matches) return undefined;
    // Takes the hash off the row, so callers get just the Student fields.
    const { password_hash: _hidden, ...student } = row;
    return student;
  }

  student(id: number): Student | undefined {
    return statementsOf(this.db).student.get(id);
  }

  accept(id: number, column: "tandc_accepted" | "intro_accepted"): void {
    this.db.prepare(`UPDATE students SET ${column} = 1 WHERE id = ?`).run(id);
  }

  /** Ends a session until its token would have expired anyway; rows of sessions past that go. */
  endSession(sessionId: string, expiresAt: number, now = Date.now()): void {
    this.db.transaction(() => {
      // expires_at is in seconds while now is in milliseconds: a now of 10999 becomes 10, and rows
      // with expires_at 10 or less go.
      this.db.prepare("DELETE FROM ended_sessions WHERE expires_at <= ?").run(Math.floor(now / 1000));
      this.db.prepare("INSERT OR IGNORE INTO ended_sessions (session_id, expires_at) VALUES (?, ?)").run(sessionId, expiresAt);
    })();
  }

  isEnded(sessionId: string): boolean {
    return statementsOf(this.db).ended.get(sessionId) !== undefined;
  }
}
