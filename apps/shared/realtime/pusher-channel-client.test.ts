/*
 * Checks the address derivation as plain cases, then runs the real channel library against a demo
 * service listening on a local port. The second group shares one server, and its setup reads the
 * app key and account id over the API before the tests start. Each of those tests builds its own
 * client, whose private channels are signed by posting to the auth route through `authorizeAs`.
 * Connecting and subscribing are asynchronous, so outcomes are polled with `vi.waitFor`.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { ANA, injectAs, startTestServer, type TestServer } from "../../../test/support/server-session.ts";
import { pusherChannelClient, REFUSED, serviceAddress, UNREACHABLE, type ChannelAuthorizer } from "./pusher-channel-client.ts";

describe("serviceAddress", () => {
  test.each([
    ["http://127.0.0.1:4100", "https://app.example.edu", { wsHost: "127.0.0.1", wsPort: 4100, wssPort: 4100, forceTLS: false }],
    ["https://demo.example.edu", "http://127.0.0.1:8080", { wsHost: "demo.example.edu", wsPort: 443, wssPort: 443, forceTLS: true }],
    ["http://demo.example.edu/api", "http://127.0.0.1:8080", { wsHost: "demo.example.edu", wsPort: 80, wssPort: 80, forceTLS: false }],
    // relative or empty: the page's own origin
    ["", "https://app.example.edu:8443", { wsHost: "app.example.edu", wsPort: 8443, wssPort: 8443, forceTLS: true }],
    ["/api/v1", "http://127.0.0.1:8080", { wsHost: "127.0.0.1", wsPort: 8080, wssPort: 8080, forceTLS: false }],
    ["http://[bad", "http://127.0.0.1:8080", { wsHost: "127.0.0.1", wsPort: 8080, wssPort: 8080, forceTLS: false }],
  ])("%s from a page at %s", (server, page, expected) => {
    expect(serviceAddress(server, page)).toEqual(expected);
  });
});

describe("the channel library against the demo service", () => {
  let server: TestServer;
  let origin: string;
  let key: string;
  let accountId: number;

  beforeAll(async () => {
    server = await startTestServer();
    // Port 0 lets the system pick a free port, so the origin can only be built after `listen`
    // resolves.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    const get = (url: string) => injectAs(server.app, `Token ${server.token}`, "GET", url, undefined, origin.slice(7));
    key = (await get("/api/v1/core/appconfig/")).json().data.member_configs.PUSHER_KEY;
    accountId = (await get("/api/v1/core/account/")).json().data.userdata.id;
  });
  afterAll(() => server.app.close());

  const authorizeAs =
    (token: string): ChannelAuthorizer =>
    async (socket_id, channel_name) => {
      const answer = await injectAs(server.app, `Token ${token}`, "POST", "/api/v1/core/realtime/auth/", { socket_id, channel_name }, origin.slice(7));
      // Throwing rejects the authorizer's promise, which the client passes to the library as a
      // failed authorisation.
      if (answer.statusCode !== 200) throw new Error(answer.json().error.message);
      return answer.json().auth;
    };

  test("subscribes the account's private channel and delivers its events to the bound handler only", async () => {
    const warnings: string[] = [];
    const client = pusherChannelClient({ server: origin, authorize: authorizeAs(server.token), warn: (text) => warnings.push(text), pageOrigin: origin })({ key, cluster: "mt1" });
    const channel = client.subscribe(`private-user-${accountId}`);
    const received: unknown[] = [];
    const dropped: unknown[] = [];
    const handler = (payload: unknown) => received.push(payload);
    const removed = (payload: unknown) => dropped.push(payload);
    channel.bind("DA_SUCCESS", removed);
    // Without a handler argument this removes every handler of the event, so it has to come before
    // `handler` is bound.
    channel.unbind("DA_SUCCESS");
    channel.bind("DA_SUCCESS", handler);
    // Publishes again until the call returns 1, because the subscription completes some time after
    // `subscribe` returns; the next check then expects a single payload.
    await vi.waitFor(() => expect(server.app.realtime.publishTo({ kind: "student", id: accountId }, "DA_SUCCESS", { sp_id: 5 })).toBe(1), { timeout: 5000 });
    await vi.waitFor(() => expect(received).toEqual([{ sp_id: 5 }]));
    expect(dropped).toEqual([]);
    client.unsubscribe(`private-user-${accountId}`);
    await vi.waitFor(() => expect(server.app.realtime.publishTo({ kind: "student", id: accountId }, "DA_SUCCESS", {})).toBe(0));
    expect(warnings).toEqual([]);
  });

  test("a channel the auth route refuses is a warning", async () => {
    const warnings: string[] = [];
    const client = pusherChannelClient({ server: origin, authorize: authorizeAs(server.token), warn: (text) => warnings.push(text), pageOrigin: origin })({ key, cluster: "mt1" });
    // The id is 1000 above the signed-in account's, so the auth route is asked for a channel that
    // is not this account's.
    client.subscribe(`private-user-${accountId + 1000}`);
    await vi.waitFor(() => expect(warnings).toEqual([REFUSED]), { timeout: 5000 });
  });

  test("a service that cannot be reached is one warning", async () => {
    const warnings: string[] = [];
    // Starting a server and closing it yields a port that was just in use and now has no listener;
    // the address must be read before the close.
    const closed = await startTestServer({ students: [ANA] });
    await closed.app.listen({ port: 0, host: "127.0.0.1" });
    const gone = `http://127.0.0.1:${(closed.app.server.address() as AddressInfo).port}`;
    await closed.app.close();
    pusherChannelClient({ server: gone, authorize: authorizeAs(server.token), warn: (text) => warnings.push(text), pageOrigin: origin })({ key, cluster: "mt1" }).subscribe("seats");
    // The library reports the connection as unavailable only after a spell of failed attempts,
    // hence the long wait; the test's own limit of 25 seconds leaves room for it.
    await vi.waitFor(() => expect(warnings).toEqual([UNREACHABLE]), { timeout: 20_000 });
  }, 25_000);
});
