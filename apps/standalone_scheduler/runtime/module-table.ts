import type { LayerModule, ModuleExports, ModuleLayer } from "./module-layer.js";

/** A module that declares a framework module does so when it is first required. */
interface Declaring {
  declare(layer: ModuleLayer): LayerModule;
}

const declares = (exports: ModuleExports): exports is ModuleExports & Declaring => typeof exports.declare === "function";

/** Adds the app's modules to the layer's table, keyed by their paths within their packages. */
export function defineModuleTable(layer: ModuleLayer, modules: Record<string, ModuleExports>): void {
  layer.define(
    Object.fromEntries(
      Object.entries(modules).map(([path, exports]) => [
        path,
        () => {
          if (declares(exports)) exports.declare(layer);
          return exports;
        },
      ]),
    ),
  );
}
