import { atom, type ReadableAtom } from "nanostores";

/** A configuration with its defaults: parts can be set, and it can be put back to the defaults. */
export interface Configuration<T extends object> extends ReadableAtom<T> {
  configure(changes: Partial<T>): T;
  reset(): void;
}

export function defineConfiguration<T extends object>(defaults: T): Configuration<T> {
  const held = atom<T>({ ...defaults });
  return Object.assign(held, {
    configure(changes: Partial<T>): T {
      // Only keys the configuration has, so a stray key from settings cannot slip in.
      const known = Object.fromEntries(Object.entries(changes).filter(([key, value]) => Object.hasOwn(defaults, key) && value !== undefined));
      const next = { ...held.get(), ...known } as T;
      held.set(next);
      return next;
    },
    reset: () => held.set({ ...defaults }),
  });
}
