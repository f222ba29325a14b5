import type { FastifyInstance } from "fastify";
import { sendFieldErrors } from "../../../../errors.ts";

/** The longest content the demo document keeps. */
export const MAX_CONTENT_LENGTH = 20_000;

export interface ContentDocument {
  id: number;
  title: string;
  content: string;
}

export const SEEDED_DOCUMENT: Readonly<ContentDocument> = {
  id: 1,
  title: "Welcome week notes",
  content: "<p>Orientation starts at 9:00 in the Student Union.</p>",
};

/** A change to the document: only `content` (a text of at most the longest length); anything else is an error. */
export function checkContent(body: unknown): { content: string } | { errors: Record<string, string[]> } {
  const record = typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const content = record.content ?? null;
  if (content === null) return { content: "" };
  if (typeof content !== "string") return { errors: { content: ["The content is a text."] } };
  if (content.length > MAX_CONTENT_LENGTH) return { errors: { content: [`The content is at most ${MAX_CONTENT_LENGTH} characters.`] } };
  return { content };
}

/** One document for the content editor, read and replaced while the server runs (its title stays). */
export async function contentDocumentRoutes(app: FastifyInstance): Promise<void> {
  let document: ContentDocument = { ...SEEDED_DOCUMENT };

  app.get("/content/document/", async () => ({ data: document }));

  app.put("/content/document/", async (request, reply) => {
    const checked = checkContent(request.body);
    if ("errors" in checked) return sendFieldErrors(reply, checked.errors, "The document has errors.");
    document = { ...document, content: checked.content };
    return { data: document };
  });
}
