/*
 * Checks how a running server stops, using raw sockets because the test must send a request body
 * in two parts and see exactly which bytes come back. Two half-sent requests are open when the
 * stop begins: one is completed and answered, the other is left hanging until the timeout cuts it.
 */
import { connect, type Socket } from "node:net";
import { afterEach, expect, test } from "vitest";
import { ANA, TEST_PASSWORD, testConfig } from "../test/support/server-session.ts";
import { startServers } from "./server.ts";

type Servers = Awaited<ReturnType<typeof startServers>>;
/**
 * Cleared once the test has stopped the servers itself, so the hook closes them only when a test
 * failed earlier.
 */
let servers: Servers | undefined;

afterEach(async () => {
  await servers?.close();
  servers = undefined;
});

/** A raw connection to the app server, and everything it has been sent back so far. */
function rawConnection(url: URL): Promise<{ socket: Socket; received: () => string; ended: Promise<void> }> {
  return new Promise((resolve, reject) => {
    let text = "";
    const socket = connect(Number(url.port), url.hostname);
    const ended = new Promise<void>((done) => socket.on("close", () => done()));
    socket.on("data", (chunk) => (text += chunk.toString()));
    // Rejects for a refused connection. After connecting, the listener still absorbs a reset,
    // which would otherwise be thrown as an unhandled error event.
    socket.once("error", reject);
    socket.once("connect", () => resolve({ socket, received: () => text, ended }));
  });
}

/** The head of a to-do POST whose body of `length` bytes follows separately. */
const todoHead = (host: string, token: string, length: number) =>
  `POST /api/v1/event/todos/ HTTP/1.1\r\nHost: ${host}\r\nAuthorization: Token ${token}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/**
 * Has no deadline of its own; a probe that stays false runs into the test's timeout.
 */
const until = async (probe: () => boolean) => {
  while (!probe()) await new Promise((resolve) => setTimeout(resolve, 10));
};

test("a stop refuses new connections at once, lets a request in flight finish, and cuts a stalled one after the stop timeout", async () => {
  servers = await startServers(testConfig({ PORT: "0", STOP_TIMEOUT: "400" }));
  const app = new URL(servers.appUrl);
  const signIn = await fetch(new URL("/api/v1/login/userpass/", app), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ username: ANA, password: TEST_PASSWORD }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const body = JSON.stringify({ title: "Sent during the stop", due_dt: "2027-01-04", due_tm: "09:00:00" });
  const [inFlight, stalled] = await Promise.all([rawConnection(app), rawConnection(app)]);
  // The head announces the full length but ten bytes follow, so the server keeps waiting for the
  // rest.
  inFlight.socket.write(todoHead(app.host, token, Buffer.byteLength(body)) + body.slice(0, 10));
  stalled.socket.write(todoHead(app.host, token, Buffer.byteLength(body)) + body.slice(0, 10));
  await new Promise((resolve) => setTimeout(resolve, 50));

  const started = Date.now();
  const stopped = servers.close().then(() => Date.now() - started);
  await new Promise((resolve) => setTimeout(resolve, 50));
  await expect(rawConnection(app)).rejects.toMatchObject({ code: "ECONNREFUSED" });

  inFlight.socket.write(body.slice(10));
  await until(() => inFlight.received().includes("\r\n\r\n{"));
  expect(inFlight.received()).toMatch(/^HTTP\/1\.1 201/);
  expect(inFlight.received()).toContain("Sent during the stop");

  const took = await stopped;
  servers = undefined;
  // Slightly under the 400 ms setting to allow for timer rounding; a much shorter stop would mean
  // the stalled request was not waited for.
  expect(took).toBeGreaterThanOrEqual(350);
  expect(took).toBeLessThan(3000);
  await stalled.ended;
  expect(stalled.received()).toBe("");
});
