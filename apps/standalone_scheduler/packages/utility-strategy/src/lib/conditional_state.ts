import { computed, type ReadableAtom } from "nanostores";
import { conditional_strategy, type Condition } from "./conditional_strategy.js";

/** A named state that follows a source: the first condition holding over the source's value names it. */
export function conditional_state<S, N extends string>(source: ReadableAtom<S>, conditions: readonly Condition<S, N>[], fallback: N): ReadableAtom<N> {
  const choose = conditional_strategy(conditions, fallback);
  return computed(source, (value) => choose.for(value));
}
