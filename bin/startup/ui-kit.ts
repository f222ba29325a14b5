import { initialize } from "@ionic/core/components";

/**
 * The mobile UI kit's settings. Its alerts and toasts take text only (no HTML templates), so
 * server text shown in them can never become markup.
 */
export function setupUiKit(): void {
  initialize({
    animated: true,
    rippleEffect: false,
    sanitizerEnabled: true,
    innerHTMLTemplatesEnabled: false,
    swipeBackEnabled: true,
  });
}

/** Defines the kit's elements a module uses, each once. */
export function defineKit(...defines: (() => void)[]): void {
  for (const define of defines) define();
}
