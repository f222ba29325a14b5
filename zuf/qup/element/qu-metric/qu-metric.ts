import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-badge/zu-badge";
import { metricTrend } from "./metric-rules.js";

const stylesMetric = css`
  :host {
    --value--font-size: var(--zu-px-40, 40px);
    --suffix-prefix--font-size: var(--zu-px-16, 16px);
    --theme-color: var(--zu-clr--theme-3, #5b6bd1);
    --qu-metric--scale: 1;
    display: inline-flex;
    flex-direction: column;
    gap: var(--zu-px-8, 8px);
    padding: var(--zu-px-12, 12px);
  }
  :host([aesthetic="boxed"]),
  :host([aesthetic="standard"]) {
    border: 1px solid var(--theme-color);
    border-top-width: 4px;
    border-radius: 6px;
    background: var(--zu-clr--gray-1, #fafafa);
    box-shadow: 0 1px 3px rgb(0 0 0 / 15%);
  }
  :host([size="small"]) {
    --qu-metric--scale: 0.75;
    gap: var(--zu-px-4, 4px);
    padding: var(--zu-px-8, 8px);
  }
  :host([size="large"]) {
    --qu-metric--scale: 1.5;
  }
  .header {
    display: flex;
    align-items: center;
    gap: var(--zu-px-8, 8px);
    font-weight: 700;
  }
  .header zu-icon {
    color: var(--theme-color);
  }
  .value {
    font-size: calc(var(--value--font-size) * var(--qu-metric--scale));
    font-weight: 600;
    line-height: 1.1;
  }
  sup,
  sub {
    font-size: var(--suffix-prefix--font-size);
  }
  .footer {
    margin-top: auto;
    display: flex;
    align-items: center;
    gap: var(--zu-px-8, 8px);
  }
  .label-text {
    font-size: var(--zu-font-size--small, 0.875rem);
  }
`;

/**
 * One key figure: a header line (icon, header text), the value with prefix and suffix, details, and a footer
 * with a trend badge. The host has the role "status".
 * - `value` (notifies "value-changed"), `header`, `icon` (`kind` of `zu-icon`), `prefix`, `suffix`.
 * - `label`: the badge text (never the accessible label); the badge and `label-text` show only with it.
 * - `trend` ("neutral"; "positive", "negative"), `aesthetic` ("minimal"; "boxed" and "standard" draw a card),
 *   `custom-theme` (a colour for `--theme-color`), `size` ("small", "large").
 * - slots "headerSlot" and "header", "details", "footer"; custom properties `--value--font-size`,
 *   `--suffix-prefix--font-size`, `--theme-color`.
 */
export class MetricElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-metric";
  static override styles = [stylesTheme, stylesMetric];
  static override get properties(): PropertyDeclarations {
    return {
      value: { type: String, notify: true },
      header: { type: String },
      labelText: { type: String, attribute: "label-text" },
      icon: { type: String },
      prefix: { type: String },
      suffix: { type: String },
      aesthetic: { type: String, reflect: true },
      trend: { type: String, reflect: true },
      customTheme: { type: String, attribute: "custom-theme", reflect: true },
    };
  }

  declare value?: string;
  declare header?: string;
  declare labelText?: string;
  declare icon?: string;
  // Shadows the namespace prefix of `Element`, which is always null on these elements.
  declare prefix: string | null;
  declare suffix?: string;
  declare aesthetic: string;
  declare trend: string;
  declare customTheme?: string;

  constructor() {
    super();
    this.aesthetic = "minimal";
    this.trend = "neutral";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "status");
  }

  /** The label is the badge's text only. */
  override _labelChanged(): void {}

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (!changed.has("customTheme")) return;
    if (this.customTheme) this.style.setProperty("--theme-color", this.customTheme);
    else this.style.removeProperty("--theme-color");
  }

  override render(): TemplateResult {
    return html`<div class="header">
        ${this.icon ? html`<zu-icon kind=${this.icon}></zu-icon>` : nothing}<span>${this.header ?? ""}</span>
      </div>
      <slot name="headerSlot"></slot><slot name="header"></slot>
      <div class="value">
        ${this.prefix ? html`<sup>${this.prefix}</sup>` : nothing}<span>${this.value ?? ""}</span>${this.suffix
          ? html`<sub>${this.suffix}</sub>`
          : nothing}
      </div>
      <slot name="details"></slot>
      <div class="footer">${this.label ? this.__renderBadge(this.label) : nothing}</div>
      <slot name="footer"></slot>`;
  }

  __renderBadge(label: string): TemplateResult {
    const trend = metricTrend(this.trend);
    const arrow = trend.arrow ? html`<span role="presentation" aria-label=${trend.spoken ?? ""}>${trend.arrow}</span>` : nothing;
    return html`<zu-badge theme=${trend.theme}>${arrow}${label}</zu-badge>
      ${this.labelText ? html`<span class="label-text">${this.labelText}</span>` : nothing}`;
  }
}

ZUP.factory.element(MetricElement);
export default MetricElement;
