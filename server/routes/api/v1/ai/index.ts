/*
 * Lets a student list, add, download and delete advising documents. The handlers deal only in
 * records and presigned addresses; the bytes travel between the client and the storage origin.
 * Each handler first settles who is asking and then works on that student's documents alone. A
 * random storage key ties a record to its stored object.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { DOCUMENT_TYPES, presign, removeObject } from "../../../../plugins/presigned-storage.ts";
import { PlannerRepository } from "../../../../repositories/planner.ts";
import { requireViewer } from "../ap3/viewer.ts";

const CATEGORIES = new Set(["transcript", "degree_audit", "advising_notes", "other"]);
const FORBIDDEN_IN_NAME = /[\\/:*?"<>|]/;
/**
 * The spread walks whole characters and turns down control characters: a line break sorts below
 * the space, so "a\nb" fails although the pattern above lets it through.
 */
const isFileName = (name: string) => name.length >= 1 && name.length <= 120 && !FORBIDDEN_IN_NAME.test(name) && [...name].every((character) => character >= " ");

/** The advising documents: a record per document, the file itself on the storage stand-in. */
export async function advisingDocumentRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const repository = new PlannerRepository(app.db);
  // Errors are grouped by field, each with a list of messages, so a form can show them beside its
  // inputs.
  const refuse = (reply: Parameters<typeof sendError>[0], errors: Record<string, string[]>) => reply.code(400).send({ data: null, metadata: { errors } });

  app.get("/ai/studentdocumentupload/", async (request, reply) => {
    const who = requireViewer(config, request, reply);
    // The storage key is taken out of each record before it is sent. Returning reply tells Fastify
    // that the response goes through the reply object.
    return who ? { data: repository.documents(who.student.id).map(({ storage_key: _key, ...document }) => document) } : reply;
  });

  app.post("/ai/studentdocumentupload/", async (request, reply) => {
    const who = requireViewer(config, request, reply);
    if (!who) return reply;
    // A body that is not a plain object counts as empty, so it ends in the field errors below
    // instead of an exception.
    const body = typeof request.body === "object" && request.body !== null && !Array.isArray(request.body) ? (request.body as Record<string, unknown>) : {};
    const errors: Record<string, string[]> = {};
    const type = String(body.content_type ?? "");
    const name = String(body.file_name ?? "");
    const category = String(body.category ?? "");
    if (!DOCUMENT_TYPES.has(type)) errors.content_type = ["Upload a PDF, DOCX, TXT or PPTX file."];
    if (!isFileName(name)) errors.file_name = ["Give the file a name of at most 120 characters."];
    // One document per category: the lookup for an existing one runs only once the category is
    // known to be valid.
    if (!CATEGORIES.has(category)) errors.category = ["Choose a category."];
    else if (repository.documents(who.student.id).some((document) => document.category === category)) errors.category = ["A document of this category is already uploaded. Delete it to upload another."];
    // The checks collect their errors first, so one answer names every bad field and nothing has
    // been stored yet.
    if (Object.keys(errors).length) return refuse(reply, errors);
    // 16 random bytes give 32 hex digits, so the key neither depends on the file name nor reveals
    // it.
    const key = `documents/${randomBytes(16).toString("hex")}`;
    repository.addDocument(who.student.id, { file_name: name, content_type: type, category, storage_key: key });
    // The client sends the file to this address itself; the content type is signed along with the
    // key.
    return reply.code(201).send({ data: { location: presign(config.jwtSecret, app.origins.content, "PUT", key, type) } });
  });

  // A presigned address of the stored bytes; the storage stand-in serves documents as attachments.
  app.get<{ Params: { id: string } }>("/ai/studentdocumentupload/:id/download/", async (request, reply) => {
    const who = requireViewer(config, request, reply);
    if (!who) return reply;
    // Searching only the viewer's own documents gives another student's id the same 404 as an
    // unknown one. The digit test keeps input such as "12abc" or an empty id from reaching
    // Number().
    const found = /^\d+$/.test(request.params.id) ? repository.documents(who.student.id).find((document) => document.id === Number(request.params.id)) : undefined;
    if (!found) return sendError(reply, 404, "not_found", "No such document.");
    return { data: { s3_url: presign(config.jwtSecret, app.origins.content, "GET", String(found.storage_key)) } };
  });

  app.delete<{ Params: { id: string } }>("/ai/studentdocumentupload/:id/", async (request, reply) => {
    const who = requireViewer(config, request, reply);
    if (!who) return reply;
    // Removing the record yields its storage key, which is the only way to find the object
    // afterwards; no key means nothing was removed.
    const key = /^\d+$/.test(request.params.id) ? repository.removeDocument(who.student.id, Number(request.params.id)) : undefined;
    if (!key) return sendError(reply, 404, "not_found", "No such document.");
    removeObject(key);
    return reply.code(204).send();
  });
}
