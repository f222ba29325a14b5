import { html, LitElement, nothing, type PropertyValues } from "lit";
import ess from "@tolvek-bup/bu-ess";
import { dom } from "@tolvek-bup/bu-dom";
import f1 from "@tolvek-bup/bu-f1";
import { Ignition } from "@tolvek-bup/bu-interop";
import type { Box, Runtime, TaskError } from "@tolvek-rup/ru-glarn";
import { AsLitZUC, BehaviorCustomizable, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { TemplateCapabilities } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-rup/ru-script-header/ru-script-header";
import "@tolvek-rup/ru-script-footer/ru-script-footer";
import { distinctIssues, isIssueList, type IssueRecord } from "./issue-list.js";
import { runtimeLibrary, type RuntimeLibrary } from "./page-services.js";

type AnyRecord = Record<string, unknown>;

/** What the host reads of a template element when it offers it. */
interface TemplateHooks extends HTMLElement {
  defaultRuntime?: unknown;
  requestNoHeader?: boolean;
  requestNoFooter?: boolean;
  runtime?: Runtime;
  ns?: string;
  gid?: string;
  getCapabilities?(): TemplateCapabilities;
  stateChange?(): Promise<unknown>;
  uninitialize?(): unknown;
  disconnectedCallback?(): void;
  connectedViewCallback?(): void;
}

interface Failure {
  title: string;
  details: string;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const at = (value: unknown, ...keys: string[]): unknown => keys.reduce<unknown>((v, k) => (isRecord(v) && Object.hasOwn(v, k) ? v[k] : undefined), value);

/** The name of the module file in a resolved path, without its extension and what follows it. */
const MODULE_FILE = /([^/?#]+?)(?:\.[a-z0-9]+)?(?:[?#].*)?$/i;

export const templateTagOf = (path: string): string => MODULE_FILE.exec(path)?.[1] ?? "";

const issueMessage = (issues: readonly IssueRecord[]): string =>
  issues.map((found) => `${String(found.code)}: ${String(at(found, "context", "message") ?? "")}`).join("; ");

/** The runtime's codes the host itself reports (the library is loaded only when a script runs). */
const TEMPLATE_REFUSED = 6414;
const TASK_FAILED = 6501;

/** Host of a version-3 view script: loads its page template, runs its runtime, hands both to header, template and footer. */
export class ScriptElement extends BehaviorCustomizable(BehaviorElement(AsLitZUC(LitElement))) {
  static readonly is = "ru-script";
  static override readonly api = ["invoke", "invokeTask"];
  static readonly autoBinding = { signal: "invoke-ended", field: "invoke" };
  static override get properties(): PropertyDeclarations {
    return {
      level: { type: Number },
      script: { type: Object, attribute: false },
      __failure: { state: true, type: Object },
    };
  }

  level = 1;
  declare script: AnyRecord | null | undefined;
  __failure: Failure | undefined = undefined;
  private __active: unknown;
  private __template: TemplateHooks | undefined;
  private __runtime: Runtime | undefined;
  private __locked = false;
  private __pending: { script: unknown } | undefined;
  private __settled = false;
  private __runFailures: IssueRecord[] = [];

  constructor() {
    super();
    this.ns = `ns-${f1.id()}`;
  }

  get templateEl(): TemplateHooks | undefined {
    return this.__template;
  }

  get scriptHeaderEl(): Element | null {
    return this.querySelector("#script_header");
  }

  get scriptFooterEl(): Element | null {
    return this.querySelector("#script_footer");
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    dom.write(() => {
      this.setAttribute("role", "region");
      this.gid = "view";
      this.setAttribute("gid", "view");
      const parent = this.parentElement as (HTMLElement & { ns?: string; gid?: string }) | null;
      if (parent) {
        parent.setAttribute("ns", parent.ns || this.ns || "");
        parent.setAttribute("gid", parent.gid || "view-region");
        if (this.level < 2 && /^zu-(drawer|dialog)$/i.test(parent.tagName)) this.level = 2;
      }
      Object.assign(this.style, { width: "100%", display: "block", background: "var(--zu-clr--white)" });
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cleanup();
  }

  private __hides(part: "header" | "footer"): boolean {
    if (!this.__runtime) return false;
    const requested = part === "header" ? this.__template?.requestNoHeader : this.__template?.requestNoFooter;
    return requested === true || Boolean(at(this.__active, "render", "settings", "hidden", part));
  }

  override render() {
    const runtime = this.__runtime;
    const failure = this.__failure;
    return html`${this.__hides("header") ? nothing : html`<ru-script-header id="script_header" gid="script_header" level=${this.level} ns=${this.ns ?? ""} .runtime=${runtime}></ru-script-header>`}
      ${failure ? html`<zu-alert id="script_error" mode="presentation" theme="error">${failure.title}<div slot="details">${failure.details}</div></zu-alert>` : nothing}
      <section id="template-container"></section>
      ${this.__hides("footer") ? nothing : html`<ru-script-footer id="script_footer" gid="script_footer" level=${this.level} ns=${this.ns ?? ""} .runtime=${runtime}></ru-script-footer>`}`;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (changed.has("script")) void this.__scriptWatcher(this.script);
  }

  /** Script changes run one after the other; one set during a run is kept as the latest and runs afterwards. */
  private async __scriptWatcher(script: unknown): Promise<void> {
    if (this.__locked) {
      this.__pending = { script };
      return;
    }
    this.__locked = true;
    try {
      if (this.__template) await this.shutdown();
      await this.invoke(script);
    } finally {
      this.__locked = false;
      this.requestUpdate();
    }
    const pending = this.__pending;
    this.__pending = undefined;
    if (pending && pending.script !== this.__active) await this.__scriptWatcher(pending.script);
  }

  normalizeViewTemplateRequestId(id: string): string {
    return id.includes("?resource_type") ? id : `${id}?resource_type=module`;
  }

  runtime(): Runtime | undefined {
    return this.__runtime;
  }

  running(): boolean {
    return this.__template !== undefined;
  }

  getCapabilities(): TemplateCapabilities | null {
    const template = this.__template;
    return template && typeof template.getCapabilities === "function" ? template.getCapabilities() : null;
  }

  /** Runs the script; never rejects, so "invoke-ended" follows every run (with no value when it failed). */
  async invoke(script: unknown): Promise<unknown> {
    this.__active = script;
    this.__settled = false;
    this.__runFailures = [];
    let runtime: Runtime | undefined;
    try {
      const library = await runtimeLibrary();
      const glarn = library.default;
      const template = await this.__loadTemplate(at(script, "render", "view_template"), library);
      runtime = glarn.createRuntime(String(at(script, "runtime", "ns") ?? this.ns), at(script, "runtime", "id") as string | undefined, this);
      this.__runtime = runtime;
      runtime.onFailure((taskId, error) => this.__taskFailed(runtime!, taskId, error));
      const defaults = isRecord(template.defaultRuntime) ? template.defaultRuntime : {};
      const part = isRecord(at(script, "runtime")) ? at(script, "runtime") : {};
      const merged = f1.merge("onto", glarn.util.scriptClone(defaults), glarn.util.scriptClone(part));
      const render = isRecord(at(script, "render")) ? at(script, "render") : {};
      const computed = await runtime.renderWith(render).computeWith(merged);
      this.__attach(template, runtime);
      this.__settled = true;
      if (this.__runFailures.length > 0) this.__report("invoke", this.__runFailures);
      else this.__failure = undefined;
      return await new Promise((resolve) => dom.write(() => resolve(computed)));
    } catch (reason) {
      this.__runFailed(reason, runtime);
      return undefined;
    }
  }

  private async __loadTemplate(requested: unknown, { isTemplateIdAllowed, isRegisteredTemplateId }: RuntimeLibrary): Promise<TemplateHooks> {
    const id = typeof requested === "string" && requested !== "" ? requested : "none";
    if (!isTemplateIdAllowed(id)) {
      throw [{ code: TEMPLATE_REFUSED, context: { message: `the template ${JSON.stringify(id)} is not a framework or registered template`, path: "/render/view_template", column: 1, text: id } }];
    }
    const registered = isRegisteredTemplateId(id);
    if (id !== "none" && !registered) await $up.require(this.normalizeViewTemplateRequestId(id));
    const tag = id === "none" ? "none" : templateTagOf(registered ? id : $up.path(id));
    const el = document.createElement(tag || "none") as TemplateHooks;
    await Ignition.create().startup(el, {});
    dom.write(() => this.setAttribute("view-template", id));
    return el;
  }

  private __attach(template: TemplateHooks, runtime: Runtime): void {
    for (const [name, value] of [["level", String(this.level)], ["gid", "template"], ["id", "template"], ["ns", this.ns ?? ""]] as const) template.setAttribute(name, value);
    Object.assign(template, { gid: "template", id: "template", ns: this.ns, runtime });
    this.__template = template;
    const container = this.querySelector("#template-container");
    container?.replaceChildren(template);
    this.requestUpdate();
    if (typeof template.connectedViewCallback === "function") template.connectedViewCallback();
  }

  /** No silent failure: one packet per run with its issues by code, a visible alert, and no stale template left. */
  private __runFailed(reason: unknown, runtime: Runtime | undefined): void {
    const issues = isIssueList(reason)
      ? [...this.__runFailures, ...reason]
      : [...this.__runFailures, { code: TASK_FAILED, context: { message: reason instanceof Error ? reason.message : String(reason), path: "", column: 1, text: "" } }];
    this.__settled = true;
    this.__report("invoke", issues);
    this.querySelector("#template-container")?.replaceChildren();
    this.__template = undefined;
    if (runtime && this.__runtime === runtime) this.__unload();
  }

  private __taskFailed(runtime: Runtime, taskId: string, error: TaskError): void {
    if (runtime !== this.__runtime) return;
    const issues = error.issues.length > 0 ? error.issues : [{ code: TASK_FAILED, context: { message: error.message } }];
    if (!this.__settled) this.__runFailures.push(...issues);
    else this.__report("invokeTask", issues, taskId);
  }

  private __report(action: string, issues: readonly IssueRecord[], taskId?: string): void {
    const data = distinctIssues(issues);
    ess.send({ ns: this.ns, site: "ru-script", source: this.id || this.gid || this.localName, action, status: "failure", data, ...(taskId && { task: taskId }) });
    this.__failure = { title: taskId ? `The step "${taskId}" of this view failed` : "This view could not be shown", details: issueMessage(data) };
  }

  /** Runs one task of the running script; an error result, never a throw, when it cannot. */
  async invokeTask(taskId: string, ...value: [] | [unknown]): Promise<Box> {
    const runtime = this.__runtime;
    const { Box } = await runtimeLibrary();
    if (!runtime) return Box.error("runtime not ready", { taskId });
    const instance = runtime.workspace.queryInstance(taskId);
    if (!instance) return Box.error("task not found in workspace", { taskId });
    return value.length === 0 ? instance.invoke() : (instance.invoke as (v: unknown) => Promise<Box>)(value[0]);
  }

  async stateChange(): Promise<AnyRecord> {
    const template = this.__template;
    if (template && typeof template.stateChange === "function") await template.stateChange();
    const location = this.__runtime?.workspace.queryInstance("location");
    if (location) void (location.invoke as (v: unknown) => Promise<Box>)(null);
    return {};
  }

  async shutdown(): Promise<AnyRecord> {
    const template = this.__template;
    if (template && typeof template.uninitialize === "function") await template.uninitialize();
    else if (template && typeof template.disconnectedCallback === "function") template.disconnectedCallback();
    this.cleanup();
    this._dispatchEvent("uninitialize-ended", { detail: {}, srcElement: this });
    return {};
  }

  cleanup(): void {
    this.__template = undefined;
    if (this.ns) ZUP.db.gid.removeDatabase(this.ns);
    this.__unload();
  }

  /** Unloads the runtime it takes now; a runtime a later run creates stays. */
  private __unload(): void {
    const runtime = this.__runtime;
    this.__runtime = undefined;
    if (runtime) void runtime.deactivate().then(async () => (await runtimeLibrary()).default.destroyRuntime(runtime));
  }
}

export default ZUP.factory.element(ScriptElement);
