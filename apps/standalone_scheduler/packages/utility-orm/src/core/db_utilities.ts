/** Records by their key; a later record of the same key wins. */
export function indexBy<T, K>(records: readonly T[], key: (record: T) => K): Map<K, T> {
  return new Map(records.map((record) => [key(record), record]));
}

/** The list with `record` in place of the one of its key, or added at the end; the list itself is left as it is. */
export function upsert<T, K>(records: readonly T[], record: T, key: (record: T) => K): T[] {
  const id = key(record);
  const at = records.findIndex((entry) => key(entry) === id);
  return at < 0 ? [...records, record] : records.map((entry, i) => (i === at ? record : entry));
}

/** The list without the records of the given keys. */
export function removeKeys<T, K>(records: readonly T[], keys: Iterable<K>, key: (record: T) => K): T[] {
  const gone = new Set(keys);
  return records.filter((record) => !gone.has(key(record)));
}
