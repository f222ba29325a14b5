/*
 * Answers the bot's REST calls for product records, feature flags and a student's stored
 * conversations. A history request passes through up to three gates in order: token to student, id
 * to product, and session id to a session of that student. A gate that fails sends the refusal
 * itself and returns undefined, and the handler then returns `reply` without touching the
 * repository further. Conversations live in the repository; the routes keep no state of their own
 * between requests.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { credentialStudent } from "../../../../plugins/campus-session.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { bearerToken } from "../../../../plugins/tokens.ts";
import type { KnowledgeBotRepository } from "../../../../repositories/knowledge-bot.ts";
import type { Student } from "../../../../repositories/institution.ts";

/**
 * `conversation_class` decides whether the history routes accept the product; the other fields are
 * only passed on to the client.
 */
export interface BotProduct {
  id: number;
  name: string;
  conversation_class: string;
  greeting: string;
  use_greeting: boolean;
}

/** Conversation classes whose sessions the service keeps a history of. */
// the classes whose conversations the service keeps, as the bot's history plugin knows them
const HISTORY_CLASSES = new Set(["AdvisorConversationGraph", "StudentConversationGraph", "StaffAgentConversation", "DynamicAgentConversation"]);
const DEFAULT_LIMIT = 20;
/**
 * A larger limit is refused with 400, not cut down to this.
 */
const MAX_LIMIT = 100;
/**
 * Measured after trimming, in UTF-16 units as `length` counts them.
 */
const MAX_TITLE = 200;
const FLAGS = { CHAT_HISTORY_ACTIONS_ENABLED: true };

type TokenQuery = { ctm_token?: string };
type SessionParams = { productId: string; sessionId: string };

/** A whole number in range from a query text, the fallback when absent, or undefined when unreadable. */
function wholeNumber(text: string | undefined, fallback: number, min: number, max: number): number | undefined {
  // `?limit=` with nothing after it counts as absent, not as unreadable.
  if (text === undefined || text === "") return fallback;
  // Digits only, so "-1", "1.5" and "1e3" are refused although `Number` would read them. Six
  // digits are just enough for the highest cursor, 999999.
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  // For a limit of 1 to 100, "0" and "101" pass the pattern but end here as undefined.
  return value >= min && value <= max ? value : undefined;
}

/**
 * Takes milliseconds since 1970 and gives UTC; a value that is no valid time would make
 * `toISOString` throw.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** The demo bot service's REST side: products, feature flags and the conversation history of the student's sessions. */
export async function knowledgeBotHistoryRoutes(app: FastifyInstance, { config, repository, products }: { config: ServerConfig; repository: KnowledgeBotRepository; products: readonly BotProduct[] }): Promise<void> {
  // The bot's REST calls carry its token as `ctm_token`, or as a bearer header behind a token interceptor.
  const student = (request: FastifyRequest<{ Querystring: TokenQuery }>, reply: FastifyReply): Student | undefined => {
    // Comes before the check so that the 401 carries the header as well.
    noStore(reply);
    // `||` rather than `??`, so an empty `ctm_token` also falls back to the header. A token in the
    // query wins when both are present.
    const found = credentialStudent(config, request, request.query.ctm_token || bearerToken(request.headers.authorization), "bot");
    if (!found) void sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    return found;
  };
  // Ids are compared as text, so "03" does not find product 3 and a non-numeric id simply finds
  // nothing.
  const product = (id: string) => products.find((entry) => String(entry.id) === id);

  /** The product whose history is asked for, or the 404 or 403 sent. */
  const historyProduct = (id: string, reply: FastifyReply): BotProduct | undefined => {
    const found = product(id);
    if (!found) void sendError(reply, 404, "not_found", "No such product.");
    else if (!HISTORY_CLASSES.has(found.conversation_class)) void sendError(reply, 403, "forbidden", "This product keeps no conversation history.");
    // The class is tested again because `found` is still set after a 403; returning it would let
    // the handler carry on and answer twice.
    return found && HISTORY_CLASSES.has(found.conversation_class) ? found : undefined;
  };

  /** The student's session of the product, or the 404 sent. */
  const ownedSession = (who: Student, productId: number, sessionId: string, reply: FastifyReply): string | undefined => {
    // The student and product go into the lookup, so another student's session gets the same 404
    // as an id that does not exist.
    const found = repository.findSession(who.id, productId, sessionId);
    if (!found) void sendError(reply, 404, "not_found", "No such session.");
    return found;
  };

  app.get<{ Params: { productId: string }; Querystring: TokenQuery }>("/plnai/products/:productId", async (request, reply) => {
    // Returning `reply` tells Fastify that the response is already taken care of.
    if (!student(request, reply)) return reply;
    // Skips `historyProduct` on purpose of access: a product without history can still be read
    // here.
    const found = product(request.params.productId);
    if (!found) return sendError(reply, 404, "not_found", "No such product.");
    return { id: found.id, name: found.name, conversation_class: found.conversation_class, greeting: found.greeting, use_greeting: found.use_greeting };
  });

  app.get<{ Querystring: TokenQuery }>("/plnai/features/status-all", async (request, reply) => (student(request, reply) ? FLAGS : reply));

  app.get<{ Params: { productId: string }; Querystring: TokenQuery & { limit?: string; cursor?: string } }>("/plnai/conversation/:productId/history", async (request, reply) => {
    const who = student(request, reply);
    if (!who) return reply;
    const found = historyProduct(request.params.productId, reply);
    if (!found) return reply;
    const limit = wholeNumber(request.query.limit, DEFAULT_LIMIT, 1, MAX_LIMIT);
    const offset = wholeNumber(request.query.cursor, 0, 0, 999_999);
    // The checks are against undefined, not falsiness, because an offset of 0 is valid.
    if (limit === undefined || offset === undefined) return sendError(reply, 400, "invalid", "limit is 1 to 100; cursor is one this service gave.");
    // One row more than the page shows whether another page follows, without a count. With a limit
    // of 20 it asks for 21; a 21st row sets `has_more` and is then sliced off.
    const page = repository.sessionSummaries(who.id, found.id, offset, limit + 1);
    const has_more = page.length > limit;
    const items = page.slice(0, limit).map((session) => ({
      session_id: session.id,
      title: session.title,
      last_activity: iso(session.last_activity),
      assistant_name: found.name,
      context: { type: "student_profile", student_nk: who.student_nk },
    }));
    // The cursor is the next offset as text: offset 20 with limit 20 gives "40".
    return { items, next_cursor: has_more ? String(offset + limit) : null, has_more };
  });

  app.get<{ Params: SessionParams; Querystring: TokenQuery }>("/plnai/conversation/:productId/history/:sessionId", async (request, reply) => {
    const who = student(request, reply);
    // The `&&` chain stops at the first failed gate, so no later one runs and sends a second
    // response.
    const found = who && historyProduct(request.params.productId, reply);
    const sessionId = found && ownedSession(who, found.id, request.params.sessionId, reply);
    if (!sessionId) return reply;
    // Yields two entries per interaction, the question first, both with the same time. A session
    // without interactions gives an empty list.
    const interactions = repository.transcript(sessionId).flatMap((entry) => [
      { type: "human", data: { content: entry.question, timestamp: iso(entry.created_at) } },
      // the answer's latest rating, as the service keeps it ("feedback": null when there is none)
      { type: "ai", data: { content: entry.answer, timestamp: iso(entry.created_at), token: entry.token, feedback: repository.feedback(entry.token).at(-1) ?? null } },
    ]);
    return { session_id: sessionId, interactions };
  });

  app.patch<{ Params: SessionParams; Querystring: TokenQuery; Body: unknown }>("/plnai/conversation/:productId/history/:sessionId", async (request, reply) => {
    const who = student(request, reply);
    const found = who && historyProduct(request.params.productId, reply);
    const sessionId = found && ownedSession(who, found.id, request.params.sessionId, reply);
    if (!sessionId) return reply;
    // The body is unchecked JSON and may be null or missing, which the optional access below
    // allows for.
    const body = request.body as { title?: unknown } | null;
    // A title that is not text becomes "" and so meets the same 400 as a blank one.
    const title = typeof body?.title === "string" ? body.title.trim() : "";
    if (!title || title.length > MAX_TITLE) return sendError(reply, 400, "invalid", `A title is 1 to ${MAX_TITLE} characters.`);
    // The call names only the session, so ownership has to be settled before it. The trimmed title
    // is both stored and returned.
    repository.renameSession(sessionId, title);
    return { session_id: sessionId, title };
  });

  app.delete<{ Params: SessionParams; Querystring: TokenQuery }>("/plnai/conversation/:productId/history/:sessionId", async (request, reply) => {
    const who = student(request, reply);
    const found = who && historyProduct(request.params.productId, reply);
    const sessionId = found && ownedSession(who, found.id, request.params.sessionId, reply);
    if (!sessionId) return reply;
    // Takes no student either, so it relies on `ownedSession` having passed.
    repository.deleteSession(sessionId);
    return { ok: true };
  });
}
