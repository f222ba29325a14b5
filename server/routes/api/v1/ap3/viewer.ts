import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent, sessionToken } from "../../../../plugins/student-session.ts";
import { verifyToken } from "../../../../plugins/tokens.ts";
import { PlannerRepository, type Advisor, type PlannerStudent } from "../../../../repositories/planner.ts";

export const ADVISOR_SCOPE = "ap3-advisor";

/** Who acts in the planner: the student, or an advisor for one of their own students. */
export interface Viewer {
  student: PlannerStudent;
  advisor?: Advisor;
}

/** The advisor of a request's advisor token, if it carries one. */
export function advisorOf(config: ServerConfig, request: FastifyRequest): Advisor | undefined {
  const token = sessionToken(request.headers.authorization);
  const claims = token ? verifyToken(config.jwtSecret, token) : undefined;
  if (claims?.scope !== ADVISOR_SCOPE) return undefined;
  return new PlannerRepository(request.server.db).advisor(Number(claims.sub));
}

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? "";
};

/**
 * The viewer of a planner request, or an answer sent and undefined: with `user-mode: advisor` the
 * advisor must be signed in and be the advisor of the `student-id` student (else 403).
 */
export function requireViewer(config: ServerConfig, request: FastifyRequest, reply: FastifyReply): Viewer | undefined {
  const repository = new PlannerRepository(request.server.db);
  if (header(request, "user-mode") === "advisor") {
    const advisor = advisorOf(config, request);
    if (!advisor) return void sendError(reply, 401, "unauthenticated", "Invalid token.");
    const student = repository.studentByNk(header(request, "student-id"));
    if (!student || student.advisor_id !== advisor.id) return void sendError(reply, 403, "forbidden", "You may not act for this student.");
    return { student, advisor };
  }
  const signedIn = requireStudent(config, request, reply);
  const student = signedIn && repository.studentById(signedIn.id);
  return student ? { student } : undefined;
}

/** Whether a plan id names a plan of the viewer's student; an advisor asking for another's plan gets a 403, a student a 404. */
export function requirePlan(viewer: Viewer, repository: PlannerRepository, text: string, reply: FastifyReply): number | undefined {
  const id = /^\d+$/.test(text) ? Number(text) : undefined;
  const owner = id === undefined ? undefined : repository.planOwner(id);
  if (id !== undefined && owner === viewer.student.id) return id;
  if (viewer.advisor && owner !== undefined) return void sendError(reply, 403, "forbidden", "You may not act on this plan.");
  return void sendError(reply, 404, "not_found", "No such plan.");
}
