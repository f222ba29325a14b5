/*
 * Wraps a model and answers chosen operations from the shared store in `SWRServant`, while
 * everything else is forwarded. A call for a cached operation takes one of three paths: a fresh
 * entry is returned, a stale one is returned while a background load renews it, and a missing or
 * expired one makes the caller wait for a load. A dirty model also forces the wait. Two
 * collections keyed like the store keep loads from being doubled, and resetting or shutting down
 * the model drops its entries.
 */
import type { WritableAtom } from "nanostores";
import { logFailure } from "./log.js";
import { SWRServant } from "./swr-servant.js";
import type { Model } from "./model.js";
import type { ArtifactState, Definition, Dict, Listener, Remover } from "./types.js";

type Operation = (...args: unknown[]) => unknown;

/** What a cached model needs of the model it wraps. */
export interface CacheableModel<V = unknown> {
  id: string | undefined;
  $def: Definition<V>;
  $atom: WritableAtom<V>;
  cache: Map<string, unknown>;
  $value(): V;
  state(): ArtifactState;
  updateState(state: ArtifactState): ArtifactState;
  listen(listener: Listener<V>): Remover;
  onUpdate(listener: Listener<V>): Remover;
  isDirty(): boolean;
  clearDirty(): void;
  compute(): Promise<V>;
  initialize(): V;
  reinitialize(): Promise<V>;
  startup(argument?: unknown): Promise<V>;
  shutdown(): Promise<void>;
  extend(extension: object): unknown;
  extendAPI(name: string, operation: unknown): unknown;
  extendFns(name: string, fn: unknown): unknown;
  /**
   * Optional here; the wrapper returns a remover that does nothing when it is missing.
   */
  onMutate?(listener: (value: V) => unknown): Remover;
}

/**
 * `cachedMethods` replaces the default of just "startup" rather than adding to it, so a list of
 * only "read" leaves startup uncached.
 */
export interface CachedModelSettings {
  ttl?: number;
  staleTime?: number;
  cachedMethods?: Iterable<string>;
}

/** A model whose chosen operations are answered from the stale-while-revalidate cache. */
export class CachedModel<V = Dict> {
  type: "cached-model";
  id: string | undefined;
  $inner: CacheableModel<V>;
  $def: Definition<V>;
  /**
   * The same atom and the same map as the wrapped model's, so both see one state.
   */
  $atom: WritableAtom<V>;
  cache: Map<string, unknown>;
  /**
   * Loads that callers are waiting for, by key; later callers are given the same promise.
   */
  __fetching: Map<string, Promise<unknown>>;
  /**
   * Keys with a background load under way. Nobody waits for these, so no promise is kept.
   */
  __revalidating: Set<string>;
  ttl: number;
  staleTime: number;
  cachedMethods: Set<string>;

  constructor(model: CacheableModel<V>, settings: CachedModelSettings = {}) {
    this.type = "cached-model";
    this.id = model.id;
    this.$inner = model;
    this.$def = model.$def;
    this.$atom = model.$atom;
    this.cache = model.cache;
    this.__fetching = new Map();
    this.__revalidating = new Set();
    this.ttl = settings.ttl ?? SWRServant.DEFAULT_TTL;
    this.staleTime = settings.staleTime ?? SWRServant.DEFAULT_STALE_TIME;
    this.cachedMethods = new Set(settings.cachedMethods ?? ["startup"]);

    const inner = model as unknown as Record<string, unknown>;
    const members = this as unknown as Record<string, unknown>;
    // Forwarders look the operation up at call time, so one replaced on the wrapped model later is
    // picked up. Names that are not functions there are skipped.
    for (const name of Object.keys(model.$def.api ?? {})) {
      if (typeof inner[name] !== "function") continue;
      members[name] = this.cachedMethods.has(name)
        ? this.__cachedForm(name)
        : (...args: unknown[]) => (inner[name] as Operation)(...args);
    }
    // Fns are forwarded uncached even if `cachedMethods` names them.
    for (const name of Object.keys(model.$def.fns ?? {})) {
      members[name] = (...args: unknown[]) => (inner[name] as Operation)(...args);
    }
    // An own property that hides the `startup` method of the class, which stays in use when
    // startup is not cached.
    if (this.cachedMethods.has("startup") && typeof model.startup === "function") {
      members["startup"] = this.__cachedForm("startup");
    }
  }

  $value(): V {
    return this.$inner.$value();
  }
  state(): ArtifactState {
    return this.$inner.state();
  }
  updateState(state: ArtifactState): ArtifactState {
    return this.$inner.updateState(state);
  }
  listen(listener: Listener<V>): Remover {
    return this.$inner.listen(listener);
  }
  onUpdate(listener: Listener<V>): Remover {
    return this.$inner.onUpdate(listener);
  }
  isDirty(): boolean {
    return this.$inner.isDirty();
  }
  clearDirty(): void {
    this.$inner.clearDirty();
  }
  compute(): Promise<V> {
    return this.$inner.compute();
  }
  extend(extension: object): unknown {
    return this.$inner.extend(extension);
  }
  extendAPI(name: string, operation: unknown): unknown {
    return this.$inner.extendAPI(name, operation);
  }
  extendFns(name: string, fn: unknown): unknown {
    return this.$inner.extendFns(name, fn);
  }

  startup(argument?: unknown): Promise<V> {
    return this.$inner.startup(argument);
  }

  onMutate(listener: (value: V) => unknown): Remover {
    return this.$inner.onMutate ? this.$inner.onMutate(listener) : () => undefined;
  }

  /**
   * Entries go once the wrapped model has been reset, so the next cached call loads anew. If the
   * reset throws, they stay.
   */
  initialize(): V {
    const value = this.$inner.initialize();
    this.invalidateAll();
    return value;
  }

  async reinitialize(): Promise<V> {
    const value = await this.$inner.reinitialize();
    this.invalidateAll();
    return value;
  }

  /**
   * Emptying both collections keeps a call made after the shutdown from joining an earlier load or
   * being held back by its mark.
   */
  shutdown(): Promise<void> {
    this.invalidateAll();
    this.__fetching.clear();
    this.__revalidating.clear();
    return this.$inner.shutdown();
  }

  invalidate(method = "startup"): void {
    SWRServant.invalidate(this.__key(method));
  }

  /**
   * The closing colon keeps other ids that begin with this one out of the match.
   */
  invalidateAll(): void {
    SWRServant.invalidateByPrefix(`cached-model:${this.id}:`);
  }

  /**
   * Stale entries still count as cached; only missing or expired ones do not.
   */
  isCached(method = "startup"): boolean {
    const key = this.__key(method);
    return SWRServant.has(key) && !SWRServant.isExpired(key);
  }

  isStale(method = "startup"): boolean {
    return SWRServant.isStale(this.__key(method));
  }

  /**
   * Built from id and operation name alone: wrappers with the same id share entries, and calls
   * with different arguments share one.
   */
  private __key(method: string): string {
    return `cached-model:${this.id}:${method}`;
  }

  private __call(name: string, args: unknown[]): Promise<unknown> {
    const operation = (this.$inner as unknown as Record<string, Operation>)[name] as Operation;
    // a wrapped object's operation may throw at once; that too must become a rejection
    return new Promise((resolve) => resolve(operation.apply(this.$inner, args)));
  }

  /**
   * The arguments matter only when a load is started. With the default times, an entry 5 s old is
   * returned at once, one 20 s old is returned and renewed behind the caller, and one 301 s old is
   * loaded while the caller waits.
   */
  private __cachedForm(name: string): (...args: unknown[]) => Promise<unknown> {
    return async (...args: unknown[]) => {
      const key = this.__key(name);
      const valid = SWRServant.has(key) && !SWRServant.isExpired(key);
      if (this.$inner.isDirty() || !valid) return this.__load(key, name, args);
      // Not awaited, so the caller gets the old value without delay.
      if (SWRServant.isStale(key) && !this.__revalidating.has(key)) this.__revalidate(key, name, args);
      return SWRServant.get(key);
    };
  }

  /**
   * A caller who joins a running load gets its result, whatever arguments that load was started
   * with. A rejection reaches all who share it, and nothing is stored.
   */
  private __load(key: string, name: string, args: unknown[]): Promise<unknown> {
    const inFlight = this.__fetching.get(key);
    if (inFlight) return inFlight;
    const load = this.__call(name, args)
      .then((result) => {
        SWRServant.set(key, result, this.ttl, this.staleTime);
        return result;
      })
      .finally(() => {
        // After a shutdown a newer load may hold this key; the comparison keeps an older one that
        // settles late from removing it.
        if (this.__fetching.get(key) === load) this.__fetching.delete(key);
      });
    this.__fetching.set(key, load);
    return load;
  }

  /**
   * The failure handler logs instead of rethrowing, since no caller holds this promise and a
   * rejection would go unhandled. The existing entry is left as it was.
   */
  private __revalidate(key: string, name: string, args: unknown[]): void {
    this.__revalidating.add(key);
    this.__call(name, args)
      .then(
        (result) => SWRServant.set(key, result, this.ttl, this.staleTime),
        (error) =>
          logFailure({ type: "cached-model", source: this.id, producer: this, action: name }, error),
      )
      .finally(() => this.__revalidating.delete(key));
  }
}

/** Wraps a model so that its startup (or the chosen operations) is answered from the cache. */
/** The operations a model's definition added (`api` and `fns`), which a cached model forwards. */
export type AddedOperations<M> = {
  /**
   * Drops the keys that every model has and keeps the remaining ones whose type is a function, so
   * plain data members don't appear.
   */
  [K in Exclude<keyof M, keyof Model<unknown>> as M[K] extends (...args: never[]) => unknown ? K : never]: M[K];
};

/** A cached model with the typed operations of the model it wraps. */
export type CachedModelOf<M extends CacheableModel<V>, V = ReturnType<M["$value"]>> = CachedModel<V> & AddedOperations<M>;

export function createCachedModel<M extends CacheableModel<V>, V = ReturnType<M["$value"]>>(
  model: M,
  settings: CachedModelSettings = {},
): CachedModelOf<M, V> {
  // the constructor installs the forwarded operations that the type names
  return new CachedModel<V>(model, settings) as CachedModelOf<M, V>;
}
