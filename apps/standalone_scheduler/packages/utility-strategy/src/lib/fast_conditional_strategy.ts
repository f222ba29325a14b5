import { conditional_strategy, type Condition, type ConditionalStrategy } from "./conditional_strategy.js";

/**
 * The conditional strategy with its answers kept by a key of the input, for lists drawn again and
 * again; the conditions must depend on the key alone. At most `max` answers are kept.
 */
export function fast_conditional_strategy<I, V>(conditions: readonly Condition<I, V>[], fallback: V, key: (input: I) => string, max = 500): ConditionalStrategy<I, V> {
  const slow = conditional_strategy(conditions, fallback);
  const known = new Map<string, V>();
  return {
    for(input) {
      const id = key(input);
      if (known.has(id)) return known.get(id) as V;
      const chosen = slow.for(input);
      if (known.size >= max) known.delete(known.keys().next().value as string);
      known.set(id, chosen);
      return chosen;
    },
  };
}
