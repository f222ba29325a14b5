/*
 * Starts the server on a loopback port and exercises its conversation history from two sides:
 * through the client's servants, which are handed a web socket address, and through injected
 * requests for the refusals. Sessions are written straight to the database with fixed times, so
 * order and timestamps can be compared exactly. The server, the tokens and the seeded session ids
 * are shared, so a test that adds a session deletes it again before it ends.
 */
import "../../../../../test/support/page-globals.ts";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ChatHistoryServant, FeatureFlagServant, HistoryServant } from "../../../../../crates/ukr/bot/index.ts";
import { KnowledgeBotRepository } from "../../../../repositories/knowledge-bot.ts";
import { ANA, injectAs, startTestServer, type TestServer } from "../../../../../test/support/server-session.ts";

/**
 * Owns a session that must stay out of ANA's list and answer 404 to her token.
 */
const OTHER = "ben.carter@demo.plenara.test";

/**
 * Assigned in beforeAll. The helpers below read these when called, so nothing may call them while
 * the file is being collected.
 */
let server: TestServer;
let host: string;
/**
 * Bot tokens by username. They differ from `server.tokens`, whose platform tokens are exchanged
 * for these.
 */
let tokens: Record<string, string>;
let repository: KnowledgeBotRepository;

/**
 * Trades the student's platform token for a bot token at the core route. It needs `server` and
 * `host`, so it can run only once the server listens.
 */
const botTokenOf = async (username: string) => (await injectAs(server.app, `Token ${server.tokens[username]}`, "GET", "/api/v1/core/knowledge_bot_token/", undefined, host)).json().access_token as string;
/**
 * `pluck()` makes `get()` return the bare id rather than a row object. An unknown username would
 * give undefined behind the cast.
 */
const studentId = (username: string) => server.app.db.prepare("SELECT id FROM students WHERE username = ?").pluck().get(username) as number;
/**
 * The default token is read on each call, and encoding keeps it whole as a query value.
 */
const socketURI = (product = 3, token = tokens[ANA] ?? "") => `ws://${host}/api/v1/plnai/ws/${product}?ctm_token=${encodeURIComponent(token)}`;

/** A session of the student with the questions asked, each a moment later than the one before. */
function sessionWith(username: string, product: number, questions: string[], at: number): string {
  // With no questions the loop below does nothing, which leaves a session without interactions.
  const id = repository.createSession(studentId(username), product);
  questions.forEach((question, index) => {
    const token = repository.recordInteraction(id, question, `Answer to ${question}`);
    // `recordInteraction` is given no time, so the row is dated afterwards by its token. Two
    // questions asked at 09:00 get 09:00:00.000 and 09:00:00.001, which fixes their order.
    server.app.db.prepare("UPDATE bot_interactions SET created_at = ? WHERE token = ?").run(at + index, token);
  });
  return id;
}

/**
 * ANA's two sessions that hold a question, and so the full list the tests expect.
 */
let older: string;
let newer: string;
beforeAll(async () => {
  server = await startTestServer({ students: [ANA, OTHER] });
  // Port 0 lets the system choose a free port, so the address can be read only after `listen` has
  // resolved.
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  host = `127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  tokens = { [ANA]: await botTokenOf(ANA), [OTHER]: await botTokenOf(OTHER) };
  repository = new KnowledgeBotRepository(server.app.db);
  // Months count from zero in `Date.UTC`, so this is 2 January 2026, 09:00 UTC.
  older = sessionWith(ANA, 3, ["Where is the library?", "And on Sundays?"], Date.UTC(2026, 0, 2, 9));
  newer = sessionWith(ANA, 3, ["How do I pay my fees?"], Date.UTC(2026, 0, 3, 9));
  // Holds no question and must therefore be missing from the list. Its date is never written.
  sessionWith(ANA, 3, [], Date.UTC(2026, 0, 4, 9));
  // Later than ANA's sessions, so it would head her list if students were mixed up.
  sessionWith(OTHER, 3, ["Someone else's question"], Date.UTC(2026, 0, 5, 9));
});
afterAll(() => server.app.close());

describe("the demo service's conversation history, through the bot's servants", () => {
  test("lists the student's sessions that hold a question, newest first, in pages", async () => {
    // With a limit of 1 the route asks for two rows and gets both, so it reports more and gives
    // the cursor 0 + 1, "1".
    const first = await ChatHistoryServant.fetchChatHistory(socketURI(), 1);
    expect(first).toEqual({
      items: [{ session_id: newer, title: "How do I pay my fees?", last_activity: "2026-01-03T09:00:00.000Z", assistant_name: "Ask Plenara", context: { type: "student_profile", student_nk: expect.any(String) } }],
      next_cursor: "1",
      has_more: true,
    });
    // Cursor "1" starts at the second session. Only one row is left, so the cursor becomes null.
    const second = await ChatHistoryServant.fetchChatHistory(socketURI(), 1, undefined, first?.next_cursor);
    expect([second?.items.map((item) => item.session_id), second?.next_cursor, second?.has_more]).toEqual([[older], null, false]);
  });

  test("one session's interactions, as the history plugins turn them into messages", async () => {
    const detail = await ChatHistoryServant.fetchSession(socketURI(), older);
    // One stored interaction becomes a question and an answer, so two interactions give four
    // messages.
    expect(ChatHistoryServant.mapInteractionsToMessages(detail.interactions ?? []).map((message) => [message.direction, message.html])).toEqual([
      ["to-bot", "Where is the library?"],
      ["from-bot", "Answer to Where is the library?"],
      ["to-bot", "And on Sundays?"],
      ["from-bot", "Answer to And on Sundays?"],
    ]);
    // Question and answer share their interaction's time, hence the pairs; the second pair is the
    // 1 ms that `sessionWith` added.
    expect((await HistoryServant.loadHistory(socketURI(), older)).map((message) => message.timestamp)).toEqual(["2026-01-02T09:00:00.000Z", "2026-01-02T09:00:00.000Z", "2026-01-02T09:00:00.001Z", "2026-01-02T09:00:00.001Z"]);
  });

  test("each answer of a session carries its latest rating, or null", async () => {
    const id = sessionWith(ANA, 3, ["Rated question", "Unrated question"], Date.UTC(2026, 0, 1, 8));
    // Relies on interactions coming back in the order asked; the tokens are what ratings are filed
    // under.
    const [rated, unrated] = repository.interactions(id).map((entry) => entry.token);
    repository.recordFeedback(studentId(ANA), rated!, false, "");
    // A second rating of the same answer: the route must report this one and not the first.
    repository.recordFeedback(studentId(ANA), rated!, false, "Too short");
    const detail = (await ChatHistoryServant.fetchSession(socketURI(), id)) as { interactions: { type: string; data: { token?: string; feedback?: unknown } }[] };
    expect(detail.interactions.filter((entry) => entry.type === "ai").map((entry) => [entry.data.token, entry.data.feedback])).toEqual([
      [rated, { feedback: false, text: "Too short" }],
      [unrated, null],
    ]);
    // The rename test expects exactly two sessions in the list, so this one may not stay.
    await ChatHistoryServant.deleteSession(socketURI(), id);
  });

  test("rename with a fresh token, then delete: the list follows, and the session is gone", async () => {
    const id = sessionWith(ANA, 3, ["Temporary"], Date.UTC(2026, 0, 1, 9));
    // The server refuses the token in the address, so the rename can succeed only through the
    // callback that supplies a valid one. The padded title must come back trimmed.
    await ChatHistoryServant.renameSession(socketURI(3, "expired"), id, "  Kept name  ", undefined, async () => tokens[ANA]);
    const titled = await ChatHistoryServant.fetchChatHistory(socketURI(), 20);
    expect(titled?.items.find((item) => item.session_id === id)?.title).toBe("Kept name");
    await ChatHistoryServant.deleteSession(socketURI(), id);
    expect((await ChatHistoryServant.fetchChatHistory(socketURI(), 20))?.items.map((item) => item.session_id)).toEqual([newer, older]);
    // Turns the rejection into a value. Had the fetch succeeded, its result would carry no 404 and
    // the next line would fail.
    const failure = await ChatHistoryServant.fetchSession(socketURI(), id).catch((error: unknown) => error);
    expect(ChatHistoryServant.extractErrorStatus(failure)).toBe(404);
  });

  test("a class without history gives no history (403); the product and the flags are read", async () => {
    // Product 7 has a class outside the history set; the servant turns the 403 into undefined
    // instead of throwing.
    expect(await ChatHistoryServant.fetchChatHistory(socketURI(7))).toBeUndefined();
    expect(await HistoryServant.fetchConversationClass(socketURI(3))).toBe("StudentConversationGraph");
    expect(await HistoryServant.fetchConversationClass(socketURI(7))).toBe("StudentConversation");
    expect(await FeatureFlagServant.fetchFeatureFlags(socketURI())).toEqual({ CHAT_HISTORY_ACTIONS_ENABLED: true });
  });

  // The rows are built before beforeAll has run, so BOT, PLATFORM, OTHER and OLDER hold the places
  // of values that exist only later.
  test.each([
    ["no token", "GET", "/api/v1/plnai/conversation/3/history", undefined, 401],
    ["a forged token", "GET", "/api/v1/plnai/conversation/3/history?ctm_token=not.a.token", undefined, 401],
    ["a platform token", "GET", `/api/v1/plnai/features/status-all?ctm_token=PLATFORM`, undefined, 401],
    ["an unknown product", "GET", "/api/v1/plnai/conversation/99/history?ctm_token=BOT", undefined, 404],
    ["a class without history", "GET", "/api/v1/plnai/conversation/9/history?ctm_token=BOT", undefined, 403],
    ["an unknown session", "GET", "/api/v1/plnai/conversation/3/history/nope?ctm_token=BOT", undefined, 404],
    ["another student's session", "GET", "/api/v1/plnai/conversation/3/history/OTHER?ctm_token=BOT", undefined, 404],
    ["deleting another student's session", "DELETE", "/api/v1/plnai/conversation/3/history/OTHER?ctm_token=BOT", undefined, 404],
    ["a blank title", "PATCH", "/api/v1/plnai/conversation/3/history/OLDER?ctm_token=BOT", { title: "   " }, 400],
    ["a title that is not text", "PATCH", "/api/v1/plnai/conversation/3/history/OLDER?ctm_token=BOT", { title: 7 }, 400],
    ["an unreadable limit", "GET", "/api/v1/plnai/conversation/3/history?limit=-1&ctm_token=BOT", undefined, 400],
    ["an unknown product record", "GET", "/api/v1/plnai/products/99?ctm_token=BOT", undefined, 404],
  ] as const)("%s: %s %s with %j answers %s", async (_name, method, path, payload, status) => {
    const other = repository.latestSession(studentId(OTHER), 3) ?? "";
    // `replace` with a string changes the first match only, which is enough because no path
    // repeats a placeholder.
    const url = path.replace("BOT", encodeURIComponent(tokens[ANA] ?? "")).replace("PLATFORM", server.token).replace("OTHER", other).replace("OLDER", older);
    const reply = await injectAs(server.app, "", method, url, payload, host);
    expect(reply.statusCode).toBe(status);
    // Refusals must be uncacheable too, which holds because the header is set before the token is
    // checked.
    expect(reply.headers["cache-control"]).toMatch(/no-store/);
  });

  test("the token may come as a bearer header too", async () => {
    // No `ctm_token` in the address, so the route falls back to the header.
    const reply = await injectAs(server.app, `Bearer ${tokens[ANA]}`, "GET", "/api/v1/plnai/products/3", undefined, host);
    expect(reply.json()).toEqual({ id: 3, name: "Ask Plenara", conversation_class: "StudentConversationGraph", greeting: "Hello! Ask me anything about your school.", use_greeting: true });
  });
});
