/*
 * Supplies a mixin that turns a Lit element class into a view driven by a runtime. A derived class
 * fills the underscore hooks, and defaultRuntime and getCapabilities combine their results with
 * built-in tasks and commands. Once runtime is assigned, connectedViewCallback subscribes and
 * collects the injected instances; from then on a runtime notice asks Lit for an update, render
 * chooses what to draw from the render_mode instance, and updated invokes life-cycle steps on the
 * runtime. The __rendering flag links updated to the subscriber, so notices arriving while the
 * rendered step runs start no further redraw.
 */
import { html, nothing, type LitElement, type PropertyValues, type TemplateResult } from "lit";
import { keyed } from "lit/directives/keyed.js";
import f1 from "@tolvek-bup/bu-f1";
import navigation from "@tolvek-bup/bu-navigation";
import type { Runtime } from "@tolvek-rup/ru-glarn";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-lottie/zu-lottie";

type AnyRecord = Record<string, unknown>;

/** A status source of a command: an event on an element ("dom") or a task's result ("task"). */
export interface StatusSource {
  source: "dom" | "task";
  settings: { event_name?: string; target?: string; id?: string };
}

export interface TemplateCommand {
  actions: (string | ((host: Element, value: unknown) => unknown))[];
  statuses?: Record<string, StatusSource | StatusSource[]>;
}

export interface TemplateCapabilities {
  ver: 1;
  commands: Record<string, TemplateCommand>;
}

export interface StateMessage {
  title?: string;
  details?: string;
}

interface InstanceState {
  value?: unknown;
  type: AnyRecord;
  settings: AnyRecord;
}

const ANIMATED_MODES = ["loading", "error", "empty"];
const DEFAULT_MESSAGE = Object.freeze({
  title: "Template Initialization Error",
  details: "The template runtime is not ready. Please check your ZUL configuration.",
});
const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const merged = (mode: "over" | "onto", a: unknown, b: unknown): AnyRecord => f1.merge(mode, f1.clone(a), f1.clone(b)) as AnyRecord;
/**
 * Shared by the whole module, so each element subscribes under its own id, such as template-1 and
 * then template-2, and can unsubscribe by that id.
 */
let subscriberCount = 0;

/** The base table every template offers: a client may configure the view. */
export const baseCapabilities = (): TemplateCapabilities => ({ ver: 1, commands: { configure_view: { actions: ["view"] } } });

/** Template behaviour: default runtime, subscription, render modes, life-cycle steps, capabilities, error views. */
export const BaseBehaviorTemplate = <T extends Constructor<LitElement>>(Base: T) => {
  const Behaving = BehaviorBehavior(Base as unknown as Constructor<LitElement & { _dispatchProcess(type: string): boolean }>) as unknown as Constructor<LitElement & { _registerBehavior(name: string): void }>;

  class BehaviorTemplate extends Behaving {
    /**
     * Only level is declared reactive here. Assigning runtime, ns or _instances schedules no
     * update by itself, which is why connectedViewCallback ends with requestUpdate.
     */
    static get properties() {
      return { level: { type: Number } };
    }

    declare level: number | undefined;
    runtime: Runtime | undefined;
    ns: string | undefined;
    gid: string | undefined;
    requestNoHeader = false;
    requestNoFooter = false;
    _instances: Record<string, unknown> | undefined;
    private __on = false;
    private __rendering = false;
    private __firstRenderDone = false;
    private readonly __subscriber = {
      id: `template-${++subscriberCount}`,
      load: () => this.__redraw(),
      invoke: () => this.__redraw(),
    };

    protected override createRenderRoot(): HTMLElement {
      return this;
    }

    override connectedCallback(): void {
      super.connectedCallback();
      Object.assign(this.style, { display: "block", margin: "var(--zu-px-16) 0", height: "100%" });
      this.setAttribute("role", "region");
      this._registerBehavior("BehaviorTemplate");
    }

    // ---- hooks a derived template supplies

    _injectInstances(): string[] {
      return [];
    }
    _defaultRuntime(): AnyRecord {
      return {};
    }
    _getCapabilities(): { commands?: Record<string, TemplateCommand> } | null {
      return null;
    }
    _supportedRenderModes(): string[] {
      return [];
    }
    _render(): unknown {
      return nothing;
    }
    _connectedViewCallback(): void {}
    _disconnectedViewCallback(): void {}

    // ---- what hosts and clients call

    /** Built anew on each read: view and render_mode tasks, the injected tasks, their start-up first. */
    get defaultRuntime(): AnyRecord {
      const own = merged("over", { startup: [], tasks: {} }, this._defaultRuntime());
      const ownTasks = isRecord(own.tasks) ? own.tasks : {};
      let runtime: AnyRecord = { ...own, tasks: { ...ownTasks } };
      const tasks = runtime.tasks as AnyRecord;
      tasks.view = merged("over", { $is: "task", proxy: { out: { $is: "reference", id: "script_header", field: "/context" } } }, ownTasks.view ?? {});
      tasks.render_mode = merged("onto", { $is: "task", initial_value: "success" }, ownTasks.render_mode ?? {});
      // Each pass replaces runtime with a merge of clones, so tasks no longer points into it; the
      // view and render_mode entries must be written before this loop. If the hook returns the id
      // a, the table gains a task entry a.
      for (const id of this._injectInstances()) runtime = merged("onto", { tasks: { [id]: { $is: "task" } } }, runtime);
      return merged("onto", { startup: [{ $is: "reference", id: "view" }, { $is: "reference", id: "render_mode" }] }, runtime);
    }

    connectedViewCallback(): void {
      this.__on = true;
      // Needs runtime to be assigned already: with none, the optional call skips the subscription
      // and no instance is collected below.
      this.runtime?.subscribe(this.__subscriber);
      const found: Record<string, unknown> = {};
      for (const id of this._injectInstances()) {
        const instance = this.runtime?.workspace.queryInstance(id);
        if (instance) found[id] = instance;
      }
      // Set before the hook runs, so the hook can read the instances. Even an empty table
      // satisfies _canRender, so a view connected without a runtime draws in success mode instead
      // of showing the error.
      this._instances = found;
      this._connectedViewCallback();
      this.requestUpdate();
    }

    disconnectedViewCallback(): void {
      // The hook runs first, while the subscription is still in place and isOn still answers true.
      this._disconnectedViewCallback();
      this.runtime?.unsubscribe(this.__subscriber.id);
      this.__on = false;
    }

    isOn(): boolean {
      return this.__on;
    }

    /** The base table with the template's commands over it (a command of the same name replaces the base one whole). */
    getCapabilities(): TemplateCapabilities {
      const base = baseCapabilities();
      const derived = this._getCapabilities();
      // A hook answering null leaves just configure_view. One that supplies a command named save
      // gives configure_view and save together.
      if (derived === null || derived === undefined) return base;
      return { ver: 1, commands: { ...base.commands, ...(isRecord(derived.commands) ? derived.commands : {}) } };
    }

    async stateChange(): Promise<void> {
      const location = this.runtime?.workspace.queryInstance("location");
      // Awaited, so the location instance has taken in the current navigation state before the
      // state_change step runs.
      if (location) await location.invoke(navigation.state());
      if (this.runtime?.dsl) await this.runtime.invokeLifeCycle(this.runtime.dsl, "state_change");
    }

    /** Per-field server errors go to the form of that gid; a message alone becomes an error notification. */
    injectErrorsIntoView(formId: string, value: unknown): void {
      const metadata = isRecord(value) && isRecord(value.metadata) ? value.metadata : {};
      const { errors, message } = metadata;
      // Any errors value other than null or undefined, even an empty object, takes this branch and
      // returns, so a message sent beside it raises no notification.
      if (errors !== undefined && errors !== null) {
        const form = ZUP.db.gid.queryOne(formId, this.ns) as { validateCustomValidity?(errors: unknown): unknown } | undefined;
        if (typeof form?.validateCustomValidity === "function") form.validateCustomValidity(errors);
        return;
      }
      if (message !== undefined && message !== null && message !== "") void ZUP.fn.notify({ status: "error", title: String(message) });
    }

    // ---- what derived templates use

    _injectInstance(id: string): InstanceState {
      const found = this.runtime?.workspace.queryInstance(id);
      // Without the instance or the runtime, value falls back to an empty array, so a caller can
      // loop over it; _injectInstanceUnsafe leaves value undefined in the same case.
      return found ? (found.state() as InstanceState) : { type: {}, value: [], settings: {} };
    }

    _injectInstanceUnsafe(id: string): InstanceState {
      const found = this.runtime?.workspace.queryInstance(id);
      return found ? (found.state() as InstanceState) : { type: {}, settings: {} };
    }

    _renderStateError(message: StateMessage = DEFAULT_MESSAGE): TemplateResult {
      // Each part falls back on its own: a message with just a title gets the default details. An
      // empty string is kept, since ?? replaces only null and undefined.
      const title = message.title ?? DEFAULT_MESSAGE.title;
      const details = message.details ?? DEFAULT_MESSAGE.details;
      return html`<zu-alert mode="presentation" theme="error">${title}<div slot="details">${safeHTML(details)}</div></zu-alert>`;
    }

    _canRender(): boolean {
      return this.runtime !== undefined || this._instances !== undefined;
    }

    renderMode(): string {
      const value = this.runtime?.workspace.queryInstance("render_mode")?.value();
      // A missing runtime, a missing instance, a non-string and an empty string all end as
      // success.
      return typeof value === "string" && value !== "" ? value : "success";
    }

    override render(): unknown {
      if (!this._canRender()) return this._renderStateError();
      const mode = this.renderMode();
      // Asked first, so a template that lists loading among its supported modes draws that state
      // itself instead of the animation.
      if (this._supportedRenderModes().includes(mode)) return this._render();
      if (mode === "unset") return nothing;
      // Keyed by mode: going from loading to error builds a new zu-lottie rather than changing src
      // on the existing one.
      if (ANIMATED_MODES.includes(mode)) return keyed(mode, html`<div class="l-center-all"><zu-lottie src=${mode} width="200"></zu-lottie></div>`);
      return this._render();
    }

    protected override updated(changed: PropertyValues): void {
      super.updated(changed);
      const dsl = this.runtime?.dsl;
      if (!dsl || !this.runtime) return;
      const runtime = this.runtime;
      // The flag is set on the first update that finds a dsl, not on the first update as such, so
      // initial_render still fires when the runtime arrives late. It is invoked before rendered
      // but not awaited.
      if (!this.__firstRenderDone) {
        this.__firstRenderDone = true;
        void runtime.invokeLifeCycle(dsl, "initial_render");
      }
      void this.__runRendered(runtime, dsl);
    }

    private async __runRendered(runtime: Runtime, dsl: AnyRecord): Promise<void> {
      this.__rendering = true;
      try {
        await runtime.invokeLifeCycle(dsl, "rendered");
      } finally {
        this.__rendering = false;
      }
    }

    private __redraw(): void {
      // Notices during the rendered step are dropped, not queued. Without this check, a step that
      // changes an instance could cause an update, which invokes rendered again, and so on without
      // end.
      if (!this.__rendering) this.requestUpdate();
    }
  }
  return BehaviorTemplate;
};

/** The same function as `BaseBehaviorTemplate`: each application makes its own class. */
export const BehaviorTemplate = BaseBehaviorTemplate;

/** Marks a class as a version-3 template class; returns it unchanged. */
export const AsLitTemplateZULC = <T>(base: T): T => base;

export type TemplateElement = InstanceType<ReturnType<typeof BaseBehaviorTemplate>>;
