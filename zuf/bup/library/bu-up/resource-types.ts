import type { Flags } from "./flags.js";
import { parseJSON } from "./parse.js";
import { SCRIPT_EXT, baseURI } from "./specifier.js";

export type ResourceOptions = Record<string, unknown>;

/** What the resource loaders need from the module system; every one applies its address checks. */
export interface ResourceHost {
  readonly flags: Flags;
  /** `carriesCode`: views and markup, which come only from where code may come from. */
  fetchText(address: string, options: ResourceOptions, carriesCode?: boolean): Promise<string>;
  importModule(address: string): Promise<unknown>;
  loadScript(address: string, type: string, attributes: ResourceOptions): Promise<HTMLScriptElement>;
  loadCSS(address: string, attributes: ResourceOptions, anchor: Element | undefined): Promise<HTMLLinkElement>;
}

export type ResourceLoader = (
  host: ResourceHost,
  address: string,
  options: ResourceOptions,
  rootTag: Element | undefined,
) => Promise<unknown>;

export const CLASSIC_SCRIPT = "text/javascript";
export const JS_AS_MODULE = "/bup/bu-up/js-as-module";

const TYPE_QUERY = new RegExp(`\\${SCRIPT_EXT}\\?resource_type=([a-z0-9]+)$`);

/** "?resource_type=" behind the script extension decides; else the extension; else "module". */
export function resourceType(address: string): string {
  const query = TYPE_QUERY.exec(address);
  if (query) return query[1]!;
  const extension = /\.([a-z0-9]+)$/.exec(baseURI(address));
  return extension ? extension[1]! : "module";
}

const text: ResourceLoader = (host, address, options) => host.fetchText(address, options);
/** Markdown is rendered as markup. */
const markup: ResourceLoader = (host, address, options) => host.fetchText(address, options, true);
const json: ResourceLoader = async (host, address, options) => parseJSON(await host.fetchText(address, options), {});
/** A view resource whose text is no JSON, told apart from an empty record. */
export class UnparsableResource extends Error {
  override name = "UnparsableResource";
}

/**
 * View scripts and report and form documents: JSON that becomes elements and bindings. Text that is
 * no JSON reads as `{}`, unless `strict` is set (the view compiler's loader), which rejects it.
 */
const view: ResourceLoader = async (host, address, options) => {
  const { strict, ...init } = options;
  const text = await host.fetchText(address, init, true);
  if (strict !== true) return parseJSON(text, {});
  try {
    return JSON.parse(text.trim()) as unknown;
  } catch {
    throw new UnparsableResource(`not JSON: ${address}`);
  }
};
const module: ResourceLoader = (host, address) => host.importModule(address);
const script: ResourceLoader = (host, address, options) => host.loadScript(address, CLASSIC_SCRIPT, options);

function hasDelegate(value: unknown): value is { delegate(): unknown } {
  return typeof value === "object" && value !== null && typeof (value as { delegate?: unknown }).delegate === "function";
}

export const RESOURCE_TYPES: Readonly<Record<string, ResourceLoader>> = Object.freeze({
  md: markup,
  txt: text,
  zul: view,
  zrf: view,
  znf: view,
  json,
  module,
  async mjs(host, address) {
    const exports = (await host.importModule(address)) as { default?: unknown };
    return hasDelegate(exports.default) ? exports.default.delegate() : exports.default;
  },
  js: (host, address, options, rootTag) =>
    host.flags.is(JS_AS_MODULE) ? module(host, address, options, rootTag) : script(host, address, options, rootTag),
  script,
  css: (host, address, options, rootTag) => host.loadCSS(address, options, rootTag),
  fallback: module,
});
