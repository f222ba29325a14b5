/*
 * Stores a signed-in student's feedback and answers 201 with the new record's id. The schema
 * checks the body before the handler runs, and the student comes from the session, never from the
 * body.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { StudentReportsRepository } from "../../../../repositories/student-reports.ts";
import { FeedbackSchema, type FeedbackBody } from "../../../../schemas/student-reports.ts";

/** Ideas students send the product team, kept exactly as typed. */
export async function studentFeedbackRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new StudentReportsRepository(app.db);

  app.post<{ Body: FeedbackBody }>("/core/studentfeedback/", { schema: { body: FeedbackSchema } }, async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    // The text is passed on untrimmed, with the server's clock giving the time.
    const id = repository.addFeedback(student.id, request.body.feedback, new Date());
    return reply.code(201).send({ data: { id } });
  });
}
