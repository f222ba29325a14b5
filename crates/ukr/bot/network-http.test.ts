/*
 * Runs the HTTP network, the address helpers, log masking and the legal notice against a stubbed
 * fetch. answerWith puts in a fetch with one fixed answer and returns the list of requests it will
 * record; httpBot then starts a bot on an address and opens its session. Tests whose answers
 * depend on the address stub fetch themselves. The stub must be in place before the bot sends, and
 * afterEach removes it.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Bot } from "./bot.js";
import { CONN_FAIL_TEXT } from "./messaging-facade.js";
import { NetworkHTTP } from "./network-http.js";
import { NetworkServant } from "./network-servant.js";
import { collectPackets, installFakes } from "./test-support/fakes.js";
import { AuthorizationServant, URIServant } from "./uri-servant.js";
import { LogServant } from "./log-servant.js";

let log: ReturnType<typeof collectPackets>;
beforeEach(() => {
  installFakes();
  log = collectPackets();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

/** Answers every fetch with the JSON body (or text) given, recording the requests. */
function answerWith(body: unknown, status = 200) {
  // The list is returned while still empty and fills as requests arrive, so tests read it after
  // sending.
  const requests: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    requests.push({ url: String(url), init });
    // A string goes out as it stands, even under the JSON content type, which is how the tests
    // produce a body that cannot be parsed. Each call builds a new Response because a body can be
    // read only once.
    return new Response(typeof body === "string" ? body : JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
  });
  return requests;
}

async function httpBot(uri = "https://bot.example/api/v1/plnai/reply") {
  const bot = new Bot();
  // The address and the failure listener are set before startup, so startup works with this
  // address and a failure from then on is recorded.
  bot.settings = { network: { uri } };
  const failures: unknown[] = [];
  bot.connect({ "message-failed": (text: unknown) => void failures.push(text) });
  await bot.startup();
  await bot.sessionBegin();
  return { bot, failures };
}

describe("HTTP network", () => {
  test("a reply without more: one record and a done record with an empty token; the conversation is the body", async () => {
    const requests = answerWith({ text: "**Hi**" });
    const { bot } = await httpBot();
    expect(bot.network).toBeInstanceOf(NetworkHTTP);
    await bot.pushTo("Hello");
    // Polls for the idle state, so the test does not depend on it being reached by the time pushTo
    // resolves.
    await vi.waitFor(() => expect(bot.state).toBe("idle"));
    // The reply named no token, so the done record carries "", while ordinary records have no
    // token at all.
    expect(bot.__messages.map((record) => [record.type, record.raw, record.token])).toEqual([
      ["to-bot", "Hello", undefined],
      ["from-bot", "**Hi**", undefined],
      ["message-done", "", ""],
    ]);
    expect(requests[0]?.init.method).toBe("POST");
    // The body is the list of formatted lines, made from rendered content and not from raw, hence
    // the paragraph tags.
    expect(JSON.parse(String(requests[0]?.init.body))).toEqual(["Human: <p>Hello</p>\n"]);
  });

  test("a reply with more true writes the record only and the bot stays busy", async () => {
    // The reply sits under data here and at the top level in the test before, so both shapes must
    // be understood. Its type is used in place of from-bot.
    answerWith({ data: { text: "part", more: true, type: "thinking" } });
    const { bot } = await httpBot();
    await bot.pushTo("Hello");
    expect(bot.__messages.map((record) => record.type)).toEqual(["to-bot", "thinking"]);
    // With more set to true no done record is written, and the bot goes on waiting for the rest.
    expect(bot.state).toBe("busy");
  });

  // The first case has valid JSON with a bad status and the second a good status with bad JSON, so
  // each cause is tested alone.
  test.each([
    ["a failed reply", { error: "no" }, 500],
    ["a reply that is not JSON", "<html>oops</html>", 200],
  ])("%s shows the connection failure and fails the send", async (_name, body, status) => {
    answerWith(body, status);
    const { bot, failures } = await httpBot();
    // The text is reported first and then the error thrown; the bot must still return to idle, or
    // it would stay busy after the failure.
    await expect(bot.pushTo("Hello")).rejects.toThrow("stop processing response");
    expect(failures).toEqual([CONN_FAIL_TEXT]);
    expect(bot.state).toBe("idle");
  });

  test("an empty message makes no request", async () => {
    const requests = answerWith({ text: "x" });
    const { bot } = await httpBot();
    // An empty record is what the facade returns for an empty message.
    await bot.network.send({});
    expect(requests).toEqual([]);
  });

  test("feedback goes to /sendFeedback resolved against the service address", async () => {
    const requests = answerWith({});
    const { bot } = await httpBot("https://bot.example/api/v1/plnai/reply?x=1");
    await bot.sendFeedback({ feedback: false, token: "T", text: "meh" });
    // The leading slash resolves from the origin, so the service's path and its ?x=1 both drop
    // out.
    expect(requests[0]?.url).toBe("https://bot.example/sendFeedback");
    expect(JSON.parse(String(requests[0]?.init.body))).toEqual({ feedback: false, token: "T", text: "meh" });
  });

  test("a not-JSON answer fails the guarded call", async () => {
    // The status is 200 here, so only the parsing can make the call fail.
    answerWith("not json");
    await expect(NetworkServant.invokeIO(NetworkServant.createIO(), "https://bot.example/x")).rejects.toThrow("invocation failed");
  });
});

describe("service addresses", () => {
  test("product id, token and REST base", () => {
    // The product id is the path part after /ws/; the query is not part of it.
    expect(URIServant.extractProductIdSync("wss://h/api/ws/981?ctm_token=abc")).toBe("981");
    // The anchored pattern ends before the query, so the error text must not contain the token.
    expect(() => URIServant.extractProductIdSync("wss://h/api/socket?ctm_token=abc")).toThrow(/^Unable to extract product ID from WebSocket URI: wss:\/\/h\/api\/socket$/);
    expect(URIServant.extractCtmToken("wss://h/ws/1?ctm_token=a%20b")).toBe("a b");
    // A relative address gives null, even though a token stands in its query.
    expect(URIServant.extractCtmToken("/ws/1?ctm_token=a")).toBeNull();
    // wss becomes https and ws becomes http, and everything from /ws/ on is cut off.
    expect(URIServant.extractProtocol("wss://h/api/v1/plnai/ws/42?ctm_token=t")).toBe("https://h/api/v1/plnai");
    expect(URIServant.extractProtocol("ws://h/x/ws/42")).toBe("http://h/x");
  });

  test("computeURI: a uri without a token endpoint stays; with one the endpoints give base and an encoded token", async () => {
    // An endpoint_uri alone is not enough: without endpoint_token the given uri comes back
    // unchanged.
    expect(await AuthorizationServant.computeURI("wss://h/ws/1?ctm_token=t", { endpoint_uri: "/x" })).toBe("wss://h/ws/1?ctm_token=t");
    // One stub plays both endpoints and picks its answer by whether the address contains "token".
    vi.stubGlobal("fetch", async (url: string) =>
      Response.json(String(url).includes("token") ? { access_token: "Bearer a+b/c&d" } : { access_url: "wss://h/api/v1/plnai/ws/" }),
    );
    const uri = await AuthorizationServant.computeURI("ignored", { endpoint_token: "https://h/token", endpoint_uri: "https://h/uri", uri_suffix: "7" });
    // The "Bearer " prefix is dropped and the rest encoded, so + gives %2B, / gives %2F and &
    // gives %26. Unencoded, the & would end the parameter and the + would be read as a blank; the
    // next check decodes it back to the same token.
    expect(uri).toBe("wss://h/api/v1/plnai/ws/7?ctm_token=a%2Bb%2Fc%26d");
    expect(URIServant.extractCtmToken(uri)).toBe("a+b/c&d");
  });

  test("a failing endpoint gives /jwt/failed", async () => {
    vi.stubGlobal("fetch", async () => new Response("", { status: 500 }));
    // The failure arrives as a value and not as a rejection, so callers have to compare the
    // result.
    expect(await AuthorizationServant.intermediateEndpoint("https://h/token", "/access_token")).toBe("/jwt/failed");
  });

  test("replaceCtmToken adds or replaces the token of an absolute address only", () => {
    expect(AuthorizationServant.replaceCtmToken("wss://h/ws/1", "n&w")).toBe("wss://h/ws/1?ctm_token=n%26w");
    // Only the token's value changes; a=1 and the order of the parameters stay.
    expect(AuthorizationServant.replaceCtmToken("wss://h/ws/1?ctm_token=old&a=1", "new")).toBe("wss://h/ws/1?ctm_token=new&a=1");
    expect(AuthorizationServant.replaceCtmToken("/ws/1?ctm_token=old", "new")).toBe("/ws/1?ctm_token=old");
  });
});

describe("log packets", () => {
  test("ctm_token and Authorization are masked in data, extra fields and addresses", () => {
    // The same token stands in the message, at the end of a query, in a header, in a field, in a
    // list and in the extra fields, so one search of the serialized packet covers every place.
    LogServant.log("info", "Opening wss://h/ws/1?ctm_token=abc&x=1", "Test", { uri: "wss://h/ws/1?a=1&ctm_token=abc", headers: { Authorization: "Bearer abc" }, ctm_token: "abc", nested: ["Bearer abc"] }, { authorization: "Bearer abc" });
    const text = JSON.stringify(log.packets.at(-1));
    expect(text).not.toContain("abc");
    expect(log.packets.at(-1)).toMatchObject({ site: "ukr-bot", action: "", source: "Test", status: "info" });
  });
});

describe("legal notice", () => {
  test("through the endpoint record: the notice is read from the address the endpoint gives, cut before the query, with the bearer token", async () => {
    const requests: { url: string; authorization: string | null }[] = [];
    vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
      const address = String(url);
      // Headers accepts any of the forms fetch allows and ignores case in names; a missing header
      // gives null.
      requests.push({ url: address, authorization: new Headers(init.headers).get("Authorization") });
      if (address.endsWith("/token")) return Response.json({ access_token: "Bearer bot-t" });
      if (address.endsWith("/lookup")) return Response.json({ access_url: "https://bot.example/api/v1/plnai/legal_notice?x=1" });
      return Response.json({ notice: "<p>Notice</p>" });
    });
    const bot = new Bot();
    const packet = (await bot.pullLegalNotice({ ctm: { endpoint_uri: "https://h/lookup", endpoint_token: "https://h/token", allowed_origins: ["https://bot.example"] } })) as { data: { notice: string } };
    expect(packet.data.notice).toBe("<p>Notice</p>");
    // The last of the three requests is the notice itself. Its ?x=1 is gone, and "Bearer" stands
    // there once although the token already came with that prefix.
    expect(requests.at(-1)).toEqual({ url: "https://bot.example/api/v1/plnai/legal_notice", authorization: "Bearer bot-t" });
  });

  test("an address the token service names outside the allowed origins is not read", async () => {
    // The lookup names a host that is not in allowed_origins, and the refusal comes back as a
    // packet with ok false, not as an exception.
    vi.stubGlobal("fetch", async (url: string) => (String(url).endsWith("/token") ? Response.json({ access_token: "t" }) : Response.json({ access_url: "https://evil.example/notice" })));
    const packet = (await new Bot().pullLegalNotice({ ctm: { endpoint_uri: "https://h/lookup", endpoint_token: "https://h/token", allowed_origins: ["https://bot.example"] } })) as { response: { ok: boolean } };
    expect(packet.response.ok).toBe(false);
  });

  test("through a plain address, or nothing without one", async () => {
    const requests = answerWith({ notice: "n" });
    const bot = new Bot();
    // Without an address the result is undefined and nothing is fetched, so the list below holds
    // just the one request of the second call.
    expect(await bot.pullLegalNotice({})).toBeUndefined();
    await bot.pullLegalNotice({ uri: "https://h/notice" });
    expect(requests.map((request) => request.url)).toEqual(["https://h/notice"]);
  });
});
