/*
 * Answers with the student's holds, describes a single hold type, and records when the student
 * viewed one. Each route first needs a student session, and hold types are looked up together with
 * the student's id, so unknown types and those of others give the same 404. The repository is
 * seeded while the routes are registered, before requests can reach them.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { HoldsRepository } from "../../../../repositories/holds.ts";

/** The student's holds and the ways to resolve each hold type. */
export async function holdRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new HoldsRepository(app.db);
  repository.ensureSeeded(new Date());

  app.get("/holds/holds/refresh/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    return student ? { data: repository.holds(student.id) } : reply;
  });

  // Only plain digits count as an id. "1" becomes 1, while "one", "-1" and "1.5" become undefined
  // and skip the lookup, ending as a 404.
  const typeOf = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

  app.get<{ Params: { id: string } }>("/holds/holdtype/:id/", async (request, reply) => {
    // When there is no student the refusal has already been written to the reply, so the handler
    // returns it as it stands.
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const id = typeOf(request.params.id);
    const type = id === undefined ? undefined : repository.holdType(student.id, id);
    return type ? { data: type } : sendError(reply, 404, "not_found", "No such hold type.");
  });

  app.patch<{ Params: { id: string } }>("/holds/holdtype/:id/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const id = typeOf(request.params.id);
    const type = id === undefined ? undefined : repository.holdType(student.id, id);
    // The type is checked before the body, so a foreign type answers 404 even if the body is
    // malformed too.
    if (!type) return sendError(reply, 404, "not_found", "No such hold type.");
    // The extra tests are needed because typeof also gives "object" for null and for arrays. The
    // content of the object is not used; an empty one will do.
    if (typeof request.body !== "object" || request.body === null || Array.isArray(request.body)) return sendError(reply, 400, "bad_request", "The request body must be a JSON object.");
    // The visit is stored only after the checks above, so a refused request leaves no mark. The
    // time comes from the server and is written in UTC.
    repository.markViewed(student.id, type.id, new Date().toISOString());
    return { data: type };
  });
}
