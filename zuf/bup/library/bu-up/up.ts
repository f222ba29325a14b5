import { RefusedLoad, codeAccess, contentAccess, contentPath, type CodeSources, type ContentServers, type IntegrityTable } from "./code-policy.js";
import { Constants, type ConstantEntries } from "./constants.js";
import { DI } from "./di.js";
import { rewriteSpecifiers } from "./file-path.js";
import { Flags, type FlagPair } from "./flags.js";
import { probeImportIntegrity } from "./import-integrity.js";
import { Loader } from "./loader.js";
import { configurationFromPage } from "./page-configuration.js";
import * as page from "./page.js";
import { parse } from "./parse.js";
import { PATH_TYPES, pathTypeOf, tidyAddress, type PathSettings, type PathTypeName } from "./path-types.js";
import { JS_AS_MODULE, RESOURCE_TYPES, resourceType, type ResourceHost, type ResourceLoader, type ResourceOptions } from "./resource-types.js";
import { contentServersFromPage, elementTimeoutFromPage } from "./settings.js";
import * as specifiers from "./specifier.js";
import { ElementLoadTimeout, withinTime } from "./time-limit.js";
import { runInline, type InlineContext } from "./unsafe.js";

declare global {
  /** The page's module system, created by the loader script. */
  var $up: UP;
}

export interface Configuration {
  release: string;
  /** The framework folder; "@node" until the loader tag is read. */
  host: string;
  /** The page folder. */
  root: string;
  /** The loader tag, also the anchor for style sheets. */
  rootTag?: Element | undefined;
}

/** Laid over the configuration for one call. */
export type CallSettings = Partial<Configuration> & { cache_bust?: boolean };

export interface SettingsRecord {
  flags?: readonly FlagPair[];
  constants?: ConstantEntries;
  injections?: readonly { id: string; group: string; artifact: unknown }[];
  keys?: Record<string, unknown>;
  versions?: Record<string, string>;
}

export interface Starter {
  startup(subject: unknown, settings?: Record<string, unknown>): Promise<unknown>;
  mount(view: unknown, host: Element): Promise<unknown>;
  shutdown(subject: unknown): Promise<unknown>;
}

interface IgnitionModule {
  Ignition: { create(): Starter; make(): Starter };
}

export interface UPInit {
  integrity?: IntegrityTable;
  contentServers?: ContentServers;
  /** How long a script, style sheet, module, fetched text or module start may take to finish or fail. */
  elementTimeoutMs?: number;
}

interface SharedRegistries {
  constants: Constants;
  resources: Map<string, unknown>;
  flags: Flags;
  di: DI;
}

function isModuleSystem(value: unknown): value is SharedRegistries {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Partial<Record<keyof SharedRegistries, unknown>>;
  return v.constants instanceof Object && v.resources instanceof Map && v.flags instanceof Object && v.di instanceof Object;
}

function hasTruthyDefault(value: unknown): value is { default: unknown } {
  return typeof value === "object" && value !== null && Boolean((value as { default?: unknown }).default);
}

function isIgnitionModule(value: unknown): value is IgnitionModule {
  const ignition = (value as Partial<IgnitionModule> | null)?.Ignition;
  return typeof ignition?.create === "function" && typeof ignition.make === "function";
}

/** The page folder of a location: origin and path, without a last segment that is a file name. */
export function rootOf(location: { origin?: string; pathname?: string } | undefined): string {
  const origin = location?.origin && location.origin !== "null" ? location.origin : "@origin";
  const path = (location?.pathname || "/").replace(/\/[^/]+\.[a-z0-9]+$/i, "/");
  return (origin + path).replace(/(?<!:)\/\/+/g, "/");
}

/** The page's module system: resolves specifiers, loads resources by type, keeps the page registries. */
export class UP {
  static readonly serverPath = (settings: { release?: string; content_servers?: ContentServers }): string => {
    const servers = settings.content_servers ?? contentServersFromPage();
    return settings.release === "dev" ? servers.dev : servers.prod;
  };
  static readonly splitURI = specifiers.splitURI;
  static readonly safeURI = specifiers.safeURI;
  static readonly safeExt = specifiers.safeExt;
  static readonly isBareURI = specifiers.isBareURI;
  static readonly isCachedURI = specifiers.isCachedURI;
  static readonly isCrateURI = specifiers.isCrateURI;
  static readonly hasExt = specifiers.hasExt;
  static readonly baseURI = specifiers.baseURI;

  readonly constants: Constants;
  readonly resources: Map<string, unknown>;
  readonly flags: Flags;
  readonly di: DI;
  readonly $loader: Loader;
  readonly parse = parse;
  readonly pathTypes = PATH_TYPES;
  readonly resourceTypes = RESOURCE_TYPES;
  /** Set by the loader once its import map carries the digests of remote modules. */
  hasImportIntegrity = false;
  /** Whether the browser checks those digests; probed at the first remote module import. */
  private checksImportIntegrity: Promise<boolean> | undefined;

  private config: Configuration;
  private keys: Record<string, unknown> = {};
  private versions: Record<string, string> = { pivot_table: "25.8.4" };
  private readonly contentServers: ContentServers;
  private readonly integrity: IntegrityTable;
  private readonly elementTimeoutMs: number;
  private starterModule: Promise<IgnitionModule> | undefined;
  private readonly resourceHost: ResourceHost;

  constructor(init: UPInit = {}) {
    const previous: unknown = Reflect.get(globalThis, "$up");
    const shared = isModuleSystem(previous) ? previous : undefined;
    this.constants = shared?.constants ?? new Constants();
    this.resources = shared?.resources ?? new Map();
    this.flags = shared?.flags ?? new Flags();
    this.di = shared?.di ?? new DI();
    this.contentServers = init.contentServers ?? contentServersFromPage();
    this.integrity = init.integrity ?? {};
    this.elementTimeoutMs = init.elementTimeoutMs ?? elementTimeoutFromPage();
    this.config = { release: "prod", host: "@node", root: rootOf(globalThis.location) };
    this.$loader = new Loader(this);
    this.resourceHost = {
      flags: this.flags,
      fetchText: (address, options, carriesCode) => this.fetchText(address, options, carriesCode),
      importModule: (address) => this.importModule(address),
      loadScript: (address, type, attributes) => this.loadScript(address, type, attributes),
      loadCSS: (address, attributes, anchor) => this.loadCSS(address, attributes, anchor),
    };
  }

  get configuration(): Configuration {
    return this.config;
  }

  set configuration(record: Configuration) {
    this.config = record;
  }

  configure(partial: Partial<Configuration>): this {
    this.config = { ...this.config, ...partial };
    this.constants.upgrade({ "@path-zuf": this.config.host });
    return this;
  }

  get options(): { versions: Record<string, string>; keys: Record<string, unknown> } {
    return { versions: { ...this.versions }, keys: { ...this.keys } };
  }

  get servers(): ContentServers {
    return { ...this.contentServers };
  }

  get integrityTable(): IntegrityTable {
    return this.integrity;
  }

  settings(record: SettingsRecord = {}): Promise<this> {
    if (record.flags) this.flags.load(record.flags);
    if (record.constants) this.constants.upgrade(record.constants);
    for (const { group, id, artifact } of record.injections ?? []) this.di.register(group, id, artifact);
    this.keys = { ...this.keys, ...record.keys };
    this.versions = { ...this.versions, ...record.versions };
    return Promise.resolve(this);
  }

  // Resolution

  normalize(specifier: string): string {
    return specifiers.normalize(specifier, this.constants);
  }

  derivePathType(specifier: string): PathTypeName {
    return pathTypeOf(specifier).name;
  }

  createPath(specifier: string, settings: CallSettings = this.config): string {
    const text = this.constants.readText(specifier);
    return tidyAddress(pathTypeOf(text).address(text, this.pathSettings(settings)));
  }

  resourcePath(specifier: string, settings: CallSettings = this.config): string {
    return this.createPath(this.normalize(specifier), settings);
  }

  resourceType(address: string): string {
    return resourceType(address);
  }

  /** The request address of a specifier, without query. */
  path(specifier: string | undefined | null, settings: CallSettings = this.config): string {
    if (!specifier) return "";
    return this.requestAddress(this.addressOf(specifier, settings));
  }

  /**
   * One order for `path` and `require`: the query comes off, constants are replaced, the rest is
   * normalised and resolved; the query goes back behind the address, where the resource type reads it.
   */
  private addressOf(specifier: string, settings: CallSettings): string {
    const base = specifiers.baseURI(specifier);
    return this.resourcePath(base, settings) + specifier.slice(base.length);
  }

  filePath(source: string, settings: CallSettings = this.config): string {
    return rewriteSpecifiers(source, (specifier) => this.path(specifier, settings));
  }

  root(location: { origin?: string; pathname?: string } | undefined): string {
    return rootOf(location);
  }

  // Loading and caching

  require(specifier: string, settings: CallSettings = {}, options: ResourceOptions = {}): Promise<unknown> {
    if (!specifier) return Promise.reject(new Error("empty request"));
    if (specifiers.isCachedURI(specifier)) return Promise.resolve(this.use(specifier));
    const call: CallSettings = { ...this.config, ...settings };
    const normalized = this.normalize(specifier);
    const address = this.addressOf(specifier, call);
    const loader = RESOURCE_TYPES[resourceType(address)] ?? RESOURCE_TYPES.fallback!;
    let request = this.requestAddress(address);
    if (call.cache_bust && this.isBustable(request, loader)) request += "?v=" + Date.now();
    return Promise.resolve()
      .then(() => loader(this.resourceHost, request, options, call.rootTag))
      .then((value) => {
        const unwrapped = hasTruthyDefault(value) ? value.default : value;
        if (specifiers.isBareURI(normalized)) this.resources.set(normalized, unwrapped);
        return unwrapped;
      });
  }

  requires(list: readonly string[], settings: CallSettings = this.config, options: ResourceOptions = {}): Promise<unknown[]> {
    return Promise.all(list.map((specifier) => this.require(specifier, settings, options)));
  }

  async extern(record: Record<string, string>): Promise<Record<string, unknown>> {
    const entries = Object.entries(record);
    const values = await this.requires(entries.map(([specifier]) => specifier));
    return Object.fromEntries(entries.map(([, name], i) => [name, values[i]]));
  }

  async global(specifier: string, name: string): Promise<this> {
    const value = await this.require(specifier);
    Reflect.set(globalThis, name, value);
    return this;
  }

  include(specifier: string, value: unknown): this {
    const normalized = this.normalize(specifier);
    if (specifiers.isCachedURI(specifier) || specifiers.isBareURI(normalized)) this.resources.set(normalized, value);
    return this;
  }

  use<T = unknown>(specifier: string): T {
    const normalized = this.normalize(specifier);
    if (!this.resources.has(normalized)) throw new Error("no module: " + normalized);
    return this.resources.get(normalized) as T;
  }

  uses(list: readonly string[]): unknown[] {
    return list.map((specifier) => this.use(specifier));
  }

  has(specifier: string): boolean {
    const normalized = this.normalize(specifier);
    return specifiers.isBareURI(normalized) && this.resources.has(normalized);
  }

  exclude(specifier: string): this {
    this.resources.delete(this.normalize(specifier));
    return this;
  }

  services(): [string, unknown][] {
    return [...this.resources.entries()];
  }

  /** Empties the cache and resets the constants; flags and the registry stay. */
  clear(): this {
    this.resources.clear();
    this.constants.clear();
    return this;
  }

  /** Matches the resolved addresses, so a link written relative to the page is found by its full address too. */
  unrequire(text: string): number {
    const links = [...document.querySelectorAll<HTMLLinkElement>("head link[href]")].filter((l) => l.href.includes(text));
    const scripts = [...document.querySelectorAll<HTMLScriptElement>("body script[src]")].filter((s) => s.src.includes(text));
    for (const element of [...links, ...scripts]) element.remove();
    return links.length + scripts.length;
  }

  unrequires(list: readonly string[]): number {
    return list.reduce((sum, text) => sum + this.unrequire(text), 0);
  }

  destroy(list: unknown[]): Promise<this> {
    for (const item of list) {
      const remove = (item as { remove?: unknown } | null | undefined)?.remove;
      if (typeof remove === "function") remove.call(item);
    }
    list.length = 0;
    return Promise.resolve(this);
  }

  // Life cycle

  /**
   * Configures from the loader tag and the page address; a page without a loader tag keeps the
   * defaults. Development and test builds let the address choose; the production build never does.
   */
  $startup(addressChooses: boolean = __ZUF_DEV_BUILD__ || __ZUF_TEST_BUILD__): this {
    const tag = page.toolkitTag();
    if (!tag) return this;
    return this.configure(configurationFromPage(tag, globalThis.location.href, this.config.release, addressChooses, this.contentServers));
  }

  startup(): this {
    return this.$startup();
  }

  initialize(): this {
    return this.$startup();
  }

  shutdown(): this {
    return this;
  }

  uninitialize(): this {
    return this;
  }

  // Other services

  ignition(): Promise<Starter> {
    const first = this.starterModule === undefined;
    this.starterModule ??= this.require("@tolvek-bup/bu-interop", {}).then(
      (module) => {
        if (!isIgnitionModule(module)) throw new TypeError("bu-interop: no Ignition export");
        return module;
      },
      (error: unknown) => {
        // Kept, a failed load would fail every later start in the page: the next call tries again.
        this.starterModule = undefined;
        throw error;
      },
    );
    return this.starterModule.then(({ Ignition }) => (first ? Ignition.create() : Ignition.make()));
  }

  /** A start that never settles fails after the element time-out, naming the started module's path. */
  async ignite(list: readonly unknown[], settings: Record<string, unknown> = {}): Promise<unknown[]> {
    const starter = await this.ignition();
    const what = `start of ${typeof settings.path === "string" ? settings.path : "a module"}`;
    return Promise.all(list.map((item) => withinTime(starter.startup(item, settings), what, this.elementTimeoutMs)));
  }

  async audit(settings: Record<string, unknown> = {}, traces: unknown[] = []): Promise<unknown> {
    await this.global("@tolvek-wup/wu-audit", "audit");
    const audit: unknown = Reflect.get(globalThis, "audit");
    const report = (audit as { report?: unknown } | undefined)?.report;
    if (typeof report !== "function") throw new TypeError("wu-audit: no report operation");
    return report.call(audit, settings, traces);
  }

  a11y(settings: Record<string, unknown> = {}, traces: unknown[] = []): Promise<unknown> {
    const defaults = { show_score: true, show_traces: true, show_notification: true, included_traces: "both" };
    return this.audit({ ...defaults, ...settings }, [...traces, "/zuf/a11y"]);
  }

  /** The shared HTML sanitiser module; its `sanitize(text)` applies the profile for data markup. */
  xss(): Promise<unknown> {
    return this.require("@tolvek-bup/bu-sanitize");
  }

  /** See `runInline`: only for code that ships with the app, never for server or page-address text. */
  unsafe(code: string, opts: InlineContext = {}, returnVariable = "output"): unknown {
    return runInline(code, opts, returnVariable);
  }

  // Guarded element and fetch loads, shared by the resource loaders and the start-up chain

  codeSources(): CodeSources {
    return {
      pageOrigin: globalThis.location?.origin ?? "null",
      host: this.config.host,
      contentServers: this.contentServers,
      integrity: this.integrity,
    };
  }

  loadScript(address: string, type: string, attributes: ResourceOptions = {}): Promise<HTMLScriptElement> {
    return Promise.resolve().then(() =>
      page.loadScript(address, type, { ...attributes, ...this.remoteAttributes(address) }, this.elementTimeoutMs),
    );
  }

  loadCSS(address: string, attributes: ResourceOptions, anchor: Element | undefined, placement?: page.Placement): Promise<HTMLLinkElement> {
    return Promise.resolve().then(() => {
      const remote = this.remoteAttributes(address);
      const afterFrameworkLinks = this.flags.is("/bup/bu-up/insert-css-after-script", true);
      return page.loadCSS(address, { ...attributes, ...remote }, anchor, placement, afterFrameworkLinks, this.elementTimeoutMs);
    });
  }

  private remoteAttributes(address: string): ResourceOptions {
    const access = codeAccess(address, this.codeSources());
    return access.remote ? { integrity: access.integrity, crossorigin: "anonymous" } : {};
  }

  /**
   * Text that carries code (views, markup) follows the code policy; data may come from anywhere,
   * but from a content server only with its digest, like everything there.
   */
  private async fetchText(address: string, options: ResourceOptions, carriesCode = false): Promise<string> {
    const init: RequestInit = { ...(options as RequestInit) };
    const sources = this.codeSources();
    const access = carriesCode ? codeAccess(address, sources) : (contentAccess(address, sources) ?? { remote: false });
    if (access.remote) Object.assign(init, { integrity: access.integrity, mode: "cors" });
    // The time-out covers the body too: a server may send its headers and then stall.
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(new ElementLoadTimeout(address, this.elementTimeoutMs)), this.elementTimeoutMs);
    init.signal = init.signal ? AbortSignal.any([init.signal, timeout.signal]) : timeout.signal;
    try {
      const response = await fetch(address, init);
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}: ${address}`);
      return await response.text();
    } finally {
      clearTimeout(timer);
    }
  }

  private async importModule(address: string): Promise<unknown> {
    const access = codeAccess(address, this.codeSources());
    // A module import cannot carry a digest itself; the import map's `integrity` member does.
    if (access.remote) {
      if (!this.hasImportIntegrity) throw new RefusedLoad(address, "the import map carries no integrity");
      this.checksImportIntegrity ??= probeImportIntegrity();
      if (!(await this.checksImportIntegrity)) throw new RefusedLoad(address, "this browser does not check the import map's integrity");
    }
    return withinTime(import(/* @vite-ignore */ address), address, this.elementTimeoutMs);
  }

  /**
   * A module's address is its identity: a suffix would evaluate a second copy beside the one the
   * import map names. Remote files are pinned by their digest, and a suffix would take them out of
   * the import map's check.
   */
  private isBustable(request: string, loader: ResourceLoader): boolean {
    const imports = loader === RESOURCE_TYPES.module || loader === RESOURCE_TYPES.mjs ||
      (loader === RESOURCE_TYPES.js && this.flags.is(JS_AS_MODULE));
    return !imports && contentPath(request, this.codeSources()) === undefined;
  }

  private pathSettings(settings: CallSettings): PathSettings {
    const release = settings.release ?? this.config.release;
    return {
      release,
      host: settings.host ?? this.config.host,
      root: settings.root ?? this.config.root,
      server: UP.serverPath({ release, content_servers: this.contentServers }),
    };
  }

  private requestAddress(address: string): string {
    return specifiers.safeExt(specifiers.baseURI(specifiers.safeURI(address)));
  }
}
