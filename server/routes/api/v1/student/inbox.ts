/*
 * Lets a signed-in student list, read, re-mark and delete their inbox messages. Every handler
 * first goes through ownStudent, which compares the key in the path with the session's student and
 * answers the refusal itself, so a handler given nothing just returns the reply. The repository is
 * then called with the student's id from the session, not with the key from the path. Filtering
 * and paging happen in memory on the student's full list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import type { Student } from "../../../../repositories/institution.ts";
import { InboxRepository } from "../../../../repositories/inbox.ts";

const PAGE_SIZE = 10;
/**
 * The values a client may set; the PUT handler refuses others before it touches the database.
 */
const STATUSES = new Set(["READ", "UNREAD", "FLAGGED"]);

/**
 * The list route has no id in its path, which is why id is optional here.
 */
interface Params {
  nk: string;
  id?: string;
}

/** The signed-in student when the path names their own key; 403 for anyone else's. */
function ownStudent(config: ServerConfig, request: FastifyRequest<{ Params: Params }>, reply: FastifyReply): Student | undefined {
  const student = requireStudent(config, request, reply);
  if (!student) return undefined;
  if (student.student_nk !== request.params.nk) {
    // The reply is sent here, and void marks the returned value as deliberately unused. Callers
    // must not send a second answer after getting undefined.
    void sendError(reply, 403, "forbidden", "These messages belong to another student.");
    return undefined;
  }
  return student;
}

/** The student's inbox: pages of ten with `next` on this server, one message, status changes, deletion. */
export async function inboxRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const inbox = () => new InboxRepository(app.db);

  app.get<{ Params: Params; Querystring: { source_name?: string; status?: string; page?: string } }>(
    "/notification/students/:nk/messages/",
    async (request, reply) => {
      const student = ownStudent(config, request, reply);
      if (!student) return reply;
      // A missing page means 1. An empty one becomes 0 and "two" becomes NaN, and both are refused
      // by the next line.
      const page = request.query.page === undefined ? 1 : Number(request.query.page);
      if (!Number.isInteger(page) || page < 1) return sendError(reply, 400, "bad_request", "page takes a whole number from 1.");
      const { source_name = "", status = "" } = request.query;
      // The unfiltered list is kept because the unread figure below covers the whole inbox, while
      // count covers the filtered messages.
      const all = inbox().messages(student.id);
      const chosen = all.filter((m) => (!source_name || m.source_name === source_name) && (!status || m.status === status));
      // With 25 messages, page 3 takes positions 20 to 29 and gets the 5 that exist. A page past
      // the end gives an empty list, not an error.
      const results = chosen.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      // The strict comparison avoids a link to an empty page: with exactly 20 messages, page 2
      // gives 20 < 20, so next is null.
      const more = page * PAGE_SIZE < chosen.length;
      // The filters travel with the link; without them the next page would come from a different
      // selection.
      const query = new URLSearchParams({ source_name, status, page: String(page + 1) });
      return {
        count: chosen.length,
        unread: all.filter((m) => m.status === "UNREAD").length,
        next: more ? `${app.origins.app}/api/v1/notification/students/${encodeURIComponent(student.student_nk)}/messages/?${query}` : null,
        results,
      };
    },
  );

  app.get<{ Params: Params }>("/notification/students/:nk/messages/:id/", async (request, reply) => {
    const student = ownStudent(config, request, reply);
    if (!student) return reply;
    // The id is compared as text, and an unknown one gives an empty list instead of a 404.
    const message = inbox().messages(student.id).find((m) => String(m.id) === request.params.id);
    return { data: message ? [message] : [] };
  });

  app.put<{ Params: Params; Body: { status?: unknown } }>("/notification/students/:nk/messages/:id/", async (request, reply) => {
    const student = ownStudent(config, request, reply);
    if (!student) return reply;
    // The optional access covers a request without a body, which then fails the status check with
    // a 400.
    const status = request.body?.status;
    if (typeof status !== "string" || !STATUSES.has(status)) return sendError(reply, 400, "bad_request", "status takes READ, UNREAD or FLAGGED.");
    // Passing the student's id along with the message's id ties the change to this student's
    // inbox; a result of nothing becomes the 404.
    const message = inbox().setStatus(student.id, Number(request.params.id), status);
    if (!message) return sendError(reply, 404, "not_found", "No such message.");
    return { data: message };
  });

  app.delete<{ Params: Params }>("/notification/students/:nk/messages/:id/", async (request, reply) => {
    const student = ownStudent(config, request, reply);
    if (!student) return reply;
    if (!inbox().remove(student.id, Number(request.params.id))) return sendError(reply, 404, "not_found", "No such message.");
    return reply.code(204).send();
  });
}
