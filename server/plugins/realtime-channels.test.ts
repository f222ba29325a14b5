/*
 * Drives the channel service with real WebSocket clients against one listening server, and checks
 * the signing route and the audit events that reach subscribers. Setup starts the server, looks up
 * two student accounts and reads the application key; the tests share these values. A private
 * subscription runs in a fixed order: connect to learn the socket id, have the auth route sign
 * that id with the channel name, then send the signature back in a subscribe frame. Received
 * frames pile up in one array per connection, and tests wait on that array rather than on single
 * messages.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import WebSocket from "ws";
import { ANA, injectAs, startTestServer, TEST_PASSWORD, type TestServer } from "../../test/support/server-session.ts";
import { AUDIT_FAILURE } from "../seed/planner.ts";

const BEN = "ben.carter@demo.plenara.test";
const MARISOL = "marisol.vega@demo.plenara.test";

let server: TestServer;
let host: string;
let key: string;
let ana: { authorization: string; id: number };
let ben: { authorization: string; id: number };

type Frame = { event: string; channel?: string; data: unknown };

/** A connection to the stand-in with every frame it received, parsed. */
async function connect(appKey = key) {
  // The default for `appKey` is read at each call, so it sees the key that setup assigns after
  // this function is defined.
  const socket = new WebSocket(`ws://${host}/app/${appKey}?protocol=7&client=js&version=8.6.0`);
  const frames: Frame[] = [];
  let closed: number | undefined;
  // Attached before anything is awaited, so the greeting or an early error frame cannot be missed.
  socket.on("message", (data) => frames.push(JSON.parse(String(data)) as Frame));
  socket.on("close", (code) => (closed = code));
  // Polls until a matching frame exists and returns the first one at or after index `from`. With
  // `from` left at 0, a second wait for the same event returns the old frame at once, so tests
  // that expect a repeat filter `frames` instead.
  const next = async (event: string, from = 0) => {
    await vi.waitFor(() => expect(frames.slice(from).some((frame) => frame.event === event)).toBe(true));
    return frames.slice(from).find((frame) => frame.event === event) as Frame;
  };
  const send = (event: string, data: unknown) => socket.send(JSON.stringify({ event, data }));
  // A refused key never gets this event, so waiting for it would time out. The event's `data` is
  // itself a JSON string inside the JSON frame, hence the second parse.
  const established = appKey === key ? JSON.parse(String((await next("pusher:connection_established")).data)) : {};
  // `closed` is handed out as a function because the code is set later; a plain value would stay
  // undefined.
  return { socket, frames, next, send, socketId: String(established.socket_id ?? ""), established, closed: () => closed };
}

/**
 * Runs against the same `server.app` that holds the sockets, so the route can find a connection
 * opened over the network by its id.
 */
const auth = (authorization: string, socket_id: string, channel_name: string) =>
  injectAs(server.app, authorization, "POST", "/api/v1/core/realtime/auth/", { socket_id, channel_name }, host);

async function accountOf(authorization: string) {
  const userdata = (await injectAs(server.app, authorization, "GET", "/api/v1/core/account/", undefined, host)).json().data.userdata;
  return { authorization, id: Number(userdata.id) };
}

/** A connection subscribed to the account's own private channel. */
async function subscribed(account: { authorization: string; id: number }) {
  const connection = await connect();
  const channel = `private-user-${account.id}`;
  // The signature covers both socket id and channel, as in "12.34:private-user-7", so it fits this
  // connection only. The call also records the account on the connection, and a private
  // subscription needs that as well as the signature.
  const signed = (await auth(account.authorization, connection.socketId, channel)).json().auth;
  connection.send("pusher:subscribe", { channel, auth: signed });
  // Publishing skips connections that have not joined the channel, so callers may trigger events
  // only after this confirmation.
  await connection.next("pusher_internal:subscription_succeeded");
  return { ...connection, channel };
}

beforeAll(async () => {
  server = await startTestServer({ students: [ANA, BEN] });
  // Port 0 takes any free port, so `host` can be built only once listening has begun.
  await server.app.listen({ port: 0, host: "127.0.0.1" });
  host = `127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  ana = await accountOf(`Token ${server.tokens[ANA]}`);
  ben = await accountOf(`Token ${server.tokens[BEN]}`);
  // Taken from the configuration route, so `connect` also fails if that route hands out a key the
  // socket route does not accept.
  key = String((await injectAs(server.app, ana.authorization, "GET", "/api/v1/core/appconfig/", undefined, host)).json().data.member_configs.PUSHER_KEY);
});
// Closing the app also closes sockets that a test left open.
afterAll(() => server.app.close());

describe("the demo real-time channel service", () => {
  test("a connection gets its socket id and activity timeout, and a ping gets a pong", async () => {
    const connection = await connect();
    expect(connection.socketId).toMatch(/^\d+\.\d+$/);
    expect(connection.established.activity_timeout).toBe(120);
    connection.send("pusher:ping", {});
    expect((await connection.next("pusher:pong")).data).toEqual({});
    connection.socket.close();
  });

  test("an unknown application key is refused with a close code that tells the client not to retry", async () => {
    const connection = await connect("not-the-key");
    // The code arrives twice: first in an error frame, then as the close code of the socket.
    expect(((await connection.next("pusher:error")).data as { code: number }).code).toBe(4001);
    await vi.waitFor(() => expect(connection.closed()).toBe(4001));
  });

  test("the account's own private channel is signed and subscribed; a public one needs no signature", async () => {
    const connection = await subscribed(ana);
    const succeeded = connection.frames.find((frame) => frame.event === "pusher_internal:subscription_succeeded");
    expect(succeeded?.channel).toBe(`private-user-${ana.id}`);
    connection.send("pusher:subscribe", { channel: "seats" });
    // `next` would return the success frame of the private channel straight away, so the channel
    // names of all successes are searched.
    await vi.waitFor(() => expect(connection.frames.filter((frame) => frame.event === "pusher_internal:subscription_succeeded").map((frame) => frame.channel)).toContain("seats"));
    connection.socket.close();
  });

  // Each case builds its frame in a function because `ana` and `key` are still unset when this
  // table is evaluated, before `beforeAll`. The made-up signature has the right prefix and length,
  // so it is turned down by its content and not by its size.
  test.each([
    ["no signature", async (socketId: string) => ({ channel: `private-user-${ana.id}`, auth: undefined, socketId })],
    ["a made-up signature", async (socketId: string) => ({ channel: `private-user-${ana.id}`, auth: `${key}:${"0".repeat(64)}`, socketId })],
    [
      "another connection's signature",
      async () => {
        // The signature made here is genuine, but for the other socket's id, so it does not match
        // the one computed for this connection.
        const other = await connect();
        return { channel: `private-user-${ana.id}`, auth: (await auth(ana.authorization, other.socketId, `private-user-${ana.id}`)).json().auth as string };
      },
    ],
    ["a presence channel", async () => ({ channel: "presence-room", auth: undefined })],
    ["a malformed name", async () => ({ channel: "private user", auth: undefined })],
  ])("a subscription with %s is refused", async (_case, make) => {
    const connection = await connect();
    const { channel, auth: signed } = await make(connection.socketId);
    // `JSON.stringify` drops an undefined `auth`, so the server sees no such field at all.
    connection.send("pusher:subscribe", { channel, auth: signed });
    // Bad signatures and bad names share this code: "private user" fails the name pattern because
    // of its space, before a signature matters.
    expect(((await connection.next("pusher:error")).data as { code: number }).code).toBe(4009);
    expect(connection.frames.some((frame) => frame.event === "pusher_internal:subscription_succeeded")).toBe(false);
    connection.socket.close();
  });

  test("a frame that is not a record or a client event gets an error, and the connection stays", async () => {
    const connection = await connect();
    // Sent on the raw socket, since the `send` helper would wrap the text in valid JSON.
    connection.socket.send("not json");
    await connection.next("pusher:error");
    connection.send("client-typing", {});
    // Waits for a count of two because the first error is already in the array.
    await vi.waitFor(() => expect(connection.frames.filter((frame) => frame.event === "pusher:error")).toHaveLength(2));
    connection.send("pusher:ping", {});
    await connection.next("pusher:pong");
    connection.socket.close();
  });
});

describe("POST /api/v1/core/realtime/auth/", () => {
  test("signs only the signed-in account's own channel on an open connection", async () => {
    const connection = await connect();
    // Must come before the refusals: this success ties the connection to ana, which is why ben's
    // request for his own channel on it gets 403.
    const own = await auth(ana.authorization, connection.socketId, `private-user-${ana.id}`);
    expect(own.statusCode).toBe(200);
    expect(own.headers["cache-control"]).toMatch(/no-store/);
    // An SHA-256 digest is 32 bytes, so 64 hex digits.
    expect(own.json().auth).toMatch(new RegExp(`^${key}:[0-9a-f]{64}$`));
    const refusals = [
      [ana.authorization, connection.socketId, `private-user-${ben.id}`, 403],
      [ana.authorization, "1.2", `private-user-${ana.id}`, 403],
      // a connection serves one account: another's own channel is not signed on it
      [ben.authorization, connection.socketId, `private-user-${ben.id}`, 403],
      ["Token not-a-token", connection.socketId, `private-user-ana`, 401],
    ] as const;
    for (const [authorization, socketId, channel, status] of refusals) expect((await auth(authorization, socketId, channel)).statusCode, `${socketId} ${channel}`).toBe(status);
    const missing = await injectAs(server.app, ana.authorization, "POST", "/api/v1/core/realtime/auth/", { socket_id: connection.socketId }, host);
    expect(missing.statusCode).toBe(400);
    connection.socket.close();
  });

  test("an advisor's channel is theirs alone: a student's events of the same number do not reach it", async () => {
    const signIn = await server.app.inject({ method: "POST", url: "/api/v1/ap3/advisor_login/", headers: { host }, payload: { username: MARISOL, password: TEST_PASSWORD } });
    const advisor = await accountOf(`Token ${signIn.json().token}`);
    const connection = await subscribed(advisor);
    // Both accounts map to the same channel name, so only the kind keeps them apart: with id 7,
    // "student:7" does not equal the connection's "advisor:7", and nothing is sent.
    expect(server.app.realtime.publishTo({ kind: "student", id: advisor.id }, "DA_SUCCESS", {})).toBe(0);
    expect(server.app.realtime.publishTo({ kind: "advisor", id: advisor.id }, "DA_SUCCESS", { ok: 1 })).toBe(1);
    expect((await connection.next("DA_SUCCESS")).channel).toBe(connection.channel);
    connection.socket.close();
  });
});

describe("audit refreshes over the channel", () => {
  const plans = async () => (await injectAs(server.app, ana.authorization, "GET", "/api/v1/ap3/studentplans/", undefined, host)).json().data as { id: number }[];

  test("a full-integration refresh sends one DA_SUCCESS naming the plan, after the new run is in the meta list", async () => {
    // Subscribed before the refresh is requested, so the event cannot be sent while nobody
    // listens.
    const connection = await subscribed(ana);
    const [primary] = await plans();
    const path = `/api/v1/ap3/studentplans/${primary!.id}/degreeaudit/?action=audit_full_integration`;
    // The same path lists the runs on GET and starts one on POST; the count taken here makes the
    // later check independent of runs already stored.
    const before = (await injectAs(server.app, ana.authorization, "GET", path, undefined, host)).json().data.length;
    expect((await injectAs(server.app, ana.authorization, "POST", path, undefined, host)).statusCode).toBe(202);
    const event = await connection.next("DA_SUCCESS");
    const payload = JSON.parse(String(event.data));
    expect(payload).toMatchObject({ sp_id: primary!.id, status: "COMPLETED" });
    expect(payload).not.toHaveProperty("goal");
    // Read only after the event has arrived, which shows that a client reloading on the event
    // finds the new run as the last entry.
    const meta = (await injectAs(server.app, ana.authorization, "GET", path, undefined, host)).json().data as { id: number }[];
    expect(meta).toHaveLength(before + 1);
    expect(meta.at(-1)?.id).toBe(payload.audit_id);
    connection.socket.close();
  });

  test("a legacy refresh sends one event per goal: the seeded failing goal as DA_FAILURE with its message", async () => {
    const connection = await subscribed(ana);
    // A second student's connection, there to show that the events do not leak to other accounts.
    const others = await subscribed(ben);
    const [primary] = await plans();
    const answer = await injectAs(server.app, ana.authorization, "POST", `/api/v1/ap3/studentplans/${primary!.id}/degreeaudit/`, undefined, host);
    expect(answer.json().data).toEqual({ da_request_count: 2 });
    // Waiting for either event name alone could end before the other goal's event is in.
    await vi.waitFor(() => expect(connection.frames.filter((frame) => frame.event.startsWith("DA_"))).toHaveLength(2));
    const events = connection.frames.filter((frame) => frame.event.startsWith("DA_")).map((frame) => [frame.event, JSON.parse(String(frame.data))]);
    // The comparison is ordered, so the Biology event has to come first.
    expect(events).toEqual([
      ["DA_SUCCESS", expect.objectContaining({ goal: "Biology BS", report: expect.objectContaining({ total_credits: 120 }) })],
      ["DA_FAILURE", expect.objectContaining({ goal: "Chemistry Minor", message: AUDIT_FAILURE })],
    ]);
    expect(others.frames.some((frame) => frame.event.startsWith("DA_"))).toBe(false);
    connection.socket.close();
    others.socket.close();
  });
});
