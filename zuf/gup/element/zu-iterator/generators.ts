import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import type { OptionItem } from "./renderers.js";

export interface Generator {
  id: string;
  create(): OptionItem[];
  /** While the generator cannot build its items yet: settles when it can. */
  whenReady?(): Promise<unknown> | undefined;
}

/**
 * A generator that builds its items once, from names another element class publishes. That class
 * may belong to a system that loads later: until it is registered nothing is built, so the first
 * list is not fixed empty.
 */
function fromNames(id: string, tag: string, names: (source: unknown) => unknown): Generator {
  let items: OptionItem[] | undefined;
  return {
    id,
    create: () => {
      if (items) return items;
      const source = ZUP.factory.queryOne(tag);
      if (!source) return [];
      const found = names(source);
      items = (Array.isArray(found) ? found : []).map((name) => ({ value: name, title: f1.word(String(name)) }));
      return items;
    },
    whenReady: () => (ZUP.factory.queryOne(tag) ? undefined : customElements.whenDefined(tag)),
  };
}

// Read from the registered classes when first asked, so this module needs neither element's system.
const colorNames = (source: unknown): unknown => (source as { colors?: unknown }).colors;
const iconNames = (source: unknown): unknown => (source as { externalIcons?: () => unknown }).externalIcons?.();

/** The generators of the group "generator", by registry id. */
export const GENERATORS: Readonly<Record<string, Generator>> = {
  color: fromNames("factory-generator-color", "zu-color", colorNames),
  icon: fromNames("factory-generator-icon", "zu-icon", iconNames),
};

export const NOOP_GENERATOR: Generator = { id: "auto-created-noop", create: () => [] };
