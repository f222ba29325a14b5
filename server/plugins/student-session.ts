import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.ts";
import { sendError } from "../errors.ts";
import { InstitutionRepository, type Student } from "../repositories/institution.ts";
import { verifyToken } from "./tokens.ts";

/** The token of an "Authorization: Token <token>" header. */
export function sessionToken(header: string | undefined): string | undefined {
  return /^Token\s+(\S+)$/.exec(header ?? "")?.[1];
}

/** The signed-in student of a request, or a 401 answer sent and undefined. */
export function requireStudent(config: ServerConfig, request: FastifyRequest, reply: FastifyReply): Student | undefined {
  const token = sessionToken(request.headers.authorization);
  const claims = token ? verifyToken(config.jwtSecret, token) : undefined;
  const repository = new InstitutionRepository(request.server.db);
  const student = claims && claims.scope === "session" && !repository.isRevoked(token!) ? repository.student(Number(claims.sub)) : undefined;
  if (!student) void sendError(reply, 401, "unauthenticated", "Invalid token.");
  return student;
}
