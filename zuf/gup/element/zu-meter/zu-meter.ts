import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

const FULL = "calc(100% - var(--zu-meter--padding))";

/** The bar's width for `value` between `min` and `max`; no bar while the share is not a number. */
export function barWidth(value: number | undefined, min: number, max: number): string {
  const share = (((value ?? Number.NaN) - min) / (max - min)) * 100;
  if (Number.isNaN(share) || share <= 0) return "0";
  if (share >= 100) return FULL;
  return `calc(${share}% - var(--zu-meter--padding))`;
}

/** A number inside a range as a pill-shaped bar, with optional texts for both ends and the value. */
export class MeterElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-meter";
  static override get properties(): PropertyDeclarations {
    return {
      min: { type: Number },
      max: { type: Number },
      low: { type: Number },
      high: { type: Number },
      optimum: { type: Number },
      value: { type: Number },
      prefix: { type: String },
      suffix: { type: String },
      showMin: { type: Boolean, attribute: "show-min" },
      showMax: { type: Boolean, attribute: "show-max" },
      showValue: { type: Boolean, attribute: "show-value" },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-meter--color: var(--zu-clr--theme-3);
        --zu-meter--height: calc(100% - 10px);
        --zu-meter--padding: 5px;
        display: block;
        min-height: 30px;
      }
      #meter {
        position: absolute;
        left: -10000px;
        width: 1px;
        height: 1px;
        overflow: hidden;
        clip: rect(0 0 0 0);
        border: 0;
        padding: 0;
        margin: 0;
      }
      #value-box {
        position: relative;
        box-sizing: border-box;
        display: flex;
        justify-content: space-between;
        align-items: center;
        width: 100%;
        height: var(--zu-meter--height);
        min-height: 20px;
        padding: 0 8px;
        border: 1px solid var(--zu-meter--color);
        border-radius: 999px;
        background: var(--zu-clr--white, #fff);
      }
      :host([disabled]) #value-box {
        background: var(--zu-clr--theme-1);
      }
      #value-bar {
        position: absolute;
        top: 2px;
        bottom: 2px;
        left: 2px;
        border: 1px solid var(--zu-meter--color);
        border-radius: 999px;
        background: var(--zu-meter--color);
      }
      #value-bar[data-value="0"] {
        border: none;
      }
      .text {
        position: relative;
        font-weight: bold;
        font-size: var(--zu-font-size--small, 0.875rem);
        color: var(--zu-clr--white, #fff);
        mix-blend-mode: difference;
      }
    `,
  ];

  declare min: number;
  declare max: number;
  declare low?: number;
  declare high?: number;
  declare optimum?: number;
  declare value?: number;
  declare prefix: string;
  declare suffix: string;
  declare showMin: boolean;
  declare showMax: boolean;
  declare showValue: boolean;

  constructor() {
    super();
    this.min = 0;
    this.max = 100;
    this.prefix = "";
    this.suffix = "";
    this.showMin = false;
    this.showMax = false;
    this.showValue = false;
  }

  private __text(number: number | undefined): string {
    return `${this.prefix}${number ?? ""}${this.suffix}`;
  }

  override render(): TemplateResult {
    return html`<meter
        id="meter"
        min=${this.min}
        max=${this.max}
        low=${ifDefined(this.low)}
        high=${ifDefined(this.high)}
        optimum=${ifDefined(this.optimum)}
        value=${ifDefined(this.value)}
      ></meter>
      <div id="value-box" role="presentation">
        <div id="value-bar" data-value=${ifDefined(this.value)} style="width: ${barWidth(this.value, this.min, this.max)}"></div>
        ${this.showMin ? html`<span class="text text-min"><slot name="min">${this.__text(this.min)}</slot></span>` : html`<span></span>`}
        ${this.showValue ? html`<span class="text text-value"><slot>${this.__text(this.value)}</slot></span>` : nothing}
        ${this.showMax ? html`<span class="text text-max"><slot name="max">${this.__text(this.max)}</slot></span>` : html`<span></span>`}
      </div>`;
  }
}

ZUP.factory.element(MeterElement);

/** The meter under the name used for progress through a sequence. */
export class ProgressElement extends MeterElement {
  static override is = "zu-progress";
}

ZUP.factory.element(ProgressElement);
export default MeterElement;
