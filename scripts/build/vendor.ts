import { build, type Plugin } from "esbuild";
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { LIBRARY_OUT, ROOT, WWW } from "./layout.ts";

/** Packages that modules load at run time through `$up.require` rather than `import`. */
export const RUNTIME_PACKAGES = ["@cfworker/json-schema", "ajv", "dompurify", "papaparse", "web-vitals"];

/** The property-binding kit's scope: the resolver serves it from the library folder without its scope. */
const KIT_SCOPE = "@polymer/";

export const isPackageSpecifier = (s: string): boolean => !/^@(tolvek|zup|crate|cdn)\b/.test(s);

/**
 * Where a package specifier lands inside the library folder, as the resolver writes it:
 * "lit" → "lit/lit.js", "lit/directives/x.js" → "lit/directives/x.js",
 * "@polymer/polymer/lib/a.js" → "polymer/lib/a.js", "@scope/name" → "@scope/name.js".
 */
export function vendorPath(specifier: string): string {
  const plain = specifier.startsWith(KIT_SCOPE) ? specifier.slice(KIT_SCOPE.length) : specifier;
  const segments = plain.split("/");
  if (segments.length === 1) {
    const name = segments[0]!;
    return withScriptExtension(`${name.split(".")[0]}/${name}`);
  }
  return withScriptExtension(segments.join("/"));
}

function withScriptExtension(path: string): string {
  return /\.[a-z0-9]+$/i.test(path.slice(path.lastIndexOf("/"))) ? path : `${path}.js`;
}

/** The npm package that a specifier belongs to. */
export function packageOf(specifier: string): string {
  const segments = specifier.split("/");
  return specifier.startsWith("@") ? segments.slice(0, 2).join("/") : segments[0]!;
}

/**
 * Packages the app takes a few names from, vendored with only those names: the crash-report
 * client's full entry also carries session replay and feedback widgets, four times the size of
 * what the shell calls (`CrashReportClient` and `init`); the UI kit's component index re-exports
 * every component and utility, where the shell starts the kit and opens overlays (its components
 * load one by one, by tag).
 */
export const TRIMMED_PACKAGES: Record<string, string[]> = {
  "@ionic/core/components": ["initialize", "actionSheetController", "alertController", "createGesture", "modalController", "toastController"],
  "@sentry/browser": [
    "init",
    "captureException",
    "captureMessage",
    "setUser",
    "setTag",
    "setExtra",
    "addBreadcrumb",
    "withScope",
    "SDK_VERSION",
    "getClient",
  ],
};

const TRIMMED_ENTRY = "vendor-trimmed:";

/** Entries for the trimmed packages: a module that re-exports just their listed names. */
const trimmedEntries: Plugin = {
  name: "trimmed-packages",
  setup(b) {
    b.onResolve({ filter: new RegExp(`^${TRIMMED_ENTRY}`) }, (args) => ({ path: args.path.slice(TRIMMED_ENTRY.length), namespace: "trimmed" }));
    b.onLoad({ filter: /.*/, namespace: "trimmed" }, (args) => ({
      contents: `export { ${TRIMMED_PACKAGES[args.path]!.join(", ")} } from ${JSON.stringify(args.path)};`,
      resolveDir: ROOT,
    }));
  },
};

/**
 * Vendors the packages as ES modules in one splitting build, so that modules shared between
 * entries (the kits' internals) exist once on the page.
 */
export async function vendorPackages(specifiers: string[]): Promise<void> {
  const entryPoints: Record<string, string> = {};
  for (const specifier of specifiers) {
    entryPoints[vendorPath(specifier).replace(/\.js$/, "")] = specifier in TRIMMED_PACKAGES ? TRIMMED_ENTRY + specifier : specifier;
  }
  if (Object.keys(entryPoints).length === 0) return;
  await build({
    entryPoints,
    outdir: LIBRARY_OUT,
    bundle: true,
    splitting: true,
    format: "esm",
    target: "es2022",
    minify: true,
    chunkNames: "chunks/[name]-[hash]",
    define: { "process.env.NODE_ENV": '"production"' },
    absWorkingDir: ROOT,
    plugins: [trimmedEntries],
    logLevel: "warning",
  });
}

/** The loader's default classic-script libraries, each in its own folder (the `library-stop-` name). */
export const CLASSIC_LIBRARIES: { name: string; files: string[]; css?: string; suffix?: string }[] = [
  { name: "focus-visible", files: ["focus-visible/dist/focus-visible.js"] },
  { name: "dragula", files: ["dragula/dist/dragula.min.js"], css: "dragula/dist/dragula.min.css" },
  { name: "popper", files: ["@popperjs/core/dist/umd/popper.min.js"] },
  {
    name: "datetime",
    files: [
      "dayjs/dayjs.min.js",
      "dayjs/plugin/utc.js",
      "dayjs/plugin/timezone.js",
      "dayjs/plugin/customParseFormat.js",
      "dayjs/plugin/advancedFormat.js",
    ],
    suffix:
      "dayjs.extend(dayjs_plugin_utc);dayjs.extend(dayjs_plugin_timezone);" +
      "dayjs.extend(dayjs_plugin_customParseFormat);dayjs.extend(dayjs_plugin_advancedFormat);",
  },
];

export function copyClassicLibraries(): void {
  const modules = join(ROOT, "node_modules");
  for (const lib of CLASSIC_LIBRARIES) {
    const folder = join(LIBRARY_OUT, lib.name);
    mkdirSync(folder, { recursive: true });
    const code = lib.files.map((f) => readFileSync(join(modules, f), "utf8")).join(";\n");
    writeFileSync(join(folder, `${lib.name}.js`), lib.suffix ? `${code};\n${lib.suffix}\n` : code);
    if (lib.css) {
      mkdirSync(dirname(join(folder, `${lib.name}.css`)), { recursive: true });
      copyFileSync(join(modules, lib.css), join(folder, `${lib.name}.css`));
    }
  }
}

/** The mobile UI kit's style sheet, beside the shell that uses it. */
export function copyKitStyles(): void {
  copyFileSync(join(ROOT, "node_modules", "@ionic", "core", "css", "ionic.bundle.css"), join(WWW, "bin", "ionic.bundle.css"));
}

/** Style sheets that elements require beside a package's module, kept at their package paths. */
export const LIBRARY_STYLES = ["quill/dist/quill.snow.css", "filepond/dist/filepond.min.css"];

export function copyLibraryStyles(): void {
  for (const file of LIBRARY_STYLES) {
    const target = join(LIBRARY_OUT, vendorPath(file));
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(join(ROOT, "node_modules", file), target);
  }
}
