import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.ts";
import { sendError } from "../errors.ts";
import { InstitutionRepository, type Student } from "../repositories/institution.ts";
import { verifyToken, type TokenClaims } from "./tokens.ts";

/** The token of an "Authorization: Token <token>" header. */
export function sessionToken(header: string | undefined): string | undefined {
  return /^Token\s+(\S+)$/.exec(header ?? "")?.[1];
}

export interface Session {
  student: Student;
  /** The session token's claims; `jti` is the session's id. */
  claims: TokenClaims & { jti: string };
}

/** The live session of a verified session token: its id not ended, its student known. */
export function liveSession(config: ServerConfig, repository: InstitutionRepository, token: string): Session | undefined {
  const claims = verifyToken(config.jwtSecret, token);
  if (claims?.scope !== "session" || !claims.jti || repository.isEnded(claims.jti)) return undefined;
  const student = repository.student(Number(claims.sub));
  return student ? { student, claims: { ...claims, jti: claims.jti } } : undefined;
}

/** The signed-in session of a request, or a 401 answer sent and undefined. */
export function requireSession(config: ServerConfig, request: FastifyRequest, reply: FastifyReply): Session | undefined {
  const token = sessionToken(request.headers.authorization);
  const session = token ? liveSession(config, new InstitutionRepository(request.server.db), token) : undefined;
  if (!session) void sendError(reply, 401, "unauthenticated", "Invalid token.");
  return session;
}

/** The signed-in student of a request, or a 401 answer sent and undefined. */
export function requireStudent(config: ServerConfig, request: FastifyRequest, reply: FastifyReply): Student | undefined {
  return requireSession(config, request, reply)?.student;
}
