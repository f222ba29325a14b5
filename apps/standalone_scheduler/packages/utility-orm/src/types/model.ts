import { atom, type ReadableAtom, type WritableAtom } from "nanostores";

/** Held state: one record, read (`get`), replaced (`set`) and watched (`subscribe`, called at once). */
export type Model<T> = WritableAtom<T>;

export function defineModel<T>(initial: T): Model<T> {
  return atom<T>(initial);
}

/** A model whose record follows other held state (a `computed` over them): read and watched like a model, never set by hand. */
export type DerivedModel<T> = ReadableAtom<T>;
