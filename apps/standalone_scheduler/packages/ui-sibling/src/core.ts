/*
 * Registers `ui-sibling` on the given layer with an empty requirement list.
 */
import type { LayerModule, ModuleLayer } from "../../../runtime/module-layer.js";

export function declare(layer: ModuleLayer): LayerModule {
  return layer.module("ui-sibling", []);
}
