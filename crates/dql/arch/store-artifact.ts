/*
 * Lets artifacts read and watch one nanostores atom through `$atom`, beside a state string that
 * the subclass supplies. `updateState` replaces that string without touching the atom, so it tells
 * no listener of the value.
 */
import type { WritableAtom } from "nanostores";
import type { ArtifactState, Listener, Remover } from "./types.js";

/** The value store and state that models, queries and federated queries read alike. */
export abstract class StoreArtifactBase<V> {
  abstract $atom: WritableAtom<V>;
  abstract __state: ArtifactState;

  $value(): V {
    return this.$atom.value as V;
  }

  listen(listener: Listener<V>): Remover {
    return this.$atom.listen((value, previous) => listener(value as V, previous as V));
  }

  onUpdate(listener: Listener<V>): Remover {
    return this.listen(listener);
  }

  state(): ArtifactState {
    return this.__state;
  }

  updateState(state: ArtifactState): ArtifactState {
    this.__state = state;
    return state;
  }
}
