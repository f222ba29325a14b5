interface Shared {
  request: Promise<unknown>;
  /** When the answer arrived; undefined while it is on its way. */
  answeredAt?: number;
}

const shared = new Map<string, Shared>();

/** An answer packet of the API server that is not ok: shared with the askers of the moment, never kept. */
const notOk = (answer: unknown): boolean => (answer as { response?: { ok?: unknown } } | null)?.response?.ok === false;

/** As long as the state kit counts an answer fresh before it revalidates: one visit's reloads of a read. */
export const FRESH_MS = 10_000;

/** A move to another screen starts a new visit: answers already in serve no further ask. */
function endVisit(): void {
  for (const [key, entry] of shared) if (entry.answeredAt !== undefined) shared.delete(key);
}
globalThis.addEventListener?.("hashchange", endVisit);

/**
 * One request per need: a read asked for again while the same one is on its way shares that answer
 * (or failure) instead of sending another. With `reuseFor`, an answer that arrived less than that many
 * ms ago also serves, within one visit of a screen (a move to another ends it): a query that recomputes
 * as each model it reads settles asks once. A failure, or an answer that is not ok, is never kept.
 */
export function sharedRequest<T>(key: string, send: () => Promise<T>, { reuseFor = 0 } = {}): Promise<T> {
  const known = shared.get(key);
  if (known && (known.answeredAt === undefined || Date.now() - known.answeredAt < reuseFor)) return known.request as Promise<T>;
  const entry: Shared = { request: Promise.resolve() };
  const request = send().then(
    (answer) => {
      entry.answeredAt = Date.now();
      if ((reuseFor <= 0 || notOk(answer)) && shared.get(key) === entry) shared.delete(key);
      return answer;
    },
    (failure: unknown) => {
      if (shared.get(key) === entry) shared.delete(key);
      throw failure;
    },
  );
  entry.request = request;
  shared.set(key, entry);
  return request;
}

/** After a write, reads already on their way or just answered may hold the old state: later asks send anew. */
export function forgetSharedRequests(): void {
  shared.clear();
}
