/*
 * Drives the worker adapter against a fake `Worker` that lives in the page, parses the posted JSON
 * and sends its answers back as message events. Tests swap the static `reply` to script answers,
 * then check the posted messages, the resulting envelope and the number of pending entries.
 * Start-up waits for the answers to `initialize` and `activate`, so tests that change or silence
 * the reply do so after `startup`.
 */
import "../../../../../test/support/page-globals.ts";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import io from "@tolvek-bup/bu-io";

type Reply = (request: { method: string; arg: unknown; uuid: string }) => unknown;

/** A stand-in worker thread: answers each posted request as the test says, or never. */
class FakeWorker extends EventTarget {
  /**
   * The instance built last, through which a test reaches the worker its adapter created.
   */
  static last: FakeWorker;
  /**
   * Echoes the request's `uuid`, by which the adapter finds the call that is waiting for this
   * answer.
   */
  static reply: Reply = ({ method, arg, uuid }) => ({ method, arg, uuid, res: { data: {} } });
  readonly posted: { method: string; arg: unknown; uuid: string }[] = [];
  terminated = false;

  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {
    super();
    FakeWorker.last = this;
  }

  postMessage(text: string): void {
    const request = JSON.parse(text);
    this.posted.push(request);
    const answer = FakeWorker.reply(request);
    // Answers in a microtask because a real worker's answer also arrives after `postMessage` has
    // returned. An undefined answer sends nothing, which leaves the call waiting.
    if (answer !== undefined) queueMicrotask(() => this.send(answer));
  }

  send(message: unknown): void {
    this.dispatchEvent(new MessageEvent("message", { data: JSON.stringify(message) }));
  }

  terminate(): void {
    this.terminated = true;
  }
}

beforeEach(() => {
  // The adapter looks up the global `Worker` during `startup`, so the stub has to be in place
  // before that.
  vi.stubGlobal("Worker", FakeWorker);
  // The reply is static and outlives a test, so the default is put back before the next one.
  FakeWorker.reply = ({ method, arg, uuid }) => ({ method, arg, uuid, res: { data: {} } });
});
afterEach(() => vi.unstubAllGlobals());

test("start-up creates a module worker, then initializes and activates it with the service record", async () => {
  const adapter = io.create("worker");
  await adapter.startup("/workers/list.js", { worker: { name: "w", type: "classic" }, service: { api: { uri: "/api/items/" }, response_path: "/rows" } });
  const worker = FakeWorker.last;
  // The "classic" in the settings loses, because the adapter sets the type after spreading them.
  expect([worker.url, worker.options]).toEqual(["/workers/list.js", { name: "w", type: "module" }]);
  expect(worker.posted.map(({ method, arg }) => [method, arg])).toEqual([
    ["initialize", { api: { uri: "/api/items/" }, response_path: "/rows" }],
    ["activate", { api: { uri: "/api/items/" }, response_path: "/rows" }],
  ]);
  // With a worker already there, a second start-up returns without building another or posting
  // anything.
  await adapter.startup("/workers/other.js");
  expect(FakeWorker.last).toBe(worker);
});

test("a request posts invoke with the written address and the packet, and completes with the result", async () => {
  const adapter = io.create("worker");
  await adapter.startup("/w.js");
  FakeWorker.reply = ({ method, arg, uuid }) => ({ method, arg, uuid, res: { data: [1], metadata: { total_size: 1 } } });
  const envelope = await adapter.invoke("/items/:id", { data: { id: 3 } });
  // The last message is the one to look at, since the two start-up messages come before it.
  expect(FakeWorker.last.posted.at(-1)).toMatchObject({ method: "invoke", arg: { uri: "/items/:id", request: { data: { id: 3 } } } });
  expect(envelope).toEqual({ data: [1], metadata: { total_size: 1 }, response: { ok: true } });
});

test.each([
  ["no response", { data: [1] }, { data: [1], response: { ok: true } }],
  ["a reply status", { data: 2, response: { status: 200, statusText: "OK", ok: true } }, { data: 2, response: { status: 200, statusText: "OK", ok: true } }],
  ["ok null", { data: 3, response: { ok: null } }, { data: 3, response: { ok: true } }],
])("an answer with %s is delivered as success when only ok envelopes are", async (_case, res, expected) => {
  const adapter = io.create("worker");
  await adapter.startup("/w.js");
  FakeWorker.reply = ({ method, arg, uuid }) => ({ method, arg, uuid, res });
  // With "catch", an envelope whose `response.ok` is not true would reject, so resolving shows
  // that the adapter sets it, even where the answer had no response or a null `ok`.
  await expect(adapter.invoke("/x", {}, { settings: { handle_errors: "catch" } })).resolves.toEqual(expected);
});

// The second case has an empty `message`, so the failure text falls back to `statusText`.
test.each([
  [{ message: "Not Found", ok: false, name: 404 }, "Not Found"],
  [{ message: "", statusText: "Gone" }, "Gone"],
])("an error answer %j fails the call with %s", async (error, message) => {
  const adapter = io.create("worker");
  await adapter.startup("/w.js");
  FakeWorker.reply = ({ method, arg, uuid }) => ({ method, arg, uuid, error });
  const envelope = await adapter.invoke("/x");
  expect(envelope).toMatchObject({ data: null, metadata: { errors: { __all__: [message] } }, response: { ok: false, status: -1 } });
});

test("events go to the service's callback; answers for unknown uuids are ignored", async () => {
  const seen: unknown[] = [];
  const adapter = io.create("worker");
  await adapter.startup("/w.js", { service: { message_response: (event: string, arg: unknown) => seen.push([event, arg]) } });
  FakeWorker.last.send({ event: "updated" });
  FakeWorker.last.send({ event: "completed", arg: 2 });
  // A message with a `uuid` is treated as an answer, not an event, so an unknown one is dropped
  // without reaching the callback.
  FakeWorker.last.send({ uuid: "nobody", res: {} });
  expect(seen).toEqual([["updated", undefined], ["completed", 2]]);
});

test("an answer that does not come within the timeout fails with worker timeout; a late answer is ignored", async () => {
  const adapter = io.create("worker");
  // The timers are real here, so the silent call below waits out these 20 ms. The limit covers the
  // start-up messages too, which the default reply answers well before it.
  await adapter.startup("/w.js", { timeout: 20 });
  FakeWorker.reply = () => undefined;
  expect((await adapter.invoke("/x")).metadata).toEqual({ errors: { __all__: ["worker timeout"] } });
  const { method, arg, uuid } = FakeWorker.last.posted.at(-1)!;
  // The entry was deleted when its timer fired, so this answer finds no call to settle.
  FakeWorker.last.send({ method, arg, uuid, res: { late: true } });
  expect(adapter.pending).toBe(0);
});

test("shutdown deactivates and uninitializes, fails what is pending with worker terminated and terminates", async () => {
  const adapter = io.create("worker");
  await adapter.startup("/w.js");
  // Stays silent on `invoke` but answers the shutdown messages; without those answers `shutdown`
  // would wait for the timeout on `deactivate`.
  FakeWorker.reply = ({ method, arg, uuid }) => (method === "invoke" ? undefined : { method, arg, uuid, res: {} });
  // Not awaited here, because the call stays open until `shutdown` rejects it.
  const pending = adapter.invoke("/x");
  const worker = FakeWorker.last;
  await adapter.shutdown();
  expect((await pending).metadata).toEqual({ errors: { __all__: ["worker terminated"] } });
  expect(worker.posted.slice(-2).map(({ method, arg }) => [method, arg])).toEqual([
    ["deactivate", {}],
    ["uninitialize", {}],
  ]);
  expect([worker.terminated, adapter.worker]).toEqual([true, undefined]);
  // With the worker gone, a call fails before anything is posted or a timer is set.
  expect((await adapter.invoke("/x")).metadata).toEqual({ errors: { __all__: ["no worker"] } });
});

test("a request that cannot be written as JSON fails at once and leaves nothing pending", async () => {
  const adapter = io.create("worker");
  await adapter.startup("/w.js");
  const cyclic: Record<string, unknown> = {};
  // A cycle makes `JSON.stringify` throw, which happens before the adapter sets the timer and adds
  // the pending entry.
  cyclic.self = cyclic;
  const envelope = await adapter.invoke("/x", { data: cyclic });
  expect(envelope.response).toEqual({ status: -1, ok: false });
  expect(adapter.pending).toBe(0);
});
