import { join } from "node:path";

/**
 * Resolves framework and crate specifiers to their TypeScript sources, for tools
 * (Vitest, the bundler) that read the source tree instead of the served tree.
 */
export function frameworkAliases(root: string): { find: RegExp; replacement: string }[] {
  return [
    // element modules: @tolvek-gup/zu-button/zu-button
    { find: /^@tolvek-([a-z])up\/([\w-]+)\/([\w-]+)$/, replacement: join(root, "zuf/$1up/element/$2/$3.ts") },
    // libraries: @tolvek-bup/bu-f1
    { find: /^@tolvek-([a-z])up\/([\w-]+)$/, replacement: join(root, "zuf/$1up/library/$2/$2.ts") },
    // local crates: @tolvek-dql/arch
    { find: /^@tolvek-([a-z0-9]+)\/([\w-]+)$/, replacement: join(root, "crates/$1/$2/index.ts") },
  ];
}
