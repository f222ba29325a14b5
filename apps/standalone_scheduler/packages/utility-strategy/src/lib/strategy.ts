/** A choice of behaviour or text by case, with the one for any other case. */
export interface Strategy<K extends PropertyKey, V> {
  for(key: K | undefined): V;
}

export function strategy<K extends PropertyKey, V>(cases: Partial<Record<K, V>>, fallback: V): Strategy<K, V> {
  // Own keys only, so a case named like an object member ("constructor") is no case.
  return { for: (key) => (key !== undefined && Object.hasOwn(cases, key) ? (cases[key] as V) : fallback) };
}
