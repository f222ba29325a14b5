import { join } from "node:path";
import { walk } from "./files.ts";
import { ROOT, posix } from "./layout.ts";
import { isPackageSpecifier, packageOf } from "./vendor.ts";

/** Every framework library and element module in the tree, by its specifier. */
export function frameworkSpecifiers(): string[] {
  const found: string[] = [];
  for (const file of walk(join(ROOT, "zuf"))) {
    const path = posix(file.slice(ROOT.length + 1));
    const lib = /^zuf\/([a-z])up\/library\/([\w-]+)\/\2\.ts$/.exec(path);
    if (lib) found.push(`@tolvek-${lib[1]}up/${lib[2]}`);
    const el = /^zuf\/([a-z])up\/element\/([\w-]+)\/\2\.ts$/.exec(path);
    if (el) found.push(`@tolvek-${el[1]}up/${el[2]}/${el[2]}`);
  }
  return found;
}

/**
 * Every local crate by its specifier ("crates/pln/synonyms/index.ts" → "@tolvek-pln/synonyms"), so
 * a crate the app only loads at run time (`$up.require`) has its import-map entry too.
 */
export function localCrateSpecifiers(): string[] {
  const found: string[] = [];
  for (const file of walk(join(ROOT, "crates"))) {
    const crate = /^crates\/([a-z0-9]+)\/([\w-]+)\/index\.ts$/.exec(posix(file.slice(ROOT.length + 1)));
    if (crate) found.push(`@tolvek-${crate[1]}/${crate[2]}`);
  }
  return found;
}

/** `zufImports`: bare specifiers, and a "/"-ended prefix for each package whose inner files are imported. */
export function importVocabulary(specifiers: Iterable<string>): string {
  const items = new Set<string>();
  for (const s of specifiers) {
    items.add(s);
    if (isPackageSpecifier(s) && s !== packageOf(s)) items.add(packageOf(s) + "/");
  }
  return [...items].sort().join(",");
}
