/** One condition and what it chooses. */
export type Condition<I, V> = readonly [when: (input: I) => boolean, choose: V];

/** A choice by conditions tried in order: the first that holds wins, else the fallback. */
export interface ConditionalStrategy<I, V> {
  for(input: I): V;
}

export function conditional_strategy<I, V>(conditions: readonly Condition<I, V>[], fallback: V): ConditionalStrategy<I, V> {
  return { for: (input) => conditions.find(([when]) => when(input))?.[1] ?? fallback };
}
