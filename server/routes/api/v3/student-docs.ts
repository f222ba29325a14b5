/*
 * Serves a student's shared documents and attachments, and lets the student change a document's
 * status. Each route first finds the student from the credential, then compares the key in the
 * path with that student's, and only then looks at the kind, status or file name. Lists and status
 * changes go through the documents repository, while an attachment is a short text made on the
 * spot.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../config.ts";
import { sendError } from "../../../errors.ts";
import { credentialStudent, requireCampusStudent } from "../../../plugins/campus-session.ts";
import { DocsRepository } from "../../../repositories/docs.ts";
import type { Student } from "../../../repositories/institution.ts";
import { ATTACHMENT_FILES, type DocType } from "../../../seed/docs.ts";

const TYPES = new Set<DocType>(["notes", "progress_reports", "summary_reports"]);

interface DocParams {
  nk: string;
  type: string;
  id?: string;
}

/** The campus student when the path names their own key; 403 for anyone else's. */
function ownStudent(student: Student | undefined, nk: string, reply: FastifyReply): Student | undefined {
  // No student means the session check has already replied, so nothing more is sent here.
  if (!student) return undefined;
  if (student.student_nk !== nk) {
    // The reply goes out here, and the undefined result tells the caller to stop; sending again
    // there would answer the request twice.
    void sendError(reply, 403, "forbidden", "These documents belong to another student.");
    return undefined;
  }
  return student;
}

/**
 * Narrows a path segment to a known kind. `notes` comes back as it is, and `grades` becomes
 * undefined, which the routes turn into 404.
 */
const docType = (type: string): DocType | undefined => (TYPES.has(type as DocType) ? (type as DocType) : undefined);

/** Shared documents: lists since a date, status changes, and attachments for a valid client JWT. */
export async function studentDocRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const docs = () => new DocsRepository(app.db);

  app.get<{ Params: { nk: string; file: string }; Querystring: { authorization?: string } }>("/students/:nk/attachments/:file", async (request, reply) => {
    // The token comes from the query string here, unlike the other routes, which use the request's
    // campus session.
    const student = credentialStudent(config, request, request.query.authorization, "campus");
    if (!student) return sendError(reply, 401, "unauthenticated", "The attachment needs a valid client token.");
    if (!ownStudent(student, request.params.nk, reply)) return reply;
    // The name is only compared with a fixed list and echoed in the text; no path is built from it
    // and no file is read.
    if (!ATTACHMENT_FILES.includes(request.params.file)) return sendError(reply, 404, "not_found", "No such attachment.");
    return reply.type("text/plain; charset=utf-8").send(`Demo attachment ${request.params.file} for ${student.first_name} ${student.last_name}.\n`);
  });

  app.get<{ Params: DocParams; Querystring: { date?: string } }>("/students/:nk/:type", async (request: FastifyRequest<{ Params: DocParams; Querystring: { date?: string } }>, reply) => {
    const student = ownStudent(requireCampusStudent(config, request, reply), request.params.nk, reply);
    if (!student) return reply;
    const type = docType(request.params.type);
    if (!type) return sendError(reply, 404, "not_found", "No such document kind.");
    // an empty date sets no limit
    const since = request.query.date ?? "";
    // Dates are compared as text, so both sides need the same year-first format. A `date` of
    // `2024-03-01` keeps a document from `2024-03-01T09:00`, because the longer string sorts after
    // its own prefix.
    return { data: docs().list(student.student_nk, type).filter((doc) => since === "" || doc.created_at >= since) };
  });

  app.put<{ Params: DocParams; Querystring: { status?: string } }>("/students/:nk/:type/:id", async (request, reply) => {
    const student = ownStudent(requireCampusStudent(config, request, reply), request.params.nk, reply);
    if (!student) return reply;
    const type = docType(request.params.type);
    const status = request.query.status;
    if (!type) return sendError(reply, 404, "not_found", "No such document kind.");
    if (status !== "read" && status !== "flagged" && status !== "unread") return sendError(reply, 400, "bad_request", "status takes read, flagged or unread.");
    // The lookup takes the student's key and the kind along with the id, and a falsy result is
    // answered with 404.
    const doc = docs().setStatus(student.student_nk, type, Number(request.params.id), status);
    if (!doc) return sendError(reply, 404, "not_found", "No such document.");
    return { data: doc };
  });
}
