/*
 * Derives one value from a list of observable models and keeps it in a nanostores atom.
 * Construction fills the atom from initialize() and then subscribes to the models; after that,
 * startup() and a model change both lead into compute(). There, an optional gate looks at the
 * model states first and may keep the current value instead of computing. Otherwise ComputeServant
 * runs the definition's function with the model values in the order of the models list.
 */
import { atom, type WritableAtom } from "nanostores";
import { ArtifactServant } from "./artifact-servant.js";
import { AtomServant } from "./atom-servant.js";
import { ComputeServant } from "./compute-servant.js";
import { fromConstructor } from "./from-constructor.js";
import { copy } from "./platform.js";
import { StoreArtifactBase } from "./store-artifact.js";
import type { ArtifactState, Definition, Dict, Observable } from "./types.js";

export interface QueryDefinition<V = Dict> extends Definition<V> {
  models?: Observable[];
  compute?(values: unknown[], current: V): V | Promise<V>;
}

const SETTLED: readonly string[] = ["initial", "success", "empty"];

/** A value derived from the values of models, recomputed whenever one of them changes. */
export class Query<V = Dict> extends StoreArtifactBase<V> {
  id: string | undefined;
  type: "query";
  $def: QueryDefinition<V>;
  $models: Observable[];
  $atom: WritableAtom<V>;
  cache: Map<string, unknown>;
  __state!: ArtifactState;
  __internalInvalidRunning?: boolean;

  constructor(definition: QueryDefinition<V>) {
    super();
    this.id = definition.id;
    this.type = "query";
    this.$def = definition;
    this.$models = definition.models ?? [];
    this.$atom = atom(this.initialize());
    this.cache = new Map();
    // initialize() above has already called updateState("initial"), so this reset has to follow it
    // for a new query to report unset until startup.
    this.__state = "unset";

    ArtifactServant.registerModelHandlers(this);
    ArtifactServant.registerValidationHandlers(this);
    // a recomputation started by a model change has no caller to hand a rejection to
    void AtomServant.onAll(this.$models, (model) => model.listen(() => void this.compute().catch(() => undefined)));
  }

  initialize(): V {
    const value = ArtifactServant.initialize(this);
    this.updateState("initial");
    return value;
  }

  /**
   * Hands back a fresh initial value and sets the state to initial, but does not write that value
   * to the atom, so $value() keeps the last computed result.
   */
  async reinitialize(): Promise<V> {
    return this.initialize();
  }

  async startup(argument?: unknown): Promise<V> {
    const definition = this.$def;
    const value = definition.startup ? await definition.startup.call(definition, this.$value(), argument) : this.$value();
    // The atom is filled before compute() runs, because compute() reads it as the current value
    // and returns just that when the gate holds.
    this.$atom.set(copy(value));
    return this.compute();
  }

  async compute(): Promise<V> {
    const current = this.$value();
    const definition = this.$def;
    if (definition.settings?.dependent_state) {
      const held = this.__dependentState();
      if (held !== undefined) {
        if (held !== "unchanged") this.updateState(held);
        return current;
      }
    }
    return ComputeServant.run(this, "compute", () => {
      // Thrown inside the callback so that a missing function goes through ComputeServant like a
      // failed computation and leaves the query in the error state.
      if (typeof definition.compute !== "function") throw new TypeError(`query ${this.id} has no compute`);
      return definition.compute.call(
        definition,
        this.$models.map((model) => model.$value()),
        current,
      );
    });
  }

  async shutdown(): Promise<void> {
    await ArtifactServant.shutdown(this, this.$value());
  }

  /**
   * The order unset, error, busy decides, not the order of the models: success, error, busy gives
   * error. Another state outside SETTLED gives unchanged, which keeps both value and state. An
   * empty list of models gives undefined, which lets compute() go on.
   */
  private __dependentState(): ArtifactState | "unchanged" | undefined {
    const states = this.$models.map((model) => model.state());
    for (const state of ["unset", "error", "busy"] as const) if (states.includes(state)) return state;
    if (states.some((state) => !SETTLED.includes(state as string))) return "unchanged";
    return undefined;
  }
}

/** Makes one new query from a definition record, instance or class. */
export function createQuery<V = Dict>(definition: QueryDefinition<V> | (new () => QueryDefinition<V>)): Query<V> {
  return new Query(fromConstructor(definition));
}
