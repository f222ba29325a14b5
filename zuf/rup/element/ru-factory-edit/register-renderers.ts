import type { FactoryRenderer, RendererGroup } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

/** Registers a module's renderers in table order; a render type some earlier module holds stays with it. */
export function registerRenderers(group: RendererGroup, entries: readonly (readonly [string, FactoryRenderer])[]): void {
  for (const [renderType, renderer] of entries) $up.di.register(group, renderType, renderer);
}
