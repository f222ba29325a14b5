import type { FastifyInstance } from "fastify";
import { sendError, sendFieldErrors } from "../../../../errors.ts";
import { DemoArticlesRepository } from "../../../../repositories/demo-articles.ts";

interface ArticleParams {
  id: string;
}

/** Longest article text the demo keeps. */
export const MAX_ARTICLE_LENGTH = 8_000;
// eslint-disable-next-line no-control-regex -- control characters are what the check refuses
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;

const idOf = (text: string): number => (/^\d{1,9}$/.test(text) ? Number(text) : Number.NaN);

/** What is wrong with a submitted article, by field; none when it may be kept. */
export function checkArticle(body: unknown): Record<string, string[]> | undefined {
  const content = typeof body === "object" && body !== null ? (body as { content?: unknown }).content : undefined;
  if (typeof content !== "string") return { content: ["The article must be text."] };
  if (content.trim() === "") return { content: ["The article may not be empty."] };
  if (content.length > MAX_ARTICLE_LENGTH) return { content: [`The article may hold at most ${MAX_ARTICLE_LENGTH} characters.`] };
  if (CONTROL.test(content)) return { content: ["The article holds characters that are not text."] };
  return undefined;
}

/** A demo article as HTML text: read, and replaced by a checked text (the page sanitises it when it draws it). */
export async function articleRoutes(app: FastifyInstance): Promise<void> {
  const articles = new DemoArticlesRepository(app.db);

  app.get<{ Params: ArticleParams }>("/articles/:id", async (request, reply) => {
    const id = idOf(request.params.id);
    const article = articles.get(id);
    if (article === undefined) return sendError(reply, 404, "not_found", "There is no such article.");
    return { data: { id, article } };
  });

  app.put<{ Params: ArticleParams }>("/articles/:id", async (request, reply) => {
    const id = idOf(request.params.id);
    if (articles.get(id) === undefined) return sendError(reply, 404, "not_found", "There is no such article.");
    const errors = checkArticle(request.body);
    if (errors) return sendFieldErrors(reply, errors, "The article could not be saved.");
    const article = (request.body as { content: string }).content;
    articles.update(id, article);
    return { data: { id, article } };
  });
}
