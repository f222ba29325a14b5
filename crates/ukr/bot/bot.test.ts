/*
 * Drives a whole Bot against fake storage and sockets, from its state machine through sending,
 * server-invoked actions, point cuts, stored sessions, adapter choice and the inactivity restart.
 * Most tests walk the bot through startup to ready and sessionBegin to idle, then read its state,
 * its written messages and the packets it logged. The storage stub and packet log are rebuilt
 * before each test and shared through module variables. The page globals are imported first, so
 * they are evaluated ahead of the modules under test.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Bot } from "./bot.js";
import { CONN_FAIL_TEXT } from "./messaging-facade.js";
import { BotSendFailure, NetworkNone, NetworkServant, type BotIO } from "./network-servant.js";
import { NetworkDemo } from "./network-demo.js";
import { NetworkHTTP } from "./network-http.js";
import { NetworkWS } from "./network-ws.js";
import type { BotPlugin } from "./plugin-registry.js";
import { collectPackets, FakeSocket, installFakes, type StorageStub } from "./test-support/fakes.js";
import type { NetworkAdapterClass, SendRecord } from "./types.js";

/** An open network that takes every send. */
class OpenNetwork extends NetworkNone {
  /**
   * Resolving with the record counts as a successful send, whereas the inherited do-nothing
   * adapter makes a send fail; tests that need a send to succeed put this one in.
   */
  override async send(record: SendRecord): Promise<SendRecord> {
    return record;
  }
}

let storage: StorageStub;
let log: ReturnType<typeof collectPackets>;
// The fakes must be in place before a test constructs its bot, so that nothing carries over from
// the previous test's storage or packets.
beforeEach(() => {
  storage = installFakes();
  log = collectPackets();
});
afterEach(() => {
  log.stop();
  // Several tests switch to fake timers and do not switch back themselves; left on, they would
  // stall later tests that wait on the real clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Names of the refused transitions, in the order they were tried. A refused invokeAction also logs
 * a warning from "Bot", but with a method instead of a transition, so it would appear here as
 * undefined.
 */
const refusals = () => log.packets.filter((packet) => packet.status === "warning" && packet.source === "Bot").map((packet) => (packet.data as { transition: string }).transition);

/** A bot with a recording plugin; `uri` picks the adapter at session begin. */
function recordingBot(uri = "", extra: Partial<BotPlugin> = {}) {
  const bot = new Bot();
  bot.settings = { network: { uri } };
  const calls: string[] = [];
  const hooks = ["onInitialize", "onActivate", "onSessionBegin", "onSend", "onDone", "onFail", "onSessionEnd", "onDeactivate", "onUninitialize"];
  // The extra hooks are spread last and replace the recording ones of the same name, so an
  // overridden hook shows up in calls only if it pushes its own entry.
  const plugin: BotPlugin = { id: "recorder", ...Object.fromEntries(hooks.map((hook) => [hook, () => void calls.push(hook)])), ...extra };
  bot.plugins.add(plugin);
  return { bot, calls };
}

describe("state machine", () => {
  test("startup leads to ready; a second startup is refused twice and stays ready", async () => {
    const { bot } = recordingBot();
    await bot.startup();
    expect(bot.state).toBe("ready");
    expect(refusals()).toEqual([]);
    await bot.startup();
    expect(bot.state).toBe("ready");
    // A refusal is logged and does not throw, so startup goes on to its second step after the
    // first is refused, and that gives two entries.
    expect(refusals()).toEqual(["initialize", "activate"]);
    const [packet] = log.packets;
    // The reason keeps its placeholders, with the values carried separately in data.
    expect(packet).toMatchObject({ site: "ukr-bot", reason: 'Cannot "[[transition]]" from state "[[state]]". Allowed from: [[allowedFrom]]', data: { state: "ready", allowedFrom: "new, disposed" } });
  });

  test.each([
    ["ready", ["session-end"], "disposed"],
    ["new", ["session-end", "deactivate", "uninitialize"], "new"],
  ])("shutdown from %s refuses %j and ends %s", async (from, refused, end) => {
    const { bot } = recordingBot();
    if (from === "ready") await bot.startup();
    await bot.shutdown();
    // From ready no session has begun, so session-end is refused, but deactivate and uninitialize
    // still run and the bot ends disposed. From new all three are refused and the state stays put.
    expect(refusals()).toEqual(refused);
    expect(bot.state).toBe(end);
  });

  test("an unknown transition fails and changes nothing", async () => {
    const { bot } = recordingBot();
    // A name the machine does not know rejects, unlike a known transition tried from the wrong
    // state, which resolves with a warning.
    await expect(bot.transitionTo("fly")).rejects.toThrow();
    expect(bot.state).toBe("new");
  });

  test("a failing handler puts the previous state back, and the listeners are not told", async () => {
    const { bot } = recordingBot("", { onActivate: () => Promise.reject(new Error("veto")) });
    const seen: unknown[] = [];
    bot.connect({ "enter-state": (state: unknown) => void seen.push(state) });
    await bot.initialize();
    await expect(bot.activate()).rejects.toThrow("veto");
    expect(bot.state).toBe("initialized");
    // Only the successful initialize is announced: the listeners are told after the handlers
    // finish, so a vetoed activate never reaches them and needs no retraction.
    expect(seen).toEqual(["initialized"]);
  });

  test("the state is set before the handler runs, and the listeners hear transition and state", async () => {
    const { bot } = recordingBot();
    const seenInside: string[] = [];
    // Even a "before" handler sees the new state, because the state is set ahead of the handlers
    // and put back if one fails.
    bot.pointCut.add("before", "initialize", () => void seenInside.push(bot.state));
    const heard: unknown[] = [];
    bot.connect({ "enter-transition": (...args: unknown[]) => void heard.push(["transition", ...args]), "enter-state": (...args: unknown[]) => void heard.push(["state", ...args]) });
    await bot.initialize();
    expect(seenInside).toEqual(["initialized"]);
    // The argument orders differ: enter-transition gets the name, the old state and the new one,
    // while enter-state gets the new state, the name and then the old one.
    expect(heard).toEqual([
      ["transition", "initialize", "new", "initialized"],
      ["state", "initialized", "initialize", "new"],
    ]);
  });

  test("a whole cycle runs the plugin hooks in transition order; models are ready before the hooks and taken apart after them", async () => {
    const { bot, calls } = recordingBot("", {
      // The hook uses calls from the very destructuring it is passed into; that works because it
      // runs only at session end, when calls has long been assigned.
      onSessionEnd: function (this: BotPlugin) {
        calls.push(`onSessionEnd:${bot.messages.hasAny()}`);
      },
    });
    await bot.startup();
    await bot.sessionBegin();
    await bot.insertMessage("hello", "to-human");
    await bot.shutdown();
    // The true shows that the message was still there when onSessionEnd ran; the check after it
    // finds none, so clearing comes later. onSend and onDone are missing because insertMessage
    // writes without sending.
    expect(calls).toEqual(["onInitialize", "onActivate", "onSessionBegin", "onSessionEnd:true", "onDeactivate", "onUninitialize"]);
    expect(bot.messages.hasAny()).toBe(false);
    expect(bot.state).toBe("disposed");
  });

  test("restartSession walks the whole cycle with a null session id and ends idle", async () => {
    const { bot } = recordingBot();
    await bot.startup();
    await bot.sessionBegin();
    // A planted id makes the null below meaningful, since it can only come from the restart.
    bot.sessions.sessionId = "old";
    await bot.restartSession();
    expect(bot.state).toBe("idle");
    expect(bot.sessions.sessionId).toBeNull();
  });
});

describe("sending", () => {
  // Takes a bot to idle, the state from which a message can be sent. With no uri it ends up on the
  // do-nothing adapter.
  async function idleBot(uri = "") {
    const made = recordingBot(uri);
    await made.bot.startup();
    await made.bot.sessionBegin();
    return made;
  }

  test("on the do-nothing adapter a send is reported as not sent, so the bot leaves busy", async () => {
    const { bot, calls } = await idleBot();
    const failed: unknown[] = [];
    bot.connect({ "message-failed": (text: unknown) => void failed.push(text) });
    // One failure shows in four places: the promise rejects, message-failed carries the text for
    // the user, onFail runs, and the state returns to idle so that another send is possible.
    await expect(bot.pushTo("hi")).rejects.toBeInstanceOf(BotSendFailure);
    expect(failed).toEqual([CONN_FAIL_TEXT]);
    expect(bot.state).toBe("idle");
    expect(calls).toContain("onFail");
  });

  test.each([[""], [{}], [[]], [null], [undefined]])("the empty message %j writes nothing, sends nothing and leaves the state", async (message) => {
    const { bot } = await idleBot();
    // The spy is set after the session has begun, because that is when the adapter is picked; an
    // earlier one could sit on a replaced object.
    const send = vi.spyOn(bot.network, "send");
    expect(await bot.pushTo(message)).toEqual({});
    await bot.sendTo(message, "private");
    expect(send).not.toHaveBeenCalled();
    expect(bot.__messages).toEqual([]);
    expect(bot.state).toBe("idle");
  });

  test("a plugin whose onSend fails stops the message: nothing written or sent, the bot stays idle", async () => {
    const bot = new Bot();
    bot.plugins.add({ id: "veto", onSend: () => Promise.reject(new Error("no sending")) });
    await bot.startup();
    await bot.sessionBegin();
    const send = vi.spyOn(bot.network, "send");
    await expect(bot.pushTo("hi")).rejects.toThrow("no sending");
    expect(bot.__messages).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    expect(bot.state).toBe("idle");
    // The vetoed send leaves the bot idle, so the fail transition that follows has no busy state
    // to leave and is refused with a warning.
    expect(refusals()).toEqual(["fail"]);
  });

  test("the demo adapter answers with its reply, a done record with a five-digit token, and the bot goes busy then idle", async () => {
    vi.useFakeTimers();
    const { bot } = await idleBot("demo");
    expect(bot.network).toBeInstanceOf(NetworkDemo);
    const states: unknown[] = [];
    bot.connect({ "enter-state": (state: unknown) => void states.push(state) });
    const sent = bot.pushTo("hello");
    // The reply waits on the fake clock, so time has to be advanced before the send is awaited;
    // awaiting it first would hang.
    await vi.advanceTimersByTimeAsync(400);
    await sent;
    expect(bot.__messages.map((record) => record.type)).toEqual(["to-bot", "from-bot", "message-done"]);
    expect(bot.__messages[2]?.token).toMatch(/^\d{5}$/);
    expect(bot.__messages[1]?.content).toContain("<h6>Title H3</h6>");
    expect(states).toEqual(["busy", "idle"]);
  });

  test("a private sendTo writes nothing and ends with done; shareWith never changes the state", async () => {
    const { bot } = await idleBot();
    // Replaced after sessionBegin, which picks the adapter itself. On the default one this send
    // would fail and the test could not reach done.
    bot.network = new OpenNetwork(bot, {}, bot.messaging);
    await bot.sendTo({ context: 1 }, "private");
    await vi.waitFor(() => expect(bot.state).toBe("idle"));
    await bot.shareWith({ context: 2 });
    expect(bot.state).toBe("idle");
    expect(bot.__messages).toEqual([]);
  });

  test("untilStarted begins the session only for a socket that is not open", async () => {
    const { bot } = recordingBot("demo");
    await bot.startup();
    await bot.untilStarted();
    // The demo adapter is not a socket, so there is nothing to reopen and the bot stays ready
    // without a session.
    expect(bot.state).toBe("ready");
    // a socket bot whose socket was let go (state "") starts again from disposed
    const socketBot = recordingBot("ws://host/ws/4?ctm_token=t").bot;
    await socketBot.startup();
    const begun = socketBot.sessionBegin();
    // sessionBegin stays pending until the socket opens, so it is not awaited yet. The retry
    // covers the time before the bot has created its socket.
    await vi.waitFor(() => FakeSocket.last().open());
    await begun;
    await socketBot.shutdown();
    expect(socketBot.network.getState()).toBe("");
    const started = socketBot.untilStarted();
    // Waiting for a second instance matters: until then last() would still return the first,
    // already closed socket, and opening that would not finish the start.
    await vi.waitFor(() => expect(FakeSocket.instances).toHaveLength(2));
    FakeSocket.last().open();
    await started;
    expect(socketBot.state).toBe("idle");
    expect(socketBot.network).toBeInstanceOf(NetworkWS);
  });
});

describe("invokeAction", () => {
  test("pushTo takes the first parameter as a public message", async () => {
    const bot = new Bot();
    const pushTo = vi.spyOn(bot, "pushTo").mockResolvedValue(undefined);
    // The second parameter is dropped: pushTo receives the text alone, so a server action cannot
    // choose the direction of the message.
    bot.invokeAction({ method: "pushTo", parameters: ["This message was written by the server", "from-bot"] });
    expect(pushTo).toHaveBeenCalledWith("This message was written by the server");
  });

  test.each([
    ["another operation", { method: "shutdown" }],
    ["a private send", { method: "sendTo", parameters: ["x", "private"] }],
    ["a record parameter", { method: "pushTo", parameters: [{ text: "x" }] }],
    ["a function parameter", { method: "pushTo", parameter: () => 1 }],
    ["an overlong text", { method: "pushTo", parameters: ["x".repeat(10_001)] }],
  ])("refuses %s with a warning", (_name, action) => {
    const bot = new Bot();
    const shutdown = vi.spyOn(bot, "shutdown");
    const send = vi.spyOn(bot, "sendTo");
    const push = vi.spyOn(bot, "pushTo");
    // A refusal returns undefined and does not throw. The overlong row has 10,001 characters, one
    // more than the default max_input_length of 10,000.
    expect(bot.invokeAction(action as never)).toBeUndefined();
    expect([shutdown, send, push].every((spy) => spy.mock.calls.length === 0)).toBe(true);
    expect(log.packets.at(-1)).toMatchObject({ status: "warning", source: "Bot", data: { method: action.method } });
  });

  test("a public sendTo goes through", () => {
    const bot = new Bot();
    const send = vi.spyOn(bot, "sendTo").mockResolvedValue(undefined);
    // The counterpart of the refused private send: with "public" both parameters are passed on
    // unchanged.
    bot.invokeAction({ method: "sendTo", parameters: ["hi", "public"] });
    expect(send).toHaveBeenCalledWith("hi", "public");
  });
});

describe("point cuts", () => {
  test("handlers replace the value unless they yield nothing; the remover takes a handler away", async () => {
    const bot = new Bot();
    const remove = bot.pointCut.add("before", "op", (value) => `${String(value)}+b`);
    bot.pointCut.add("after", "op", () => undefined);
    bot.pointCut.add("after", "op", (value) => `${String(value)}+a`);
    // The value runs through in order: "v" becomes "v+b" before, "v+b+s" in the operation, stays
    // so after the handler that yields undefined, and ends as "v+b+s+a".
    expect(bot.pointCut.invokeSync("v", "op", (value) => `${value}+s`)).toBe("v+b+s+a");
    expect(await bot.pointCut.invokeAsync("v", "op", async (value) => `${value}+s`)).toBe("v+b+s+a");
    remove();
    // With the before handler removed and an operation that returns its input, only the after
    // handler adds anything.
    expect(bot.pointCut.invoke("v", "op", (value) => value)).toBe("v+a");
  });

  test("an asynchronous handler that yields nothing leaves reset yielding the bot", async () => {
    const bot = new Bot();
    // The handler returns a promise, which is not itself undefined. Its result has to be awaited
    // before deciding that it yielded nothing, or reset would lose the bot.
    bot.pointCut.add("after", "reset", async () => undefined);
    expect(await bot.reset()).toBe(bot);
  });

  test("render folds the after handlers from the default renderer, or combines when there are none", () => {
    const bot = new Bot();
    expect(bot.pointCut.render("R", "m", "render-message-block", (m, r) => `${String(m)}:${String(r)}`)).toBe("m:R");
    bot.pointCut.add("after", "render-message-block", (previous, message) => `${String(previous)}<${String(message)}>`);
    // With a handler present the combining callback is not used: the fold starts from the default
    // renderer "R" and the handler turns it into "R<m>". Without one, the callback gets the
    // message first and the renderer second.
    expect(bot.pointCut.render("R", "m", "render-message-block", () => "unused")).toBe("R<m>");
  });
});

describe("sessions", () => {
  test.each([
    ["wss://bot.example/api/ws/42?ctm_token=t", "plan 7/a", "kbi_session_plan_7_a_42"],
    ["wss://bot.example/api/ws/42?ctm_token=t", undefined, "kbi_active_session_42"],
    ["wss://bot.example/api/socket", "c:1-x", "kbi_session_c:1-x"],
    ["demo", undefined, "kbi_active_session"],
  ])("%s with context %s is stored under %s", (uri, context_id, key) => {
    const bot = new Bot();
    bot.settings = { network: { uri, context_id } };
    // A context id gives a session key, none gives the active-session key. In "plan 7/a" the space
    // and the slash become underscores, while the colon and hyphen of "c:1-x" are kept. The 42
    // after /ws/ is appended; an address without such a part adds no suffix.
    expect(bot.sessions.sessionKey()).toBe(key);
  });

  test("save stores the id under the session key and the product key, expiring after the ttl", () => {
    // The fixed clock makes the expiry exact: a ttl of 2 hours is 7,200,000 ms, so expires_at is
    // 8,200,000.
    vi.useFakeTimers({ now: 1_000_000 });
    const bot = new Bot();
    bot.settings = { network: { uri: "ws://h/ws/42", context_id: "c" } };
    bot.sessions.sessionId = "s1";
    bot.sessions.save();
    const stored = { session_id: "s1", settings: { ttl: 2, expires_at: 1_000_000 + 7_200_000 } };
    expect(JSON.parse(storage.getItem("kbi_session_c_42") ?? "")).toEqual(stored);
    expect(JSON.parse(storage.getItem("kbi_active_session_42") ?? "")).toEqual(stored);
  });

  test.each([
    ["an unreadable entry", "{not json", null],
    ["a list", "[1,2]", null],
    ["an expired session", JSON.stringify({ session_id: "old", settings: { ttl: 2, expires_at: 5 } }), null],
    ["a live session", JSON.stringify({ session_id: "live", settings: { ttl: 2, expires_at: Date.now() + 60_000 } }), "live"],
  ])("load of %s gives the session id %s", (_name, text, id) => {
    const bot = new Bot();
    bot.settings = { network: { uri: "ws://h/ws/3" } };
    storage.setItem("kbi_active_session_3", text);
    // Starting from another id shows that load overwrites it, with null when the entry cannot be
    // used, so a stale id does not survive a failed load.
    bot.sessions.sessionId = "before";
    bot.sessions.load();
    expect(bot.sessions.sessionId).toBe(id);
    // Only the expired row contains "old"; for that one the entry must also be gone from storage.
    if (id === null && text.includes("old")) expect(storage.getItem("kbi_active_session_3")).toBeNull();
  });
});

describe("network choice and I/O", () => {
  class HostWS {
    static isOf = (uri: string) => uri.startsWith("ws");
  }
  // Claims ws addresses as HostWS does, so the wss row with both present shows which group is
  // asked first.
  class PluginAdapter {
    static isOf = (uri: string) => uri.startsWith("ws") || uri.startsWith("http");
  }

  test.each([
    ["demo", [], NetworkDemo],
    ["", [], NetworkNone],
    ["WSS://host/ws/1", [], NetworkNone],
    ["https://host/bot", [], NetworkHTTP],
    ["wss://host/ws/1", [], NetworkWS],
    ["wss://host/ws/1", ["host", "plugin"], HostWS],
    ["https://host/bot", ["host", "plugin"], PluginAdapter],
  ] as [string, string[], unknown][])("%s with %j adapters picks %o", (uri, extra, expected) => {
    const bot = new Bot();
    bot.settings = { network: { uri } };
    if (extra.includes("host")) bot.customAdapters = [HostWS as unknown as NetworkAdapterClass];
    if (extra.includes("plugin")) bot.pluginAdapters = [PluginAdapter as unknown as NetworkAdapterClass];
    expect(NetworkServant.createNetwork(bot, bot.messaging)).toBeInstanceOf(expected);
  });

  test("the guarded call aborts after 15 s and fails with invocation failed", async () => {
    vi.useFakeTimers();
    let aborted = false;
    const adapter = {
      controller: () => ({ abort: () => void (aborted = true) }),
      // The answer comes after 20 s and looks at the flag only then: an abort at 15 s turns what
      // would have been a 200 into a failed response with status -1.
      invoke: () => new Promise((resolve) => setTimeout(() => resolve({ data: {}, response: { ok: !aborted, status: aborted ? -1 : 200 } }), 20_000)),
    } as unknown as BotIO;
    const call = NetworkServant.invokeIO(adapter, "/slow");
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const failed = expect(call).rejects.toThrow("invocation failed");
    await vi.advanceTimersByTimeAsync(20_000);
    await failed;
    expect(aborted).toBe(true);
    expect(log.packets.at(-1)).toMatchObject({ status: "failure", reason: "invocation failed", source: "I/O" });
  });

  test("the bot I/O includes the bot profile and the configured second profile, or none when it is empty", () => {
    const included = (value: unknown) => {
      // createIO reads the constant when called, so each upgrade has to come before its own call.
      // The change is made on the shared page globals.
      globalThis.$up.constants.upgrade({ "ukr-bot-api-include": value });
      return (NetworkServant.createIO() as unknown as { _profiles: string[] })._profiles;
    };
    expect(included("api/host-x")).toEqual(["api/ukr/bot", "api/host-x"]);
    expect(included("")).toEqual(["api/ukr/bot"]);
  });
});

describe("inactivity", () => {
  test("two hours after the last send the session restarts and says so", async () => {
    vi.useFakeTimers();
    const { bot } = recordingBot();
    await bot.startup();
    await bot.sessionBegin();
    bot.network = new OpenNetwork(bot, {}, bot.messaging);
    await bot.shareWith("first");
    await vi.advanceTimersByTimeAsync(3_600_000);
    // The second send, one hour in, starts the two hours afresh: the restart is due at 3 h, not 2
    // h. The check one millisecond earlier would find the message if the first deadline still
    // held.
    await bot.shareWith("second");
    await vi.advanceTimersByTimeAsync(7_200_000 - 1);
    expect(bot.__messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The restart passes through several asynchronous steps, so its notice is polled for. It is
    // the only message because shareWith writes none.
    await vi.waitFor(() => expect(bot.__messages.map((record) => [record.type, record.raw])).toEqual([["to-human", "Session cleared for security."]]));
    expect(bot.state).toBe("idle");
  });
});

describe("inserting", () => {
  test("insertMessages writes the entries in order with their own times; replaceMessages clears first", async () => {
    // The bot is never started here: inserting does not need a session or an adapter.
    const bot = new Bot();
    bot.insertMessages([
      { html: "first", direction: "to-bot", timestamp: "1:00 PM" },
      { html: "second", direction: "from-bot", timestamp: "1:01 PM" },
    ]);
    // insertMessages is not awaited, so the writes may still be under way when it returns; the
    // order is checked once both are present.
    await vi.waitFor(() => expect(bot.__messages).toHaveLength(2));
    expect(bot.__messages.map((record) => [record.type, record.raw, record.timestamp])).toEqual([
      ["to-bot", "first", "1:00 PM"],
      ["from-bot", "second", "1:01 PM"],
    ]);
    await bot.replaceMessages([{ html: "only", direction: "to-human" }]);
    // Of the three messages inserted in total, only the last remains, which shows that the earlier
    // two were cleared.
    await vi.waitFor(() => expect(bot.__messages.map((record) => record.raw)).toEqual(["only"]));
  });
});
