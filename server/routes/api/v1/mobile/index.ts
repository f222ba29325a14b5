/*
 * Stores the score reports the app sends for the signed-in student and answers with the id of the
 * new record.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { StudentReportsRepository } from "../../../../repositories/student-reports.ts";
import { ScoreReportSchema, type ScoreReportBody } from "../../../../schemas/student-reports.ts";

/** The app's experience scores: a good rating's session record, or a heartbeat of recent sessions. */
export async function mobileRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new StudentReportsRepository(app.db);

  // Fastify validates the body against the schema before the handler runs, so a malformed report
  // is refused even before the session is examined.
  app.post<{ Body: ScoreReportBody }>("/mobile/mobileuserscore/", { schema: { body: ScoreReportSchema } }, async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    // The time of the report is taken from the server's clock, not from the body.
    const id = repository.addScores(student.id, request.body, new Date());
    return reply.code(201).send({ data: { id } });
  });
}
