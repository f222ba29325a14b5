import type { LayerModule, ModuleLayer } from "../../../runtime/module-layer.js";

/** What the notification module needs, in order: the sanitiser first, since notices carry server text. */
export const UI_NOTIFICATION_REQUIRES = ["sanitize", "ui-delegate", "utility-app-interface", "utility-app-enumeration"] as const;

export function declare(layer: ModuleLayer): LayerModule {
  return layer.module("ui-notification", UI_NOTIFICATION_REQUIRES);
}
