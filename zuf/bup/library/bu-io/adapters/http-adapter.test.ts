/*
 * Checks the time limit of the HTTP adapters with a stubbed `fetch` and faked timers. A JSON call
 * is aborted at its limit, an answer in time leaves no timer behind, and a blob call is sent
 * without a signal.
 */
import "../../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import io from "@tolvek-bup/bu-io";
import { API_TIMEOUT_MS } from "./api.ts";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A server that takes the request and never answers, but hears the abort. */
function hangingFetch() {
  return vi.spyOn(globalThis, "fetch").mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        // The abort is the one way this promise settles; a request without a signal stays open.
        init?.signal?.addEventListener("abort", () => reject(init.signal!.reason));
      }),
  );
}

test("a JSON request without an answer fails as a transport failure once its time is up", async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  hangingFetch();
  const pending = io.create("api").invoke("http://127.0.0.1:9/api/v1/core/account/");
  let settled = false;
  void pending.then(() => (settled = true));
  // At 29,999 ms the call must still be open; the next millisecond reaches 30,000 and fires the
  // abort.
  await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  const envelope = await pending;
  expect(envelope.response).toMatchObject({ ok: false, status: -1, statusText: expect.stringContaining("no answer within") });
});

test("an answer in time clears the timer; a file transfer has no time limit", async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(JSON.stringify({ data: { ok: 1 } }), { headers: { "Content-Type": "application/json" } }));
  const envelope = await io.create("api").invoke("http://127.0.0.1:9/api/v1/core/account/");
  expect([envelope.response?.ok, vi.getTimerCount()]).toEqual([true, 0]);
  vi.restoreAllMocks();
  const fetchSpy = hangingFetch();
  void io.create("blob").invoke("http://127.0.0.1:9/files/report.pdf");
  // Advancing by zero lets waiting promise callbacks run, so the pipeline has reached `fetch`
  // before the arguments of that call are read.
  await vi.advanceTimersByTimeAsync(0);
  expect(fetchSpy.mock.calls[0]![1]?.signal).toBeUndefined();
});
