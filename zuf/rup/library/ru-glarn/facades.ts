import type { AnyRecord } from "./values.js";

/**
 * What scripts read of the page: fresh frozen snapshots of named members, never the objects
 * themselves, so a script reaches no method, element or global through them.
 */
export const FACADES: Readonly<Record<string, () => AnyRecord>> = Object.freeze({
  window: () => {
    const w = globalThis as { innerWidth?: number; innerHeight?: number; location?: Location };
    return Object.freeze({ innerWidth: w.innerWidth ?? 0, innerHeight: w.innerHeight ?? 0, pathname: w.location?.pathname ?? "", search: w.location?.search ?? "", hash: w.location?.hash ?? "" });
  },
  document: () => {
    const d = (globalThis as { document?: Document }).document;
    return Object.freeze({ title: d?.title ?? "", lang: d?.documentElement?.lang ?? "", dir: d?.documentElement?.dir ?? "" });
  },
  navigation: () => {
    const l = (globalThis as { location?: Location }).location;
    return Object.freeze({ pathname: l?.pathname ?? "", search: l?.search ?? "", hash: l?.hash ?? "" });
  },
  zup: () => Object.freeze({ version: 3 }),
  view_bridge: () => Object.freeze({}),
  noop: () => Object.freeze({}),
});
