/*
 * Keeps one value in a nanostores atom and adds the operations of a definition to the model as
 * methods of its own. An operation marks the model dirty, runs through ComputeServant, which hands
 * it a callback for its own write, merges its result into the store and lastly tells the mutation
 * listeners. Plain functions skip that path and just read the current value. Startup and
 * reinitialization use the same compute step, so state handling lives in one place.
 */
import { atom, type WritableAtom } from "nanostores";
import { ArtifactServant } from "./artifact-servant.js";
import { ComputeServant, type OwnWrite } from "./compute-servant.js";
import { fromConstructor } from "./from-constructor.js";
import { logFailure } from "./log.js";
import { merge } from "./platform.js";
import { StoreArtifactBase } from "./store-artifact.js";
import type {
  ApiEffect,
  ApiOperation,
  ArtifactState,
  Definition,
  Dict,
  PlainFunction,
  Remover,
} from "./types.js";

export type MutationListener<V> = (value: V) => unknown;

export interface ModelExtension<V> {
  api?: Record<string, ApiOperation<V>>;
  fns?: Record<string, PlainFunction<V>>;
  settings?: Dict;
  apiEffects?: Record<string, ApiEffect<V>>;
}

/** A value in a store, with server operations that run through the compute step. */
export class Model<V = Dict> extends StoreArtifactBase<V> {
  type: "model";
  $def: Definition<V>;
  id: string | undefined;
  $atom: WritableAtom<V>;
  cache: Map<string, unknown>;
  __state!: ArtifactState;
  __dirty!: boolean;
  __apiEffects: Record<string, ApiEffect<V>> | undefined;
  __mutationListeners: MutationListener<V>[];
  computed: Record<string, (value: V) => unknown>;
  __internalInvalidRunning?: boolean;

  constructor(definition: Definition<V>) {
    super();
    this.type = "model";
    this.$def = definition;
    this.id = definition.id;
    // `initialize` runs here before the atom, the cache and the computed table exist. It also sets
    // the state to "initial" and clears the dirty flag, which is why both are assigned only
    // further down; moved up, they would be overwritten.
    this.$atom = atom(this.initialize());
    this.cache = new Map();
    this.__state = "unset";
    this.__dirty = true;
    this.__apiEffects = definition.apiEffects;
    this.__mutationListeners = [];
    this.computed = definition.computed ?? {};

    // The order counts: nanostores calls the hooks of a store from the last registered to the
    // first, and validation has to come before the definition's own set hook.
    ArtifactServant.registerModelHandlers(this);
    ArtifactServant.registerComputedHandlers(this);
    ArtifactServant.registerValidationHandlers(this);
    for (const [name, operation] of Object.entries(definition.api ?? {})) this.extendAPI(name, operation);
    for (const [name, fn] of Object.entries(definition.fns ?? {})) this.extendFns(name, fn);
  }

  /**
   * Returns the initial value without writing it to the store; the caller has to commit it.
   */
  initialize(): V {
    const value = ArtifactServant.initialize(this);
    this.updateState("initial");
    this.__dirty = false;
    return value;
  }

  reinitialize(): Promise<V> {
    return ComputeServant.run(this, "reinitialize", () => this.initialize());
  }

  async startup(argument?: unknown): Promise<V> {
    const dirtyAtStart = this.__dirty;
    const result = await ComputeServant.run(this, "startup", () =>
      ArtifactServant.startup(this, this.$value(), argument),
    );
    // If the flag was false at the start and an operation raised it meanwhile, the two differ and
    // the model stays dirty. If it was already true, it is cleared regardless of such an
    // operation. After an error it stays untouched.
    if (this.__state !== "error" && this.__dirty === dirtyAtStart) this.__dirty = false;
    return result;
  }

  async shutdown(): Promise<void> {
    this.cache.clear();
    this.__mutationListeners = [];
    await ArtifactServant.shutdown(this, this.$value());
  }

  async compute(): Promise<V> {
    return this.$value();
  }

  isDirty(): boolean {
    return this.__dirty;
  }

  clearDirty(): void {
    this.__dirty = false;
  }

  get apiEffects(): Record<string, ApiEffect<V>> | undefined {
    return this.__apiEffects;
  }

  onMutate(listener: MutationListener<V>): Remover {
    this.__mutationListeners.push(listener);
    let registered = true;
    return () => {
      // The same function may be registered more than once. Without this guard a second call would
      // remove another registration of it.
      if (!registered) return;
      registered = false;
      const index = this.__mutationListeners.indexOf(listener);
      if (index >= 0) this.__mutationListeners.splice(index, 1);
    };
  }

  extendAPI(name: string, operation: ApiOperation<V>): this {
    const run = async (argument?: unknown): Promise<V> => {
      // Raised before the run, so a failed operation leaves the model dirty too.
      this.__dirty = true;
      const result = await ComputeServant.run(this, name, (own) => this.__runOperation(name, operation, argument, own));
      // Reached only when the run resolves; a rejection passes to the caller and no listener is
      // told.
      this.__tellMutationListeners(name, result);
      return result;
    };
    (this as unknown as Dict)[name] = run;
    return this;
  }

  extendFns(name: string, fn: PlainFunction<V>): this {
    // The value is read at call time, and neither the state nor the dirty flag changes.
    (this as unknown as Dict)[name] = (...args: unknown[]) => (fn as (value: V, ...rest: unknown[]) => unknown)(this.$value(), ...args);
    return this;
  }

  extend(extension: ModelExtension<V>): this {
    if (extension.settings !== undefined) {
      // The old settings are first copied into an empty record, so an operation already running
      // keeps the record it started with.
      this.$def.settings = merge("over", merge("over", {}, this.$def.settings ?? {}), extension.settings);
    }
    this.__apiEffects = merge("over", this.__apiEffects ?? {}, extension.apiEffects ?? {});
    for (const [name, operation] of Object.entries(extension.api ?? {})) this.extendAPI(name, operation);
    for (const [name, fn] of Object.entries(extension.fns ?? {})) this.extendFns(name, fn);
    return this;
  }

  /** A listener that fails is reported; the operation keeps its outcome and the others are told. */
  private __tellMutationListeners(operation: string, result: V): void {
    // Iterates over a copy, so a listener that removes itself does not make the loop skip the next
    // one.
    for (const listener of [...this.__mutationListeners]) {
      try {
        listener(result);
      } catch (error) {
        logFailure({ type: "model", source: this.id, producer: this, action: operation }, error);
      }
    }
  }

  private async __runOperation(name: string, operation: ApiOperation<V>, argument: unknown, own: OwnWrite): Promise<V> {
    const before = this.$value();
    // The fallback applies only when the operation has no entry at all. An entry with just
    // `fulfilled` does not borrow the fallback's `rejected`.
    const effect = this.__apiEffects?.[name] ?? this.__apiEffects?.["fallback"];
    const settings = this.$def.settings ?? {};
    let next: V;
    try {
      const change = await (operation as (value: V, argument: unknown) => unknown)(before, argument);
      // Given the store itself after the await, not `before`, which may be outdated by then.
      next = ComputeServant.computeValue(this.$atom, change, settings);
      // Must precede the set, which runs hooks and listeners synchronously; by then the compute
      // step already knows this write.
      own(next);
      this.$atom.set(next);
    } catch (error) {
      if (effect?.rejected) await effect.rejected(before, error);
      throw error;
    }
    // Outside the try above, so a failing `fulfilled` cannot trigger `rejected`. It gets the
    // stored value and the computed one, which differ when a set hook refused the latter.
    if (effect?.fulfilled) {
      try {
        await effect.fulfilled(this.$value(), next);
      } catch {
        // a failing effect does not fail the operation
      }
    }
    return next;
  }
}

type ValueOf<D> = D extends { initialize(): infer V } ? V : Dict;

/**
 * An operation (value, token: string) becomes (token?: string) => Promise<V>: the value is
 * supplied by the model, and the result is the whole new value.
 */
type ApiMembers<D, V> = D extends { api: infer A }
  ? { [K in keyof A]: A[K] extends (value: never, argument: infer P) => unknown ? (argument?: P) => Promise<V> : never }
  : unknown;

type FnMembers<D> = D extends { fns: infer F }
  ? { [K in keyof F]: F[K] extends (value: never, ...args: infer P) => infer R ? (...args: P) => R : never }
  : unknown;

type ComputedMembers<D> = D extends { computed: infer C }
  ? { readonly [K in keyof C]: C[K] extends (value: never) => infer R ? R : never }
  : unknown;

/** A model together with the members its definition adds. */
export type ModelOf<D> = Model<ValueOf<D>> & ApiMembers<D, ValueOf<D>> & FnMembers<D> & ComputedMembers<D>;

/** Makes one new model from a definition record, instance or class. */
export function createModel<D extends object>(definition: D | (new () => D)): ModelOf<D> {
  return new Model(fromConstructor(definition) as Definition<ValueOf<D>>) as ModelOf<D>;
}
