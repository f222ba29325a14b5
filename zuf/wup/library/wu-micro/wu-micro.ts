import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import { compileTable, matchRoute, normalizePath, stateName, type CompiledRoute, type RegionRecord, type RouteRecord } from "./routes.js";

export { compileTable, matchRoute, normalizePath, stateName, type CompiledRoute, type RegionRecord, type RouteRecord } from "./routes.js";

export interface MicroConfiguration {
  disabled?: boolean;
  routes: RouteRecord;
  settings: { startup_route?: string; [key: string]: unknown };
  view: Record<string, unknown>;
}

/** A route as entered: its dotted name, the route record's data and the regions it shows. */
export interface RouteState {
  abs_state: string;
  uri: string;
  parameters: Record<string, unknown>;
  regions: RegionRecord[];
  route: RouteRecord;
  chain: RouteRecord[];
}

export interface Transition {
  from: RouteState | undefined;
  to: RouteState;
  uriParameters: Record<string, string>;
}

export type HookHandler = (parameters: Record<string, string>, transition: Transition) => unknown;

type HookName = "on_enter" | "on_entered" | "on_update" | "on_exit" | "on_error" | "on_timeout";
const MARKER_WORD: Partial<Record<HookName, string>> = { on_enter: "enter", on_entered: "entered", on_update: "update", on_exit: "exit" };

/** Which regions a chain shows: the innermost entry of each region wins; "main" is the nearest view. */
function regionsOf(chain: RouteRecord[]): RegionRecord[] {
  const byName = new Map<string, RegionRecord>();
  for (const route of chain) {
    const own = route.regions === undefined ? [] : Array.isArray(route.regions) ? route.regions : [route.regions];
    for (const region of own) byName.set(region.region, region);
    if (route.view_tag) byName.set("main", { region: "main", view_tag: route.view_tag });
  }
  return [...byName.values()].map((region) => ({ ...region }));
}

/** A frame's origin from its address; none for opaque ones (about:, data:, blob: without host). */
function frameOrigin(frame: HTMLIFrameElement): string | undefined {
  try {
    const origin = new URL(frame.src, globalThis.location.href).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

const sameRegion = (a: RegionRecord, b: RegionRecord): boolean =>
  a.region === b.region && a.view_tag === b.view_tag && a.on_enter === b.on_enter && a.on_exit === b.on_exit;

/** The regions of `after` that `before` did not show with the same view and hooks. */
function placedRegions(before: RegionRecord[], after: RegionRecord[]): RegionRecord[] {
  return after.filter((region) => !before.some((old) => sameRegion(old, region)));
}

/** The views of regions that name none of their own: the workflow is the three-panel layout. */
const REGION_VIEWS: Readonly<Record<string, string>> = Object.freeze({ workflow: "ku-layout-workflow" });

/** A view holding panel regions: it is told each panel's placement settings and whether the panel was just entered. */
interface PanelHost extends HTMLElement {
  placePanel?: (panel: string, placement: unknown, entered: boolean) => void;
}

/** The region elements of a micro's element, its own and those inside a region's view. */
const regionSlots = (host: HTMLElement): HTMLElement[] => [...host.querySelectorAll<HTMLElement>(":scope > [data-region], :scope > [data-region] > * > [data-region]")];

const ATTRIBUTE_NAME = /^[a-z][a-z0-9_.:-]*$/i;

/**
 * A region's attributes on its view: true as an empty attribute, false and null as none, records as JSON.
 * Event-handler attributes and malformed names are left out: a route table must not bring script.
 */
function writeAttributes(element: HTMLElement, attributes: Record<string, unknown> = {}): void {
  for (const [name, value] of Object.entries(attributes)) {
    if (value === false || value === null || value === undefined || !ATTRIBUTE_NAME.test(name) || /^on/i.test(name)) continue;
    element.setAttribute(name, value === true ? "" : typeof value === "object" ? JSON.stringify(value) : String(value));
  }
}

function layoutOf(chain: RouteRecord[]): string {
  return [...chain].reverse().find((route) => route.layout_scheme)?.layout_scheme ?? "";
}

/**
 * Base class of a micro app: it starts in a fixed order (initialize, then activate) and then
 * follows the page's hash through its route table, showing each route's views and publishing
 * its hook strings ("on_enter -> /startup") and marker events ("enter -> /favorites").
 */
export class Micro {
  id = "";
  server: unknown;
  element: HTMLElement | undefined;
  configuration: MicroConfiguration | undefined;
  /** Loads the module that defines a view before it is shown; a tag it gives back is shown instead. */
  viewLoader: (tag: string) => Promise<string | void> = () => Promise.resolve();
  /**
   * Asked before an iframe region frames its page: a tag it gives back is shown in place of the
   * frame (with the frame's title as `data-frame-title`), for a page this build does not have.
   */
  frameLoader: (path: string) => Promise<string | void> = () => Promise.resolve();
  current: RouteState | undefined;
  private __handlers = new Map<string, HookHandler[]>();
  private __table: CompiledRoute[] = [];
  private __queue: Promise<unknown> = Promise.resolve();
  private __onHash = (): void => void this.follow(globalThis.location.hash);
  private __frameLoads = new WeakMap<HTMLIFrameElement, Promise<unknown>>();

  protected _initialConfiguration(): MicroConfiguration {
    return { disabled: false, routes: { uri: "/" }, settings: {}, view: {} };
  }

  async initialize(configuration: MicroConfiguration): Promise<this> {
    this.configuration = configuration;
    this.__table = compileTable(configuration.routes);
    return this;
  }

  async activate(): Promise<this> {
    return this;
  }

  async deactivate(): Promise<this> {
    globalThis.removeEventListener("hashchange", this.__onHash);
    return this;
  }

  async stateChange(): Promise<this> {
    return this;
  }

  /** Runs `initialize` to its end, then `activate`, then enters the start-up route. */
  async startup(element: HTMLElement, configuration: Partial<MicroConfiguration> = {}): Promise<this> {
    this.element = element;
    const initial = this._initialConfiguration();
    // Laid over deeply: options such as `routes.uri` keep the micro's own route table.
    const merged: MicroConfiguration = {
      ...initial,
      ...configuration,
      routes: f1.merge("over", initial.routes, configuration.routes ?? {}) as RouteRecord,
      settings: { ...initial.settings, ...configuration.settings },
      view: f1.merge("over", initial.view, configuration.view ?? {}) as Record<string, unknown>,
    };
    await this.initialize(merged);
    await this.activate();
    if (merged.disabled) return this;
    globalThis.addEventListener("hashchange", this.__onHash);
    const first = this.startupAddress(merged);
    if (globalThis.location.hash === first) await this.follow(first);
    else globalThis.location.hash = first;
    return this;
  }

  /** "#" and the path of the root's child named by `settings.startup_route`. */
  startupAddress(configuration: MicroConfiguration): string {
    const name = configuration.settings.startup_route ?? "";
    const root = normalizePath(configuration.routes.uri);
    return `#${normalizePath(`${root}/${name}`)}`;
  }

  /** Registers a handler for a hook string or a marker event; returns its remover. */
  subscribe(hook: string, handler: HookHandler): () => void {
    const list = this.__handlers.get(hook) ?? [];
    list.push(handler);
    this.__handlers.set(hook, list);
    return () => {
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** Moves to the route of a hash address; transitions run one after another. */
  follow(hash: string): Promise<unknown> {
    this.__queue = this.__queue.then(() => this.__transition(hash)).catch(() => undefined);
    return this.__queue;
  }

  private async __transition(hash: string): Promise<void> {
    const path = hash.replace(/^#!?/, "");
    const match = matchRoute(this.__table, path);
    const root = this.configuration?.routes;
    if (!match || !root) {
      await this.__fail(undefined, new Error(`no route for "${hash}"`));
      return;
    }
    const { compiled, parameters } = match;
    const to: RouteState = {
      abs_state: stateName(compiled.path),
      uri: hash,
      parameters: { ...(compiled.route.parameters ?? {}) },
      regions: regionsOf(compiled.chain),
      route: compiled.route,
      chain: compiled.chain,
    };
    const from = this.current;
    const transition: Transition = { from, to, uriParameters: parameters };
    const before = from?.chain ?? [];
    let shared = 0;
    while (shared < before.length && shared < to.chain.length && before[shared] === to.chain[shared]) shared += 1;
    const staying = to.chain.slice(0, shared);
    const leaving = before.slice(shared).reverse();
    const entering = to.chain.slice(shared);
    const shown = from?.regions ?? [];
    try {
      for (const route of leaving) await this.__publish(route, "on_exit", parameters, transition);
      for (const region of placedRegions(to.regions, shown)) await this.__run(region.on_exit, parameters, transition);
      this.current = to;
      await this.__render(to);
      for (const route of staying) await this.__publish(route, "on_update", parameters, transition);
      for (const route of entering) await this.__publish(route, "on_enter", parameters, transition);
      for (const region of placedRegions(shown, to.regions)) await this.__run(region.on_enter, parameters, transition);
      for (const route of entering) await this.__publish(route, "on_entered", parameters, transition);
      if (entering.length > 0) this.__postFrameSettings(to);
    } catch (error) {
      await this.__fail(transition, error);
      return;
    }
    this.__report("transition-ended", transition);
  }

  private async __fail(transition: Transition | undefined, error: unknown): Promise<void> {
    const root = this.configuration?.routes;
    if (transition) this.__report("transition-failed", transition, error);
    else ess.send({ site: "wu-micro", source: "routing", action: "transition-failed", reason: String(error) }, "failure");
    if (!root) return;
    const fallback: Transition = transition ?? { from: this.current, to: this.current ?? this.__rootState(root), uriParameters: {} };
    try {
      await this.__publish(root, "on_error", {}, fallback);
    } catch (failure) {
      ess.send({ site: "wu-micro", source: "routing", action: "error-hook-failed", reason: String(failure) }, "failure");
    }
  }

  private __rootState(root: RouteRecord): RouteState {
    return { abs_state: stateName(root.uri), uri: `#${root.uri}`, parameters: {}, regions: [], route: root, chain: [root] };
  }

  private __report(action: string, transition: Transition, error?: unknown): void {
    const load = transition.to.regions.map((region) => ({ region: region.region }));
    const data = {
      transition,
      transitionRequest: { stateRoute: { parameters: transition.uriParameters }, regionChange: { load } },
      ...(error === undefined ? {} : { error }),
    };
    ess.send({ site: "wu-micro", source: "routing", action, data }, error === undefined ? "info" : "failure");
  }

  private async __publish(route: RouteRecord, hook: HookName, parameters: Record<string, string>, transition: Transition): Promise<void> {
    const names: string[] = [];
    if (route[hook]) names.push(route[hook]);
    const word = MARKER_WORD[hook];
    if (word && route.marker) names.push(`${word} -> ${route.marker}`);
    for (const name of names) await this.__run(name, parameters, transition);
  }

  private async __run(name: string | undefined, parameters: Record<string, string>, transition: Transition): Promise<void> {
    if (!name) return;
    for (const handler of [...(this.__handlers.get(name) ?? [])]) await handler(parameters, transition);
  }

  /** The window and origin of the frame a region shows, if it shows one. */
  hostedFrame(region = "main"): { window: Window; origin: string } | undefined {
    const frame = this.element?.querySelector(`:scope > [data-region="${region}"] > iframe`);
    const window = frame instanceof HTMLIFrameElement ? frame.contentWindow : null;
    if (!(frame instanceof HTMLIFrameElement) || !window) return undefined;
    const origin = frameOrigin(frame);
    return origin ? { window, origin } : undefined;
  }

  /**
   * Each entered frame region's `settings.iframe` (written by the entry hooks) goes to its frame
   * once the frame has loaded, addressed to the frame's own origin only.
   */
  private __postFrameSettings(state: RouteState): void {
    for (const region of state.regions) {
      const data = region.settings?.iframe;
      if (region.view_type !== "iframe" || data === undefined) continue;
      const frame = this.element?.querySelector(`:scope > [data-region="${region.region}"] > iframe`);
      if (!(frame instanceof HTMLIFrameElement)) continue;
      void this.__frameLoads.get(frame)?.then(() => {
        const origin = frameOrigin(frame);
        if (origin) frame.contentWindow?.postMessage(data, origin);
      });
    }
  }

  /**
   * One child element per region, reused while the same view stays. A region naming a shown parent
   * region goes inside the parent's view, in the view's slot of its own name (a workflow's panels).
   */
  private async __render(state: RouteState): Promise<void> {
    const host = this.element;
    if (!host) return;
    host.setAttribute("layout-scheme", layoutOf(state.chain));
    const wanted = new Set(state.regions.map((region) => region.region));
    const nestedIn = (region: RegionRecord): string | undefined => (region.parent_region !== undefined && wanted.has(region.parent_region) ? region.parent_region : undefined);
    for (const slot of regionSlots(host)) {
      if (!wanted.has(slot.dataset.region ?? "")) slot.remove();
    }
    const created = new Set<string>();
    const ordered = [...state.regions.filter((region) => !nestedIn(region)), ...state.regions.filter((region) => nestedIn(region))];
    for (const region of ordered) {
      const parent = nestedIn(region);
      const parentView = parent === undefined ? null : host.querySelector<HTMLElement>(`:scope > [data-region="${parent}"] > *`);
      const container = parentView ?? host;
      const tag = region.view_type === "iframe" ? "iframe" : (region.view_tag ?? REGION_VIEWS[region.region]);
      let slot = container.querySelector<HTMLElement>(`:scope > [data-region="${region.region}"]`);
      for (const other of regionSlots(host)) if (other !== slot && other.dataset.region === region.region) other.remove();
      if (!slot) {
        slot = document.createElement("div");
        slot.dataset.region = region.region;
        if (parentView) slot.slot = region.region;
        const footer = container.querySelector(':scope > [data-region="footer"]');
        if (region.region === "header") container.prepend(slot);
        else if (footer && region.region !== "footer") footer.before(slot);
        else container.append(slot);
      }
      const shown = slot.firstElementChild as HTMLElement | null;
      if (!tag) {
        shown?.remove();
        continue;
      }
      if (tag === "iframe") {
        await this.__renderFrame(state, region, slot, shown);
        continue;
      }
      if (shown?.dataset.viewTag !== tag) {
        const element = document.createElement((await this.viewLoader(tag)) || tag);
        element.dataset.viewTag = tag;
        writeAttributes(element, region.attributes);
        slot.replaceChildren(element);
        created.add(region.region);
      }
      // the holding view learns each panel's placement; one entered into a standing view may take the focus
      const entered = created.has(region.region) && parent !== undefined && !created.has(parent);
      (parentView as PanelHost | null)?.placePanel?.(region.region, region.settings?.parent_region, entered);
    }
  }

  private async __renderFrame(state: RouteState, region: RegionRecord, slot: HTMLElement, shown: HTMLElement | null): Promise<void> {
    const path = region.view_path ?? "about:blank";
    const title = String(state.parameters.screen_title ?? "");
    if (shown instanceof HTMLIFrameElement && shown.getAttribute("src") === path) return;
    const standIn = await this.frameLoader(path);
    if (standIn) {
      if (shown?.dataset.viewTag === standIn && shown.dataset.framePath === path) return;
      const element = document.createElement(standIn);
      Object.assign(element.dataset, { viewTag: standIn, framePath: path, frameTitle: title });
      slot.replaceChildren(element);
      return;
    }
    const frame = document.createElement("iframe");
    this.__frameLoads.set(frame, new Promise((resolve) => frame.addEventListener("load", resolve, { once: true })));
    // the flags hold from the frame's first navigation only when set before its address
    if (region.sandbox !== undefined) frame.setAttribute("sandbox", region.sandbox);
    frame.src = path;
    frame.title = title;
    slot.replaceChildren(frame);
  }
}

export default Micro;
