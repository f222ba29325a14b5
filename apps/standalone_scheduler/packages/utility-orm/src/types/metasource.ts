import { atom, type WritableAtom } from "nanostores";

/** A source of data about data, which can be set back to what it started with. */
export interface Metasource<T> extends WritableAtom<T> {
  reset(): void;
}

export function defineMetasource<T>(initial: () => T): Metasource<T> {
  // A fresh start value each time, so a reset never hands back a record changed in place.
  return Object.assign(atom<T>(initial()), {
    reset(this: WritableAtom<T>) {
      this.set(initial());
    },
  });
}
