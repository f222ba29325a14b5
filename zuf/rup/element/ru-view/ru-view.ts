/*
 * Defines the custom element that hosts one view script and takes it from a property change to
 * content on screen. A changed script passes a one-at-a-time gate into invoke; the run then loads
 * the template, starts a runtime for versions 2 and 3, compiles for versions 1 and 2, and adds
 * header and footer. The steps share the current template, runtime, chrome and alert through
 * fields, so order matters: the template starts before the runtime, and the runtime before the
 * elements that are handed a reference to it. Disconnecting the element releases the runtime.
 */
import { css, html, LitElement, nothing, type PropertyValues } from "lit";
import ess from "@tolvek-bup/bu-ess";
import { dom } from "@tolvek-bup/bu-dom";
import { Ignition } from "@tolvek-bup/bu-interop";
import type { Runtime } from "@tolvek-rup/ru-glarn";
import { AsLitZUC, BehaviorCustomizable, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { distinctIssues, isIssueList, type IssueRecord } from "@tolvek-rup/ru-script/issue-list";
import { runtimeLibrary } from "@tolvek-rup/ru-script/page-services";
import { BehaviorViewV1, type TemplateHooks } from "./behavior-view-v1.js";
import { hostVersion, issueMessage, UNSUPPORTED_VERSION } from "./view-record.js";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import "./ru-view-header.js";
import "./ru-view-footer.js";
// versions 2 and 3 draw their head and foot from the runtime's tasks
import "@tolvek-rup/ru-view-head/ru-view-head";
import "@tolvek-rup/ru-view-foot/ru-view-foot";

type AnyRecord = Record<string, unknown>;

interface Failure {
  title: string;
  details: string;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Walks own properties only and yields undefined at the first missing step, array or non-object.
 * With { render: { view_template: "x" } } the keys "render", "view_template" give "x", while a key
 * such as "constructor" finds nothing unless the data itself holds it.
 */
const at = (value: unknown, ...keys: string[]): unknown => keys.reduce<unknown>((v, k) => (isRecord(v) && Object.hasOwn(v, k) ? v[k] : undefined), value);
const issue = (code: number, message: string, path = "", text = ""): IssueRecord => ({ code, context: { message, path, column: 1, text } });

const TEMPLATE_REFUSED = 6414;
const RUN_FAILED = 6405;

/** The view language's script rules, loaded with the first run. */
const viewLanguage = (): Promise<typeof import("@tolvek-rup/ru-zul")> => import("@tolvek-rup/ru-zul");

/**
 * Host of a view script of any version: loads its template, runs the version-2/3 runtime and/or the
 * version-1 compile, places the template and a header and footer chosen by version. Runs never
 * reject: a failed run sends one failure packet and shows an alert in place of a blank screen.
 */
export class ViewElement extends BehaviorViewV1(BehaviorCustomizable(BehaviorElement(AsLitZUC(LitElement)))) {
  static readonly is = "ru-view";
  static override readonly api = ["invoke"];
  static readonly autoBinding = { signal: "invoke-ended", field: "invoke" };
  static override styles = [
    stylesTheme,
    css`
      :host { display: block; width: 100%; background: var(--zu-clr--white); }
      :host([view-template="none"]) { display: none; }
    `,
  ];

  /** The last script given to `invoke` (the page audit reads it with `runtime()`). */
  activeScript: unknown;
  private __alert: HTMLElement | undefined;
  private __runtime: Runtime | undefined;
  /**
   * Kept so the next run can remove the old header, and so an alert can be placed directly after
   * it.
   */
  private __header: Element | undefined;
  private __footer: Element | undefined;
  private __locked = false;
  /**
   * Holds one entry at most: a later script overwrites an earlier one that has not run yet. The
   * wrapper object keeps "nothing waiting" distinct from a waiting script that is undefined.
   */
  private __pending: { script: unknown } | undefined;

  get templateEl(): TemplateHooks | undefined {
    return this._template;
  }

  get prefabEl(): TemplateHooks | undefined {
    return this._template;
  }

  runtime(): Runtime | undefined {
    return this.__runtime;
  }

  running(): boolean {
    return this._template !== undefined;
  }

  queryOne(query: unknown): unknown {
    return ZUP.browser.queryOne(query, this.ns, this);
  }

  override render() {
    // The named slots fix the visual order, so the header shows first and the footer last wherever
    // they sit among the host's children. An alert has no slot name and lands in the middle one.
    return html`${hostVersion(this.script) <= 2 ? this._renderH1Tag() : nothing}<slot name="header"></slot><slot></slot><slot name="footer"></slot>`;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    dom.write(() => {
      if (!$up.flags.is("/rup/ru-view/no-padding")) this.classList.add("pll", "prl");
      this.setAttribute("role", "region");
      // a sub-view keeps the gid its creator gave it
      if (!this.getAttribute("gid")) {
        this.gid = "view";
        this.setAttribute("gid", "view");
      }
      // Looked up inside the write callback; it is null when the element is detached or sits
      // directly under a shadow root. An ns or gid the parent already has is kept.
      const parent = this.parentElement as (HTMLElement & { ns?: string; gid?: string }) | null;
      if (!parent) return;
      parent.setAttribute("ns", parent.ns || this.ns || "");
      parent.setAttribute("gid", parent.gid || "view-region");
      // A view placed directly in a drawer or dialog starts at level 2 at least: level 1 becomes
      // 2, while 3 stays 3.
      if (this.level < 2 && /^zu-(drawer|dialog)$/i.test(parent.tagName)) this.level = 2;
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.cleanup();
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    this._collectShadow();
    // When both properties change in one update the watcher is called twice. The first call takes
    // the lock before it awaits anything, so the second only leaves a pending entry, which is
    // dropped afterwards because that script has just run.
    for (const key of ["script", "autoRunScript"] as const) if (changed.has(key)) void this.__scriptWatcher();
  }

  /** One run at a time; a script set during a run is kept as the latest and runs after it. */
  private async __scriptWatcher(): Promise<void> {
    const script = this.autoRunScript ?? this.script;
    if (this.__locked) {
      this.__pending = { script };
      return;
    }
    this.__locked = true;
    try {
      // A template left from an earlier run is shut down, and that is awaited, before the new
      // script starts.
      if (this._template) await this.shutdown();
      await this.invoke(script);
    } finally {
      // Released in finally so that a throw from shutdown or invoke cannot block later scripts.
      this.__locked = false;
    }
    const pending = this.__pending;
    this.__pending = undefined;
    // The waiting script runs only if it differs from the one just run and is still what the
    // properties ask for. Comparison is by identity, so an equal copy counts as a new script.
    if (pending && pending.script !== this.activeScript && pending.script === (this.autoRunScript ?? this.script)) await this.__scriptWatcher();
  }

  normalizeViewTemplateRequestId(id: string): string {
    const old = id.includes("@zup") && !id.includes("-prefab-") ? `@tolvek-rup/ru-prefab-${id.split("/")[1] ?? ""}` : id;
    return old.includes("?resource_type") ? old : `${old}?resource_type=module`;
  }

  /** Runs the script. Throws only when no script is given; otherwise resolves with it, or with nothing after a failed run. */
  invoke(script: unknown): Promise<unknown> {
    // This method is not async, so the error is thrown at the call itself and not delivered as a
    // rejected promise; a catch handler on the result would not see it.
    if (script === undefined || script === null) throw Object.assign(new Error("invoke needs a script"), { context: { message: "no script" } });
    this.activeScript = script;
    return this.__run(script as AnyRecord);
  }

  private async __run(script: AnyRecord): Promise<unknown> {
    this._generation += 1;
    const version = hostVersion(script);
    const runtimePart = isRecord(script.runtime) ? script.runtime : {};
    const renderPart = isRecord(script.render) ? script.render : {};
    this.__show(undefined);
    try {
      // Written as a negated range so that NaN, which fails both comparisons, is refused too. The
      // issue is thrown inside a list, the form the failure handler passes on with its code
      // intact.
      if (!(version >= 1 && version <= 3)) throw [issue(UNSUPPORTED_VERSION, `version ${JSON.stringify(script.zul)} is not supported: "zul" is 1, 2 or 3`, "/zul", String(script.zul))];
      const language = await viewLanguage();
      const template = await this.__loadTemplate(script, language);
      // Must finish before the template and chrome are placed, because both receive the runtime as
      // a property. Version 1 skips this and leaves the field as it was.
      if (version >= 2) await this.__startRuntime(template, runtimePart, renderPart, language);
      // The compile sees the script without its runtime and render parts. This changes the
      // caller's own object, so the script must be writable, and the finally block puts the parts
      // back even if the compile throws. A part that was missing or not an object comes back as an
      // empty object.
      script.runtime = null;
      script.render = null;
      let compiled: unknown;
      try {
        if (version <= 2) compiled = await this._invokeTranspiler(script, version);
      } finally {
        script.runtime = runtimePart;
        script.render = renderPart;
      }
      // Compile issues do not end the run: the alert is shown, the chrome is still added and the
      // script is returned. The new header is prepended later, so it ends up above the alert.
      if (isIssueList(compiled)) this.__show({ title: "This view could not be compiled", details: issueMessage(compiled) });
      if (version >= 3) this._renderViewTemplate(template);
      this.__insertChrome(template, script, version, language);
      if (version <= 2 && !isIssueList(compiled)) this.__internalRegions(script);
      return script;
    } catch (reason) {
      this.__runFailed(reason);
      return undefined;
    }
  }

  private async __loadTemplate(script: AnyRecord, language: typeof import("@tolvek-rup/ru-zul")): Promise<TemplateHooks> {
    const chosen = language.templateId(script, "ru-view");
    if (chosen.issues.length > 0) throw chosen.issues;
    // The first truthy entry wins, in the order render.view_template, system.prefab, prefab. If
    // that entry is not a string the id becomes "none"; later entries are not tried.
    const requested = [at(script, "render", "view_template"), at(script, "system", "prefab"), at(script, "prefab")].find(Boolean);
    const id = typeof requested === "string" ? requested : "none";
    const { isTemplateIdAllowed, isRegisteredTemplateId } = await runtimeLibrary();
    const registered = isRegisteredTemplateId(id);
    // a script names framework modules or ids a page module registered, never an address
    if (!isTemplateIdAllowed(id)) {
      throw [issue(TEMPLATE_REFUSED, `the template ${JSON.stringify(id)} is not a framework or registered template`, "/render/view_template", id)];
    }
    if (id !== "none" && !registered) await $up.require(this.normalizeViewTemplateRequestId(id));
    // A registered id is turned into a tag name as it stands, while other ids go through $up.path
    // first. The id "none" creates a plain element named "none".
    const tag = id === "none" ? "none" : language.templateTag(registered ? id : $up.path(id), "ru-view");
    const el = document.createElement(tag || "none") as TemplateHooks;
    this._template = el;
    // Awaited because the runtime step reads defaultRuntime from this element afterwards.
    await Ignition.create().startup(el, {});
    // The styles depend on this attribute: the value "none" hides the whole host.
    dom.write(() => this.setAttribute("view-template", id));
    return el;
  }

  private async __startRuntime(template: TemplateHooks, runtimePart: AnyRecord, renderPart: AnyRecord, language: typeof import("@tolvek-rup/ru-zul")): Promise<void> {
    const library = await runtimeLibrary();
    // A non-empty string ns in the script's runtime part overrides the element's own ns.
    const ns = typeof runtimePart.ns === "string" && runtimePart.ns !== "" ? runtimePart.ns : (this.ns ?? "");
    const runtime = library.default.createRuntime(ns, runtimePart.id as string | undefined, this);
    // Stored before the await, so cleanup can release the runtime even while it is still computing
    // or after that has failed.
    this.__runtime = runtime;
    await runtime.renderWith(renderPart).computeWith(language.runtimeScript(template.defaultRuntime, runtimePart));
  }

  override _renderViewTemplate(templateEl: TemplateHooks | undefined): void {
    if (!templateEl) return;
    // Drops a template left by an earlier run but spares the current one, so calling this again
    // with the same element does not remove it first.
    for (const child of Array.from(this.children)) if (child.id === "prefab" && child !== templateEl) child.remove();
    templateEl.classList.add("display-block");
    for (const [name, value] of [["level", String(this.level)], ["gid", "prefab"], ["id", "prefab"], ["ns", this.ns ?? ""]] as const) templateEl.setAttribute(name, value);
    Object.assign(templateEl, { gid: "prefab", id: "prefab", ns: this.ns, runtime: this.__runtime });
    this.appendChild(templateEl);
    // Called last, when the template is in the host and already has its ns and runtime.
    if (typeof templateEl.connectedViewCallback === "function") templateEl.connectedViewCallback();
  }

  private __insertChrome(template: TemplateHooks, script: AnyRecord, version: number, language: typeof import("@tolvek-rup/ru-zul")): void {
    const v1 = version <= 1;
    // Builds the element without inserting it, or gives undefined when the script or template
    // hides that part. Version 1 gets ru-view-header with id _view_header; later versions get
    // ru-view-head with id view_head and the runtime as a property.
    const make = (part: "header" | "footer"): Element | undefined => {
      if (language.hidesChrome(part, script, template, "ru-view")) return undefined;
      const id = v1 ? `_view_${part}` : part === "header" ? "view_head" : "view_foot";
      const el = document.createElement(v1 ? `ru-view-${part}` : part === "header" ? "ru-view-head" : "ru-view-foot");
      for (const [name, value] of [["gid", id], ["id", id], ["level", String(this.level)], ["slot", part], ["ns", this.ns ?? ""]] as const) el.setAttribute(name, value);
      if (!v1) Object.assign(el, { gid: id, id, ns: this.ns, runtime: this.__runtime });
      if (template.requestCenterAlign === true) for (const [name, value] of [["l-justify", "center"], ["l-align", "center"], ["l-kind", "hort"]]) el.setAttribute(name, value!);
      return el;
    };
    const header = make("header");
    // The old header goes even when the new run has none, so a hidden header does not leave the
    // previous one behind.
    this.__header?.remove();
    this.__header = header;
    if (header) this.prepend(header);
    const footer = make("footer");
    this.__footer?.remove();
    this.__footer = footer;
    if (footer) this.append(footer);
  }

  /**
   * Regions tagged "$internal" in the given script: each `$def` that names a compiled region opens in
   * a section appended to the view; other entries are skipped with a warning packet.
   */
  private __internalRegions(script: AnyRecord): void {
    const tagged = at(script, "source", "tag", "$internal", "tagged");
    if (!Array.isArray(tagged)) return;
    // Region names are checked against the compiled input, not the script passed in, which is why
    // this runs only after a compile without issues.
    const compiled = at(this._shadow.source?.input, "region");
    for (const item of tagged) {
      const name = at(item, "$def");
      // An entry without a $def is passed over silently; the warning is for a $def that matches no
      // compiled region.
      if (!name) continue;
      if (typeof name === "string" && isRecord(compiled) && Object.hasOwn(compiled, name)) {
        const section = document.createElement("section");
        section.setAttribute("ns", this.ns ?? "");
        this._renderInternalView(section, name);
      } else {
        ess.send({ ns: this.ns ?? "", site: "ru-view", source: this.id || "view", action: "invoke", status: "warning", reason: "an internal region names no compiled region", data: { $def: name } });
      }
    }
  }

  /** One failure packet per run (its issues one per code) and an alert in place of a blank screen. */
  private __runFailed(reason: unknown): void {
    // An issue list is kept as it is; anything else thrown is wrapped as a single RUN_FAILED issue
    // carrying its message.
    const issues = isIssueList(reason) ? reason : [issue(RUN_FAILED, reason instanceof Error ? reason.message : String(reason))];
    const data = distinctIssues(issues);
    ess.send({ site: "ru-view", source: this.id || this.gid || "view", action: "invoke", status: "failure", data });
    this.__show({ title: "This view could not be shown", details: issueMessage(data) });
  }

  /** The run's failure as an alert at the top of the view's content (texts as text); none clears it. */
  private __show(failure: Failure | undefined): void {
    this.__alert?.remove();
    this.__alert = undefined;
    if (!failure) return;
    const alert = document.createElement("zu-alert");
    for (const [name, value] of [["id", "view_error"], ["mode", "presentation"], ["theme", "error"]]) alert.setAttribute(name, value!);
    const details = document.createElement("div");
    details.slot = "details";
    details.textContent = failure.details;
    // A string given to append becomes a text node, so markup in a title or message is displayed
    // literally.
    alert.append(failure.title, details);
    this.__alert = alert;
    const header = this.__header;
    // The stored header may have been detached since, so its parent is checked before it serves as
    // the anchor.
    if (header?.parentElement === this) header.after(alert);
    else this.prepend(alert);
  }

  async stateChange(): Promise<unknown> {
    const location = ZUP.browser.queryOne("location", this.ns) as { invoke?(): unknown } | undefined;
    location?.invoke?.();
    // The template finishes its own state change before the runtime's location task and the
    // state_change element are invoked.
    if (typeof this._template?.stateChange === "function") await this._template.stateChange();
    const task = this.__runtime?.workspace.queryInstance("location") as { invoke?(value: unknown): unknown } | undefined;
    task?.invoke?.(null);
    const stateChange = ZUP.db.gid.queryOne("state_change", this.ns) as (Element & { invoke(value: unknown): unknown }) | undefined;
    if (!stateChange) return {};
    // The second entry is already resolved, so this does not wait for a later event. The event is
    // the result only if it fires during the invoke call itself; otherwise the result is an empty
    // object.
    return Promise.race([
      new Promise((resolve) => {
        stateChange.addEventListener("invoke-ended", resolve, { once: true });
        stateChange.invoke(location);
      }),
      Promise.resolve({}),
    ]);
  }

  showDrawer(regionName: string): void {
    this.__overlay("zu-drawer", regionName, { gid: "view-drawer,view-overlay", aesthetic: "minimal", class: "max-w-960", direction: "right", id: "view-drawer", opened: "opened", modal: "modal" });
  }

  showDialog(regionName: string): void {
    this.__overlay("zu-dialog", regionName, { gid: "view-dialog,view-overlay", aesthetic: "minimal", id: "view-dialog", opened: "opened", modal: "modal" });
  }

  private __overlay(tag: string, regionName: string, attributes: Record<string, string>): void {
    const el = document.createElement(tag);
    // The ns is spread last, so it wins over an ns in the given attributes. All attributes are set
    // before the region is rendered into the element.
    for (const [name, value] of Object.entries({ ...attributes, ns: this.ns ?? "" })) el.setAttribute(name, value);
    this._renderInternalView(el, regionName);
  }

  /** Releases what a run holds: the behaviour's part after the next render, the runtime at once. */
  override cleanup(): void {
    super.cleanup();
    const runtime = this.__runtime;
    // Cleared before the asynchronous release, so a second cleanup finds no runtime and does not
    // deactivate it twice. Destruction waits until deactivation has resolved.
    this.__runtime = undefined;
    if (runtime) void runtime.deactivate().then(async () => (await runtimeLibrary()).default.destroyRuntime(runtime));
  }
}

export default ZUP.factory.element(ViewElement);
