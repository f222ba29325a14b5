/*
 * Checks the message protocol between a page and its worker: how one operation is answered, and in
 * which order the queue starts operations. The queue tests use a worker whose promises stay open
 * until a test releases them, so the order of starts is decided by the test and not by timing.
 * Answers are collected through an injected post function instead of a real worker scope.
 */
import { describe, expect, test } from "vitest";
import { connectWorker, execute, NO_METHOD_MESSAGE, postEvent, WorkerQueue, type WorkerScope } from "./protocol.ts";

/**
 * The payload is a JSON string, as the queue expects, and the cast is needed because only the data
 * field is supplied.
 */
const message = (method: string, uuid: string, arg: unknown = {}) => ({ data: JSON.stringify({ method, arg, uuid }) }) as MessageEvent;
/**
 * A zero timer fires after the pending promise callbacks, so the queue has seen a finished
 * operation by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A worker whose operations wait until the test releases them; records what started. */
function gatedWorker() {
  const started: string[] = [];
  const gates = new Map<string, () => void>();
  const operation = (name: string) =>
    function (this: unknown, arg: { id?: string } = {}) {
      // An invoke with id "3" is recorded as "invoke:3", while a life-cycle call without id
      // becomes "deactivate:". Ids must differ within a test, because a repeated one would
      // overwrite the earlier gate and leave that operation open for good.
      const id = `${name}:${arg.id ?? ""}`;
      started.push(id);
      return new Promise((resolve) => gates.set(id, () => resolve({ data: id })));
    };
  const worker = {
    initialize: operation("initialize"),
    activate: operation("activate"),
    deactivate: operation("deactivate"),
    invoke: operation("invoke"),
  };
  const release = async (id: string) => {
    // Throws when the operation has not started, so releasing too early fails the test at once.
    gates.get(id)!();
    await tick();
  };
  return { worker, started, release };
}

describe("execute", () => {
  // Shared by the tests of this group, which is why each one empties it first.
  const answers: string[] = [];
  const post = (text: string) => answers.push(text);

  // Only ok being false makes a packet an error; null passes as a result. A failed packet gives
  // its numeric status as the error's name, whereas a thrown error gives its own name.
  test.each([
    ["a result without response", async () => ({ data: 1 }), { res: { data: 1 } }],
    ["a result with ok null", async () => ({ response: { ok: null } }), { res: { response: { ok: null } } }],
    ["a failed packet", async () => ({ response: { ok: false, status: 404, statusText: "Not Found" } }), { error: { ok: false, name: 404, message: "Not Found" } }],
    ["a failed packet without status text", async () => ({ response: { ok: false, status: 500 } }), { error: { ok: false, name: 500, message: "" } }],
    ["a rejection without name or message", async () => Promise.reject({}), { error: { name: "", message: "", ok: false } }],
    ["a thrown error", () => { throw new TypeError("bad"); }, { error: { name: "TypeError", message: "bad", ok: false } }],
  ])("%s is answered with the request echoed first", async (_case, invoke, outcome) => {
    answers.length = 0;
    await execute({ invoke }, { method: "invoke", arg: { a: 1 }, uuid: "u1" }, post);
    // Comparing strings instead of parsed objects also fixes the key order: method, arg, uuid,
    // then the outcome.
    expect(answers).toEqual([JSON.stringify({ method: "invoke", arg: { a: 1 }, uuid: "u1", ...outcome })]);
  });

  // Three of these names are inherited by every plain object and "id" is a string property, so a
  // simple lookup by name would not be enough to reject them.
  test.each(["nope", "constructor", "toString", "hasOwnProperty", "id"])("the method %s is not an operation of the worker", async (method) => {
    answers.length = 0;
    await execute({ id: "worker-x" }, { method, arg: null, uuid: "u2" }, post);
    expect(JSON.parse(answers[0]!)).toEqual({ method, arg: null, uuid: "u2", error: { message: NO_METHOD_MESSAGE } });
  });

  test("events carry no uuid, and no arg when they have none", () => {
    answers.length = 0;
    postEvent("completed", undefined, post);
    postEvent("updated", { rows: 2 }, post);
    expect(answers).toEqual(['{"event":"completed"}', '{"event":"updated","arg":{"rows":2}}']);
  });
});

describe("the queue", () => {
  test("five requests: four run, the fifth starts when one of them finishes", async () => {
    const { worker, started, release } = gatedWorker();
    const queue = new WorkerQueue(() => undefined);
    for (const id of ["1", "2", "3", "4", "5"]) queue.enqueue(worker, message("invoke", id, { id }));
    // No wait is needed before this check, since enqueue starts an operation synchronously while
    // there is room.
    expect(started).toEqual(["invoke:1", "invoke:2", "invoke:3", "invoke:4"]);
    await release("invoke:3");
    expect(started.at(-1)).toBe("invoke:5");
    // Requests 1, 2, 4 and 5 are running now.
    expect(queue.inFlight).toBe(4);
  });

  test("a life-cycle call that arrives while requests run waits for all of them; requests queued before it wait for it", async () => {
    const { worker, started, release } = gatedWorker();
    const queue = new WorkerQueue(() => undefined);
    for (const id of ["1", "2", "3", "4", "5"]) queue.enqueue(worker, message("invoke", id, { id }));
    queue.enqueue(worker, message("deactivate", "d"));
    expect(queue.state).toBe("draining");
    for (const id of ["1", "2", "3"]) await release(`invoke:${id}`);
    // Three places are free here, yet request 5 stays queued: a waiting life-cycle call blocks new
    // starts until request 4 is done as well.
    expect(started).toEqual(["invoke:1", "invoke:2", "invoke:3", "invoke:4"]);
    await release("invoke:4");
    expect(started.at(-1)).toBe("deactivate:");
    expect(queue.state).toBe("lifecycle");
    await release("deactivate:");
    expect(started.at(-1)).toBe("invoke:5");
    expect(queue.state).toBe("idle");
  });

  test("initialize and activate posted at once run one after the other", async () => {
    const { worker, started, release } = gatedWorker();
    const queue = new WorkerQueue(() => undefined);
    queue.enqueue(worker, message("initialize", "i"));
    queue.enqueue(worker, message("activate", "a"));
    // The request arrives while both life-cycle calls are pending and must not overtake them.
    queue.enqueue(worker, message("invoke", "r", { id: "r" }));
    expect(started).toEqual(["initialize:"]);
    await release("initialize:");
    expect(started).toEqual(["initialize:", "activate:"]);
    await release("activate:");
    expect(started).toEqual(["initialize:", "activate:", "invoke:r"]);
  });

  test("a failing operation still counts as finished", async () => {
    const queue = new WorkerQueue(() => undefined);
    const worker = { invoke: async () => Promise.reject(new Error("x")) };
    for (const id of ["1", "2", "3", "4", "5"]) queue.enqueue(worker, message("invoke", id));
    // Five failing requests exceed the limit of four, so the fifth starts only after another has
    // failed; two ticks leave time for both rounds.
    await tick();
    await tick();
    expect(queue.inFlight).toBe(0);
  });

  test("a message that is not JSON is not answered and leaves the queue as it was", () => {
    const posted: string[] = [];
    const queue = new WorkerQueue((text) => posted.push(text));
    queue.enqueue({}, { data: "{oops" } as MessageEvent);
    // Without readable JSON there is no uuid to answer to, so nothing is posted.
    expect([posted, queue.state, queue.inFlight]).toEqual([[], "idle", 0]);
  });

  test("connectWorker answers the messages of the scope", async () => {
    const posted: string[] = [];
    let listener: (event: MessageEvent) => void = () => undefined;
    // The fake scope keeps the registered handler, which lets the test deliver a message by
    // calling it directly.
    const scope: WorkerScope = { postMessage: (text) => posted.push(text), addEventListener: (_type, handler) => (listener = handler) };
    connectWorker({ invoke: async () => ({ data: 2 }) }, scope);
    listener(message("invoke", "u"));
    await tick();
    expect(posted).toEqual([JSON.stringify({ method: "invoke", arg: {}, uuid: "u", res: { data: 2 } })]);
  });
});
