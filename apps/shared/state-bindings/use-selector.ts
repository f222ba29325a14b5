import { useEffect, useState } from "haunted";
import type { BindableStore } from "./store-type.js";

/** A hook that keeps a selection of the store as component state and follows the store while mounted. */
export function UseSelector<S>(store: BindableStore<S>) {
  return <T>(selector: (state: S) => T): T => {
    const [selection, setSelection] = useState<T>(() => selector(store.getState()));
    useEffect(() => {
      setSelection(() => selector(store.getState()));
      return store.subscribe(() => setSelection(() => selector(store.getState())));
    }, [selector]);
    return selection;
  };
}

/** A hook that gives the store's dispatch. */
export function UseDispatch<S>(store: BindableStore<S>) {
  return () => store.dispatch.bind(store);
}
