/*
 * Drives a bot and its NetworkWS adapter over a fake socket, with the clock under the tests'
 * control. Frames are pushed in by hand, and the results are read from the bot's message records,
 * its states, the failures it emits and the texts the socket was given. openBot supplies a
 * connected, idle bot for the streaming cases, while connectingBot leaves the socket unopened so
 * that send retries can be stepped. Connecting computes the address asynchronously, so a test has
 * to wait for the socket to exist before it opens or fails it.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Bot } from "./bot.js";
import { CONN_FAIL_TEXT } from "./messaging-facade.js";
import { BotSendFailure } from "./network-servant.js";
import { NETWORK_ERROR_TEXT, NetworkWS } from "./network-ws.js";
import { collectPackets, FakeSocket, installFakes, type StorageStub } from "./test-support/fakes.js";

/**
 * The last path segment, 42, comes back in the storage key kbi_active_session_42 used below, and
 * ctm_token is the value the log test searches for.
 */
const URI = "wss://bot.example/api/v1/plnai/ws/42?ctm_token=secret-token";

let storage: StorageStub;
let log: ReturnType<typeof collectPackets>;
beforeEach(() => {
  // The fake clock covers Date as well as timers, so send retries, reconnection delays and session
  // expiry can be stepped without real waiting.
  vi.useFakeTimers();
  storage = installFakes();
  log = collectPackets();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** An idle bot on an open fake socket, with the failures the element would show. */
async function openBot() {
  const bot = new Bot();
  bot.settings = { network: { uri: URI } };
  const failures: unknown[] = [];
  const states: unknown[] = [];
  bot.connect({ "message-failed": (text: unknown) => void failures.push(text), "enter-state": (state: unknown) => void states.push(state) });
  await bot.startup();
  // Held rather than awaited at once: the adapter's connect settles on the socket's open or error
  // event, which the test itself has to fire.
  const begun = bot.sessionBegin();
  await vi.waitFor(() => FakeSocket.last());
  FakeSocket.last().open();
  await begun;
  // Drops the states entered while starting. Emptying the array in place keeps the listener and
  // the returned reference on the same one.
  states.length = 0;
  return { bot, socket: FakeSocket.last(), failures, states, ws: bot.network as NetworkWS };
}

/**
 * Reduces a done record to its token and other records to type and raw text, so a whole
 * conversation compares in one line.
 */
const shape = (bot: Bot) => bot.__messages.map((record) => (record.type === "message-done" ? ["done", record.token] : [record.type, record.raw]));

describe("streaming", () => {
  test("chunks A, B and a closing frame: one record AB, a done record with the token, busy then idle", async () => {
    const { bot, socket, states } = await openBot();
    await bot.pushTo("question");
    // The message is sent as JSON, hence the inner quotes.
    expect(socket.sent).toEqual(['"question"']);
    // The first chunk creates the record and remembers its id; B is then appended to that record
    // instead of writing a second one.
    socket.frame({ text: "A", more: true });
    socket.frame({ text: "B", more: true });
    expect(bot.isStreaming()).toBe(true);
    socket.frame({ text: "", more: false, token: "T" });
    await vi.waitFor(() => expect(bot.state).toBe("idle"));
    expect(shape(bot)).toEqual([["to-bot", "question"], ["from-bot", "AB"], ["done", "T"]]);
    // The rendered content covers the joined text as one paragraph, not one per chunk.
    expect(bot.__messages[1]?.content).toBe("<p>AB</p>\n");
    await vi.waitFor(() => expect(states).toEqual(["busy", "idle"]));
    expect(bot.isStreaming()).toBe(false);
  });

  // Here one frame both opens and closes the reply. The done record is written even without a
  // token and then carries undefined.
  test.each([
    ["without a token", { text: "X", more: false }, undefined],
    ["with a token", { text: "X", more: false, token: "T" }, "T"],
  ])("a single closing frame %s while nothing streams writes the record and a done record", async (_name, frame, token) => {
    const { bot, socket } = await openBot();
    await bot.pushTo("q");
    socket.frame(frame);
    await vi.waitFor(() => expect(bot.state).toBe("idle"));
    expect(shape(bot)).toEqual([["to-bot", "q"], ["from-bot", "X"], ["done", token]]);
  });

  // No question is pushed first: a reply frame is handled whether or not a send came before it.
  // The closing text is appended before the done record is written.
  test("a closing frame's own text is part of the reply", async () => {
    const { bot, socket } = await openBot();
    socket.frame({ text: "start ", more: true });
    socket.frame({ text: "end", more: false, token: "T" });
    expect(shape(bot)).toEqual([["from-bot", "start end"], ["done", "T"]]);
  });

  // The type is read when a frame starts a record; later chunks only add text to it.
  test("the record type comes from the frame", async () => {
    const { bot, socket } = await openBot();
    socket.frame({ text: "pondering", more: false, type: "thinking" });
    expect(bot.__messages[0]?.type).toBe("thinking");
  });

  // The last three parse as JSON but not to a record, so the frame's raw text is kept, quotes
  // included: '"hello"' followed by " more" reads '"hello" more'. Such chunks count as having more
  // to come, so the reply stays open.
  test.each([
    ["plain text", "hello"],
    ["a JSON text", '"hello"'],
    ["a JSON number", "42"],
    ["JSON null", "null"],
  ])("a frame of %s is a streaming text chunk, and following ones are appended", async (_name, data) => {
    const { bot, socket } = await openBot();
    socket.frame(data);
    socket.frame(" more");
    expect(shape(bot)).toEqual([["from-bot", `${data} more`]]);
    expect(bot.isStreaming()).toBe(true);
  });

  // The record's id is fixed at the first chunk, so B reaches the first record although the notice
  // is now the last one.
  test("amendments go to the streaming record, even when another record was written after it", async () => {
    const { bot, socket } = await openBot();
    socket.frame({ text: "A", more: true });
    await bot.insertMessage("a notice", "to-human");
    socket.frame({ text: "B", more: true });
    socket.frame({ text: "", more: false, token: "T" });
    expect(shape(bot)).toEqual([["from-bot", "AB"], ["to-human", "a notice"], ["done", "T"]]);
  });

  // The announcement returns before the streaming flags are touched; otherwise a frame without
  // "more" would close the reply.
  test("a session announcement while a reply streams only stores the session", async () => {
    const { bot, socket } = await openBot();
    socket.frame({ text: "A", more: true });
    socket.frame({ type: "session_info", session_id: "s-9" });
    expect(shape(bot)).toEqual([["from-bot", "A"]]);
    expect(bot.sessions.sessionId).toBe("s-9");
    expect(JSON.parse(storage.getItem("kbi_active_session_42") ?? "{}").session_id).toBe("s-9");
  });

  test("an error frame while streaming keeps the partial record, writes no done record, shows the escaped error and fails", async () => {
    const { bot, socket, failures } = await openBot();
    await bot.pushTo("q");
    socket.frame({ text: "part", more: true });
    // The error path ends the reply without notifying that streaming is done, which is why no done
    // record follows "part". Both texts are escaped before they are placed in the markup.
    socket.frame({ error: "Overloaded <b>", details: "try later & again" });
    await vi.waitFor(() => expect(bot.state).toBe("idle"));
    expect(shape(bot)).toEqual([["to-bot", "q"], ["from-bot", "part"]]);
    expect(failures).toEqual(["<h6>Overloaded &lt;b&gt;</h6><p>try later &amp; again</p>"]);
    expect(bot.isStreaming()).toBe(false);
  });

  test("an expired stored session is removed at the next reply frame; the running session id stays", async () => {
    const { bot, socket } = await openBot();
    socket.frame({ type: "session_info", session_id: "s-1" });
    // Three hours on, the stored session has expired. The check runs when a reply frame arrives
    // and clears the storage only, not the id held in memory.
    vi.setSystemTime(Date.now() + 3 * 3_600_000);
    socket.frame({ text: "late", more: false });
    expect(storage.getItem("kbi_active_session_42")).toBeNull();
    expect(bot.sessions.sessionId).toBe("s-1");
  });
});

describe("connecting", () => {
  test("the address carries the stored session id; the token never reaches a log packet", async () => {
    const bot = new Bot();
    bot.settings = { network: { uri: URI } };
    // Stored before startup and expiring a second ahead, so it still counts as valid when the
    // address is built.
    storage.setItem("kbi_active_session_42", JSON.stringify({ session_id: "resume-me", settings: { ttl: 2, expires_at: Date.now() + 1000 } }));
    await bot.startup();
    const begun = bot.sessionBegin();
    await vi.waitFor(() => FakeSocket.last());
    const url = new URL(FakeSocket.last().url);
    expect(url.searchParams.get("session_id")).toBe("resume-me");
    expect(url.searchParams.get("ctm_token")).toBe("secret-token");
    FakeSocket.last().fail();
    await begun;
    expect(JSON.stringify(log.packets)).not.toContain("secret-token");
    // Shows that the failed connect was logged at all; without this, the check above would also
    // pass on an empty log.
    expect(log.packets.some((packet) => packet.source === "MessagingFacade" && packet.status === "failure")).toBe(true);
  });

  test("after a shutdown the next startup connects to the bot's current address, as a host sets it with a fresh token", async () => {
    const { bot, ws } = await openBot();
    await ws.shutdown();
    const before = FakeSocket.last();
    // The adapter reads the bot's network record at each connect, so replacing the whole object is
    // enough, although the adapter was built with the earlier one.
    bot.settings.network = { ...bot.settings.network, uri: URI.replace("secret-token", "fresh-token") };
    void ws.startup();
    await vi.waitFor(() => expect(FakeSocket.last()).not.toBe(before));
    expect(new URL(FakeSocket.last().url).searchParams.get("ctm_token")).toBe("fresh-token");
  });

  test("four unclean closes: reconnections after 2, 3 and 4 s, then the connection failure and nothing more", async () => {
    const bot = new Bot();
    bot.settings = { network: { uri: URI } };
    const failures: unknown[] = [];
    bot.connect({ "message-failed": (text: unknown) => void failures.push(text) });
    await bot.startup();
    const begun = bot.sessionBegin();
    await vi.waitFor(() => FakeSocket.last());
    FakeSocket.last().fail();
    await begun;
    // The delay is 1000 * (attempt + 1) ms: 2000, 3000 and 4000 for attempts 1 to 3. The fourth
    // close finds the attempts used up and reports the failure.
    for (const delay of [2000, 3000, 4000]) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      // Counted 1 ms before the delay ends, so a socket opened too early would already be included
      // and the expected increase would not come.
      const before = FakeSocket.instances.length;
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(FakeSocket.instances.length).toBe(before + 1));
      FakeSocket.last().fail();
    }
    expect(failures).toEqual([CONN_FAIL_TEXT]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.instances).toHaveLength(4);
  });

  test("a successful reconnection resets the count, so later drops get three reconnections again", async () => {
    const { socket, failures } = await openBot();
    socket.fail();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(FakeSocket.instances).toHaveLength(2));
    // Opening sets the attempt count back to 0. The total is then the first socket, this one and
    // three more reconnections, five in all.
    FakeSocket.last().open();
    FakeSocket.last().fail();
    for (const delay of [2000, 3000, 4000]) {
      await vi.advanceTimersByTimeAsync(delay);
      await vi.waitFor(() => expect(FakeSocket.last().readyState).toBe(0));
      FakeSocket.last().fail();
    }
    expect(FakeSocket.instances).toHaveLength(5);
    expect(failures).toEqual([CONN_FAIL_TEXT]);
  });

  test("shutdown during a pending reconnection opens no socket afterwards", async () => {
    const { bot, socket } = await openBot();
    socket.fail();
    await bot.network.shutdown();
    // Well past the 2 s of the first reconnection, whose timer shutdown has cleared.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.instances).toHaveLength(1);
  });

  test("two startups while the address is computed open one socket", async () => {
    const bot = new Bot();
    const ws = new NetworkWS(bot, { uri: URI }, bot.messaging);
    // Neither call sees a socket yet, since it is created only after the address is computed; both
    // share the one pending connect.
    void ws.startup();
    void ws.startup();
    await vi.waitFor(() => FakeSocket.last());
    await vi.advanceTimersByTimeAsync(10);
    expect(FakeSocket.instances).toHaveLength(1);
    expect(ws.getState()).toBe("connecting");
  });

  test("getState is empty before the first connect", () => {
    const bot = new Bot();
    // With no socket held the state is "", which differs from "closed".
    expect(new NetworkWS(bot, { uri: URI }, bot.messaging).getState()).toBe("");
  });
});

describe("sending", () => {
  async function connectingBot() {
    const bot = new Bot();
    bot.settings = { network: { uri: URI } };
    const failures: unknown[] = [];
    bot.connect({ "message-failed": (text: unknown) => void failures.push(text) });
    const ws = new NetworkWS(bot, { uri: URI }, bot.messaging);
    bot.network = ws;
    // Not awaited, because the socket stays connecting until a test acts on it; the catch keeps a
    // failed connect from surfacing as an unhandled rejection.
    void ws.listen().catch(() => undefined);
    await vi.waitFor(() => FakeSocket.last());
    return { bot, ws, failures, socket: FakeSocket.last() };
  }

  test("a send while the socket connects goes out at the attempt after it opens", async () => {
    const { bot, ws, socket } = await connectingBot();
    const record = bot.messaging.writeToBotEnd("hi");
    const sent = ws.send(record);
    // Attempts fall at 0, 500, 1000 and 1500 ms. The socket opens at 1200, so nothing is sent up
    // to 1499 and the frame leaves at 1500.
    await vi.advanceTimersByTimeAsync(1200);
    socket.open();
    await vi.advanceTimersByTimeAsync(299);
    expect(socket.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await sent).toBe(record);
    expect(socket.sent).toEqual(['"hi"']);
  });

  test("a socket that stays connecting: after 3 s the network error once, and a typed failure", async () => {
    const { bot, ws, failures } = await connectingBot();
    const sent = ws.send(bot.messaging.writeToBotEnd("hi"));
    // The handler is attached before time moves on, since the rejection happens while the timers
    // advance.
    const outcome = sent.catch((error: unknown) => error);
    // Six attempts, from 0 to 2500 ms, each find the socket connecting and wait 500 ms; the
    // seventh call, at 3000, fails without a reason.
    await vi.advanceTimersByTimeAsync(3000);
    const error = await outcome;
    expect(error).toBeInstanceOf(BotSendFailure);
    expect((error as BotSendFailure).reason).toBeUndefined();
    expect(failures).toEqual([NETWORK_ERROR_TEXT]);
    expect(ws.inStreaming).toBe(false);
  });

  test.each([
    ["a closed socket", "socket is not open", true],
    ["no socket", "no socket connection", false],
  ])("a send on %s shows the network error once and rejects with %s", async (_name, reason, withSocket) => {
    const bot = new Bot();
    bot.settings = { messages: { network_error: "Custom failure" } };
    const failures: unknown[] = [];
    bot.connect({ "message-failed": (text: unknown) => void failures.push(text) });
    const ws = new NetworkWS(bot, { uri: URI }, bot.messaging);
    if (withSocket) {
      void ws.listen().catch(() => undefined);
      await vi.waitFor(() => FakeSocket.last());
      // The adapter still holds the closed socket, so the send fails on its state rather than on a
      // missing socket.
      FakeSocket.last().close();
    }
    await expect(ws.send(bot.messaging.writeToBotEnd("hi"))).rejects.toMatchObject({ reason });
    expect(failures).toEqual(["Custom failure"]);
  });

  // A public send sets the flag at once and clears it on failure. The two halves check that a
  // private one neither ends a running stream nor starts one after the closing frame.
  test("a private send never touches the streaming flag", async () => {
    const { bot, socket } = await openBot();
    socket.frame({ text: "A", more: true });
    await bot.shareWith({ context: true });
    await vi.advanceTimersByTimeAsync(1500);
    expect(bot.isStreaming()).toBe(true);
    expect(socket.sent).toEqual(['{"context":true}']);
    socket.frame({ text: "", more: false, token: "T" });
    await bot.shareWith({ status: 1 });
    expect(bot.isStreaming()).toBe(false);
  });

  test("feedback goes out as its record; an empty message sends no frame", async () => {
    const { bot, socket } = await openBot();
    // The feedback record is sent whole and its empty text does not hold it back, whereas send
    // returns early when there is no message.
    await bot.sendFeedback({ feedback: true, token: "T", text: "" });
    await bot.network.send({});
    expect(socket.sent).toEqual(['{"feedback":true,"token":"T","text":""}']);
  });
});
