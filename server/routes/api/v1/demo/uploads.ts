import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { DemoUploadsRepository } from "../../../../repositories/demo-uploads.ts";

const PATH = "/api/v1/demo/uploads/";

const sizeText = (bytes: number): string =>
  bytes < 1048576 ? `${(bytes / 1024).toFixed(1)} KB` : `${(bytes / 1048576).toFixed(1)} MB`;

/** The body the upload element reads: messages by form field. */
const refused = (reply: FastifyReply, message: string): FastifyReply => reply.code(400).send({ file: [message] });

/**
 * /uploads/: files sent one per request by the upload element, stored with their bytes for the signed-in
 * student, at most `uploadCountLimit` each; the list and each file are what the file input shows and
 * loads, for their owner only. A stored file is only ever served as a download.
 */
export async function uploadRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const uploads = new DemoUploadsRepository(app.db);
  await app.register(multipart, { limits: { fields: 20, fieldSize: 64 * 1024, files: 1, fileSize: config.uploadLimit } });

  app.post("/uploads/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    if (uploads.count(student.id) >= config.uploadCountLimit) return refused(reply, `You can keep at most ${config.uploadCountLimit} files.`);
    let stored: number | undefined;
    for await (const part of request.parts()) {
      if (part.type !== "file") continue;
      const content = await part.toBuffer().catch(() => undefined);
      if (!content || part.file.truncated) return refused(reply, `The file is larger than ${sizeText(config.uploadLimit)}.`);
      if (content.length === 0 || !part.filename) return refused(reply, "The file is empty.");
      stored = uploads.create(student.id, part.filename, part.mimetype || "application/octet-stream", content).id;
    }
    if (stored === undefined) return refused(reply, "No file was sent.");
    return reply.code(201).type("text/plain").send(String(stored));
  });

  app.get("/uploads/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    return { data: uploads.list(student.id).map((upload) => ({ ...upload, uri: `${PATH}${upload.id}` })) };
  });

  app.get<{ Params: { id: string } }>("/uploads/:id", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const upload = /^\d+$/.test(request.params.id) ? uploads.content(student.id, Number(request.params.id)) : undefined;
    if (!upload) return sendError(reply, 404, "not_found", "There is no such upload.");
    // Never rendered on this origin: an uploaded page or image with script stays inert.
    return reply
      .type(upload.mime_type)
      .header("content-disposition", `attachment; filename="${upload.filename.replace(/["\\\r\n]/g, "_")}"`)
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "sandbox")
      .send(upload.content);
  });
}
