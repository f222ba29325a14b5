import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.ts";
import { sendError } from "../errors.ts";
import { InstitutionRepository, type Student } from "../repositories/institution.ts";
import { bearerToken, verifyToken } from "./tokens.ts";

/**
 * The student of a credential handed out under a session (a campus token, a client JWT, a bot token)
 * of `scope`, while that session has not ended.
 */
export function credentialStudent(config: ServerConfig, request: FastifyRequest, token: string | undefined, scope: string): Student | undefined {
  const claims = token ? verifyToken(config.jwtSecret, token) : undefined;
  if (claims?.scope !== scope || !claims.sid) return undefined;
  const repository = new InstitutionRepository(request.server.db);
  return repository.isEnded(claims.sid) ? undefined : repository.student(Number(claims.sub));
}

/** The student of a campus request ("Bearer <campus token>" or a bare client JWT), or a 401 sent. */
export function requireCampusStudent(config: ServerConfig, request: FastifyRequest, reply: FastifyReply): Student | undefined {
  const header = request.headers.authorization ?? "";
  const token = bearerToken(header) ?? (/^\S+$/.test(header) ? header : undefined);
  const student = credentialStudent(config, request, token, "campus");
  if (!student) void sendError(reply, 401, "unauthenticated", "Invalid campus credential.");
  return student;
}

/** The campus origin of the demo institution: the demo server itself, at its public origin. */
export const campusOrigin = (request: FastifyRequest): string => request.server.origins.app;
