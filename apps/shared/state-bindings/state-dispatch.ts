import type { Action } from "@reduxjs/toolkit";
import type { BindableStore } from "./store-type.js";

type DispatchOptions = { type: string } | { slice: string; action: string };

const typeOf = (options: DispatchOptions) => ("type" in options ? options.type : `${options.slice}/${options.action}`);

/** A method decorator: calling the method dispatches its result as the payload of a plain action. */
export function StateDispatch(store: BindableStore) {
  return (options: DispatchOptions) =>
    <This, Args extends unknown[]>(method: (this: This, ...args: Args) => unknown, _context?: ClassMethodDecoratorContext) =>
      function (this: This, ...args: Args): unknown {
        return store.dispatch({ type: typeOf(options), payload: method.apply(this, args) } as Action);
      };
}
