/*
 * Runs the client's bot against the demo service over a real web socket, and calls the service's
 * HTTP routes by injection. `sessionBot` brings a bot to the point where its session is announced;
 * a socket test then usually pushes a question, waits for the bot to settle, and compares the
 * client's messages with the rows the service kept. Those rows are read through a new repository
 * on the server's own database. One server and one bot token serve the whole file, while the
 * browser globals are replaced for each test.
 */
import "../../../../../test/support/page-globals.ts";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import WebSocket from "ws";
import { KnowledgeBot } from "../../../../../crates/ukr/bot/index.ts";
import { StorageStub } from "../../../../../crates/ukr/bot/test-support/fakes.ts";
import { KnowledgeBotRepository } from "../../../../repositories/knowledge-bot.ts";
import { injectAs, startTestServer, type TestServer } from "../../../../../test/support/server-session.ts";
import { SCRIPT, scriptedAnswer } from "./knowledge-bot-script.ts";

let server: TestServer;
let host: string;
/**
 * Set in beforeAll; the defaults below read it when called, not when they are defined.
 */
let botToken: string;

beforeAll(async () => {
  server = await startTestServer();
  // A web socket client needs a port to connect to, so injection alone is not enough here. Port 0
  // picks a free one, which the next line reads back.
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  host = `127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  botToken = (await injectAs(server.app, `Token ${server.token}`, "GET", "/api/v1/core/knowledge_bot_token/", undefined, host)).json().access_token;
});
afterAll(() => server.app.close());

/**
 * Kept outside the hook so that a test can look at what the bot stored.
 */
let storage: StorageStub;
beforeEach(() => {
  // A new store each time keeps one test's session id from being resumed by the next, although the
  // database carries over.
  storage = new StorageStub();
  vi.stubGlobal("sessionStorage", storage);
  // Puts the `ws` client in the global's place, so the bot's frames travel over a real connection.
  vi.stubGlobal("WebSocket", WebSocket);
});
afterEach(() => vi.unstubAllGlobals());

const socketAddress = (product = 3, token = botToken) => `ws://${host}/api/v1/plnai/ws/${product}?ctm_token=${encodeURIComponent(token)}`;

/** A bot in session on the demo service, with the states it entered and the failures it reported. */
async function sessionBot(uri = socketAddress()) {
  const bot = new KnowledgeBot();
  bot.settings = { network: { uri } };
  const states: string[] = [];
  const failures: unknown[] = [];
  // Connected before startup so that no state or failure goes unrecorded. `void` drops the number
  // that `push` returns.
  bot.connect({ "enter-state": (state: unknown) => void states.push(String(state)), "message-failed": (text: unknown) => void failures.push(text) });
  await bot.startup();
  await bot.sessionBegin();
  // The id comes from the service in a frame, so this polls until the bot has it.
  await vi.waitFor(() => expect(bot.sessions.sessionId).toBeTruthy());
  // Emptied in place, because the handler above and the caller hold this same array. Tests can
  // then expect exactly the states of their own turn.
  states.length = 0;
  return { bot, states, failures };
}

/**
 * A reply token cannot be known beforehand, so a done record is reduced to the type of its token;
 * other records show their raw text.
 */
const shape = (bot: KnowledgeBot) => bot.__messages.map((record) => [record.type, record.type === "message-done" ? typeof record.token : record.raw]);

describe("the demo knowledge-bot service over a real socket", () => {
  test("streams a reply with its done record; the bot goes busy then idle and stores the session id", async () => {
    const { bot, states } = await sessionBot();
    const sessionId = bot.sessions.sessionId;
    // The storage key ends in the product id. A missing entry is read as an empty object and fails
    // the comparison, not the parsing.
    expect(JSON.parse(storage.getItem("kbi_active_session_3") ?? "{}").session_id).toBe(sessionId);
    await bot.pushTo("When is the library open?");
    // "idle" marks the end of the turn, so the messages are complete once this passes.
    await vi.waitFor(() => expect(states).toEqual(["busy", "idle"]));
    // The word-sized chunks must have become one record equal to the whole answer; each chunk
    // keeps its trailing blanks, so joining them loses nothing.
    expect(shape(bot)).toEqual([
      ["to-bot", "When is the library open?"],
      ["from-bot", scriptedAnswer("library").answer],
      ["message-done", "string"],
    ]);
    // The third record is the done record, whose token must be the one the service stored with the
    // answer.
    const token = bot.__messages[2]?.token ?? "";
    const kept = new KnowledgeBotRepository(server.app.db).interactions(sessionId ?? "");
    expect(kept).toEqual([{ token, question: "When is the library open?", answer: scriptedAnswer("library").answer }]);
    await bot.shutdown();
  });

  test("a resumed session keeps its id; the service keeps the feedback and the private records", async () => {
    const first = await sessionBot();
    const sessionId = first.bot.sessions.sessionId as string;
    await first.bot.pushTo("library");
    await vi.waitFor(() => expect(first.bot.state).toBe("idle"));
    await first.bot.shareWith({ first_name: "Ana" });
    const token = first.bot.__messages[2]?.token ?? "";
    await first.bot.feedback.sendFeedback("like", token, 2);
    await first.bot.shutdown();
    // The storage stub is the same within a test, so this bot finds the id the first one left
    // there.
    const second = await sessionBot();
    expect(second.bot.sessions.sessionId).toBe(sessionId);
    const repository = new KnowledgeBotRepository(server.app.db);
    // Polls because the service stores the record on its own side of the socket, at a moment the
    // test cannot see.
    await vi.waitFor(() => expect(repository.privateRecords(sessionId)).toEqual([{ kind: "context", record: { first_name: "Ana" } }]));
    // "like" is kept as true with an empty text.
    expect(repository.feedback(token)).toEqual([{ feedback: true, text: "" }]);
    await second.bot.shutdown();
  });

  // Both questions reach their own rows only because the script lists "course form" and "course
  // table" before the plain "form". The form starts from one record, the table from a list.
  test.each([
    ["Show me the course form", { activity: "edit", presentation: "form" }, "object"],
    ["Open the course table", { activity: "view", presentation: "table" }, "array"],
  ])("%s: a surface command as data, correlated by the reply token; the outcome the client reports is kept", async (question, settings, valueKind) => {
    const { bot } = await sessionBot();
    const sessionId = bot.sessions.sessionId as string;
    await bot.pushTo(question);
    await vi.waitFor(() => expect(bot.state).toBe("idle"));
    // The question comes first and is skipped.
    const [, surface, done] = bot.__messages;
    expect(surface?.type).toBe("surface");
    const command = JSON.parse(String(surface?.raw)) as { command: string; token: string; settings: unknown; follow_commands: { command: string; settings: { value: unknown; type: { fields: Record<string, unknown> } } }[] };
    // The command carries the same token as the done record, which is what ties the surface to its
    // reply.
    expect([command.command, command.token, command.settings]).toEqual(["create", done?.token, settings]);
    const [initialize] = command.follow_commands;
    // `typeof` calls an array "object" too, so arrays are told apart first. The field names are
    // compared in order.
    expect([initialize?.command, Array.isArray(initialize?.settings.value) ? "array" : typeof initialize?.settings.value, Object.keys(initialize?.settings.type.fields ?? {})]).toEqual(["initialize", valueKind, ["code", "title", "department"]]);
    const status = { type: "surface-status", occurred: "create-fulfilled", token: command.token, surface_id: "5", settings: { surface_id: "5" } };
    await bot.sendTo(status, "private");
    const repository = new KnowledgeBotRepository(server.app.db);
    // Looks for this record among whatever else the session holds; it must have been kept whole.
    await vi.waitFor(() => expect(repository.privateRecords(sessionId)).toContainEqual({ kind: "surface-status", record: status }));
    await bot.shutdown();
  });

  test("an error frame ends the turn with the service's error and no done record", async () => {
    const { bot, states, failures } = await sessionBot();
    // Matches the script's "error" row, whose only frame has an error and details but no text or
    // token.
    await bot.pushTo("please cause an error");
    // A failed turn must still bring the bot back to idle, or it would stay busy.
    await vi.waitFor(() => expect(states).toEqual(["busy", "idle"]));
    expect(failures).toEqual(["<h6>The knowledge service is unavailable.</h6><p>Please try again in a few minutes.</p>"]);
    // Only the question remains: no partial answer and no done record.
    expect(shape(bot)).toEqual([["to-bot", "please cause an error"]]);
    await bot.shutdown();
  });

  // The addresses are functions because the host and the tokens do not exist yet when the table is
  // built.
  test.each([
    ["a missing token", () => `ws://${host}/api/v1/plnai/ws/3`, 401],
    ["a forged token", () => socketAddress(3, "not.a.token"), 401],
    ["a platform token", () => socketAddress(3, server.token), 401],
    ["a staff product", () => socketAddress(9), 404],
  ])("%s is refused before the upgrade", async (_name, address, status) => {
    const refused = await new Promise<number>((resolve) => {
      const socket = new WebSocket(address());
      // `ws` emits this when the server answers the handshake with an ordinary HTTP response,
      // whose status is the result wanted.
      socket.on("unexpected-response", (_request, response) => resolve(response.statusCode ?? 0));
      // 101 is the status of an accepted upgrade, so a connection that should have been refused
      // fails the comparison instead of hanging.
      socket.on("open", () => resolve(101));
      // An "error" event without a listener would be thrown and end the test run's normal flow.
      socket.on("error", () => undefined);
    });
    expect(refused).toBe(status);
  });

  test("a session id of another student or product is not resumed: a new session is announced", async () => {
    const frames = await new Promise<unknown[]>((resolve) => {
      const seen: unknown[] = [];
      const socket = new WebSocket(`${socketAddress()}&session_id=not-a-session`);
      socket.on("message", (data) => {
        seen.push(JSON.parse(String(data)));
        socket.close();
        // The first frame settles the promise, so the announcement has to come before anything
        // else.
        resolve(seen);
      });
    });
    // The pattern is anchored, so it rules out exactly the id that was asked for.
    expect(frames).toEqual([{ type: "session_info", session_id: expect.not.stringMatching(/^not-a-session$/) }]);
  });

  test("every scripted row answers in frames the bot reads", () => {
    for (const row of SCRIPT) {
      // Builds the frames directly, without a socket, so the pauses between them do not slow the
      // test.
      const frames = row.reply().frames("T");
      expect(frames.length).toBeGreaterThan(0);
      // An error frame has no text, so it is let through by its `error` key.
      expect(frames.every((frame) => "error" in frame || typeof frame.text === "string")).toBe(true);
    }
  });
});

describe("the REST side", () => {
  // Sends the bot token as a bearer header; a case can pass another one to be refused.
  const post = (url: string, payload: unknown, token = botToken) => injectAs(server.app, `Bearer ${token}`, "POST", url, payload, host);

  test("the HTTP reply route answers the conversation's last question, and feedback on it is kept", async () => {
    // The body is the whole conversation as prefixed lines. Only the last question contains "map",
    // so an iframe answer shows that it was the one used.
    const reply = await post("/api/v1/plnai/reply", ["Human: <p>hi</p>", "Assistant: <p>hello</p>", "Human: <p>Show me the campus map</p>"]);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ type: "iframe", more: false });
    expect(body.text).toContain("<iframe");
    // The token from the reply is what links the rating to it.
    const feedback = await post("/api/v1/plnai/sendFeedback", { feedback: false, token: body.token, text: "too small" });
    expect(feedback.statusCode).toBe(200);
    expect(new KnowledgeBotRepository(server.app.db).feedback(body.token)).toEqual([{ feedback: false, text: "too small" }]);
  });

  // An undefined token means the real one, which is not known while the table is built. The last
  // row has an unknown token as well, yet expects 400, so the rating's type is checked before the
  // reply is looked up.
  test.each([
    ["no bot token", "/api/v1/plnai/reply", ["Human: x"], "wrong", 401],
    ["a body that is not a list", "/api/v1/plnai/reply", { text: "x" }, undefined, 400],
    ["no question", "/api/v1/plnai/reply", ["Assistant: x"], undefined, 400],
    ["feedback of an unknown reply", "/api/v1/plnai/sendFeedback", { feedback: true, token: "nope", text: "" }, undefined, 404],
    ["feedback that is not a rating", "/api/v1/plnai/sendFeedback", { feedback: "yes", token: "t" }, undefined, 400],
  ])("%s is refused", async (_name, url, payload, token, status) => {
    expect((await post(url, payload, token ?? botToken)).statusCode).toBe(status);
  });
});

describe("the inquiry form that embedded-form answers frame", () => {
  test("only the app's own pages may frame it; its one script is a file of this origin that tells only this origin of a submission", async () => {
    // Sent without credentials, as a browser sends no authorization header when it loads a frame's
    // address.
    const page = await injectAs(server.app, "", "GET", "/api/v1/plnai/forms/inquiry", undefined, host);
    expect(page.statusCode).toBe(200);
    // Compared as whole text, so any loosening of the policy fails here. `default-src 'none'`
    // blocks whatever the other directives do not allow.
    expect([page.headers["x-frame-options"], page.headers["content-security-policy"]]).toEqual(["SAMEORIGIN", "default-src 'none'; script-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'"]);
    // Collects every opening script tag, so a second or an inline script would show up in the
    // list.
    expect(page.body.match(/<script[^>]*>/g)).toEqual(['<script src="/api/v1/plnai/forms/inquiry.js">']);
    const script = await injectAs(server.app, "", "GET", "/api/v1/plnai/forms/inquiry.js", undefined, host);
    expect(script.headers["content-type"]).toMatch(/^text\/javascript/);
    // Read as text, not run. `location.origin` as the target means that only a page of the same
    // origin receives the message.
    expect(script.body).toContain('postMessage({ type: "tolvek_form_submitted" }, location.origin)');
    expect(script.body).not.toContain('"*"');
    // Contains "form" but not "course form", so it falls to the embedded form's row. This ties the
    // address in the scripted frame to the page tested above.
    const framed = scriptedAnswer("Send the advising form").frames("T")[0]!;
    expect([framed.type, framed.text]).toEqual(["embedded-form", expect.stringContaining('src="/api/v1/plnai/forms/inquiry"')]);
  });
});

describe("the toggle's lazy settings", () => {
  test("a bot token gets the overlay bot's settings, never cached; the platform token or none is refused", async () => {
    // The token travels in the query alone; the authorization is left empty.
    const reply = await injectAs(server.app, "", "GET", `/api/v1/plnai/toggle_settings?ctm_token=${encodeURIComponent(botToken)}`, undefined, host);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toMatch(/no-store/);
    expect(reply.json()).toEqual({ data: { heading: "Ask Plenara", placeholder: "Ask a question", plugins: ["plnr-feature-flags", "plnr-chat-history", "message-controls"] } });
    // The address has no `ctm_token` here, so the header alone decides: first empty, then with the
    // platform token.
    for (const authorization of ["", `Token ${server.token}`]) expect((await injectAs(server.app, authorization, "GET", "/api/v1/plnai/toggle_settings", undefined, host)).statusCode).toBe(401);
  });
});
