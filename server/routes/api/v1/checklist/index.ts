/*
 * Registers the checklist's HTTP routes on a Fastify app, over a checklist and an appointments
 * repository that share app.db. Handlers resolve the student first, then check path, query or body
 * values before the repository reads or writes, and send results as { data }. The detail routes
 * share three helpers: itemOf finds the row, changeOf turns a body into a DueChange, and answer
 * shapes the result for the path. A helper that has dealt with the reply itself returns undefined,
 * and its caller must then return the reply object and do nothing more.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { ownTurn } from "../../../../plugins/turns.ts";
import { AppointmentsRepository } from "../../../../repositories/appointments.ts";
import { ChecklistRepository, type DueChange, type DueRow } from "../../../../repositories/checklist.ts";
import { CANCEL_REASONS, COMPLETION_REASONS, dayText } from "../../../../seed/checklist.ts";
import { bodyErrors, pageMetadata, pageOf, refuse, rules, storedTime, wholeNumber } from "./body-rules.ts";
import { dueOrder, LISTED_STATUSES, localMoment, ORDERINGS, type ListedStatus } from "./due-items.ts";
import { detailAnswer, detailPath, servedOn } from "./item-answers.ts";

/**
 * Each segment gets a GET and a PUT route, with and without an occurrence number. The names must
 * match what detailPath returns, because servedOn compares the two; a segment detailPath never
 * returns would answer 404 for every item.
 */
const DETAIL_PATHS = ["task/event", "appointment", "appointment_invitation", "staff_todos", "step", "todos"];
/**
 * The type whose favorite marks are shown on an item's resources, and the one the favorites list
 * falls back to when the query names none.
 */
const RESOURCE_TYPE = "inst.resource";

/**
 * Both arrive as text and count as numbers only after wholeNumber has accepted them. `rep` is
 * absent on the short form of a path.
 */
interface ItemParams {
  itemId: string;
  rep?: string;
}

/**
 * All values are raw query text. An empty category, status or ordering is treated like an absent
 * one.
 */
interface DueQuery {
  category?: string;
  status?: string;
  ordering?: string;
  offset?: string;
  limit?: string;
}

/**
 * One answer for an item that is absent, cancelled or asked for on the wrong path, so the client
 * cannot tell these cases apart.
 */
const notFound = (reply: FastifyReply) => sendError(reply, 404, "not_found", "No such item.");

/** The students' checklist: due items, item details and their changes, topics, favorite marks, reasons, to-dos. */
export async function checklistRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  // Both repositories work on the same database handle; the appointment cancellation at the end
  // depends on that to put its two writes in one transaction.
  const repository = new ChecklistRepository(app.db);
  const appointments = new AppointmentsRepository(app.db);
  repository.ensureSeeded(new Date());
  // Worked out at each call rather than once at startup, so a server that runs past midnight
  // writes the new day.
  const today = () => dayText(new Date(), 0);

  /** The student's item named by a path's whole numbers, served on that path; a reply is sent when there is none. */
  function itemOf(request: FastifyRequest<{ Params: ItemParams }>, reply: FastifyReply, path: string): { student: number; nk: string; row: DueRow } | undefined {
    // No error is sent here when there is no student: requireStudent is given the reply and deals
    // with that case itself.
    const student = requireStudent(config, request, reply);
    if (!student) return undefined;
    const itemId = wholeNumber(request.params.itemId);
    // An undefined `rep` can mean that the path has none or that its text is no whole number. The
    // next check tells them apart by the raw parameter: step/12/ goes on, while
    // step/12/repeated_by/x/ gets a 400.
    const rep = request.params.rep === undefined ? undefined : wholeNumber(request.params.rep);
    if (itemId === undefined || (request.params.rep !== undefined && rep === undefined)) {
      void sendError(reply, 400, "bad_request", "Item numbers are whole numbers.");
      return undefined;
    }
    const row = repository.find(student.id, itemId, rep);
    if (!row || row.cancelled || !servedOn(row, path)) {
      void notFound(reply);
      return undefined;
    }
    return { student: student.id, nk: student.student_nk, row };
  }

  app.get<{ Querystring: DueQuery }>("/core/dueitem/", { preHandler: ownTurn }, async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const { category, status, ordering } = request.query;
    // The handler adds its own messages to the errors object pageOf returns, so a bad offset,
    // ordering and status are all reported in one refusal.
    const { offset, limit, errors } = pageOf(request.query, 25);
    // "-flagged,title" is respaced to "-flagged, title" before it is looked up. Sending the word
    // "default" is refused, since ORDERINGS leaves it out; the default order is reached by sending
    // nothing or an empty text.
    const order = ordering === undefined || ordering === "" ? "default" : dueOrder(ordering);
    if (!order) errors.ordering = [`ordering takes one of ${ORDERINGS.map((text) => JSON.stringify(text)).join(", ")}.`];
    // Upper-casing lets "overdue" pass as OVERDUE. An empty status passes the check too and, being
    // falsy, adds no filter to the page query.
    const wanted = status?.toUpperCase();
    if (wanted !== undefined && wanted !== "" && !LISTED_STATUSES.includes(wanted as ListedStatus)) errors.status = ["status takes ACTIVE, COMPLETED or OVERDUE."];
    // Past this line `order` is set, because a missing one has put an entry in errors; the
    // `order!` below relies on it.
    if (Object.keys(errors).length) return refuse(reply, errors);
    const page = repository.page(student.id, {
      ...(wanted ? { status: wanted as ListedStatus } : {}),
      ...(category ? { category } : {}),
      order: order!,
      offset,
      limit,
      now: localMoment(new Date()),
    });
    return { data: page.rows, metadata: pageMetadata(offset, limit, page.more) };
  });

  // Undefined for a row without an appointment detail or without an attendance number in it.
  // Callers take that as the sign to skip the lookups in the appointments store.
  const attendanceOf = (row: DueRow) => (row.extra.appointment_detail as { attendance_id?: number } | undefined)?.attendance_id;

  // Gathers what the row does not hold (topics, favorites, open visit, appointment record) and
  // hands it to detailAnswer. After a change it must be given the row the repository returned, not
  // the one found earlier, or the client would see the old values.
  const answer = (student: { id: number; student_nk: string }, row: DueRow, path: string) => {
    const attendance = attendanceOf(row);
    return {
      data: detailAnswer(row, path, {
        now: new Date(),
        topicIds: repository.topics(student.id, row.item_id).map((topic) => topic.id),
        favorites: repository.favorites(student.id, RESOURCE_TYPE),
        visitId: attendance === undefined ? undefined : repository.openVisit(student.id, attendance),
        appointment: attendance === undefined ? undefined : appointments.byAttendance(student.id, student.student_nk, attendance),
      }),
    };
  };

  // Status and completion date move together: completing writes today, reopening writes an empty
  // completed_on so that no old date stays on an active item.
  const statusChange = (row: DueRow, status: "ACTIVE" | "COMPLETED"): DueChange => ({
    status,
    completed_on: status === "COMPLETED" ? today() : "",
    updated_on: today(),
  });

  // Each path has its own body format: to-dos take a set of optional fields, staff to-dos a
  // `completed` text, and the other paths a `task_status`. When the body is refused the reply is
  // already sent and the result is undefined.
  function changeOf(path: string, body: unknown, reply: FastifyReply, row: DueRow): DueChange | undefined {
    if (path === "todos") {
      // No required names are passed, so a client may send just the fields it wants to change.
      const errors = bodyErrors(body, { title: rules.text(60, 1), description: rules.text(1000), due_dt: rules.date, due_tm: rules.time, status: rules.oneOf("ACTIVE", "COMPLETED") });
      if (Object.keys(errors).length) return void refuse(reply, errors);
      const fields = body as { title?: string; description?: string; due_dt?: string; due_tm?: string; status?: "ACTIVE" | "COMPLETED" };
      // Sending the status the row already has goes to the `updated_on` side, so saving a new
      // title on a completed to-do keeps its first completion date. Absent fields are left out of
      // the change altogether instead of being set to undefined.
      return {
        ...(fields.status && fields.status !== row.status ? statusChange(row, fields.status) : { updated_on: today() }),
        ...(fields.title === undefined ? {} : { title: fields.title.trim() }),
        ...(fields.description === undefined ? {} : { description: fields.description }),
        ...(fields.due_dt === undefined ? {} : { due_dt: fields.due_dt }),
        ...(fields.due_tm === undefined ? {} : { due_tm: storedTime(fields.due_tm) }),
      };
    }
    if (path === "staff_todos") {
      const errors = bodyErrors(body, { completed: rules.oneOf("true", "false") }, ["completed"]);
      if (Object.keys(errors).length) return void refuse(reply, errors);
      // `completed` is text, not a boolean, so it has to be compared: the text "false" would be
      // truthy by itself.
      return statusChange(row, (body as { completed: string }).completed === "true" ? "COMPLETED" : "ACTIVE");
    }
    const errors = bodyErrors(body, { task_status: rules.oneOf("ACTIVE", "COMPLETED") }, ["task_status"]);
    if (Object.keys(errors).length) return void refuse(reply, errors);
    return statusChange(row, (body as { task_status: "ACTIVE" | "COMPLETED" }).task_status);
  }

  // Six paths with two URL forms each give twelve GET and twelve PUT registrations. `path` is
  // bound anew in each round, so each handler keeps its own.
  for (const path of DETAIL_PATHS) {
    for (const url of [`/event/${path}/:itemId/`, `/event/${path}/:itemId/repeated_by/:rep/`]) {
      app.get<{ Params: ItemParams }>(url, async (request, reply) => {
        const found = itemOf(request, reply, path);
        return found ? answer({ id: found.student, student_nk: found.nk }, found.row, path) : reply;
      });
      app.put<{ Params: ItemParams }>(url, async (request, reply) => {
        const found = itemOf(request, reply, path);
        if (!found) return reply;
        // The item is looked up before the body is checked, so an unknown item answers 404 even
        // when the body is bad as well.
        const change = changeOf(path, request.body, reply, found.row);
        if (!change) return reply;
        return answer({ id: found.student, student_nk: found.nk }, repository.update(found.row, change), path);
      });
    }
  }

  app.post("/event/todos/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const fields = { title: rules.text(60, 1), description: rules.text(1000), due_dt: rules.date, due_tm: rules.time, status: rules.oneOf("ACTIVE", "COMPLETED") };
    // The three required names are the ones the cast below declares as always present; the two
    // lists have to change together.
    const errors = bodyErrors(request.body, fields, ["title", "due_dt", "due_tm"]);
    if (Object.keys(errors).length) return refuse(reply, errors);
    // With a limit of 20, a student holding 19 can add one more and a student holding 20 gets the
    // 409. Nothing is awaited between this count and createTodo, so no other request in this
    // process can run in between.
    if (repository.todoCount(student.id) >= config.todoLimit) {
      return sendError(reply, 409, "todo_limit", `You can keep up to ${config.todoLimit} personal to-dos. Delete one to add another.`);
    }
    const body = request.body as { title: string; description?: string; due_dt: string; due_tm: string; status?: string };
    // Fields left out get their defaults here: an empty description and the ACTIVE status.
    const row = repository.createTodo(
      student.id,
      { title: body.title.trim(), description: body.description ?? "", due_dt: body.due_dt, due_tm: storedTime(body.due_tm), status: body.status ?? "ACTIVE" },
      today(),
    );
    return reply.code(201).send(answer(student, row, "todos"));
  });

  app.delete<{ Params: ItemParams }>("/event/todos/:itemId/", async (request, reply) => {
    const found = itemOf(request, reply, "todos");
    if (!found) return reply;
    repository.delete(found.row);
    return reply.code(204).send();
  });

  app.put("/event/stepxstudent/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    // Accepts the id of a listed reason, and also an empty text or null for no reason.
    const reason: (value: unknown) => string | undefined = (value) =>
      value === "" || value === null || COMPLETION_REASONS.some((r) => r.id === wholeNumber(value)) ? undefined : "names no completion reason";
    const errors = bodyErrors(
      request.body,
      {
        step_id: (value) => (wholeNumber(value) === undefined ? "takes a whole number" : undefined),
        flagged: (value) => (typeof value === "boolean" ? undefined : "takes true or false"),
        completion_reason: reason,
        student_comment: rules.text(2000),
        status: rules.oneOf("ACTIVE", "COMPLETED"),
      },
      ["step_id"],
    );
    if (Object.keys(errors).length) return refuse(reply, errors);
    const body = request.body as { step_id: unknown; flagged?: boolean; completion_reason?: unknown; student_comment?: string; status?: "ACTIVE" | "COMPLETED" };
    // The step is named in the body, not in the path, and no occurrence number is passed to the
    // search. The `!` holds because the step_id rule has already accepted the value.
    const row = repository.find(student.id, wholeNumber(body.step_id)!);
    // The item must belong to the Step category; any other item of the student gets the same 404
    // as an absent one.
    if (!row || detailPath(row.category) !== "step") return notFound(reply);
    // `flagged` goes in as 1 or 0, the form the answers test with `=== 1`. The reason goes in as a
    // bare id, which detailAnswer later swaps for the whole reason record.
    const change: DueChange = {
      ...(body.status ? statusChange(row, body.status) : { updated_on: today() }),
      ...(body.flagged === undefined ? {} : { flagged: body.flagged ? 1 : 0 }),
      extra: {
        ...(body.completion_reason === undefined ? {} : { completion_reason: wholeNumber(body.completion_reason) ?? null }),
        ...(body.student_comment === undefined ? {} : { student_comment: body.student_comment }),
        updated_by_name: "Ana Lopez",
      },
    };
    return answer(student, repository.update(row, change), "step");
  });

  app.get<{ Querystring: { item_id?: string } }>("/item/studenttopic/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    // without an item: every topic, as a record keyed by id (the account's topic settings)
    if (request.query.item_id === undefined) return { data: { topic: Object.fromEntries(repository.allTopics(student.id).map((topic) => [String(topic.id), topic])) } };
    const itemId = wholeNumber(request.query.item_id);
    if (itemId === undefined) return sendError(reply, 400, "bad_request", "item_id takes a whole number.");
    // Without this lookup an unknown item could not be told from an item that has no topics.
    if (!repository.find(student.id, itemId)) return notFound(reply);
    return { data: { topic: repository.topics(student.id, itemId) } };
  });

  app.put<{ Params: { topicId: string } }>("/item/studenttopic/topic_id/:topicId/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const topicId = wholeNumber(request.params.topicId);
    const errors = bodyErrors(request.body, { has_opted_in: (value) => (typeof value === "boolean" ? undefined : "takes true or false") }, ["has_opted_in"]);
    if (Object.keys(errors).length) return refuse(reply, errors);
    // The `||` keeps setTopic from running with an unparsed id. A falsy result from it ends in the
    // same 404.
    if (topicId === undefined || !repository.setTopic(student.id, topicId, (request.body as { has_opted_in: boolean }).has_opted_in)) return notFound(reply);
    return { data: { id: topicId, has_opted_in: (request.body as { has_opted_in: boolean }).has_opted_in } };
  });

  app.get<{ Querystring: { content_type?: string; offset?: string; limit?: string } }>("/favorite/favoriteitem/", { preHandler: ownTurn }, async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    // `??` fills in for an absent type only; an empty text is passed on as it is.
    const type = request.query.content_type ?? RESOURCE_TYPE;
    const { offset, limit, errors } = pageOf(request.query, 100);
    if (Object.keys(errors).length) return refuse(reply, errors);
    const page = repository.favoritePage(student.id, type, offset, limit);
    // The type is added to each row after the spread, so the value asked for is the one sent.
    return { data: page.rows.map((row) => ({ ...row, content_type: type })), metadata: pageMetadata(offset, limit, page.more) };
  });

  app.post("/favorite/favoriteitem/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const errors = bodyErrors(
      request.body,
      {
        object_id: (value) => (wholeNumber(value) === undefined ? "takes a whole number" : undefined),
        content_type: rules.oneOf("inst.resource", "cat.program"),
        // the app asks for no cached answer; the demo server keeps none
        cache: rules.oneOf(true, false),
      },
      ["object_id", "content_type"],
    );
    if (Object.keys(errors).length) return refuse(reply, errors);
    const body = request.body as { object_id: unknown; content_type: string };
    // The id is parsed and turned back into text so that it has one spelling: detail answers look
    // marks up by `String(resource.id)`, where resource 7 is "7".
    return reply.code(201).send({ data: repository.addFavorite(student.id, String(wholeNumber(body.object_id)), body.content_type) });
  });

  app.delete<{ Params: { id: string } }>("/favorite/favoriteitem/:id/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const id = wholeNumber(request.params.id);
    // A malformed id and a mark that removeFavorite does not find for this student end in the same
    // 404.
    if (id === undefined || !repository.removeFavorite(student.id, id)) return sendError(reply, 404, "not_found", "No such favorite.");
    return reply.code(204).send();
  });

  app.get("/event/completion_reasons/", async (request, reply) => (requireStudent(config, request, reply) ? { data: COMPLETION_REASONS } : reply));

  // Both forms answer with the same list. The occurrence number is checked for its form but does
  // not change the result.
  for (const url of ["/event/cancel_reason/", "/event/cancel_reason/:rep/"]) {
    app.get<{ Params: { rep?: string } }>(url, async (request, reply) => {
      if (!requireStudent(config, request, reply)) return reply;
      if (request.params.rep !== undefined && wholeNumber(request.params.rep) === undefined) return sendError(reply, 400, "bad_request", "Occurrence numbers are whole numbers.");
      return { data: CANCEL_REASONS };
    });
  }

  for (const url of ["/event/appointment/:itemId/", "/event/appointment/:itemId/repeated_by/:rep/"]) {
    // Shares its URLs with the GET and PUT detail routes above; the method alone makes it a
    // cancellation.
    app.post<{ Params: ItemParams }>(url, async (request, reply) => {
      // A row already marked cancelled stops here with a 404, before its body is looked at.
      const found = itemOf(request, reply, "appointment");
      if (!found) return reply;
      const errors = bodyErrors(
        request.body,
        { cancel_reason_id: (value) => (CANCEL_REASONS.some((r) => r.id === wholeNumber(value)) ? undefined : "names no cancel reason"), cancel_comment: rules.text(2000) },
        ["cancel_reason_id"],
      );
      if (Object.keys(errors).length) return refuse(reply, errors);
      const body = request.body as { cancel_reason_id: unknown; cancel_comment?: string };
      const reasonId = wholeNumber(body.cancel_reason_id)!;
      const attendance = attendanceOf(found.row);
      // Read before the transaction starts. Without an attendance number there is no record to
      // cancel in the appointments store, and the checklist row is cancelled alone.
      const appointment = attendance === undefined ? undefined : appointments.byAttendance(found.student, found.nk, attendance);
      // one cancellation in both stores: the appointments app and the shell's badge see it too
      app.db.transaction(() => {
        // An exception in either write undoes both, so the two stores cannot disagree about the
        // appointment. `transaction` only wraps the function; the trailing `()` runs it.
        repository.cancelAppointment(found.row, reasonId, body.cancel_comment ?? "");
        if (typeof appointment?.instance_id === "string") appointments.cancel(found.student, appointment.instance_id, reasonId, body.cancel_comment ?? "");
      })();
      return { data: { cancelled: true } };
    });
  }
}
