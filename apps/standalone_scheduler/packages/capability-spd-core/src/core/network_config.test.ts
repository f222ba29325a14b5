/*
 * Checks the calls to the institution server: what a good answer returns, how each kind of failure
 * turns into an `ApiError` with words fit to show, and how a value is encoded for a path. Tests
 * that make a call first use `answering`, which sets up the network with a fixed outcome and signs
 * in.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { auth_token } from "../../../utility-app-auth-token/src/main.ts";
import { appConfigOf } from "./commands/load_app_config_command.ts";
import { configureNetwork, get, segment } from "./network_config.ts";

const SERVER = "https://inst.example.test";

/**
 * Takes the outcome of the fetch: a `Response` is returned and an `Error` is thrown, as `fetch`
 * itself rejects when there is no connection. The spy is returned so a test can look at the
 * request sent.
 */
function answering(response: Response | Error) {
  const fetch = vi.fn(async (_request: Request) => {
    if (response instanceof Error) throw response;
    return response;
  });
  configureNetwork({ fetch, document: {} as Document });
  auth_token.set({ authType: "token", token: "t-1", server: SERVER, termId: "" });
  return fetch;
}

// The token store is shared, so a sign-in left here would reach the next test.
afterEach(() => auth_token.set(undefined));

describe("calls to the institution server", () => {
  test("an answer's envelope comes back, the request carrying the token", async () => {
    const fetch = answering(Response.json({ data: [1], metadata: { count: 1 } }));
    await expect(get("/api/v1/scheduler/terms")).resolves.toEqual({ data: [1], metadata: { count: 1 } });
    expect(fetch.mock.calls[0]![0].headers.get("Authorization")).toBe("Token t-1");
  });

  // Each row gives the outcome, the message and the status. Status 200 is no guarantee of success:
  // a body that is no JSON, or JSON without `data`, still rejects and keeps the 200. Without a
  // connection there is no response to take a status from, and it is 0.
  test.each<[string, Response | Error, string, number]>([
    ["the server's own words", Response.json({ data: null, metadata: { errors: { __all__: ["The term is closed."] } } }, { status: 400 }), "The term is closed.", 400],
    ["a failure without words", Response.json({ error: { code: "x" } }, { status: 500 }), "Something went wrong. Try again later.", 500],
    ["an answer that is no JSON", new Response("<html>", { status: 200 }), "Something went wrong. Try again later.", 200],
    ["JSON without data", Response.json({ metadata: {} }), "Something went wrong. Try again later.", 200],
    ["no connection", new TypeError("Failed to fetch"), "The server could not be reached. Check the connection and try again.", 0],
  ])("%s becomes an ApiError to show", async (_case, response, message, status) => {
    answering(response);
    await expect(get("/x")).rejects.toMatchObject({ name: "ApiError", message, status });
  });

  test("nothing leaves before sign-in", async () => {
    const fetch = answering(Response.json({ data: 1 }));
    // `answering` signs in, so the token has to be cleared after it and not before.
    auth_token.set(undefined);
    await expect(get("/x")).rejects.toMatchObject({ name: "ApiError" });
    expect(fetch).not.toHaveBeenCalled();
  });

  // Slashes, spaces, "?" and "#" are escaped, so a value cannot add segments or start a query.
  // Dots stay as they are: "../../core/account" becomes the single segment
  // "..%2F..%2Fcore%2Faccount". A number is turned into text first.
  test.each([
    ["2024-FA", "2024-FA"],
    ["../../core/account", "..%2F..%2Fcore%2Faccount"],
    ["a b?c#d", "a%20b%3Fc%23d"],
    [42, "42"],
  ])("the value %j is one path segment %j", (value, encoded) => {
    expect(segment(value)).toBe(encoded);
  });

  test("the configuration keeps fields of the right shape only", () => {
    expect(
      appConfigOf({ institution_name: "Demo U", features: { a: true, b: "yes" }, custom_texts: [{ nk: "X", text: "y" }, { text: "no key" }, "junk"], channel_key: 7, registration: { one_click: "yes", payment_url: 5 } }),
    ).toEqual({ institution: "Demo U", features: { a: true }, customTexts: [{ nk: "X", text: "y" }], channelKey: "", oneClickRegistration: false, paymentUrl: "", timeline: [] });
    expect(appConfigOf({ registration: { one_click: true, payment_url: "https://pay.example.test/" } })).toMatchObject({ oneClickRegistration: true, paymentUrl: "https://pay.example.test/" });
    expect(appConfigOf(null)).toEqual({ institution: "", features: {}, customTexts: [], channelKey: "", oneClickRegistration: false, paymentUrl: "", timeline: [] });
  });
});
