import { useEffect, useRef, useState } from "haunted";
import type { FpDispatch, FpState } from "../financial_planner/models/create-store.js";
import { activeStore } from "./active-store.js";

/**
 * The selection of the store's state, kept as component state. One subscription per mount,
 * whatever the selector's identity at each render, so each store change re-renders once.
 */
export function useSelector<T>(selector: (state: FpState) => T): T {
  const store = activeStore();
  const [selection, setSelection] = useState<T>(() => selector(store.getState()));
  const latest = useRef(selector);
  latest.current = selector;
  useEffect(() => {
    const update = () => setSelection(() => latest.current(store.getState()));
    update();
    return store.subscribe(update);
  }, []);
  return selection;
}

/** The store's dispatch (plain or asynchronous actions). */
export function useDispatch(): FpDispatch {
  return activeStore().dispatch;
}
