/*
 * Combines the current values of several artifacts into one stored value and keeps it up to date.
 * The constructor indexes the entries, aggregates once over absent members and subscribes to each
 * artifact. Startup loads artifacts as their cache entries require, then recomputes from what the
 * artifacts hold. An artifact's update recomputes the value, while a mutation invalidates its
 * cache entry so that a later startup loads it again. With `auto` on, loads run in the background
 * and each startup arms the timer for the next one, until shutdown.
 */
import { atom, type WritableAtom } from "nanostores";
import { StoreArtifactBase } from "./store-artifact.js";
import { SWRServant } from "./swr-servant.js";
import type { ArtifactState, Dict, Remover } from "./types.js";

/** What a federated query reads of each artifact it combines. */
export interface FederatedArtifact {
  id?: string | undefined;
  $value(): unknown;
  onUpdate(listener: (value: unknown) => unknown): Remover;
  /**
   * Optional: without it, operations on the artifact leave its cache entry valid until it ages
   * out.
   */
  onMutate?(listener: (value: unknown) => unknown): Remover;
  startup?(): unknown;
  shutdown?(): unknown;
}

export interface FederatedEntry {
  artifact: FederatedArtifact;
  /**
   * Key of the entry in the aggregated record and in the cache; when absent or empty, the
   * artifact's id is used.
   */
  alias?: string;
  transform?: (value: unknown) => unknown;
  /**
   * Name of an artifact method that loads it in place of startup; if no such function exists,
   * startup is used.
   */
  handler?: string;
  /**
   * Ranks below a ttl passed to the query's startup and above the query's own ttl.
   */
  ttl?: number;
}

export interface FederatedSettings {
  ttl?: number;
  staleTime?: number;
  auto?: boolean;
}

export interface FederatedDefinition<V> {
  id: string;
  artifacts: FederatedEntry[];
  aggregate: (record: Dict) => V;
  settings?: FederatedSettings;
}

/** One value combined from several artifacts, each loaded by its age in the cache. */
export class FederatedQuery<V = unknown> extends StoreArtifactBase<V> {
  type: "federated-query";
  id: string;
  artifacts: Record<string, FederatedEntry>;
  $atom: WritableAtom<V>;
  __state: ArtifactState;
  __listeners: Remover[];
  __mutationListeners: Remover[];
  /**
   * Keys with a background load in flight, so the same artifact is not loaded twice at once that
   * way.
   */
  __revalidating: Set<string>;
  __timeout: ReturnType<typeof setTimeout> | undefined;
  __timestamp: number | undefined;
  ttl: number;
  staleTime: number;
  auto: boolean;
  private __aggregate: (record: Dict) => V;
  // counts shutdowns, so a run still in flight at a shutdown does not re-arm the refresh
  private __shutdowns = 0;

  constructor({ id, artifacts, aggregate, settings = {} }: FederatedDefinition<V>) {
    super();
    this.type = "federated-query";
    this.id = id;
    this.__state = "unset";
    this.ttl = settings.ttl ?? SWRServant.DEFAULT_TTL;
    this.staleTime = settings.staleTime ?? SWRServant.DEFAULT_STALE_TIME;
    this.auto = settings.auto ?? SWRServant.DEFAULT_AUTO;
    this.__aggregate = aggregate;
    this.__revalidating = new Set();
    this.__timeout = undefined;
    this.__timestamp = undefined;

    this.artifacts = {};
    // A later entry under the same key replaces the earlier one, which is then neither loaded nor
    // followed, since the subscriptions below are made from this record.
    for (const entry of artifacts) this.artifacts[entry.alias || String(entry.artifact.id)] = entry;
    const absent: Dict = {};
    for (const key of Object.keys(this.artifacts)) absent[key] = undefined;
    // Aggregate runs here before anything is loaded, so it has to cope with undefined members; if
    // it throws, construction fails.
    this.$atom = atom(aggregate(absent));
    this.__state = "initial";

    this.__listeners = [];
    this.__mutationListeners = [];
    for (const [key, entry] of Object.entries(this.artifacts)) {
      this.__listeners.push(entry.artifact.onUpdate(() => this.__follow()));
      if (typeof entry.artifact.onMutate === "function") {
        this.__mutationListeners.push(entry.artifact.onMutate(() => SWRServant.invalidate(this.__key(key))));
      }
    }
  }

  async startup(ttl?: number): Promise<V> {
    this.updateState("busy");
    this.__cancelRefresh();
    // Taken before the first await, so a shutdown during the loads shows as a different count at
    // the end.
    const shutdowns = this.__shutdowns;
    try {
      await Promise.all(Object.keys(this.artifacts).map((key) => this.__start(key, ttl)));
      const value = this.__recompute();
      this.updateState("success");
      return value;
    } catch (error) {
      this.updateState("error");
      throw error;
    } finally {
      // Runs after success and failure alike, so one failed refresh does not end the cycle.
      if (this.auto && shutdowns === this.__shutdowns) this.__scheduleRefresh();
    }
  }

  async shutdown(): Promise<void> {
    this.__shutdowns += 1;
    this.__cancelRefresh();
    // Listeners go first, so that changes the artifacts make while shutting down no longer
    // recompute this value.
    for (const remove of [...this.__listeners, ...this.__mutationListeners]) remove();
    this.__listeners = [];
    this.__mutationListeners = [];
    for (const entry of Object.values(this.artifacts)) {
      if (typeof entry.artifact.shutdown === "function") await entry.artifact.shutdown();
    }
    this.updateState("unset");
  }

  invalidate(key?: string): void {
    if (key === undefined) this.invalidateAll();
    else SWRServant.invalidate(this.__key(key));
  }

  invalidateAll(): void {
    SWRServant.invalidateByPrefix(`federated:${this.id}:`);
  }

  /**
   * Loads regardless of age and waits for it, but leaves the query's state and refresh timer
   * alone. With no key every artifact is loaded; an unknown key just recomputes.
   */
  async revalidate(key?: string): Promise<V> {
    if (key === undefined) {
      this.invalidateAll();
      await Promise.all(Object.keys(this.artifacts).map((each) => this.__load(each)));
    } else {
      SWRServant.invalidate(this.__key(key));
      if (key in this.artifacts) await this.__load(key);
    }
    return this.__recompute();
  }

  /**
   * Gives a point in time in milliseconds, not a remaining span: a timer armed at 5000 with a
   * staleTime of 1000 gives 6000. Undefined when no refresh is armed.
   */
  timeToNextUpdate(): number | undefined {
    if (!this.auto || this.__timeout === undefined || this.__timestamp === undefined) return undefined;
    return this.__timestamp + this.staleTime;
  }

  private __key(key: string): string {
    return SWRServant.generateKey(this.id, key);
  }

  private async __start(key: string, ttl: number | undefined): Promise<void> {
    const cacheKey = this.__key(key);
    const entry = SWRServant.getEntry(cacheKey);
    // The caller's ttl overrides the one stored with the entry. With a ttl of 300000 and a
    // staleTime of 10000, an entry aged 20000 is valid and stale: it is used now and reloaded in
    // the background.
    const valid = entry !== undefined && SWRServant.age(entry) <= (ttl ?? entry.ttl);
    const stale = entry !== undefined && SWRServant.age(entry) > entry.staleTime;
    // With `auto` on, startup does not wait for loads, whatever the entry's age; their results
    // arrive later through the update listeners.
    if (this.auto) return this.__background(key, ttl);
    if (valid) {
      if (stale) this.__background(key, ttl);
      return;
    }
    await this.__load(key, ttl);
  }

  private async __load(key: string, ttl?: number): Promise<void> {
    const entry = this.artifacts[key] as FederatedEntry;
    const artifact = entry.artifact as unknown as Record<string, unknown>;
    const handler = entry.handler ? artifact[entry.handler] : undefined;
    if (typeof handler === "function") await handler.call(entry.artifact);
    else if (typeof entry.artifact.startup === "function") await entry.artifact.startup();
    // Reached only when the load succeeded, so a failure leaves the cache entry as it was. A ttl
    // passed by the caller is stored too and governs later startups that pass none.
    SWRServant.set(this.__key(key), entry.artifact.$value(), ttl ?? entry.ttl ?? this.ttl, this.staleTime);
  }

  private __background(key: string, ttl: number | undefined): void {
    if (this.__revalidating.has(key)) return;
    this.__revalidating.add(key);
    // The error is dropped because nobody awaits this load, and the key is released either way, so
    // a failure does not block later attempts.
    this.__load(key, ttl)
      .catch(() => undefined)
      .finally(() => this.__revalidating.delete(key));
  }

  /** A change of an artifact; a failing aggregate must not fail the artifact's own operation. */
  private __follow(): void {
    try {
      this.__recompute();
    } catch (error) {
      console.error(`Recompute failed for federated query "${this.id}":`, error);
    }
  }

  /**
   * Reads the artifacts themselves, not the cached copies. If a transform or the aggregate throws,
   * the atom keeps its old value and the error goes to the caller.
   */
  private __recompute(): V {
    const record: Dict = {};
    for (const [key, entry] of Object.entries(this.artifacts)) {
      const value = entry.artifact.$value();
      record[key] = entry.transform ? entry.transform(value) : value;
    }
    const value = this.__aggregate(record);
    this.$atom.set(value);
    return value;
  }

  /** Overlapping runs each end here; only one timer stays armed. */
  private __scheduleRefresh(): void {
    this.__cancelRefresh();
    this.__timestamp = Date.now();
    this.__timeout = setTimeout(() => {
      this.__timeout = undefined;
      // By the time the error is logged, startup has already armed the next timer; the catch keeps
      // the rejection from going unhandled.
      this.startup().catch((error) => console.error(`Auto-refresh failed for federated query "${this.id}":`, error));
    }, this.staleTime);
  }

  private __cancelRefresh(): void {
    if (this.__timeout !== undefined) clearTimeout(this.__timeout);
    this.__timeout = undefined;
    this.__timestamp = undefined;
  }
}

export function createFederatedQuery<V>(definition: FederatedDefinition<V>): FederatedQuery<V> {
  return new FederatedQuery(definition);
}
