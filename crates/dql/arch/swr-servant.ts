/** One cached value with its age and lifetimes. */
export interface CacheEntry {
  value: unknown;
  timestamp: number;
  ttl: number;
  staleTime: number;
}

/** The page-wide stale-while-revalidate cache. */
export class SWRServant {
  static readonly cache = new Map<string, CacheEntry>();
  static readonly DEFAULT_TTL = 300000;
  static readonly DEFAULT_STALE_TIME = 10000;
  static readonly DEFAULT_AUTO = false;

  static get size(): number {
    return SWRServant.cache.size;
  }

  static get(key: string): unknown {
    return SWRServant.cache.get(key)?.value;
  }

  static getEntry(key: string): CacheEntry | undefined {
    return SWRServant.cache.get(key);
  }

  /**
   * Replaces any earlier entry and restarts its age. A lifetime of 0 is kept, because `??` falls
   * back to the default on null and undefined alone.
   */
  static set(key: string, value: unknown, ttl?: number, staleTime?: number): void {
    SWRServant.cache.set(key, {
      value,
      timestamp: Date.now(),
      ttl: ttl ?? SWRServant.DEFAULT_TTL,
      staleTime: staleTime ?? SWRServant.DEFAULT_STALE_TIME,
    });
  }

  static age(entry: CacheEntry): number {
    return Date.now() - entry.timestamp;
  }

  /**
   * False for an unknown key. The limit itself still counts as fresh: with a stale time of 10000,
   * an age of 10000 ms is not stale and 10001 is.
   */
  static isStale(key: string): boolean {
    const entry = SWRServant.cache.get(key);
    return entry !== undefined && SWRServant.age(entry) > entry.staleTime;
  }

  /**
   * True for an unknown key, the opposite of `isStale`. A `ttl` passed in overrides the entry's
   * own; the entry stays in the map either way.
   */
  static isExpired(key: string, ttl?: number): boolean {
    const entry = SWRServant.cache.get(key);
    return entry === undefined || SWRServant.age(entry) > (ttl ?? entry.ttl);
  }

  /**
   * Needs the `has` check, since `isStale` also answers false for a key that was never set.
   */
  static isFresh(key: string): boolean {
    return SWRServant.has(key) && !SWRServant.isStale(key);
  }

  static has(key: string): boolean {
    return SWRServant.cache.has(key);
  }

  static invalidate(key: string): void {
    SWRServant.cache.delete(key);
  }

  static invalidateByPrefix(prefix: string): void {
    for (const key of [...SWRServant.cache.keys()]) if (key.startsWith(prefix)) SWRServant.cache.delete(key);
  }

  static clear(): void {
    SWRServant.cache.clear();
  }

  /**
   * With id "a" and alias "b" the key is "federated:a:b", so `invalidateByPrefix("federated:a:")`
   * drops that id's aliases together.
   */
  static generateKey(id: string, alias: string): string {
    return `federated:${id}:${alias}`;
  }
}
