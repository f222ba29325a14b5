/*
 * Defines and registers a custom element that draws its input as a list of centred bars. When
 * `input` changes, lit runs `willUpdate` and then `render`, which asks `funnelSteps` for the
 * ordered steps anew, so no sorted copy is kept between updates. Importing the module registers
 * the element; the flag is looked up later, at construction.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { funnelSteps } from "./funnel-steps.js";

/**
 * A bar's percentage counts against `.bar-area`, the space left between title and percentage, and
 * centring makes the funnel narrow from both sides.
 */
const stylesFunnel = css`
  :host {
    display: block;
  }
  .funnelUlContainer {
    list-style: none;
    margin: 0;
    padding: 0;
    width: 100%;
  }
  .funnelLiContainer {
    display: flex;
    align-items: center;
    gap: var(--zu-px-8, 8px);
    margin-bottom: var(--zu-px-8, 8px);
  }
  .title,
  .percentage {
    flex: 0 0 auto;
    min-width: 15%;
    max-width: 20%;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .bar-area {
    flex: 1 1 auto;
    display: flex;
    justify-content: center;
  }
  .funnelBar {
    height: 64px;
    background: var(--zu-clr--theme-3, #1f6fd1);
    color: #fff;
    display: flex;
    align-items: center;
    justify-content: center;
    font-weight: 700;
  }
  .funnelLiContainer:not(:last-child) .funnelBar {
    box-shadow: 0 6px 6px -3px rgb(0 0 0 / 30%);
  }
`;

/**
 * A funnel: one bar per item of the input's `data` ({title, value}), largest value first, each as wide as its
 * percentage of the largest. Withdrawn: it cannot be created while the flag "/deprecated" is on.
 * - `input` (JSON attribute, reflected): sorted as a copy; the host's list keeps its order.
 */
export class FunnelElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-funnel";
  static override styles = [stylesTheme, stylesFunnel];
  static override get properties(): PropertyDeclarations {
    return { input: strictJsonProperty("input", { reflect: true }) };
  }

  /**
   * `declare` creates no class field; a real one could shadow the accessor lit builds from
   * `properties`, and changes would stop causing renders.
   */
  declare input: unknown;

  constructor() {
    super();
    $up.flags.throw("/deprecated", "@tolvek-qup/qu-funnel");
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // Runs ahead of `render` in the same update, so a change made to `input` here is drawn without
    // a second update.
    dropMalformedJson(this, ["input"]);
  }

  override render(): TemplateResult {
    // Values 120, 60 and 30 give widths of 100.00%, 50.00% and 25.00%. A null or undefined value
    // leaves the bar unlabelled, while 0 is written as "0".
    return html`<ul class="funnelUlContainer">
      ${funnelSteps(this.input).map(
        (step) => html`<li class="funnelLiContainer" index=${step.position} id=${`child_funnel_${step.position}`}>
          <span class="title" id=${`title_container_${step.position}`}>${step.title}</span>
          <span class="bar-area"><span class="funnelBar" style=${`width: ${step.percentage}%`}>${String(step.value ?? "")}</span></span>
          <span class="percentage" id=${`percentage_container_${step.position}`}>${step.percentage}%</span>
        </li>`,
      )}
    </ul>`;
  }
}

ZUP.factory.element(FunnelElement);
export default FunnelElement;
