import { build, type Plugin } from "esbuild";
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { sourceAliasPlugin, sourceOf } from "./modules.ts";
import { FRAMEWORK_OUT, ROOT, SYSTEMS, posix } from "./layout.ts";

/** The framework specifiers a system's entry re-exports: the modules its release "prod" carries. */
export function ownedSpecifiers(entrySource: string): Set<string> {
  const owned = new Set<string>();
  for (const m of entrySource.matchAll(/(?:from|import)\s*["'](@tolvek-[^"']+)["']/g)) owned.add(m[1]!);
  return owned;
}

/** Modules of the system's own folder that its entry re-exports: the system's module exports them too. */
export function localReexports(entrySource: string): string[] {
  return [...entrySource.matchAll(/^export\s[^;]*?from\s*["'](\.{1,2}\/[^"']+)["']/gm)].map((m) => m[1]!);
}

/** Specifiers a system's entry imports for their effect alone: they run when the system loads. */
export function eagerSpecifiers(entrySource: string): string[] {
  return [...entrySource.matchAll(/^import\s*["']([^"']+)["'];?$/gm)].map((m) => m[1]!);
}

/**
 * Modules that a system evaluates when it loads, beyond its entry's own side-effect imports: the
 * element kernel makes the page-global `ZUP`, which code waiting for "zu-ready" may use at once.
 */
const EAGER: Partial<Record<(typeof SYSTEMS)[number], string[]>> = {
  core: ["@tolvek-gup/zu-zup/zu-zup"],
};

/** An assignment to a `ZUP.fn` slot (`ZUP.fn.notify = …`): the module must run before anyone calls it. */
const FILLS_FN_SLOT = /\bfn\.([A-Za-z]\w*)\s*=(?!=)/g;

/** The kernel's function table, whose interface says which slots answer with a promise. */
const FUNCTION_TABLE = join(ROOT, "zuf", "gup", "element", "zu-zup", "fn.ts");

/** Slots of the table's interface that answer with a promise: a caller of one can wait for its module. */
export function promiseSlots(tableSource: string): Set<string> {
  return new Set([...tableSource.matchAll(/^\s*([A-Za-z]\w*)\([^)]*\):\s*Promise</gm)].map((m) => m[1]!));
}

/** The `ZUP.fn` slots a module's source fills. */
export function filledSlots(source: string): string[] {
  return [...new Set([...source.matchAll(FILLS_FN_SLOT)].map((m) => m[1]!))];
}

/** Tags that a module's source defines as custom elements. */
export function definedTags(source: string): string[] {
  const tags = new Set<string>();
  const rules = [
    /static\s+(?:override\s+)?(?:readonly\s+)?is\s*(?::\s*string\s*)?=\s*["']([a-z][a-z0-9]*-[a-z0-9-]*)["']/g,
    /static\s+(?:override\s+)?get\s+is\s*\(\)\s*(?::\s*string\s*)?\{\s*return\s+["']([a-z][a-z0-9]*-[a-z0-9-]*)["']/g,
    /customElements\.define\(\s*["']([a-z][a-z0-9]*-[a-z0-9-]*)["']/g,
  ];
  for (const rule of rules) for (const m of source.matchAll(rule)) tags.add(m[1]!);
  // customElements.define(TAG, …) with `const TAG = "lottie-player"`
  for (const m of source.matchAll(/customElements\.define\(\s*([A-Za-z_$][\w$]*)\s*,/g)) {
    const tag = new RegExp(`const\\s+${m[1]!.replace(/\$/g, "\\$")}\\s*=\\s*["']([a-z][a-z0-9]*-[a-z0-9-]*)["']`).exec(source)?.[1];
    if (tag) tags.add(tag);
  }
  return [...tags];
}

const ELEMENT_TREE = /\/zuf\/[a-z]up\/element\//;
const SYSTEM_ENTRY = "zuf-system:";
const MANIFEST_ENTRY = "zuf-manifest:";
const REGISTRY = "@tolvek-bup/bu-elements";
const LAZY_SLOT = "@tolvek-gup/zu-zup/lazy-slot";

const externalPackages: Plugin = {
  name: "packages-external",
  setup(b) {
    b.onResolve({ filter: /^[^./]/ }, (args) =>
      args.path.startsWith("@tolvek-") || args.path.startsWith(SYSTEM_ENTRY) || args.path.startsWith(MANIFEST_ENTRY) || args.kind === "entry-point"
        ? undefined
        : { path: args.path, external: true },
    );
  },
};

/** Element modules are carried inside; libraries and crates come through the page's import map. */
const isCarried = (specifier: string): boolean => /^@tolvek-[a-z]up\/[\w-]+\/[\w-]+$/.test(specifier);

interface SystemGraph {
  /** Source files of the element tree that the system's entry reaches. */
  inputs: string[];
  /** Names the system's entry exports, as release "dev" has them. */
  exports: string[];
}

/** What a system's `dev.ts` reaches and exports, from a bundling pass that writes nothing. */
async function systemGraph(entry: string, define: Record<string, string>): Promise<SystemGraph> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: "esm",
    outdir: "/tmp/zuf-system-graph",
    metafile: true,
    define,
    logLevel: "error",
    plugins: [sourceAliasPlugin((s) => !isCarried(s)), externalPackages],
  });
  const output = Object.values(result.metafile.outputs).find((o) => o.entryPoint);
  return {
    inputs: Object.keys(result.metafile.inputs)
      .map((file) => join(ROOT, file))
      .filter((file) => ELEMENT_TREE.test(file)),
    exports: output?.exports ?? [],
  };
}

/** "…/zuf/gup/element/zu-button/zu-button.ts" → "prod/gup/zu-button/zu-button", the module's served name. */
function moduleName(source: string): string {
  const path = posix(relative(join(ROOT, "zuf"), source)).replace(/\.ts$/, "");
  return "prod/" + path.replace(/^([a-z]up)\/element\//, "$1/");
}

/** What a system's registry module holds. */
export interface SystemRegistry {
  /** Tag → the module defining it. */
  tags: Map<string, string>;
  /** Modules run when the system loads. */
  eager: string[];
  /** `ZUP.fn` slot → the module that fills it, imported by the slot's first call. */
  lazySlots?: Map<string, string>;
  /** Modules of the system's own code (the entry itself, or local modules it re-exports). */
  own?: string[];
}

export interface SystemsPlan {
  /** Served module name → source (or virtual entry) of the systems' release "prod" build. */
  entries: Record<string, string>;
  registries: Map<string, SystemRegistry>;
  exportsBySystem: Map<string, string[]>;
  /** Every tag some system's registry defines on first use. */
  tags: Set<string>;
}

/** Which tags each system registers, from which modules, and what each system exports. */
export async function planSystems(define: Record<string, string>): Promise<SystemsPlan> {
  const entries: Record<string, string> = {};
  const registries = new Map<string, SystemRegistry>();
  const exportsBySystem = new Map<string, string[]>();
  const tagOwner = new Map<string, string>();
  const asyncSlots = promiseSlots(readFileSync(FUNCTION_TABLE, "utf8"));
  for (const system of SYSTEMS) {
    const entry = join(ROOT, "zuf", system, "dev.ts");
    const source = readFileSync(entry, "utf8");
    const graph = await systemGraph(entry, define);
    exportsBySystem.set(system, graph.exports);
    const tags = new Map<string, string>();
    // Modules that fill a late-bound `ZUP.fn` slot run when their system loads, as with the barrel;
    // one whose slots all answer with a promise is imported by its slot's first call instead.
    const fillsSlots: string[] = [];
    const lazySlots = new Map<string, string>();
    for (const input of graph.inputs) {
      const slots = filledSlots(readFileSync(input, "utf8"));
      if (slots.length === 0) continue;
      if (!slots.every((slot) => asyncSlots.has(slot))) {
        fillsSlots.push(input);
        continue;
      }
      for (const slot of slots) lazySlots.set(slot, input);
      entries[moduleName(input)] = input;
    }
    for (const input of graph.inputs) {
      for (const tag of definedTags(readFileSync(input, "utf8"))) {
        // Every system that reaches a tag registers it, as its release "dev" defines it: a page may
        // load one without the other. The module is built once.
        tags.set(tag, input);
        if (tagOwner.has(tag)) continue;
        tagOwner.set(tag, system);
        entries[moduleName(input)] = input;
      }
    }
    // A library the system names (the region element) stays in the libraries' bundle.
    for (const specifier of ownedSpecifiers(source)) {
      const library = /^@tolvek-[a-z]up\/[\w-]+$/.test(specifier) ? sourceOf(specifier) : undefined;
      if (!library || !existsSync(library)) continue;
      for (const tag of definedTags(readFileSync(library, "utf8"))) {
        tags.set(tag, specifier);
        if (!tagOwner.has(tag)) tagOwner.set(tag, system);
      }
    }
    const inSystem = (s: string): string => (s.startsWith(".") ? join(ROOT, "zuf", system, s.replace(/\.js$/, ".ts")) : s);
    const eager = [...eagerSpecifiers(source), ...(EAGER[system] ?? []), ...fillsSlots].map(inSystem);
    // An entry that names no framework module holds its own code: it is the system's module. Code
    // of its own beside framework modules lives in modules it re-exports (the view language's loader).
    const own = ownedSpecifiers(source).size === 0 ? [entry] : localReexports(source).map(inSystem);
    registries.set(system, { tags, eager, lazySlots, own });
    entries[`${system}/prod`] = SYSTEM_ENTRY + system;
  }
  entries["manifest"] = MANIFEST_ENTRY;
  return { entries, registries, exportsBySystem, tags: new Set(tagOwner.keys()) };
}

/**
 * Release "prod": each system is a small registry, `<system>/prod.js`, that maps its tags to the
 * modules defining them (`bu-elements` imports a module when its tag is first used), plus what
 * the system runs when it loads. The element modules of every system are one splitting build
 * under `prod/` with shared chunks, so each module exists once on the page. `manifest.js`
 * re-exports every system's names, the first system winning, for code that imports an element
 * module by its specifier; nothing on the way to the first screen does.
 */
export async function bundleSystems(define: Record<string, string>, plan: SystemsPlan): Promise<void> {
  const { entries, registries, exportsBySystem } = plan;

  const virtualEntries: Plugin = {
    name: "system-entries",
    setup(b) {
      b.onResolve({ filter: new RegExp(`^(${SYSTEM_ENTRY}|${MANIFEST_ENTRY})`) }, (args) => ({ path: args.path, namespace: "zuf-system" }));
      b.onLoad({ filter: /.*/, namespace: "zuf-system" }, (args) => ({
        contents: args.path === MANIFEST_ENTRY ? manifestSource(exportsBySystem) : registrySource(registries.get(args.path.slice(SYSTEM_ENTRY.length))!),
        resolveDir: ROOT,
        loader: "ts",
      }));
    },
  };

  await build({
    entryPoints: entries,
    outdir: FRAMEWORK_OUT,
    bundle: true,
    splitting: true,
    format: "esm",
    target: "es2022",
    minify: true,
    sourcemap: "linked",
    chunkNames: "prod/chunks/[name]-[hash]",
    // Sources reached through the alias plugin are not matched to a tsconfig by esbuild; without it, class
    // fields would be defined on the instance and hide the element kits' property accessors.
    tsconfig: join(ROOT, "tsconfig.json"),
    define,
    logLevel: "warning",
    plugins: [virtualEntries, sourceAliasPlugin((s) => !isCarried(s)), externalPackages],
  });

  for (const system of SYSTEMS) {
    const css = join(ROOT, "zuf", system, "dev.css");
    if (!existsSync(css)) continue;
    await build({
      entryPoints: [css],
      outfile: join(FRAMEWORK_OUT, system, "prod.css"),
      bundle: true,
      minify: true,
      // Fonts are copied beside the sheet by the build, not bundled into it.
      external: ["*.woff2"],
      logLevel: "warning",
    });
  }
}

/**
 * A system's registry module: its eager modules, the entry's own code when it has any, the slots
 * whose first call imports their module (unless a module already filled them; after the first
 * screen it is imported anyway), then its tags and their modules' loaders.
 */
export function registrySource({ tags, eager, lazySlots, own = [] }: SystemRegistry): string {
  const lines = eager.map((specifier) => `import ${JSON.stringify(specifier)};`);
  for (const module of own) lines.push(`export * from ${JSON.stringify(module)};`);
  if (lazySlots && lazySlots.size > 0) {
    lines.push(`import { fillOnFirstCall } from ${JSON.stringify(LAZY_SLOT)};`);
    for (const [slot, source] of lazySlots) lines.push(`fillOnFirstCall(${JSON.stringify(slot)}, () => import(${JSON.stringify(source)}));`);
  }
  if (tags.size > 0) {
    lines.push(`import { elementRegistry } from ${JSON.stringify(REGISTRY)};`);
    const loaders = [...tags].map(([tag, source]) => `  ${JSON.stringify(tag)}: () => import(${JSON.stringify(source)}),`);
    lines.push(`elementRegistry.register({\n${loaders.join("\n")}\n});`);
  }
  return lines.join("\n") + "\n";
}

/** `manifest.js`: every named export of the systems, in manifest order, the first system winning. */
export function manifestSource(exportsBySystem: Map<string, string[]>): string {
  const taken = new Set<string>(["default"]);
  const lines: string[] = [];
  for (const system of SYSTEMS) {
    const names = (exportsBySystem.get(system) ?? []).filter((n) => !taken.has(n));
    names.forEach((n) => taken.add(n));
    const entry = JSON.stringify(join(ROOT, "zuf", system, "dev.ts"));
    lines.push(names.length ? `export { ${names.join(", ")} } from ${entry};` : `import ${entry};`);
  }
  return lines.join("\n") + "\n";
}
