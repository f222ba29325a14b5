import type { Action } from "@reduxjs/toolkit";

/** The part of a store the bindings use. */
export interface BindableStore<S = unknown> {
  getState(): S;
  dispatch(action: Action): unknown;
  subscribe(listener: () => void): () => void;
}
