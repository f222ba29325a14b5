/*
 * Puts a surface over a view element, starts a script in it, runs commands through the view's
 * capability table and turns its DOM events into outcomes for a sink. Starting comes before
 * binding: `startup` waits for the script's first run, and only then does `addView` attach the
 * listeners. Each completed command binds them again, since its actions may have changed the
 * elements. The surface owns the current view and one bridge, which must be replaced together.
 */
import f1 from "@tolvek-bup/bu-f1";
import { statusData, TemplateResolver, type SurfaceCommand } from "./surface-scripts.js";
import type { Dict } from "./types.js";
import { isRecord } from "./types.js";

/**
 * A string names a task for `_invokeCommand`; a function is called directly with the view and the
 * command's value.
 */
type Action = string | ((view: Element, value: unknown) => unknown);
/**
 * Only entries whose source is "dom" and which name an event are bound. The target is the word
 * "view" or a selector searched below the view.
 */
interface StatusSource {
  source?: string;
  settings?: { event_name?: string; target?: string };
}
export interface SurfaceCapabilities {
  commands?: Record<string, { actions?: Action[]; statuses?: Record<string, StatusSource | StatusSource[]> }>;
}

/** What a surface needs of its view (a `ru-script`, or a plain element without a script). */
export interface SurfaceView extends HTMLElement {
  script?: unknown;
  getCapabilities?(): SurfaceCapabilities | null;
  invokeTask?(taskId: string, value: unknown): Promise<unknown>;
  runtime?(): { workspace: { queryInstance(id: string): { typeInjection?(type: unknown): unknown } | undefined } } | undefined;
}

export interface OutcomeRecord {
  outcome: string;
  data: Dict;
  surface_id?: string;
}

/** Where a surface hands its outcomes. */
export interface OutcomeSink {
  sendOutcome(record: OutcomeRecord, token?: string): void;
}

/** How long a surface's script may take to report its first run before the create fails. */
export const SURFACE_START_TIMEOUT_MS = 15_000;
const RU_SCRIPT = "ru-script";

/** Every element matching the selector under the view, through its shadow trees. */
export function deepQueryAll(root: Element, selector: string): Element[] {
  const found: Element[] = [];
  // `querySelectorAll` stops at shadow boundaries, so each open shadow root is visited in turn;
  // closed ones stay out of reach.
  const visit = (scope: Element | ShadowRoot) => {
    for (const element of scope.querySelectorAll("*")) {
      if (element.matches(selector)) found.push(element);
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  visit(root);
  // The visit above covers descendants only, so the root's own shadow tree needs a second one. The
  // root itself is never in the result, which is why the bridge treats the target "view"
  // separately.
  if (root.shadowRoot) visit(root.shadowRoot);
  return found;
}

/** The events the view's capability table names, turned into "<command>-<status>" outcomes. */
export class CapabilityStatusBridge {
  /**
   * One remover per attached listener, each holding the same function reference that was added.
   */
  private __detach: (() => void)[] = [];

  constructor(
    private readonly __surface: Surface,
    private readonly __view: SurfaceView,
  ) {}

  attachSurfaceToView(): void {
    // Makes attaching repeatable: without it a second call would report each event twice.
    this.detachSurfaceFromView();
    const commands = this.__surface.getCapabilities()?.commands ?? {};
    for (const [command, { statuses = {} }] of Object.entries(commands)) {
      for (const [status, sources] of Object.entries(statuses)) {
        // `concat` accepts a single source or a list, so both forms of the table end up in the
        // same loop.
        for (const source of ([] as StatusSource[]).concat(sources)) {
          const eventName = source?.settings?.event_name;
          if (source?.source !== "dom" || !eventName) continue;
          const target = source.settings?.target;
          let targets: Element[] = [];
          if (target === "view") targets = [this.__view];
          else if (target) {
            try {
              targets = deepQueryAll(this.__view, target);
            } catch {
              // A selector the browser rejects throws in `matches`; it then binds nothing, and the
              // remaining sources still get their turn.
              targets = [];
            }
          }
          for (const element of targets) {
            const listener = (event: Event) => {
              const detail = (event as CustomEvent).detail as unknown;
              // An event without a token gives an empty string, not undefined, so the outcome
              // still carries a token.
              const token = isRecord(detail) && typeof detail.token === "string" ? detail.token : "";
              // Command "complete" with status "fulfilled" and detail `{ value: { title: "a" },
              // token: "t" }` sends "complete-fulfilled" with data `{ value: { title: "a" } }` and
              // token "t".
              this.__surface.sendOutcome({ outcome: `${command}-${status}`, data: statusData(detail) }, token);
            };
            element.addEventListener(eventName, listener);
            this.__detach.push(() => element.removeEventListener(eventName, listener));
          }
        }
      }
    }
  }

  detachSurfaceFromView(): void {
    for (const remove of this.__detach) remove();
    this.__detach = [];
  }
}

/** One surface over one view; subclasses fill the underscored steps. */
export class Surface {
  readonly id: string;
  view: SurfaceView;
  protected bridge: CapabilityStatusBridge;

  constructor(
    view: SurfaceView,
    readonly orchestrator: OutcomeSink,
    id?: string,
  ) {
    this.view = view;
    this.id = id ?? String(f1.id());
    // Created but not attached; no event is heard until `addView` runs.
    this.bridge = new CapabilityStatusBridge(this, view);
  }

  async startup(settings: Dict = {}): Promise<void> {
    // If this step rejects, the view is never bound and the surface sends no outcomes from it.
    await this._startup(settings);
    this.addView(this.view);
  }

  async shutdown(): Promise<void> {
    await this._shutdown();
  }

  getCapabilities(): SurfaceCapabilities | null {
    return this._getCapabilities();
  }

  addView(view: SurfaceView): void {
    this.view = view;
    // A bridge is tied to one view for life, so the old listeners go before a new bridge takes
    // over.
    this.bridge.detachSurfaceFromView();
    this.bridge = new CapabilityStatusBridge(this, view);
    this.bridge.attachSurfaceToView();
    this._addView(view);
  }

  removeView(): void {
    this.bridge.detachSurfaceFromView();
    this._removeView();
    // An empty element takes the old view's place in the document, so `view` stays usable and a
    // later view has a position to fill.
    const empty = document.createElement("div") as SurfaceView;
    this.view.replaceWith(empty);
    this.view = empty;
  }

  /** Runs the command's actions from the capability table in order, each awaited. */
  async sendCommand(command: string, settings: Dict = {}, _token?: string): Promise<void> {
    // An unknown command has no actions: it resolves without error and still rebinds the
    // listeners.
    const actions = this.getCapabilities()?.commands?.[command]?.actions ?? [];
    for (const action of actions) {
      if (typeof action === "function") await action(this.view, settings.value);
      else if (typeof action === "string") await this._invokeCommand(action, settings.value, settings.type);
    }
    // Selector targets are looked up afresh, so elements the actions created are heard too. A
    // rejected action skips this and the actions after it.
    this.bridge.attachSurfaceToView();
  }

  sendOutcome(record: OutcomeRecord, token?: string): void {
    // The id is spread in last, so it wins over one already in the record. The subclass hook sees
    // the outcome before the sink does.
    const own = { ...record, surface_id: this.id };
    this._invokeOutcome(own);
    this.orchestrator.sendOutcome(own, token);
  }

  destroy(): void {
    this.bridge.detachSurfaceFromView();
    this._removeView();
    this.view.remove();
  }

  protected async _startup(_settings: Dict): Promise<void> {}
  protected async _shutdown(): Promise<void> {}
  protected _getCapabilities(): SurfaceCapabilities | null {
    return null;
  }
  protected _addView(_view: SurfaceView): void {}
  protected _removeView(): void {}
  protected async _invokeCommand(_action: string, _value: unknown, _type: unknown): Promise<unknown> {
    return undefined;
  }
  protected _invokeOutcome(_record: OutcomeRecord): void {}
}

/**
 * One instance serves all surfaces: a builder registered on it applies to later starts everywhere.
 */
const resolver = new TemplateResolver();

/** A surface whose view runs a version-3 script in `ru-script`. */
export class SurfaceZUL extends Surface {
  static resolver = resolver;
  static startTimeoutMs = SURFACE_START_TIMEOUT_MS;

  /** Sets the script and waits for its first run; no builder, a failed run or silence fails the start. */
  protected override async _startup(settings: Dict): Promise<void> {
    const activity = typeof settings.activity === "string" ? settings.activity : "";
    const presentation = typeof settings.presentation === "string" ? settings.presentation : "";
    const builder = SurfaceZUL.resolver.resolve(activity, presentation);
    if (!builder) throw new Error(`No surface script for "${activity}:${presentation}"`);
    const view = this.view;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let listener: ((event: Event) => void) | undefined;
    // The listener and timer are in place before the script is set, so a run that ends at once is
    // not missed.
    const ended = new Promise<unknown>((resolve, reject) => {
      listener = (event: Event) => resolve((event as CustomEvent<{ value?: unknown } | undefined>).detail?.value);
      view.addEventListener("invoke-ended", listener, { once: true });
      timer = setTimeout(() => reject(new Error("The surface's script did not report in time")), SurfaceZUL.startTimeoutMs);
    });
    view.script = builder.buildScript(settings);
    try {
      const value = await ended;
      // Only undefined means failure; a run that ends with null, 0 or an empty string counts as
      // started.
      if (value === undefined) throw new Error("The surface's script failed to run");
    } finally {
      // Runs on success and failure alike; after a timeout the listener would otherwise stay on
      // the view.
      clearTimeout(timer);
      if (listener) view.removeEventListener("invoke-ended", listener);
    }
  }

  protected override _getCapabilities(): SurfaceCapabilities | null {
    // A plain element lacks this method and yields null, which callers treat as an empty table.
    return typeof this.view.getCapabilities === "function" ? (this.view.getCapabilities() ?? null) : null;
  }

  protected override async _invokeCommand(action: string, value: unknown, type: unknown): Promise<unknown> {
    const instance = this.view.runtime?.()?.workspace.queryInstance(action);
    // The type goes in before the task runs with its value; anything but a record is passed as an
    // empty one.
    instance?.typeInjection?.(isRecord(type) ? type : {});
    return this.view.invokeTask?.(action, value);
  }
}

export class SurfaceFactory {
  async create(view: SurfaceView, orchestrator: OutcomeSink, settings: Dict = {}): Promise<SurfaceZUL> {
    const surface = new SurfaceZUL(view, orchestrator);
    // The caller receives the surface only once it has started; a failed start rejects and leaves
    // the view as the caller's concern.
    await surface.startup(settings);
    return surface;
  }
}

/** `ru-script` comes with the page's framework; its module is fetched the first time a surface needs it. */
function ensureScriptHost(): void {
  // The load is not awaited: an element created earlier is upgraded once its definition arrives
  // and it is in the document. If loading fails, the start ends through its timeout.
  if (customElements.get(RU_SCRIPT)) return;
  void import("@tolvek-rup/ru-script/ru-script").catch(() => undefined);
}

export class ViewFactory {
  create(settings: SurfaceCommand["settings"] = {}): SurfaceView {
    // Both names are needed to choose a script; with either missing or empty the view is a plain
    // div.
    if (settings && settings.activity && settings.presentation) {
      ensureScriptHost();
      const view = document.createElement(RU_SCRIPT) as SurfaceView;
      view.setAttribute("gid", `surface-${String(f1.id())}`);
      return view;
    }
    return document.createElement("div") as SurfaceView;
  }
}
