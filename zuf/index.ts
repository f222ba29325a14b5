// The class module, not the package: the package makes a `$up` of its own when it is evaluated,
// and nothing may run before `zufImports` is set.
import { UP } from "./bup/library/bu-up/up.js";

declare global {
  /** Calls the callback once the start-up chain has finished, at once when it has. */
  var zuReady: (callback: () => void) => void;
  /** Installed only on a page without one: calls the factory at once. */
  var define: (dependencies: unknown, factory: (...records: Record<string, never>[]) => unknown) => unknown;
}

globalThis.zufImports = __ZUF_IMPORTS__;

const up = new UP({ integrity: __ZUF_INTEGRITY__ });
globalThis.$up = up;
globalThis.zuReady = (callback) => up.$loader.zuReady(callback);
if (typeof Reflect.get(globalThis, "define") !== "function") {
  globalThis.define = (_dependencies, factory) => factory({}, {});
}

up.$startup();
void up.$loader.writeImportMap();
up.$loader.autoStartup();
