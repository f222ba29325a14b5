import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const SKIPPED_DIRS = new Set(["node_modules", ".git"]);

/** Every file below `dir`, depth first, as absolute paths. */
export function walk(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  const files: string[] = [];
  for (const name of entries.sort()) {
    if (SKIPPED_DIRS.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...walk(path));
    else files.push(path);
  }
  return files;
}

/** Tests and the helpers that only tests use are never served. */
export const isTest = (file: string): boolean => /\.(browser\.)?test\.ts$|\.e2e\.ts$|\/test-support\//.test(file);
export const isTypeScript = (file: string): boolean => file.endsWith(".ts") && !file.endsWith(".d.ts");
/** Workers are bundled self-contained: a worker cannot use the page's import map. */
export const isWorker = (file: string): boolean => file.endsWith(".worker.ts");
