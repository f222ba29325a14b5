/*
 * Checks when asks under one key share a request and when a new one goes out, by counting the
 * calls of the send function. The module keeps one map for the whole file and no hook clears it
 * between tests, so each test uses keys of its own.
 */
import { expect, test, vi } from "vitest";
import { forgetSharedRequests, sharedRequest } from "./shared-request.js";

test("asks made while a request is on its way share it; a later ask sends anew", async () => {
  // The resolver is kept outside the promise, so the test decides when the answer arrives: after
  // both asks are made.
  let answer!: (value: string) => void;
  const send = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  const first = sharedRequest("/a", send);
  const second = sharedRequest("/a", send);
  expect(send).toHaveBeenCalledTimes(1);
  answer("one");
  expect(await Promise.all([first, second])).toEqual(["one", "one"]);
  void sharedRequest("/a", send);
  expect(send).toHaveBeenCalledTimes(2);
});

test("different needs do not share, and a failure reaches every asker and is not kept", async () => {
  const failing = vi.fn(() => Promise.reject(new Error("offline")));
  const other = vi.fn(() => Promise.resolve("b"));
  const asks = [sharedRequest("/x", failing), sharedRequest("/x", failing), sharedRequest("/y", other)];
  const settled = await Promise.allSettled(asks);
  expect(settled.map((outcome) => outcome.status)).toEqual(["rejected", "rejected", "fulfilled"]);
  expect([failing.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);
  // The rejected entry is gone, so this ask runs its own send: the second call of `other`, after
  // the one for "/y".
  await sharedRequest("/x", other);
  expect(other).toHaveBeenCalledTimes(2);
});

test("after a write, a read asked for again is sent anew, not answered with the older one", async () => {
  // A promise that never settles keeps the entry pending; without the forget, the second ask would
  // join it and the count would stay 1.
  const send = vi.fn(() => new Promise<string>(() => undefined));
  void sharedRequest("/items", send);
  forgetSharedRequests();
  void sharedRequest("/items", send);
  expect(send).toHaveBeenCalledTimes(2);
});

test("with reuseFor, an answer that arrived moments ago serves the next ask; an older one does not", async () => {
  // The fake clock also drives Date.now, by which an answer's age is measured.
  vi.useFakeTimers();
  try {
    const send = vi.fn(async () => "pronouns");
    await sharedRequest("/p", send, { reuseFor: 10_000 });
    vi.advanceTimersByTime(9_999);
    await sharedRequest("/p", send, { reuseFor: 10_000 });
    expect(send).toHaveBeenCalledTimes(1);
    // Reuse needs an age strictly below reuseFor: 9,999 ms still serves, 10,000 ms does not.
    vi.advanceTimersByTime(1);
    await sharedRequest("/p", send, { reuseFor: 10_000 });
    expect(send).toHaveBeenCalledTimes(2);
    forgetSharedRequests();
    await sharedRequest("/p", send, { reuseFor: 10_000 });
    expect(send).toHaveBeenCalledTimes(3);
    // This promise resolves, yet response.ok is false, so the entry is dropped despite reuseFor.
    const refused = vi.fn(async () => ({ data: null, response: { ok: false, status: 500 } }));
    await sharedRequest("/q", refused, { reuseFor: 10_000 });
    await sharedRequest("/q", refused, { reuseFor: 10_000 });
    expect(refused, "an answer that is not ok is asked for again").toHaveBeenCalledTimes(2);
  } finally {
    vi.useRealTimers();
  }
});
