import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from "lit";
import type { Runtime } from "@tolvek-rup/ru-glarn";
import { AsLitZUC, BehaviorElement } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-rup/ru-factory-control/ru-factory-control";
import "@tolvek-rup/ru-factory-info/ru-factory-info";
import { attrs, sanitized, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { isEmptyValue, isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

export type { Runtime };

export interface TaskState {
  value: unknown;
  type: unknown;
  settings: AnyRecord;
}

let subscriberCount = 0;

/**
 * The base of heads, feet, headers and footers: they draw into their own light DOM from the tasks of
 * the runtime they are given, and draw again whenever the runtime loads or runs a task.
 */
export class RuntimePartsElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static override get properties(): PropertyDeclarations {
    return { level: { type: Number }, runtime: { type: Object, attribute: false } };
  }

  declare level: number;
  declare runtime: Runtime | undefined;
  private __subscribed: Runtime | undefined;
  private readonly __subscriber = {
    id: `runtime-parts-${++subscriberCount}`,
    load: () => this.requestUpdate(),
    invoke: () => this.requestUpdate(),
  };

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.style.display = "block";
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__subscribed?.unsubscribe(this.__subscriber.id);
    this.__subscribed = undefined;
  }

  /** Subscribes again after every update: the runtime keeps one subscriber per id. */
  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (!this.runtime || !this.isConnected) return;
    this.runtime.subscribe(this.__subscriber);
    this.__subscribed = this.runtime;
  }

  /** A task's state, or nothing when the runtime has no such task. */
  taskState(id: string): TaskState | undefined {
    const instance = this.runtime?.workspace.queryInstance(id);
    if (!instance) return undefined;
    const state = instance.state() as Partial<TaskState>;
    return { value: state.value, type: state.type, settings: isRecord(state.settings) ? state.settings : {} };
  }

  /** A factory's field change goes to the runtime, the detail unchanged. */
  readonly onFieldTriggered = (event: Event): void => {
    void this.runtime?.interlink.proxyFieldValueIn((event as CustomEvent<unknown>).detail);
  };

  /** A panel with the gid, then the factory that draws the task's fields into it; nothing without the task. */
  factoryBlock(taskId: string, kind: "control" | "info", panel: { gid: string; toolbar?: string }): TemplateResult | typeof nothing {
    const state = this.taskState(taskId);
    if (!state) return nothing;
    const ns = this.ns ?? "";
    const panelEl = panel.toolbar
      ? html`<zu-panel gid=${panel.gid} ns=${ns} x-zue class=${panel.toolbar}></zu-panel>`
      : html`<zu-panel gid=${panel.gid} ns=${ns}></zu-panel>`;
    const factory =
      kind === "control"
        ? html`<ru-factory-control for=${panel.gid} ns=${ns} .type=${state.type} .value=${state.value} @field-trigger-ended=${this.onFieldTriggered}></ru-factory-control>`
        : html`<ru-factory-info for=${panel.gid} ns=${ns} .type=${state.type} .value=${state.value} @field-trigger-ended=${this.onFieldTriggered}></ru-factory-info>`;
    return html`${panelEl}${factory}`;
  }

  /** The task's alert: attributes from `settings.attributes`, the title as text, the details as sanitised markup. */
  alertPart(taskId: string, onlyWithValue: boolean): TemplateResult | typeof nothing {
    const state = this.taskState(taskId);
    if (!state || (onlyWithValue && isEmptyValue(state.value))) return nothing;
    const value = isRecord(state.value) ? state.value : {};
    return html`<zu-alert ns=${this.ns ?? ""} data-attrs=${attrs(state.settings.attributes)}
      >${textOf(value.title)}<span slot="details">${sanitized(value.details)}</span></zu-alert
    >`;
  }

  /** The footer's parts in order: toolbar (aligned by its settings, "left" by default), status, alert and template. */
  footerParts(alertOnlyWithValue: boolean): TemplateResult {
    const alignment = textOf(this.taskState("footer_toolbar")?.settings.alignment) || "left";
    const status = this.factoryBlock("footer_status", "info", { gid: "footer_status_panel" });
    return html`${this.factoryBlock("footer_toolbar", "control", { gid: "footer_toolbar_panel", toolbar: `toolbar toolbar--${alignment}` })}${status === nothing
      ? nothing
      : html`<div style="width: 100%">${status}</div>`}${this.alertPart("footer_alert", alertOnlyWithValue)}${this.templatePart("footer_template", "footer")}`;
  }

  /** What the runtime template named by the task's `settings.template` draws for this site; nothing when it is unknown. */
  templatePart(taskId: string, site: "header" | "footer"): unknown {
    const state = this.taskState(taskId);
    if (!state) return nothing;
    const name = typeof state.settings.template === "string" ? state.settings.template : "--no template--";
    const template = this.runtime?.templates.get(name);
    return template ? template.render({ type: state.type })(state.value, site) : nothing;
  }
}
