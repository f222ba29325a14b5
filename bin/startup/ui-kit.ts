import { initialize } from "@ionic/core/components";
import { elementRegistry } from "@tolvek-bup/bu-elements";

interface KitComponentModule {
  defineCustomElement(): void;
}

const KIT_COMPONENT = /^@ionic\/core\/components\/(ion-[\w-]+)\.js$/;

/**
 * Kit components that call into another kit component as they connect: their scrolling
 * container (for its scroll element) or the items they manage (radios, segment buttons,
 * accordions). Those are defined first, or the call meets a plain element.
 */
const KIT_NEEDS: Record<string, string[]> = {
  "ion-footer": ["ion-content"],
  "ion-infinite-scroll": ["ion-content"],
  "ion-item-sliding": ["ion-content", "ion-item-options", "ion-item-option"],
  "ion-range": ["ion-content"],
  "ion-refresher": ["ion-content"],
  "ion-reorder-group": ["ion-content", "ion-reorder"],
  "ion-router": ["ion-content"],
  "ion-radio-group": ["ion-radio"],
  "ion-segment": ["ion-segment-button"],
  "ion-accordion-group": ["ion-accordion"],
  "ion-select": ["ion-select-option"],
  "ion-datetime-button": ["ion-datetime"],
};

/** A kit component's module, by its tag, as the page's import map resolves the kit's inner files. */
async function kitComponent(tag: string): Promise<void> {
  await Promise.all((KIT_NEEDS[tag] ?? []).map((needed) => elementRegistry.load(needed)));
  const component = (await import(/* @vite-ignore */ `@ionic/core/components/${tag}.js`)) as KitComponentModule;
  elementRegistry.defineKeepingProperties(tag, () => component.defineCustomElement());
}

/** The kit's components that the page can load: those the app's modules name (the page's import vocabulary). */
function kitTags(): string[] {
  const vocabulary = typeof globalThis.zufImports === "string" ? globalThis.zufImports.split(",") : [];
  return vocabulary.map((specifier) => KIT_COMPONENT.exec(specifier)?.[1]).filter((tag): tag is string => tag !== undefined);
}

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
  // Each component is defined when its tag is first used, not all before the first screen.
  elementRegistry.register(Object.fromEntries(kitTags().map((tag) => [tag, () => kitComponent(tag)])));
}

/** Defines the kit's elements a module uses, each once. */
export function defineKit(...defines: (() => void)[]): void {
  for (const define of defines) define();
}
