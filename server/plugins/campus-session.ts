import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.ts";
import { sendError } from "../errors.ts";
import { InstitutionRepository, type Student } from "../repositories/institution.ts";
import { verifyToken } from "./tokens.ts";

/** The student of a campus request ("Bearer <campus token>" or a bare client JWT), or a 401 sent. */
export function requireCampusStudent(config: ServerConfig, request: FastifyRequest, reply: FastifyReply): Student | undefined {
  const header = request.headers.authorization ?? "";
  const token = /^Bearer\s+(\S+)$/.exec(header)?.[1] ?? (/^\S+$/.test(header) ? header : undefined);
  const claims = token ? verifyToken(config.jwtSecret, token) : undefined;
  const student = claims?.scope === "campus" ? new InstitutionRepository(request.server.db).student(Number(claims.sub)) : undefined;
  if (!student) void sendError(reply, 401, "unauthenticated", "Invalid campus credential.");
  return student;
}

/** The campus origin of the demo institution: the demo server itself. */
export const campusOrigin = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;
