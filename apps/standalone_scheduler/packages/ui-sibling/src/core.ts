import type { LayerModule, ModuleLayer } from "../../../runtime/module-layer.js";

export function declareUiSibling(layer: ModuleLayer): LayerModule {
  return layer.module("ui-sibling", []);
}
