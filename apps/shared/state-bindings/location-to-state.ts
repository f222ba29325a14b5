import { updateLocation } from "./location-slice.js";
import type { BindableStore } from "./store-type.js";

/** A function of no arguments that puts the active location into the store. */
export function LocationToState(store: BindableStore): () => void {
  return () => {
    store.dispatch(updateLocation());
  };
}
