import { build, type Plugin } from "esbuild";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { UP } from "../../zuf/bup/library/bu-up/up.ts";
import { WWW, posix, rel } from "./layout.ts";

const PAGE_ORIGIN = "http://page.invalid";
const LOADER_TAG = /<script\s+src="(\.\/ext\/cdn\/[^"]+\/zuf\/index\.js)"([^>]*)><\/script>/;
/** The globals the loader's chain loads unless the tag stops them. */
const DEFAULT_GLOBALS = ["bu-ess", "bu-safe"];

/** What a page starts with: its loader tag's address and attributes, its module scripts and preload hints. */
export interface PageStart {
  loader: string;
  attributes: Set<string>;
  /** Specifiers of the tag's crates that come from a content server (a version, not "local"). */
  remoteCrates: string[];
  release: string;
  modules: string[];
}

export function pageStart(html: string): PageStart | undefined {
  const tag = LOADER_TAG.exec(html);
  if (!tag) return undefined;
  const attributes = new Set([...tag[2]!.matchAll(/([\w-]+)(?:="([^"]*)")?/g)].map((m) => m[1]!));
  const release = /\brelease="([^"]*)"/.exec(tag[2]!)?.[1] || "prod";
  const remoteCrates = [...tag[2]!.matchAll(/crate-(?:include|load)-([a-z0-9]+)-([\w-]+)="([^"]+)"/g)]
    .filter((m) => m[3] !== "local")
    .map((m) => `@tolvek-${m[1]}/${m[2]}`);
  const modules = [
    ...[...html.matchAll(/<script type="module" src="([^"]+)"><\/script>/g)].map((m) => m[1]!),
    ...[...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]!),
  ];
  return { loader: tag[1]!, attributes, release, remoteCrates, modules };
}

/** The modules the loader's chain imports for this tag: the systems' scripts and the globals. */
function chainModules(start: PageStart, up: UP): string[] {
  const named = (prefix: string) => [...start.attributes].filter((a) => a.startsWith(prefix)).map((a) => a.slice(prefix.length));
  const systems = named("system-load-").filter((name) => !start.attributes.has(`system-script-stop-${name}`));
  const globals = [...DEFAULT_GLOBALS.filter((name) => !start.attributes.has(`global-stop-${name}`)), ...named("global-load-")];
  const host = up.configuration.host;
  return [...systems.map((name) => `${host}/${name}/${start.release}.js`), ...globals.map((name) => up.path(`@tolvek-${name[0]}up/${name}`))];
}

/** Resolves bare specifiers as the page's import map does; what the page imports later (dynamic imports) stays out. */
function pageResolution(up: UP, pageUrl: string, remoteCrates: string[]): Plugin {
  const toFile = (address: string) => {
    const url = new URL(address, pageUrl);
    return url.origin === PAGE_ORIGIN ? { path: join(WWW, decodeURI(url.pathname)) } : { path: address, external: true };
  };
  return {
    name: "page-resolution",
    setup(b) {
      b.onResolve({ filter: /.*/ }, (args) => {
        if (args.kind === "dynamic-import") return { path: args.path, external: true };
        if (args.kind === "entry-point") return toFile(args.path);
        if (/^\.\.?\//.test(args.path)) return undefined;
        if (remoteCrates.some((crate) => args.path === crate || args.path.startsWith(`${crate}/`))) return { path: args.path, external: true };
        return toFile(up.path(args.path));
      });
    },
  };
}

/**
 * The page's start-up module graph, as page-relative addresses: everything the chain, the page's
 * module scripts and its preload hints import statically. Only release "prod" pages get hints.
 */
export async function startupGraph(html: string): Promise<string[]> {
  const start = pageStart(html);
  if (!start || start.release !== "prod") return [];
  const pageUrl = `${PAGE_ORIGIN}/`;
  const host = new URL(start.loader, pageUrl).href.replace(/\/index\.js$/, "");
  const up = new UP().configure({ release: "prod", host });
  const entries = [...chainModules(start, up), ...start.modules.map((m) => new URL(m, pageUrl).href)];
  const result = await build({
    entryPoints: entries,
    bundle: true,
    write: false,
    format: "esm",
    outdir: "/tmp/zuf-preload",
    metafile: true,
    logLevel: "error",
    plugins: [pageResolution(up, pageUrl, start.remoteCrates)],
  });
  const own = new Set(start.modules.map((m) => new URL(m, pageUrl).pathname));
  return Object.keys(result.metafile.inputs)
    .map((file) => "/" + rel(WWW, file))
    .filter((path) => path.endsWith(".js") && !own.has(path))
    .map((path) => `.${posix(path)}`)
    .sort();
}

/** Adds `modulepreload` hints for the start-up graph after the loader tag, which writes the import map first. */
export async function writeModulePreloads(page: string): Promise<void> {
  const html = readFileSync(page, "utf8");
  const graph = await startupGraph(html);
  if (graph.length === 0) return;
  const hints = graph.map((address) => `\n  <link rel="modulepreload" href="${address}">`).join("");
  writeFileSync(page, html.replace(LOADER_TAG, (tag) => tag + hints));
}
