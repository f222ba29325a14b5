/*
 * Wires a definition's optional functions to its nanostores atom and runs the steps of an
 * artifact's life. The register methods attach listeners that act on later sets and mounts. The
 * step methods call one definition function each, with the definition as `this`, and fall back to
 * a plain default where it has none. Validation, the computed cache and commit meet in the atom: a
 * commit sets it, and the set listeners may then refuse or replace the value.
 */
import { onMount, onNotify, onSet, onStart, onStop } from "nanostores";
import { ComputeServant } from "./compute-servant.js";
import { copy } from "./platform.js";
import type { ArtifactState, Definition, StoreArtifact } from "./types.js";

/**
 * The result matters for `onMount` alone, where nanostores takes a returned function as the
 * cleanup to run on unmount; the other registrars discard it.
 */
type Hook = (event: unknown) => unknown;

/**
 * The keys double as the names looked up in a definition, so renaming one stops that hook from
 * being found. Each hook runs with the artifact as `this`.
 */
const hookRegistrars = {
  onMount: (artifact: StoreArtifact, hook: Hook) => onMount(artifact.$atom, (event) => hook.call(artifact, event) as (() => void) | void),
  onStart: (artifact: StoreArtifact, hook: Hook) => onStart(artifact.$atom, (event) => void hook.call(artifact, event)),
  onStop: (artifact: StoreArtifact, hook: Hook) => onStop(artifact.$atom, (event) => void hook.call(artifact, event)),
  onSet: (artifact: StoreArtifact, hook: Hook) => onSet(artifact.$atom, (event) => void hook.call(artifact, event)),
  onNotify: (artifact: StoreArtifact, hook: Hook) => onNotify(artifact.$atom, (event) => void hook.call(artifact, event)),
} as const;

/** What models and queries share: store hooks, validation, and the steps of a definition. */
export class ArtifactServant {
  static registerModelHandlers<V>(artifact: StoreArtifact<V>): void {
    const definition = artifact.$def as Record<string, unknown>;
    for (const [name, register] of Object.entries(hookRegistrars)) {
      const hook = definition[name];
      if (typeof hook === "function") register(artifact as StoreArtifact, hook as Hook);
    }
  }

  /**
   * The listener runs before the atom changes, so `store.value` is still the old value. With a
   * rule of n >= 0 and a store at 3, setting -5 is aborted, `onInvalid` gets 3, and what it
   * returns goes through a second set that is validated too.
   */
  static registerValidationHandlers<V>(artifact: StoreArtifact<V>): void {
    const definition = artifact.$def;
    if (!definition.isValid) return;
    const store = artifact.$atom;
    onSet(store, (event) => {
      if (definition.isValid?.call(definition, event.newValue as V)) return;
      event.abort();
      // The flag stops a loop: if the replacement is itself invalid, the nested set is aborted
      // without asking `onInvalid` again.
      if (definition.onInvalid && !artifact.__internalInvalidRunning) {
        artifact.__internalInvalidRunning = true;
        try {
          const replacement = definition.onInvalid.call(definition, store.value as V);
          store.set(ComputeServant.computeValue(store, replacement, {}));
        } finally {
          artifact.__internalInvalidRunning = false;
        }
      }
      artifact.__internalInvalidRunning = false;
    });
  }

  /** Cached computed values are dropped before every set, refused ones too. */
  static registerComputedHandlers<V>(artifact: StoreArtifact<V>): void {
    const definition = artifact.$def;
    const settings = definition.settings ?? {};
    const store = artifact.$atom;
    onSet(store, () => artifact.cache.clear());
    for (const [name, fn] of Object.entries(definition.computed ?? {})) {
      Object.defineProperty(artifact, name, {
        configurable: true,
        enumerable: true,
        get() {
          // Testing with `has` lets a computed result of undefined count as cached.
          if (artifact.cache.has(name)) return artifact.cache.get(name);
          const value = ComputeServant.createDeepValue(fn(store.value as V), settings);
          artifact.cache.set(name, value);
          return value;
        },
      });
    }
  }

  static initialize<V>(artifact: { $def: Definition<V> }): V {
    const definition = artifact.$def;
    return definition.initialize ? definition.initialize.call(definition) : ({} as V);
  }

  /**
   * Being async, this turns a throw in the definition's startup into a rejection. Without a
   * startup the given value passes through.
   */
  static async startup<V>(artifact: StoreArtifact<V>, value: V, argument?: unknown): Promise<V> {
    const definition = artifact.$def;
    return definition.startup ? definition.startup.call(definition, value, argument) : value;
  }

  static async commit<V>(artifact: StoreArtifact<V>, value: V): Promise<V> {
    artifact.$atom.set(copy(value));
    // Reads the atom back rather than returning the argument, because a listener may have refused
    // the set or put a replacement in.
    return artifact.$atom.value as V;
  }

  static async shutdown<V>(artifact: { $def: Definition<V> }, value: V): Promise<void> {
    const definition = artifact.$def;
    if (definition.shutdown) await definition.shutdown.call(definition, value);
  }

  static nextState<V>(artifact: { $def: Definition<V> }, result: unknown): ArtifactState {
    const definition = artifact.$def;
    return definition.isEmpty?.call(definition, result as V) ? "empty" : "success";
  }

  static value<V>(artifact: StoreArtifact<V>): V {
    return artifact.$atom.value as V;
  }
}
