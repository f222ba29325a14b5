import type { FactoryRenderer } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

/** Registers a module's edit renderers in table order; a render type some earlier module holds stays with it. */
export function registerAll(entries: readonly (readonly [string, FactoryRenderer])[]): void {
  for (const [renderType, renderer] of entries) $up.di.register("edit", renderType, renderer);
}
