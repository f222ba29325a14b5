/**
 * Runs every `*.bench.ts` file of this folder in name order, or those whose names contain one of
 * the words given (`npm run bench -- boot`). Each file default-exports an async function that
 * measures and prints its own lines;
 * a figure over its budget sets the exit code, and the run ends non-zero.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

type Benchmark = { default?: () => Promise<void> | void };

const folder = import.meta.dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((file) => file.endsWith(".bench.ts") && (wanted.length === 0 || wanted.some((word) => file.includes(word))))
  .sort();

for (const file of files) {
  console.log(`\n${file}`);
  const module = (await import(pathToFileURL(join(folder, file)).href)) as Benchmark;
  if (typeof module.default !== "function") throw new Error(`${file}: expected a default-exported benchmark function`);
  await module.default();
}
if (process.exitCode) console.log("\nsome figures are over their budgets (above)");
