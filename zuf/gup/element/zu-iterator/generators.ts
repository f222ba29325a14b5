import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import type { OptionItem } from "./renderers.js";

export interface Generator {
  id: string;
  create(): OptionItem[];
}

/** A generator that builds its items once, from names another element class publishes. */
function fromNames(id: string, names: () => unknown): Generator {
  let items: OptionItem[] | undefined;
  return {
    id,
    create: () => {
      if (items) return items;
      const found = names();
      items = (Array.isArray(found) ? found : []).map((name) => ({ value: name, title: f1.word(String(name)) }));
      return items;
    },
  };
}

// Read from the registered classes when first asked, so this module needs neither element's system.
const colorNames = (): unknown => (ZUP.factory.queryOne("zu-color") as { colors?: unknown } | undefined)?.colors;
const iconNames = (): unknown => (ZUP.factory.queryOne("zu-icon") as { externalIcons?: () => unknown } | undefined)?.externalIcons?.();

/** The generators of the group "generator", by registry id. */
export const GENERATORS: Readonly<Record<string, Generator>> = {
  color: fromNames("factory-generator-color", colorNames),
  icon: fromNames("factory-generator-icon", iconNames),
};

export const NOOP_GENERATOR: Generator = { id: "auto-created-noop", create: () => [] };
