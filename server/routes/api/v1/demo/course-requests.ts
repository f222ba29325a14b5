/*
 * Takes a posted course request through its checks in a fixed order: the body's shape, then the
 * course's existence, then a duplicate, and only then the insert. The first check that fails ends
 * the handler with messages keyed by field, where __all__ holds what belongs to no single field.
 * Both repositories share the app's database handle.
 */
import type { FastifyInstance } from "fastify";
import { Value } from "@sinclair/typebox/value";
import { sendFieldErrors } from "../../../../errors.ts";
import { CourseRequestsRepository } from "../../../../repositories/course-requests.ts";
import { DemoCoursesRepository } from "../../../../repositories/demo-courses.ts";
import { CourseRequestSchema } from "../../../../schemas/course-requests.ts";

type FieldErrors = Record<string, string[]>;

const FIELD_MESSAGES: Readonly<Record<string, string>> = {
  email: "Enter a valid e-mail address.",
  course_id: "Choose a course.",
  note: "The note may hold at most 500 characters.",
};


/** The schema's failures by field, one message each. */
function schemaErrors(body: unknown): FieldErrors {
  const errors: FieldErrors = {};
  for (const error of Value.Errors(CourseRequestSchema, body)) {
    // A path such as /email splits into an empty string and "email", so index 1 is the top-level
    // field; a failure of the whole body has an empty path and ends under __all__.
    const named = error.path.split("/")[1] ?? "";
    const field = Object.hasOwn(FIELD_MESSAGES, named) ? named : "__all__";
    errors[field] ??= [FIELD_MESSAGES[field] ?? "This request cannot be read."];
  }
  return errors;
}

/** Requests for a place on a course: validated, checked against the catalogue, one per e-mail address and course. */
export async function courseRequestRoutes(app: FastifyInstance): Promise<void> {
  const requests = new CourseRequestsRepository(app.db);
  const courses = new DemoCoursesRepository(app.db);

  app.post("/course-requests/", async (request, reply) => {
    const body: unknown = request.body ?? {};
    if (!Value.Check(CourseRequestSchema, body)) return sendFieldErrors(reply, schemaErrors(body));
    // The duplicate check and the insert must both use this form, or a change of letter case would
    // let one address request the same course twice.
    const email = body.email.trim().toLowerCase();
    if (!courses.get(body.course_id)) return sendFieldErrors(reply, { course_id: ["There is no such course."] });
    if (requests.exists(email, body.course_id)) {
      return sendFieldErrors(reply, {
        email: ["This e-mail address has already requested this course."],
        __all__: ["A request for this course from this address exists."],
      });
    }
    const created = requests.create({ email, course_id: body.course_id, note: body.note ?? "" });
    return reply.code(201).send({ data: created });
  });
}
