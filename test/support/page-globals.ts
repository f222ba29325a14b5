/// <reference types="vite/client" />
/**
 * Import first in a test that runs framework modules outside a loader page: gives the page-global
 * `$up` (a fresh module system when there is none) and, once the event bus package exists, `ess`.
 */
import "@tolvek-bup/bu-up";

// A glob, not a plain import: it matches nothing (instead of failing) while the bus is not written yet.
const busModules = Object.values(import.meta.glob<Record<string, unknown>>("/zuf/bup/library/bu-ess/bu-ess.ts"));

if (busModules[0] && Reflect.get(globalThis, "ess") === undefined) {
  try {
    const module = await busModules[0]();
    const bus = module.default ?? module.ess;
    if (bus !== undefined && Reflect.get(globalThis, "ess") === undefined) Reflect.set(globalThis, "ess", bus);
  } catch (error) {
    console.warn("page-globals: the event bus did not load", error);
  }
}
