/*
 * Builds a planner store whose dependencies all live in memory, so store logic runs without a
 * network or a page prompt. The three server channels share one answer function, which records the
 * request in `sent`, looks it up in the table and makes a packet that is then resolved or
 * rejected. The returned arrays and maps are the ones the fakes write to, so a test can fill
 * `stored` or `session` beforehand and inspect everything afterwards. The page globals are
 * imported first because later modules may need `$up` while loading.
 */
import "./page-globals.ts";
import { FeatureToggle } from "@tolvek-pln/feature-toggle";
import type { Packet } from "../../apps/ap3/micros/pln/ap3/server/server.ts";
import { createAp3Store } from "../../apps/ap3/micros/pln/ap3/store/create-store.ts";
import type { Ap3Deps } from "../../apps/ap3/micros/pln/ap3/store/deps.ts";

export interface SentRequest {
  channel: "fetch" | "invoke" | "noAuth";
  method: string;
  path: string;
  body: unknown;
}

/** An answer of the fake server: a status (200 by default) and a body. */
export interface FakeAnswer {
  status?: number;
  data?: unknown;
  metadata?: Record<string, unknown>;
}

type Answerer = (request: SentRequest) => FakeAnswer | undefined;

/** A store over a fake `Server`: requests are recorded, answers come from the table; an unknown path answers 404. */
export function plannerStore(answers: Record<string, FakeAnswer | Answerer> = {}, overrides: Partial<Ap3Deps> = {}) {
  const sent: SentRequest[] = [];
  const notices: { status: string; title: string; details?: string }[] = [];
  const stored = new Map<string, unknown>();
  const session = new Map<string, string>();
  const answer = (channel: SentRequest["channel"], path: string, request: { method?: string; body?: unknown } = {}): Packet => {
    const method = (request.method ?? "GET").toUpperCase();
    // String bodies are parsed as JSON; any other body is recorded as it is.
    const body = typeof request.body === "string" ? (JSON.parse(request.body) as unknown) : request.body;
    const entry: SentRequest = { channel, method, path, body };
    sent.push(entry);
    const found = answers[`${method} ${path}`] ?? answers[path];
    // A function answer sees the recorded request and may return undefined, which gives a 404 just
    // like a missing entry.
    const reply = typeof found === "function" ? found(entry) : found;
    const status = reply ? (reply.status ?? 200) : 404;
    return { data: reply?.data ?? null, metadata: reply?.metadata ?? {}, response: { ok: status < 400, status } };
  };
  // A refusal rejects with the packet itself, not with an Error, so callers can read its status
  // and data.
  const settle = (packet: Packet) => (packet.response?.ok ? Promise.resolve(packet) : Promise.reject(packet));
  const deps: Ap3Deps = {
    server: {
      fetch: (path, request) => {
        const packet = answer("fetch", path, request);
        // Only `fetch` adds a notice on failure; `invoke` and `invokeNoAuth` reject without one.
        if (!packet.response?.ok) notices.push({ status: "error", title: "server notice" });
        return settle(packet);
      },
      invoke: (path, request) => settle(answer("invoke", path, request)),
      invokeNoAuth: (uri, request) => settle(answer("noAuth", uri, request)),
    },
    http: async () => new Response("{}", { status: 500 }),
    storage: {
      read: async (uri) => stored.get(uri) ?? null,
      // The clone keeps later changes to the caller's object out of the stored copy.
      write: async (uri, value) => void stored.set(uri, structuredClone(value)),
    },
    session: { getItem: (key) => session.get(key) ?? null, setItem: (key, value) => void session.set(key, value) },
    featureToggle: new FeatureToggle(),
    notices: {
      showErrorNotification: (title) => void notices.push({ status: "error", title }),
      showSuccessNotification: (title) => void notices.push({ status: "success", title }),
      notify: (record) => void notices.push(record),
    },
    confirm: async () => ({ value: true }),
    routeParameters: () => ({}),
    ...overrides,
  };
  // Overrides replace whole top-level entries: passing `server` bypasses the answer table and the
  // recording in `sent`.
  const store = createAp3Store(deps);
  return { store, sent, notices, stored, session, deps };
}
