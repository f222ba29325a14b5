import { html, type LitElement, type TemplateResult } from "lit";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import type { Compiled, ViewBuilder, Transpiler } from "@tolvek-rup/ru-transpiler";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { CompilerElement } from "@tolvek-rup/ru-compiler/ru-compiler";
import "@tolvek-rup/ru-compiler/ru-compiler";
import "@tolvek-rup/ru-source/ru-source";
import "@tolvek-rup/ru-state/ru-state";
import "@tolvek-gup/zu-stamp/zu-stamp";
import "@tolvek-gup/zu-binding/zu-binding";

type AnyRecord = Record<string, unknown>;
type Listener = Parameters<typeof ess.on>[1];

/** What the behaviour reads of the template element it was given. */
export interface TemplateHooks extends HTMLElement {
  initialize?(): unknown;
  uninitialize?(): unknown;
  stateChange?(): unknown;
  connectedViewCallback?(): void;
  defaultScript?: unknown;
  defaultRuntime?: unknown;
  requestNoHeader?: boolean;
  requestNoFooter?: boolean;
  requestCenterAlign?: boolean;
  disconnectedCallback?(): void;
}

interface Invocable extends Element {
  invoke(value?: unknown): unknown;
}

/** Elements of the view's shadow content by id, as the host records them after its first render. */
export interface ShadowInstances {
  screenToCodeBinding?: Element & { disabled?: boolean; relink?(): void };
  codeStamp?: Element & { input?: unknown };
  transpiler?: CompilerElement;
  source?: Element & { input?: unknown; flush?(): void };
  code?: Element;
}

/** The source lookup retries every 32 ms; after this many tries it stops with a packet. */
export const SOURCE_RETRIES = 100;
const SHADOW_IDS = ["screenToCodeBinding", "codeStamp", "transpiler", "source", "code"] as const;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const afterRender = (el: Element, run: () => void): void => ZUP.PropertyKit.afterRender(el, run);

/** What the behaviour needs of the template-literal base below it. */
type ViewNeeds = Pick<LitElement, "renderRoot">;

/**
 * The version-1 half of `ru-view`: the hidden instances in its shadow content, compiling with
 * `ru-compiler`, stamping and starting the compiled logic, debug logging, relinks when the source
 * changes, and compiled regions shown as sub-views.
 */
export const BaseBehaviorViewV1 = <T extends BehaviorBase<ViewNeeds>>(Base: T) => {
  class ViewV1 extends BehaviorBehavior(Base) {
    static api = ["startup", "shutdown"];

    static get properties(): PropertyDeclarations {
      return {
        level: { type: Number },
        autoRunScript: { type: Object, attribute: false },
        script: { type: Object, attribute: false },
        pointCutScript: { type: Object, attribute: false },
        environment: { type: String },
        context: { type: Object, attribute: false },
      };
    }

    declare level: number;
    declare autoRunScript: AnyRecord | null | undefined;
    declare script: AnyRecord | null | undefined;
    declare pointCutScript: ((script: AnyRecord) => AnyRecord) | undefined;
    declare environment: string | null | undefined;
    declare context: AnyRecord | undefined;

    /** The shadow instances by id, filled after the first render. */
    _shadow: ShadowInstances = {};
    /** The template element from its creation in a run until clean-up. */
    _template: TemplateHooks | undefined;
    /** Counts runs and clean-ups, so a deferred clean-up never touches what a later run made. */
    _generation = 0;
    private __debugListeners: Listener[] = [];
    private __relinkDebouncer: unknown;
    private __sourceEl: Element | undefined;
    private __sourceTries = 0;
    private readonly __onSourceChanged = (): void => {
      ZUP.PropertyKit.debounce(this, "__relinkDebouncer", () => this.__relinkBindings(), "idlePeriod");
    };

    // a mixin class's constructor must take `any[]` (TypeScript's mixin rule)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...(args as []));
      this.level = 1;
      this.ns = `ns-${f1.id()}`;
      this._registerBehavior("BehaviorViewV1");
    }

    /** A fresh record on each read: the buckets every version-1 script gets. */
    get defaultScript(): AnyRecord {
      return { bucket: { view_header: {}, view_footer: {}, context: {} } };
    }

    /** The hidden instances; the host renders them while its script is of version 2 or lower. */
    _renderH1Tag(): TemplateResult {
      const ns = this.ns ?? "";
      return html`<ru-source id="source" gid="source" .ns=${ns}></ru-source>
        <ru-compiler id="transpiler" gid="transpiler" .ns=${ns}></ru-compiler>
        <ru-state id="code" gid="code" kind="logic" .ns=${ns}><zu-stamp id="codeStamp" gid="codeStamp" .ns=${ns}></zu-stamp></ru-state>
        <zu-binding id="screenToCodeBinding" .ns=${ns} source="_screen" signal="state-ended" sink="code" field="refreshBindings" disabled></zu-binding>
        <zu-binding .ns=${ns} source="codeStamp" sink="code" field="refreshBindings"></zu-binding>`;
    }

    /** Records the shadow instances by id (after each render: a version change renders them anew). */
    _collectShadow(): void {
      const root = this.shadowRoot;
      const shadow: ShadowInstances = {};
      for (const id of SHADOW_IDS) Reflect.set(shadow, id, root?.getElementById(id) ?? undefined);
      this._shadow = shadow;
    }

    transpiler(): Transpiler | undefined {
      return this._shadow.transpiler?.transpiler;
    }

    builder(): ViewBuilder | undefined {
      return this._shadow.transpiler?.builder;
    }

    /** The host's version places the template element; this one does nothing. */
    _renderViewTemplate(_templateEl: TemplateHooks | undefined): void {}

    /** Compile and place; resolves with `{zulCompiled, view}`, or with the issues of a failed compile. */
    async _invokeTranspiler(script: AnyRecord, _version?: number): Promise<unknown> {
      const compiler = this._shadow.transpiler;
      const generation = this._generation;
      try {
        if (!compiler) throw [{ code: 6405, context: { message: "this view holds no compiler: its script is of version 3", path: "", column: 1, text: "" } }];
        compiler.unsetFlag("disallow-global");
        compiler.namespace = this.ns ?? "";
        const transpiler = await compiler.load();
        let merged = f1.merge("onto", {}, f1.merge("onto", this.defaultScript, script)) as AnyRecord;
        if (typeof this.pointCutScript === "function") merged = this.pointCutScript(merged);
        const built = await transpiler.builder.cleanup().build(merged, this._template);
        if (generation !== this._generation) return built;
        this.__installDebug(built.zulCompiled.source.debug);
        this.__place(built.zulCompiled, generation);
        this._renderViewTemplate(this._template);
        return built;
      } catch (reason) {
        if (Array.isArray(reason)) {
          for (const entry of reason as { code?: number | string; context?: unknown }[]) {
            ess.send({ ns: this.ns ?? "", code: entry?.code, site: "ru-transpiler", source: "ru-view", action: "compile", data: entry?.context });
          }
        }
        return reason;
      }
    }

    /** Debug listeners log every packet of the named declarations, masked, and never in release "prod". */
    private __installDebug(names: readonly string[]): void {
      const reporter = ess.reporters?.console as Listener | undefined;
      if (!reporter || names.length === 0 || globalThis.$up?.configuration?.release === "prod") return;
      for (const name of names) this.__debugListeners.push(ess.on({ source: [name] }, reporter));
    }

    private __place(compiled: Compiled, generation: number): void {
      const stamp = this._shadow.codeStamp;
      if (stamp) stamp.input = compiled.markup.children;
      const source = this._shadow.source;
      if (source) source.input = compiled.source;
      afterRender(this, () => {
        if (generation !== this._generation) return;
        const environment = ZUP.db.gid.queryOne("environment", this.ns) as (Element & { setting?: unknown }) | undefined;
        if (environment && this.environment !== null && this.environment !== undefined) Reflect.set(environment, "setting", this.environment);
        this._shadow.transpiler?.setFlag("disallow-global");
        void this.startup();
        this.__sourceTries = 0;
        this.__attachSource(generation);
      });
    }

    /** Relinks follow source changes; the lookup retries every 32 ms, a bounded number of times. */
    private __attachSource(generation: number): void {
      if (generation !== this._generation) return;
      const source = ZUP.db.gid.queryOne("source", this.ns) as Element | undefined;
      if (source) {
        this.__sourceEl?.removeEventListener("output-changed", this.__onSourceChanged);
        source.addEventListener("output-changed", this.__onSourceChanged);
        this.__sourceEl = source;
        return;
      }
      this.__sourceTries += 1;
      if (this.__sourceTries >= SOURCE_RETRIES) {
        ess.send({ ns: this.ns ?? "", site: "ru-view", source: this.id || "view", action: "source", status: "failure", reason: `no "source" instance after ${SOURCE_RETRIES} tries` });
        return;
      }
      setTimeout(() => this.__attachSource(generation), 32);
    }

    _detachSource(): void {
      this.__sourceEl?.removeEventListener("output-changed", this.__onSourceChanged);
      this.__sourceEl = undefined;
    }

    private __relinkBindings(): void {
      const code = this._shadow.code;
      for (const child of Array.from(code?.children ?? [])) if (child.localName === "zu-binding") (child as Element & { safeRelink?(): void }).safeRelink?.();
    }

    async startup(): Promise<unknown> {
      const initialize = ZUP.db.gid.queryOne("initialize", this.ns) as Invocable | undefined;
      return new Promise((resolve) => {
        let settled = false;
        const finish = (result: unknown): void => {
          if (settled) return;
          settled = true;
          if (typeof this._template?.initialize === "function") this._template.initialize();
          this._dispatchProcess("initialize", { detail: result });
          resolve(result);
        };
        initialize?.addEventListener("invoke-ended", ((event: CustomEvent) => finish((event.detail as AnyRecord | undefined)?.value)) as EventListener, { once: true });
        (this._shadow.source as { flush?(): void } | undefined)?.flush?.();
        const binding = this._shadow.screenToCodeBinding;
        if (binding) {
          binding.disabled = false;
          binding.relink?.();
        }
        if (!initialize) {
          finish("immediate");
          return;
        }
        const result = initialize.invoke({});
        if (result instanceof Promise) void result.then(finish, () => finish(undefined));
        else finish(result);
      });
    }

    async shutdown(): Promise<unknown> {
      const template = this._template;
      if (typeof template?.uninitialize === "function") template.uninitialize();
      else if (typeof template?.disconnectedCallback === "function") template.disconnectedCallback();
      const uninitialize = ZUP.db.gid.queryOne("uninitialize", this.ns) as Invocable | undefined;
      const ended = uninitialize
        ? new Promise((resolve) => {
            uninitialize.addEventListener("invoke-ended", resolve, { once: true });
            uninitialize.invoke({});
          })
        : undefined;
      this.cleanup();
      this._dispatchProcess("uninitialize", { detail: {} });
      // the uninitialize instance completes at once; a later one is not waited for
      return Promise.race([ended ?? Promise.resolve({}), Promise.resolve({})]);
    }

    uninitialize(): Promise<unknown> {
      return this.shutdown();
    }

    /**
     * This behaviour's clean-up, after the next render. A run that starts in between is left alone:
     * its template, gids and debug listeners stay.
     */
    cleanup(): void {
      const generation = ++this._generation;
      const listeners = this.__debugListeners;
      this.__debugListeners = [];
      this._detachSource();
      afterRender(this, () => {
        for (const listener of listeners) ess.off(listener);
        if (generation !== this._generation) return;
        this._template = undefined;
        // a view that left the page keeps off its namespace: a sub-view shown again there owns it now
        if (this.ns && this.isConnected) {
          ZUP.db.gid.removeDatabase(this.ns);
          this.__registerShadow();
        }
        this.builder()?.cleanup();
      });
    }

    /** The shadow instances register again after their namespace's registry was dropped. */
    private __registerShadow(): void {
      for (const el of this.shadowRoot?.querySelectorAll("[gid]") ?? []) {
        ZUP.db.gid.unregisterElementByQuery(el);
        ZUP.db.gid.registerElementByQuery(el);
      }
    }

    /** Shows a compiled region as a sub-view inside the region element, after the next render. */
    _renderInternalView(regionEl: HTMLElement, regionName: string): void {
      afterRender(this, () => {
        const source = this._shadow.source?.input;
        const region = isRecord(source) && isRecord(source.region) ? source.region[regionName] : undefined;
        const target = isRecord(region) && typeof region.name === "string" && region.name !== "" ? region.name : "no-region-name";
        regionEl.id = `_sub_view__internal__${target}`;
        regionEl.setAttribute("x-sub_view", "true");
        // a region whose script fails says so itself; nothing waits for it
        void Promise.resolve(ZUP.fn.createSubView(this, { subViewRegionEl: regionEl, regionTarget: target })).catch(() => undefined);
        this.appendChild(regionEl);
      });
    }
  }
  return ZUP.factory.mixin(ViewV1);
};

export const BehaviorViewV1 = dedupingMixin(BaseBehaviorViewV1);
