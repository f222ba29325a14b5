/*
 * Runs a page's start-up in a fixed order and, as a separate call, writes the import map for bare
 * specifiers. The loader tag's attributes drive both: `startupPlan` turns them into lists, and
 * `chain` loads these through the shared UP instance, group after group. A failed load is wrapped
 * so that it names its resource, then `startup` reports it and passes it on. Callbacks given to
 * `zuReady` wait in a queue until the crates have loaded.
 */
import { importMapIntegrity } from "./code-policy.js";
import { INTEGRITY_PROBE, PROBE_DIGEST } from "./import-integrity.js";
import { getAttr, toolkitTag, writeImportMap as insertImportMap, type Placement } from "./page.js";
import { crateLocation, cratePath, crateSpecifier, startupPlan, type TagAttribute } from "./startup-plan.js";
import { CLASSIC_SCRIPT } from "./resource-types.js";
import { SCRIPT_EXT } from "./specifier.js";
import type { CallSettings, UP } from "./up.js";

declare global {
  /** The framework's import vocabulary: bare specifiers joined by ",", set first by the loader script. */
  var zufImports: string | undefined;
  /** A page's own import-map entries, merged into the import map the loader writes. */
  var custom_import_map: { imports?: Record<string, string>; integrity?: Record<string, string> } | undefined;
}

/**
 * Only an explicit `false` leaves a part out; a missing option loads it.
 */
export interface SystemOptions {
  script?: boolean;
  style?: boolean;
}

/**
 * `require_settings` goes to the style and the script request alike, `crate_settings` to `ignite`
 * once the module is there.
 */
export interface CrateOptions extends SystemOptions {
  require_settings?: CallSettings;
  crate_settings?: Record<string, unknown>;
}

export type ReadyCallback = () => void;

const DEFAULT_LOGGING = "success,warning,failure,fatal";
const WEB_VITALS = ["onCLS", "onFCP", "onINP", "onLCP", "onTTFB"] as const;

/** A start-up step that failed, naming what failed to load. */
export class StartupFailure extends Error {
  constructor(readonly resource: string, override readonly cause: unknown) {
    super(`start-up stopped: ${resource} failed to load`);
    this.name = "StartupFailure";
  }
}

/**
 * Gives a rejection the name of what was loading. A StartupFailure passes through unchanged, so
 * with nested calls the innermost resource keeps its name.
 */
function failsAs<T>(resource: string, load: Promise<T>): Promise<T> {
  return load.catch((cause: unknown) => {
    throw cause instanceof StartupFailure ? cause : new StartupFailure(resource, cause);
  });
}

interface Bus {
  on(query: unknown, listener: unknown): unknown;
  fatal?(packet: Record<string, unknown>): unknown;
  reporters?: { console?: unknown };
}

/**
 * Tests `on` alone, so callers must check `fatal` and `reporters` for themselves.
 */
function isBus(value: unknown): value is Bus {
  return typeof value === "object" && value !== null && typeof (value as Partial<Bus>).on === "function";
}

interface ElementRegistry {
  defined(root?: ParentNode): Promise<void>;
}

/** The page's registry of elements defined on first use, when a release "prod" system made one. */
function elementRegistry(): ElementRegistry | undefined {
  // `Symbol.for` yields the same symbol for the same text anywhere in the page, so the registry is
  // found without importing the module that made it.
  const registry: unknown = Reflect.get(globalThis, Symbol.for("zuf.element-registry"));
  return typeof registry === "object" && registry !== null && typeof (registry as Partial<ElementRegistry>).defined === "function" ? (registry as ElementRegistry) : undefined;
}

/** The elements already in the page are defined before the chain goes on, as when a system defined every element up front. */
function pageElementsDefined(): Promise<void> {
  return failsAs("page elements", elementRegistry()?.defined(document) ?? Promise.resolve());
}

/**
 * A plain Event does not bubble: listeners belong on the document, or on the window in the capture
 * phase.
 */
function dispatch(name: string): void {
  document.dispatchEvent(new Event(name));
}

/** The page's start-up chain: libraries, systems, globals, page-wide elements, crates, ready signals. */
export class Loader {
  /**
   * Set by the first `startup` and not set back in this class, so a chain that failed is not run
   * again by a second call.
   */
  hasRequestedStartup = false;
  hasStarted = false;
  /**
   * Callbacks in order of registration; when the chain fails they stay here without being run.
   */
  private readonly queue: ReadyCallback[] = [];

  constructor(private readonly up: UP) {}

  /** Runs the callback once the chain has finished (at once when it has). */
  zuReady(callback: ReadyCallback): void {
    if (this.hasStarted) callback();
    else this.queue.push(callback);
  }

  private tag(): Element | undefined {
    return this.up.configuration.rootTag ?? toolkitTag();
  }

  private attributes(tag: Element): TagAttribute[] {
    return [...tag.attributes].map(({ name, value }) => ({ name, value }));
  }

  autoStartup(): void {
    const tag = this.tag();
    if (!tag?.hasAttribute("auto-start")) return;
    // A failure is reported by the chain itself; the page has no one to hand the promise to.
    const run = (): void => void this.startup().catch(() => {});
    // While the document is loading, the next change of state is to "interactive", when the body
    // has been parsed; `once` keeps the change to "complete" from calling `run` again.
    if (document.readyState !== "loading") run();
    else document.addEventListener("readystatechange", run, { once: true });
  }

  /**
   * Resolves to undefined, with nothing written, when there is no tag, the tag stops the feature,
   * the vocabulary is missing or empty, or the page already has an import map.
   */
  writeImportMap(): Promise<HTMLScriptElement | undefined> {
    const tag = this.tag();
    const vocabulary = globalThis.zufImports;
    if (!tag || tag.hasAttribute("feature-stop-import-map") || !vocabulary) return Promise.resolve(undefined);
    if (document.querySelector('[type="importmap"]')) return Promise.resolve(undefined);
    // A page's `custom_import_map` is filled in place. Its entries stay unless the vocabulary or a
    // crate on the tag names the same specifier, as those are assigned later.
    const record = globalThis.custom_import_map ?? {};
    const imports = (record.imports ??= {});
    for (const item of vocabulary.split(",")) {
      if (item) imports[item] = this.up.path(item);
    }
    // After the vocabulary: a crate the tag pins to a version must not also load from its local copy.
    Object.assign(imports, this.crateImports(tag));
    // Later members win: a table digest replaces the page's own for the same address, and the
    // probe keeps its digest whatever the page lists.
    record.integrity = {
      ...record.integrity,
      ...importMapIntegrity(this.up.integrityTable, this.up.servers),
      [INTEGRITY_PROBE]: PROBE_DIGEST,
    };
    // Says only that digests are listed; whether the browser checks them is for
    // `probeImportIntegrity` to tell.
    this.up.hasImportIntegrity = true;
    return insertImportMap(record);
  }

  /** The crates' entries, `crate-include-` before `crate-load-`: the specifier and its "/"-ended folder. */
  private crateImports(tag: Element): Record<string, string> {
    const imports: Record<string, string> = {};
    const attributes = this.attributes(tag);
    // The order matters for a crate named by both rules: the `crate-load-` entry is assigned last
    // and wins.
    for (const rule of ["crate-include-", "crate-load-"]) {
      for (const { name, value } of attributes.filter((a) => a.name.includes(rule))) {
        // The rule may stand anywhere in the attribute's name: in `data-crate-load-dql-arch` it
        // begins at 5 and is 11 long, so the slice from 16 gives `dql-arch`.
        const specifier = crateSpecifier(name.slice(name.indexOf(rule) + rule.length));
        const address = this.up.path(crateLocation(specifier.slice("@tolvek-".length), value));
        imports[specifier] = address;
        // Cut after the last slash, `…/25.6.3/index.js` becomes `…/25.6.3/`. Import maps need the
        // "/" at the end of both key and address to resolve paths below the crate, and this keeps
        // them on the same version.
        imports[specifier + "/"] = address.slice(0, address.lastIndexOf("/") + 1);
      }
    }
    return imports;
  }

  /**
   * True when the chain has run to its end, false when start-up was requested before or there is
   * no tag. A call without a tag still counts as the request, so later calls return false too.
   */
  async startup(): Promise<boolean> {
    if (this.hasRequestedStartup) return false;
    this.hasRequestedStartup = true;
    this.hasStarted = false;
    const tag = this.tag();
    if (!tag) return false;
    try {
      await this.chain(tag);
      return true;
    } catch (failure) {
      this.report(failure);
      throw failure;
    }
  }

  private async chain(tag: Element): Promise<void> {
    const { host } = this.up.configuration;
    const plan = startupPlan(this.attributes(tag), host);
    const libraries = Promise.all([
      ...plan.scripts.map((s) => {
        const address = s.startsWith("@") ? this.up.path(s) : s;
        return failsAs(address, this.up.loadScript(address, CLASSIC_SCRIPT));
      }),
      ...plan.styles.map((address) => failsAs(address, this.up.loadCSS(address, {}, tag))),
    ]);
    // Awaited below, after the steps that run meanwhile; until then a failure must not count as unhandled.
    libraries.catch(() => {});
    await this.featureScrollToTop();
    await this.featureLogging();
    await this.featurePerf();
    // No system is requested before all library scripts and styles have loaded.
    await libraries;
    await Promise.all(
      plan.systems.map((name) =>
        this.loadSystem(name, {
          script: !tag.hasAttribute(`system-script-stop-${name}`),
          style: !tag.hasAttribute(`system-style-stop-${name}`),
        }),
      ),
    );
    // The registry is looked up anew on each call, because a system loaded just above may have
    // made it.
    await pageElementsDefined();
    await Promise.all(plan.globals.map(([specifier, name]) => failsAs(specifier, this.up.global(specifier, name))));
    await this.loadGlobalElements("ku-layout-screen-query");
    await this.loadGlobalElements("zu-notification-group");
    // Waits a second time for the two elements just appended, which were not in the document at
    // the first wait.
    await pageElementsDefined();
    await Promise.all(
      plan.crates.map(([name, version]) =>
        this.loadCrate(name, version, {
          script: !tag.hasAttribute(`crate-script-stop-${name}`),
          style: !tag.hasAttribute(`crate-style-stop-${name}`),
          require_settings: { cache_bust: true },
        }),
      ),
    );
    // Reached only when all crates have loaded. Listeners see this event first, then the queued
    // callbacks run, then the three events below follow.
    dispatch("crates-initialized");
    document.body.setAttribute("x-crates", "initialized");
    // Set before the queue is emptied: a callback that calls `zuReady` gets its own callback run
    // at once, not put in a queue that is no longer read.
    this.hasStarted = true;
    for (const callback of this.queue.splice(0)) {
      // One failing callback must not keep the others, or the ready events, from the page.
      try {
        callback();
      } catch (error) {
        console.error("zuReady callback failed", error);
      }
    }
    dispatch("zuf-initialized");
    dispatch("zu-loaded");
    dispatch("zu-ready");
    document.body.setAttribute("x-zuf", "initialized");
    document.body.setAttribute("x-zup", "zu-loader");
  }

  /** A stopped chain leaves a blank page: say which resource stopped it, once. */
  private report(failure: unknown): void {
    const resource = failure instanceof StartupFailure ? failure.resource : "start-up";
    const cause = failure instanceof StartupFailure ? failure.cause : failure;
    console.error(`zuf start-up stopped: ${resource} failed to load`, cause);
    // The bus may be absent, for instance when the failure came before it was loaded; the console
    // line is already written by then.
    const bus: unknown = Reflect.get(globalThis, "ess");
    if (!isBus(bus) || typeof bus.fatal !== "function") return;
    try {
      bus.fatal({ site: "bu-up", source: "loader", action: "startup", reason: `${resource} failed to load`, data: { resource } });
    } catch {
      // the console line above already names the failure
    }
  }

  featureScrollToTop(): Promise<void> {
    if (!this.tag()?.hasAttribute("feature-stop-scroll-to-top")) window.scrollTo(0, 0);
    return Promise.resolve();
  }

  /**
   * Outside release "prod", subscribes the bus's console reporter to the listed states;
   * `failure,fatal` becomes a list of two. The chain awaits this step, so a bus that fails to load
   * stops start-up.
   */
  async featureLogging(): Promise<void> {
    const tag = this.tag();
    if (this.up.configuration.release === "prod" || tag?.hasAttribute("feature-stop-logging")) return;
    const specifier = "@tolvek-bup/bu-ess";
    const bus = await failsAs(specifier, this.up.require(specifier));
    // `failsAs` covers only the load; a module that loads but has no `on` is wrapped here.
    if (!isBus(bus)) throw new StartupFailure(specifier, new TypeError("bu-ess: no event bus"));
    bus.on({ status: getAttr(tag, "logging", DEFAULT_LOGGING).split(",") }, bus.reporters?.console);
  }

  featurePerf(): Promise<void> {
    if (this.tag()?.hasAttribute("feature-stop-performance")) return Promise.resolve();
    // The logging step before may have waited past the page's load: the timings are there already.
    if (document.readyState === "complete") printNavigationTimings();
    else window.addEventListener("load", printNavigationTimings, { once: true });
    // Not awaited: the measurements are optional, and a failed load leaves just a debug line.
    this.up.require("web-vitals").then(trackWebVitals, (error: unknown) => console.debug("/vitals -> unavailable", error));
    return Promise.resolve();
  }

  /**
   * Script and style load side by side; the pair holds null for a part left out.
   */
  loadSystem(name: string, options: SystemOptions = {}): Promise<[HTMLScriptElement | null, HTMLLinkElement | null]> {
    const { host, release } = this.up.configuration;
    const base = `${host}/${name}/${release}`;
    const order = getAttr(this.tag(), `system-style-order-${name}`);
    // `w;#main` gives the word `w` and the selector `#main`; `w` alone leaves the selector empty,
    // and an empty attribute means no placement at all.
    const [word = "", selector = ""] = order.split(";");
    const placement: Placement | undefined = order ? [word, selector] : undefined;
    const script = options.script === false ? Promise.resolve(null) : this.up.loadScript(base + SCRIPT_EXT, "module");
    const style = options.style === false ? Promise.resolve(null) : this.up.loadCSS(`${base}.css`, {}, this.tag(), placement);
    return failsAs(`system ${name} (${base})`, Promise.all([script, style]));
  }

  /**
   * Style and script are requested together. The crate's event is sent only after both have loaded
   * and `ignite` has finished, so a listener finds the crate ready.
   */
  loadCrate(name: string, version: string, options: CrateOptions = {}): Promise<[unknown, HTMLLinkElement | null]> {
    const location = crateLocation(cratePath(name), version);
    const settings = options.require_settings ?? {};
    const style = options.style === false ? Promise.resolve(null) : (this.up.require(location + ".css", settings) as Promise<HTMLLinkElement>);
    const script =
      options.script === false
        ? Promise.resolve(null)
        : this.up.require(location, settings).then(async (module) => {
            // `path` comes last, so the crate's location replaces a `path` in the caller's
            // settings.
            await this.up.ignite([module], { ...options.crate_settings, path: location });
            return module;
          });
    return failsAs(`crate ${name} (${location})`, Promise.all([script, style])).then((pair) => {
      dispatch(`crate-${name}-initialized`);
      return pair;
    });
  }

  /** Removes the versioned crate's links and scripts; modules already evaluated stay. */
  unloadCrate(name: string, version: string): Promise<number> {
    const [scope = "", ...rest] = name.replace(/^@tolvek-/, "").replaceAll("/", "-").split("-");
    const address = this.up.path(`@crate/${scope}/${rest.join("-")}/${version}/index`);
    // Without its extension the address is the stem that the crate's script and style sheet have
    // in common.
    return Promise.resolve(this.up.unrequire(address.slice(0, -SCRIPT_EXT.length)));
  }

  /**
   * Appends without waiting for the element's definition, which `chain` awaits afterwards; a
   * repeated call adds a second element.
   */
  loadGlobalElements(tag: string): Promise<void> {
    document.body.appendChild(document.createElement(tag));
    return Promise.resolve();
  }
}

function printNavigationTimings(): void {
  const [timing] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
  // Without a navigation entry there is nothing to print.
  if (!timing) return;
  const ms = (value: number): number => Math.trunc(value);
  console.debug("/perf -> dns = " + ms(timing.domainLookupEnd - timing.domainLookupStart));
  // Counted from the start of the connection, so DNS time is left out; the two figures below count
  // from the end of the response.
  console.debug("/perf -> is-downloaded = " + ms(timing.responseEnd - timing.connectStart));
  console.debug("/perf -> is-interactive = " + ms(timing.domInteractive - timing.responseEnd));
  console.debug("/perf -> is-complete = " + ms(timing.domComplete - timing.responseEnd));
}

interface Metric {
  name: string;
  value: unknown;
  rating?: string;
}

function trackWebVitals(meter: unknown): void {
  const track = (metric: Metric): void => {
    // Values that are objects are not printed.
    if (typeof metric.value !== "object") console.debug(`/vitals -> ${metric.name} = ${String(metric.value)} (${metric.rating})`);
  };
  for (const name of WEB_VITALS) {
    const subscribe = (meter as Partial<Record<string, unknown>> | null)?.[name];
    // A meter the module does not offer is skipped, and the others are still subscribed.
    if (typeof subscribe === "function") subscribe(track);
  }
}
