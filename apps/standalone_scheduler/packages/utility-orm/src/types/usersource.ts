import { atom, type ReadableAtom, type WritableAtom } from "nanostores";

/** Data held for the signed-in user: it starts afresh whenever the user changes, so no one sees the last user's. */
export type Usersource<T> = WritableAtom<T>;

export function defineUsersource<T>(user: ReadableAtom<string | undefined>, initial: () => T): Usersource<T> {
  const held = atom<T>(initial());
  let owner = user.get();
  user.listen((next) => {
    if (next === owner) return;
    owner = next;
    held.set(initial());
  });
  return held;
}
