/*
 * Lists journeys, shows one with its steps, and adds or removes the link that puts a journey among
 * a student's own. Journeys are shared by all students, while links belong to one, so the handlers
 * read both and studentView merges them into the record a client sees. The two reading routes
 * differ in whether steps are included. Adding checks the journey and then for an existing link;
 * removing checks the link and then its owner.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { JourneyRepository, type JourneyLink } from "../../../../repositories/journeys.ts";
import type { JourneyRecord } from "../../../../seed/journeys.ts";

/**
 * A query key sent once arrives as a string and a repeated one as an array; listOf evens this out.
 */
type Listed = string | string[] | undefined;

interface JourneyQuery {
  status?: string;
  assigned_to_me?: string;
  topic__name?: Listed;
  title?: Listed;
  ordering?: string;
}

/** A list criterion travels as the key repeated once per value (`title=A&title=B`). */
const listOf = (value: Listed): string[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]).filter((each) => each !== "");

/**
 * Builds the client's record from a journey and, if there is one, the student's link. Without a
 * link its two fields are left out altogether, so their presence tells a client that the journey
 * is the student's.
 */
function studentView(journey: JourneyRecord, link: JourneyLink | undefined, withSteps: boolean): Record<string, unknown> {
  // seeded_assignment is taken out so that the spread below does not send it, and steps so that
  // they can be added back on request.
  const { seeded_assignment: _seeded, steps, ...shown } = journey;
  return {
    ...shown,
    ...(withSteps ? { steps } : {}),
    ...(link ? { student_assigned_by: link.assigned_by, journey_x_student_id: link.id } : {}),
  };
}

/** Journeys: the published list with criteria, one journey with its steps, and the student's links. */
export async function journeyRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = () => new JourneyRepository(app.db);

  app.get<{ Querystring: JourneyQuery }>("/event/journey/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const { status, assigned_to_me, ordering } = request.query;
    // The status is only checked, not used to filter: leaving it out and sending PUBLISHED give
    // the same list.
    if (status !== undefined && status !== "PUBLISHED") return sendError(reply, 400, "bad_request", "status takes PUBLISHED.");
    if (ordering !== undefined && ordering !== "" && ordering !== "title" && ordering !== "-title") {
      return sendError(reply, 400, "bad_request", "ordering takes title or -title.");
    }
    // The links are read once, then serve both the filter and the records built at the end.
    const links = repository().links(student.id);
    const linkOf = (journey: JourneyRecord) => links.find((link) => link.journey === journey.id);
    const topics = listOf(request.query.topic__name);
    const titles = listOf(request.query.title);
    // Different criteria must all hold, while several values of one criterion are alternatives.
    // Only the exact text "true" narrows the list to the student's own; another value has no
    // effect.
    const chosen = repository()
      .journeys()
      .filter((journey) => assigned_to_me !== "true" || linkOf(journey) !== undefined)
      .filter((journey) => topics.length === 0 || topics.includes(journey.topic.name))
      .filter((journey) => titles.length === 0 || titles.includes(journey.title));
    // Filtering has made a new array, so sorting in place does not reorder the repository's list.
    // For "-title" the sign is flipped: A against B compares below zero, becomes positive, and B
    // goes first. An empty ordering skips the sort.
    if (ordering) chosen.sort((a, b) => a.title.localeCompare(b.title) * (ordering === "-title" ? -1 : 1));
    return { data: chosen.map((journey) => studentView(journey, linkOf(journey), false)), metadata: { count: chosen.length } };
  });

  app.get<{ Params: { id: string } }>("/event/journey/:id/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    // The path's id is text, so the journey's number is converted for the comparison.
    const journey = repository().journeys().find((each) => String(each.id) === request.params.id);
    if (!journey) return sendError(reply, 404, "not_found", "No such journey.");
    const link = repository().links(student.id).find((each) => each.journey === journey.id);
    return { data: studentView(journey, link, true) };
  });

  app.post<{ Body: { journey?: unknown } }>("/event/journeyxstudent/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const id = request.body?.journey;
    // This comparison is strict and unconverted, so the body must hold the number 9401; the string
    // "9401" is refused.
    const journey = repository().journeys().find((each) => each.id === id);
    if (!journey) return sendError(reply, 400, "bad_request", "journey takes the id of a published journey.");
    // Checked before linking, so adding a journey twice gives a 400, also when the existing link
    // was not made by the student.
    if (repository().links(student.id).some((link) => link.journey === journey.id)) {
      return sendError(reply, 400, "bad_request", "This journey is already in My Journeys.");
    }
    const link = repository().link(student.id, journey.id, "Self");
    return reply.code(201).send({ data: { id: link.id, journey: journey.id, student_assigned_by: link.assigned_by } });
  });

  app.delete<{ Params: { id: string } }>("/event/journeyxstudent/:id/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    repository().links(student.id);
    // The link is looked up by its own id alone, without the student, which is why the owner must
    // be compared before unlinking. An unknown id is a 404, another student's link a 403.
    const link = repository().findLink(Number(request.params.id));
    if (!link) return sendError(reply, 404, "not_found", "No such journey link.");
    if (link.student !== student.id) return sendError(reply, 403, "forbidden", "This link belongs to another student.");
    repository().unlink(link.id);
    return reply.code(204).send();
  });
}
