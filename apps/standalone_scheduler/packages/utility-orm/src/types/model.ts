import { atom, type WritableAtom } from "nanostores";

/** Held state: one record, read (`get`), replaced (`set`) and watched (`subscribe`, called at once). */
export type Model<T> = WritableAtom<T>;

export function defineModel<T>(initial: T): Model<T> {
  return atom<T>(initial);
}
