import { LRUCache } from "lru-cache";
import { atom, type ReadableAtom } from "nanostores";

/** A source of records read over REST, its answers cached by key. */
export interface Datasource<P, R> {
  /** The records for `params`: the cached answer, or one read (concurrent reads share it). */
  read(params: P): Promise<R>;
  /** Changes cached answers all together: every write of `change` lands, or none when it throws. */
  transaction(change: (write: (params: P, records: R) => void) => Promise<void> | void): Promise<void>;
  invalidate(params?: P): void;
  /** Grows by one at each change of the cache, so views can follow it. */
  readonly version: ReadableAtom<number>;
}

export interface DatasourceOptions<P, R> {
  fetch(params: P): Promise<R>;
  key(params: P): string;
  max?: number;
}

export function defineDatasource<P, R extends object>({ fetch, key, max = 100 }: DatasourceOptions<P, R>): Datasource<P, R> {
  const cache = new LRUCache<string, R>({ max });
  const reading = new Map<string, Promise<R>>();
  const version = atom(0);
  const changed = (): void => version.set(version.get() + 1);
  return {
    version,
    read(params) {
      const id = key(params);
      const cached = cache.get(id);
      if (cached) return Promise.resolve(cached);
      const running = reading.get(id);
      if (running) return running;
      const read = fetch(params)
        .then((records) => {
          // A read that a transaction or invalidation overtook does not overwrite it.
          if (reading.get(id) === read) {
            cache.set(id, records);
            changed();
          }
          return records;
        })
        .finally(() => {
          if (reading.get(id) === read) reading.delete(id);
        });
      reading.set(id, read);
      return read;
    },
    async transaction(change) {
      const staged = new Map<string, R>();
      await change((params, records) => void staged.set(key(params), records));
      for (const [id, records] of staged) {
        reading.delete(id);
        cache.set(id, records);
      }
      if (staged.size) changed();
    },
    invalidate(params) {
      if (params === undefined) {
        cache.clear();
        reading.clear();
      } else {
        cache.delete(key(params));
        reading.delete(key(params));
      }
      changed();
    },
  };
}
