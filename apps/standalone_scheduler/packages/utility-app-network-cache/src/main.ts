/*
 * Answers requests from a bounded, expiring store, or else joins a request already under way for
 * the same key. A new request is registered in `asking` until it settles, and its answer moves to
 * `answers` on success.
 */
import { LRUCache } from "./lib/lru_cache.js";

/** A cache of network answers by request key, each kept `ttlMs`; concurrent asks share one request, failures are not kept. */
export interface NetworkCache {
  cached<T extends object>(key: string, load: () => Promise<T>): Promise<T>;
  forget(key?: string): void;
}

export function networkCache({ max = 200, ttlMs = 60_000 }: { max?: number; ttlMs?: number } = {}): NetworkCache {
  const answers = new LRUCache<string, object>({ max, ttl: ttlMs });
  const asking = new Map<string, Promise<object>>();
  return {
    cached<T extends object>(key: string, load: () => Promise<T>): Promise<T> {
      const known = answers.get(key);
      if (known) return Promise.resolve(known as T);
      const running = asking.get(key);
      if (running) return running as Promise<T>;
      const ask = load()
        .then((answer) => {
          // If the key was forgotten or asked anew meanwhile, this late answer still reaches its
          // callers but is not stored.
          if (asking.get(key) === ask) answers.set(key, answer);
          return answer;
        })
        .finally(() => {
          // Without the identity check, an old request finishing late would remove the newer one
          // registered under its key.
          if (asking.get(key) === ask) asking.delete(key);
        });
      asking.set(key, ask);
      return ask;
    },
    forget(key) {
      if (key === undefined) {
        answers.clear();
        asking.clear();
      } else {
        answers.delete(key);
        asking.delete(key);
      }
    },
  };
}
