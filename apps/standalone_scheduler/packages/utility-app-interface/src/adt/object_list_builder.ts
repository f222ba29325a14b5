import type { Builder } from "../types/builder.js";
import type { KeyedList } from "../types/collections.js";

/** Builds a keyed list of records in the order first added; a record added again under its key replaces the earlier. */
export class ObjectListBuilder<T> implements Builder<KeyedList<T>> {
  private readonly byKey = new Map<string, T>();

  constructor(private readonly key: (record: T) => string) {}

  add(...records: T[]): this {
    for (const record of records) this.byKey.set(this.key(record), record);
    return this;
  }

  remove(key: string): this {
    this.byKey.delete(key);
    return this;
  }

  build(): KeyedList<T> {
    const byKey = new Map(this.byKey);
    return { keys: [...byKey.keys()], byKey };
  }

  /** The records in order. */
  list(): T[] {
    return [...this.byKey.values()];
  }
}
