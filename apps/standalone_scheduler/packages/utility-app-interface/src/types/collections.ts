/** An ordered list of records with their keys. */
export interface KeyedList<T> {
  keys: string[];
  byKey: ReadonlyMap<string, T>;
}
