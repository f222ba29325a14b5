import { computed, type ReadableAtom } from "nanostores";

/** A named read of held state for the views: `get` and `subscribe`, recomputed as its sources change. */
export type Query<T> = ReadableAtom<T>;

export function defineQuery<S, T>(source: ReadableAtom<S>, read: (value: S) => T): Query<T> {
  return computed(source, read);
}
