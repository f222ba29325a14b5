import type Database from "better-sqlite3";
import { InstitutionRepository, type Student } from "../../../repositories/institution.ts";
import { CLAIM_TOKENS } from "../../../seed/appointment-availability.ts";

/** An invitation opened by its claim link: whose it is and which campaign. */
export interface Claim {
  student: Student;
  campaign_id: number;
}

/**
 * The claim a request's `token` names: the token alone stands for the invitation, without sign-in.
 * Absent when no token is given; null for a token that names no claim, which is refused, never
 * taken as a signed-in request.
 */
export function claimOf(db: Database.Database, token: unknown): Claim | null | undefined {
  if (token === undefined || token === null || token === "") return undefined;
  const claim = typeof token === "string" && Object.hasOwn(CLAIM_TOKENS, token) ? CLAIM_TOKENS[token] : undefined;
  if (!claim) return null;
  const row = db.prepare("SELECT id FROM students WHERE student_nk = ?").get(claim.student) as { id: number } | undefined;
  const student = row ? new InstitutionRepository(db).student(row.id) : undefined;
  return student ? { student, campaign_id: claim.campaign_id } : null;
}
