/*
 * Reads a multipart post part by part and answers with what arrived, collecting fields and files
 * in separate lists.
 */
import multipart from "@fastify/multipart";
import type { FastifyInstance } from "fastify";

interface EchoedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

/** Echoes a multipart form post: its fields in order (repeats kept) and what arrived of each file. */
export async function echoRoutes(app: FastifyInstance): Promise<void> {
  // The size limits are in bytes: 64 KiB for a field's value and 1 MiB for a file.
  await app.register(multipart, { limits: { fields: 100, fieldSize: 64 * 1024, files: 10, fileSize: 1024 * 1024 } });

  app.post("/echo", async (request) => {
    const fields: [string, string][] = [];
    const files: EchoedFile[] = [];
    for await (const part of request.parts()) {
      if (part.type === "file") {
        // Each file must be read to its end before the loop can move on, because the parts share
        // one request stream; the buffer's length is then the size in bytes.
        const content = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: content.length });
      } else {
        fields.push([part.fieldname, String(part.value)]);
      }
    }
    return { data: { fields, files } };
  });
}
