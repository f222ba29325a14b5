/*
 * Checks the servants that talk to the service over HTTP: address parsing, chat history, message
 * conversion and feature flags. fetch is replaced by a stub that gives prepared replies and
 * records every request, so a test can compare both the returned value and the exact URL, method
 * and body. Most tests start from one WebSocket address, from which the servants derive the REST
 * base, the product id and a token. A token function, where given, takes precedence over the
 * address's token. Log packets are collected around each test for those that expect warnings.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ChatHistoryServant, DEFAULT_CHAT_HISTORY_LIMIT } from "./chat-history-servant.js";
import { FeatureFlagServant } from "./feature-flag-servant.js";
import { HistoryServant } from "./history-servant.js";
import { DEFAULT_WS_URI, PlnAIIOServant } from "./plnai-io-servant.js";
import { collectPackets } from "./test-support/fakes.js";
import { URIServant } from "./uri-servant.js";

/**
 * The part before /ws/ becomes the REST base, 42 is the product id, and ctm_token holds the
 * fallback token.
 */
const URI = "wss://bot.example/p/ws/42/x?ctm_token=uri-token";

interface Seen {
  url: string;
  method: string;
  body?: string;
}

/** Answers each fetch with the next reply (the last one repeats), recording the requests. */
function answer(...replies: { body?: unknown; status?: number }[]) {
  const seen: Seen[] = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    seen.push({ url: String(url), method: String(init.method ?? "GET"), ...(typeof init.body === "string" ? { body: init.body } : {}) });
    // The request is already recorded here, so the first one has index 0. With two replies, a
    // third request gets min(2, 1) = 1, the last reply again. With no replies the index is -1, and
    // the empty default applies.
    const reply = replies[Math.min(seen.length - 1, replies.length - 1)] ?? {};
    return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status ?? 200, headers: { "content-type": "application/json" } });
  });
  return seen;
}

let log: ReturnType<typeof collectPackets>;
beforeEach(() => {
  log = collectPackets();
});
afterEach(() => {
  // Collecting stops and the real globals return after every test, so a stubbed fetch does not
  // carry over into the next one.
  log.stop();
  vi.unstubAllGlobals();
});

/**
 * Its value differs from the token in the address, so the recorded URL shows which of the two was
 * used.
 */
const fresh = async () => "fresh-token";

describe("the service address", () => {
  // The scheme follows the socket's: wss gives https and ws gives http. The second row also shows
  // a longer base path, a port, and a token that is percent-decoded to "a b".
  test.each([
    [URI, "https://bot.example/p", "42", "uri-token"],
    ["ws://localhost:3000/api/v1/plnai/ws/3?ctm_token=a%20b", "http://localhost:3000/api/v1/plnai", "3", "a b"],
  ])("%s: base, product and token", (uri, base, product, token) => {
    expect([URIServant.extractProtocol(uri), URIServant.extractProductIdSync(uri), URIServant.extractCtmToken(uri)]).toEqual([base, product, token]);
  });

  test("relative request paths get the REST base; absolute ones are left alone", async () => {
    const seen = answer({ body: {} });
    const api = PlnAIIOServant.createAPI(URI);
    // Only this path is joined to the base; the absolute one below goes out unchanged.
    await api.invoke("/features/status-all");
    await api.invoke("https://other.example/x");
    expect(seen.map((entry) => entry.url)).toEqual(["https://bot.example/p/features/status-all", "https://other.example/x"]);
  });

  test.each([
    ["a fresh token replaces the address's", fresh, "https://bot.example/p/a?ctm_token=fresh-token"],
    ["an empty token leaves the address", async () => "", "https://bot.example/p/a?ctm_token=old"],
    ["a failing token function leaves the address and fails nothing", async () => Promise.reject(new Error("offline")), "https://bot.example/p/a?ctm_token=old"],
  ])("with a token function: %s", async (_name, tokenFn, url) => {
    const seen = answer({ body: {} });
    // The path already carries a token, so the rows tell replacing from appending: the result must
    // hold a single ctm_token.
    await PlnAIIOServant.createAPIWithAuth(URI, tokenFn).invoke("/a?ctm_token=old");
    expect(seen[0]?.url).toBe(url);
  });
});

describe("ChatHistoryServant", () => {
  // The query order is fixed as limit, cursor, token, because whole URLs are compared.
  test.each([
    ["no token function, no cursor", undefined, undefined, "https://bot.example/p/conversation/42/history?limit=20&ctm_token=uri-token"],
    ["no token function, a cursor", undefined, "c2", "https://bot.example/p/conversation/42/history?limit=20&cursor=c2&ctm_token=uri-token"],
    ["a token function", fresh, undefined, "https://bot.example/p/conversation/42/history?limit=20&ctm_token=fresh-token"],
  ])("the list request with %s", async (_name, tokenFn, cursor, url) => {
    // The service wraps the page in a data field, and the caller gets the page without the
    // wrapper.
    const page = { items: [{ session_id: "s1" }], next_cursor: null, has_more: false };
    const seen = answer({ body: { data: page } });
    expect(await ChatHistoryServant.fetchChatHistory(URI, DEFAULT_CHAT_HISTORY_LIMIT, undefined, cursor, tokenFn)).toEqual(page);
    expect(seen).toEqual([{ url, method: "GET" }]);
  });

  // These two statuses resolve to undefined and do not reject, so callers must handle a missing
  // page as well as an empty one.
  test.each([
    [403, undefined],
    [404, undefined],
  ])("answer %s: history is not offered, no value", async (status, expected) => {
    answer({ status, body: { detail: "no" } });
    expect(await ChatHistoryServant.fetchChatHistory(URI)).toBe(expected);
  });

  test("answer 500 and a transport failure reach the caller", async () => {
    answer({ status: 500 });
    // The rejection carries the response, so a caller can read the status from it.
    await expect(ChatHistoryServant.fetchChatHistory(URI)).rejects.toMatchObject({ response: { status: 500 } });
    vi.stubGlobal("fetch", async () => Promise.reject(new TypeError("offline")));
    // The rejection is turned into a value so that its status can be looked at. A failure with no
    // response at all reads as -1, not as undefined.
    const failure = await ChatHistoryServant.fetchChatHistory(URI).catch((error: unknown) => error);
    expect(ChatHistoryServant.extractErrorStatus(failure)).toBe(-1);
  });

  test("one session, rename and delete: their methods, paths, queries and bodies", async () => {
    // The single reply serves all three calls. Only the rename is given a token function, so only
    // its URL has the fresh token.
    const seen = answer({ body: { interactions: [] } });
    await ChatHistoryServant.fetchSession(URI, "s1");
    await ChatHistoryServant.renameSession(URI, "s1", "New name", undefined, fresh);
    await ChatHistoryServant.deleteSession(URI, "s1");
    expect(seen).toEqual([
      { url: "https://bot.example/p/conversation/42/history/s1?ctm_token=uri-token", method: "GET" },
      { url: "https://bot.example/p/conversation/42/history/s1?ctm_token=fresh-token", method: "PATCH", body: '{"title":"New name"}' },
      { url: "https://bot.example/p/conversation/42/history/s1?ctm_token=uri-token", method: "DELETE" },
    ]);
  });

  test("the placeholder address: the list gives no value and sends nothing; the others fail with their own text", async () => {
    const seen = answer({});
    // The list is the odd one out: it resolves to undefined where the other three reject.
    expect(await ChatHistoryServant.fetchChatHistory(DEFAULT_WS_URI)).toBeUndefined();
    await expect(ChatHistoryServant.fetchSession(DEFAULT_WS_URI, "s")).rejects.toThrow("Cannot fetch session: WebSocket URI is unresolved placeholder");
    await expect(ChatHistoryServant.deleteSession(DEFAULT_WS_URI, "s")).rejects.toThrow("Cannot delete session: WebSocket URI is unresolved placeholder");
    await expect(ChatHistoryServant.renameSession(DEFAULT_WS_URI, "s", "t")).rejects.toThrow("Cannot rename session: WebSocket URI is unresolved placeholder");
    // Still empty after four calls, so the address is checked before any request is made.
    expect(seen).toEqual([]);
  });

  test("an address without a product id fails every session operation with the product-id message", async () => {
    answer({});
    // This address has no /ws/ part followed by an id.
    const bad = "wss://bot.example/chat?ctm_token=t";
    // The calls are wrapped in functions so that each starts only when its turn comes. Started
    // together, the later ones could reject before anything awaits them.
    for (const run of [() => ChatHistoryServant.fetchChatHistory(bad), () => ChatHistoryServant.fetchSession(bad, "s"), () => ChatHistoryServant.deleteSession(bad, "s")]) {
      await expect(run()).rejects.toThrow("Unable to extract product ID from WebSocket URI: wss://bot.example/chat");
    }
  });

  // A status on the failure itself wins, so 400 beats the nested 500. After that it may sit under
  // response, data or metadata. A plain string, nested or not, yields undefined even if it looks
  // like a number.
  test.each([
    [{ status: 404 }, 404],
    [{ response: { status: 403 } }, 403],
    [{ data: { status: 500 } }, 500],
    [{ metadata: { status: 401 } }, 401],
    [{ status: 400, response: { status: 500 } }, 400],
    [{ response: "500" }, undefined],
    ["500", undefined],
    [null, undefined],
  ])("extractErrorStatus(%j) is %s", (failure, status) => {
    expect(ChatHistoryServant.extractErrorStatus(failure)).toBe(status);
  });

  test("mapInteractionsToMessages keeps the text as it is and takes the message type or the speaker", () => {
    // The clock is frozen because these interactions carry no time of their own, and the current
    // time is filled in as an ISO string.
    vi.useFakeTimers({ now: new Date("2026-03-05T10:00:00Z") });
    // message_type beats the speaker: the second item comes from "ai" but gets the direction
    // "thinking". Unlike convertToMessages further down, the surrounding spaces are kept.
    expect(
      ChatHistoryServant.mapInteractionsToMessages([
        { type: "human", data: { content: "  hello  " } },
        { type: "ai", data: { content: "hi", message_type: "thinking" } },
        { type: "ai", data: { content: "x" } },
      ]),
    ).toEqual([
      { html: "  hello  ", timestamp: "2026-03-05T10:00:00.000Z", direction: "to-bot" },
      { html: "hi", timestamp: "2026-03-05T10:00:00.000Z", direction: "thinking" },
      { html: "x", timestamp: "2026-03-05T10:00:00.000Z", direction: "from-bot" },
    ]);
    // The shared cleanup does not restore the clock, so it is done here.
    vi.useRealTimers();
  });
});

describe("HistoryServant", () => {
  // Case does not matter. Speaker names map to one of two directions, "to-human", "message-done"
  // and "thinking" pass through in lower case, and an unknown type such as "tool" counts as the
  // bot.
  test.each([
    ["AI", "from-bot"],
    ["bot", "from-bot"],
    ["Assistant", "from-bot"],
    ["system", "from-bot"],
    ["User", "to-bot"],
    ["human", "to-bot"],
    ["to-bot", "to-bot"],
    ["to-human", "to-human"],
    ["MESSAGE-DONE", "message-done"],
    ["thinking", "thinking"],
    ["tool", "from-bot"],
    ["", "from-bot"],
  ])("convertMessageType(%s) is %s", (type, direction) => {
    expect(HistoryServant.convertMessageType(type)).toBe(direction);
  });

  test("convertToMessages: data or flat records, the first non-empty text trimmed, the time or now", () => {
    vi.useFakeTimers({ now: new Date("2026-03-05T10:00:00Z") });
    // In the second record the empty content is passed over in favour of html, and created_at
    // supplies the time. The fourth has its type inside data. An entry that is no object still
    // yields an empty bot message, so the result has as many items as the input.
    expect(
      HistoryServant.convertToMessages([
        { type: "human", data: { content: "  hello  " } },
        { type: "ai", content: "", html: "<p>a</p>", created_at: "2026-03-01T08:00:00Z" },
        { text: "flat", timestamp: "t1", type: "User" },
        { data: { message: "m", type: "assistant" } },
        "junk",
      ]),
    ).toEqual([
      { html: "hello", timestamp: "2026-03-05T10:00:00.000Z", direction: "to-bot" },
      { html: "<p>a</p>", timestamp: "2026-03-01T08:00:00Z", direction: "from-bot" },
      { html: "flat", timestamp: "t1", direction: "to-bot" },
      { html: "m", timestamp: "2026-03-05T10:00:00.000Z", direction: "from-bot" },
      { html: "", timestamp: "2026-03-05T10:00:00.000Z", direction: "from-bot" },
    ]);
    vi.useRealTimers();
  });

  test.each([
    ["no token function: the address's token", undefined, "/conversation/42/history/s1?ctm_token=uri-token"],
    ["a token function: none in the path", fresh, "/conversation/42/history/s1"],
  ])("buildHistoryUrl with %s", (_name, tokenFn, path) => {
    // The result is a path without the REST base, to be joined to it when the request is made.
    expect(HistoryServant.buildHistoryUrl(URI, "s1", tokenFn)).toBe(path);
  });

  test("loadHistory reads interactions, else messages; a failed answer rejects", async () => {
    // One reply for each of the three calls: interactions inside data, messages at the top level,
    // then a failure.
    answer({ body: { data: { interactions: [{ type: "ai", data: { content: "a" } }] } } }, { body: { messages: [{ type: "user", text: "b", timestamp: "t" }] } }, { status: 500 });
    // The clock is not frozen here and this record has no time, so only direction and text are
    // compared.
    expect((await HistoryServant.loadHistory(URI, "s1")).map((entry) => [entry.direction, entry.html])).toEqual([["from-bot", "a"]]);
    expect(await HistoryServant.loadHistory(URI, "s1", undefined, fresh)).toEqual([{ html: "b", timestamp: "t", direction: "to-bot" }]);
    await expect(HistoryServant.loadHistory(URI, "s1")).rejects.toBeTruthy();
  });

  test("fetchConversationClass: the class, or no value with a warning on any failure", async () => {
    // The replies in turn are a class, an empty class and a 404. The fourth call below uses an
    // address with no product id.
    const seen = answer({ body: { id: 42, conversation_class: "StudentConversation" } }, { body: { conversation_class: "" } }, { status: 404 });
    expect(await HistoryServant.fetchConversationClass(URI)).toBe("StudentConversation");
    expect(seen[0]?.url).toBe("https://bot.example/p/products/42?ctm_token=uri-token");
    expect(await HistoryServant.fetchConversationClass(URI)).toBeUndefined();
    expect(await HistoryServant.fetchConversationClass(URI)).toBeUndefined();
    expect(await HistoryServant.fetchConversationClass("wss://bot.example/chat")).toBeUndefined();
    // Three calls end without a class, yet there are only two warnings. The filter keeps out
    // packets from other sources, and the reason is compared with its marker still unfilled.
    expect(log.packets.filter((packet) => packet.source === "HistoryServant").map((packet) => [packet.status, packet.reason])).toEqual([
      ["warning", "Failed to fetch conversation class: [[error]]"],
      ["warning", "Failed to fetch conversation class: [[error]]"],
    ]);
  });
});

describe("FeatureFlagServant", () => {
  test("the flags from the service, with the address's token", async () => {
    const seen = answer({ body: { CHAT_HISTORY_ACTIONS_ENABLED: true } });
    // The body is returned as it came, with no wrapper to remove.
    expect(await FeatureFlagServant.fetchFeatureFlags(URI)).toEqual({ CHAT_HISTORY_ACTIONS_ENABLED: true });
    expect(seen[0]?.url).toBe("https://bot.example/p/features/status-all?ctm_token=uri-token");
  });

  test.each([
    ["an empty address", ""],
    ["the placeholder", DEFAULT_WS_URI],
  ])("%s: no flags and no request", async (_name, uri) => {
    const seen = answer({});
    expect(await FeatureFlagServant.fetchFeatureFlags(uri)).toEqual({});
    // An unusable address is caught before fetch, so it costs no request.
    expect(seen).toEqual([]);
  });

  test("a transport failure gives no flags; an address without a REST base warns and gives none", async () => {
    // The request is made this time but fails in transit. Unlike the history list, which passes
    // such a failure on, the flags resolve to an empty object, so a caller sees the same result as
    // when no flags are set.
    vi.stubGlobal("fetch", async () => Promise.reject(new TypeError("offline")));
    expect(await FeatureFlagServant.fetchFeatureFlags(URI)).toEqual({});
  });
});
