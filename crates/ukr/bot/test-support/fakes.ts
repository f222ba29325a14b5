/*
 * Replaces the browser's session storage and WebSocket with versions a test controls, and gathers
 * log packets. After `installFakes`, code that opens a socket gets a `FakeSocket`, which the test
 * fetches with `last` and drives through `open`, `frame` and `fail`. The list of sockets is
 * static, so each test must install afresh.
 */
import ess from "@tolvek-bup/bu-ess";
import { vi } from "vitest";

/** A session storage stand-in. */
export class StorageStub implements Storage {
  private readonly entries = new Map<string, string>();
  get length(): number {
    return this.entries.size;
  }
  clear(): void {
    this.entries.clear();
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }
}

type Handler = (event: Record<string, unknown>) => void;

/** A WebSocket stand-in the test drives: open, frames, errors and closes on demand. */
export class FakeSocket {
  static instances: FakeSocket[] = [];
  /**
   * Follows the WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  readonly sent: string[] = [];
  private readonly handlers = new Map<string, Handler[]>();

  constructor(
    readonly url: string,
    readonly protocols: string[] = [],
  ) {
    FakeSocket.instances.push(this);
  }

  addEventListener(type: string, handler: Handler): void {
    // Builds a new list, so a handler added while an event is firing waits for the next one.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }

  private fire(type: string, event: Record<string, unknown> = {}): void {
    for (const handler of this.handlers.get(type) ?? []) handler({ type, ...event });
  }

  send(text: string): void {
    if (this.readyState !== 1) throw new Error("not open");
    this.sent.push(text);
  }

  close(): void {
    // Changes the state without firing "close"; `fail` is what sends that event.
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.fire("open");
  }

  frame(data: unknown): void {
    // Strings go through untouched, which lets a test send malformed JSON.
    this.fire("message", { data: typeof data === "string" ? data : JSON.stringify(data) });
  }

  fail(): void {
    // Handlers of "error" still see the earlier state; those of "close" already see 3.
    this.fire("error", { message: "refused" });
    this.readyState = 3;
    this.fire("close", { wasClean: false });
  }

  static last(): FakeSocket {
    const last = FakeSocket.instances.at(-1);
    if (!last) throw new Error("no socket was opened");
    return last;
  }
}

/** Fresh storage and sockets for each test. */
export function installFakes(): StorageStub {
  const storage = new StorageStub();
  vi.stubGlobal("sessionStorage", storage);
  // Emptied so that `last` cannot return a socket from an earlier test.
  FakeSocket.instances = [];
  vi.stubGlobal("WebSocket", FakeSocket);
  return storage;
}

/** Collects the bot's log packets from now on; `stop` ends the collection. */
export function collectPackets(): { packets: Record<string, unknown>[]; stop: () => void } {
  const packets: Record<string, unknown>[] = [];
  const listener = ess.on({ site: "ukr-bot" }, (packet: Record<string, unknown>) => {
    packets.push(packet);
  });
  return { packets, stop: () => ess.off(listener) };
}
