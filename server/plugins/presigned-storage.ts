/*
 * Keeps files in memory by key and lets clients upload or fetch them through short-lived signed
 * addresses. presign puts an expiry and an HMAC in the query; the routes recompute that HMAC from
 * the request and compare before they touch the stored objects, so both sides need the same
 * secret. Server code can also use the map directly through the exported functions, without a
 * signature. The map belongs to the module: apps in one process share it, and a restart empties
 * it.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { sendError } from "../errors.ts";

/** The media types an advising document may have. */
export const DOCUMENT_TYPES = new Set([
  "application/pdf",
  "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  "text/plain",
  "application/vnd.openxmlformats-officedocument.presentationml.presentation",
]);
export const DOCUMENT_MAX_BYTES = 500_000;
const LIFETIME_SECONDS = 300;

type Verb = "GET" | "PUT";

/** What the storage holds, per key; the demo's stand-in for a file store. */
const objects = new Map<string, { type: string; body: Buffer }>();

/**
 * Replaces whatever the key held. Nothing is checked here; the limits on key, type and size belong
 * to the PUT route.
 */
export function storeObject(key: string, type: string, body: Buffer): void {
  objects.set(key, { type, body });
}

export function hasObject(key: string): boolean {
  return objects.has(key);
}

export function removeObject(key: string): void {
  objects.delete(key);
}

/**
 * The verb is signed, so an address for reading cannot be used to write. Changing the field order
 * or separators invalidates addresses already handed out.
 */
const signatureOf = (secret: string, verb: Verb, key: string, expires: number, type: string) =>
  createHmac("sha256", `storage:${secret}`).update(`${verb}\n${key}\n${expires}\n${type}`).digest("base64url");

/** A presigned address on the content server for one verb on one key, valid a few minutes. */
export function presign(secret: string, origin: string, verb: Verb, key: string, type = "", now = Date.now()): string {
  // Whole seconds: a now of 1,700,000,000,500 ms gives 1,700,000,300.
  const expires = Math.floor(now / 1000) + LIFETIME_SECONDS;
  // An empty type is left out of the query, and signatureHolds reads a missing one as "", so both
  // sign the same text.
  const query = new URLSearchParams({ expires: String(expires), ...(type && { type }), signature: signatureOf(secret, verb, key, expires, type) });
  // Segments are encoded one by one so that the slashes stay path separators.
  return `${origin}/storage/${key.split("/").map(encodeURIComponent).join("/")}?${query}`;
}

function signatureHolds(secret: string, verb: Verb, key: string, query: Record<string, string | undefined>, now: number): boolean {
  const expires = Number(query.expires);
  // A missing expires becomes NaN and is refused; an address still holds during the second it
  // expires in.
  if (!Number.isInteger(expires) || expires < Math.floor(now / 1000)) return false;
  const expected = Buffer.from(signatureOf(secret, verb, key, expires, query.type ?? ""));
  const given = Buffer.from(String(query.signature ?? ""));
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

const KEY = /^(documents|reports)\/[A-Za-z0-9._-]+$/;

/** The storage stand-in on the content server: signed PUTs of documents, signed GETs of what it holds. */
export async function presignedStorage(app: FastifyInstance, { secret }: { secret: string }): Promise<void> {
  // Without this, Fastify's built-in text parser would deliver a text/plain upload as a string,
  // and the handler below would take it for an empty file.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer", bodyLimit: DOCUMENT_MAX_BYTES }, (_request, body, done) => done(null, body));

  app.put<{ Params: { "*": string }; Querystring: Record<string, string> }>("/storage/*", { bodyLimit: DOCUMENT_MAX_BYTES }, async (request, reply) => {
    const key = request.params["*"];
    if (!KEY.test(key) || !key.startsWith("documents/") || !signatureHolds(secret, "PUT", key, request.query, Date.now())) {
      return sendError(reply, 403, "forbidden", "The signature does not hold.");
    }
    const type = String(request.headers["content-type"] ?? "").split(";")[0]?.trim() ?? "";
    // The signature covers the query's type, so matching the header against it holds the upload to
    // the type the address was signed for. Parameters are cut off first: "text/plain;
    // charset=utf-8" counts as text/plain.
    if (!DOCUMENT_TYPES.has(type) || type !== request.query.type) return sendError(reply, 415, "unsupported_type", "Only PDF, DOCX, TXT and PPTX files are taken.");
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (body.length === 0) return sendError(reply, 400, "bad_request", "The file is empty.");
    storeObject(key, type, body);
    return reply.code(200).send();
  });

  app.get<{ Params: { "*": string }; Querystring: Record<string, string> }>("/storage/*", async (request, reply) => {
    const key = request.params["*"];
    // Checked before the lookup, so a 404 is only seen by a caller whose signature holds.
    if (!KEY.test(key) || !signatureHolds(secret, "GET", key, request.query, Date.now())) return sendError(reply, 403, "forbidden", "The signature does not hold.");
    const found = objects.get(key);
    if (!found) return sendError(reply, 404, "not_found", "No such object.");
    reply.header("Cache-Control", "no-store");
    // Uploaded documents are downloaded rather than opened in the browser; reports carry no such
    // header.
    if (key.startsWith("documents/")) reply.header("Content-Disposition", "attachment");
    return reply.type(found.type).send(found.body);
  });
}
