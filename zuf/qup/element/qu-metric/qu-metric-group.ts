/*
 * Lays slotted content out in a centred flex row that wraps, with a 12px gap unless `--zu-px-12`
 * says otherwise. The metrics stay children of the host and show through its one default slot. The
 * role is written on every connect, so one set in markup is replaced.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "./qu-metric.js";

const stylesMetricGroup = css`
  :host {
    display: flex;
    flex: 1 1 auto;
    flex-wrap: wrap;
    gap: var(--zu-px-12, 12px);
    align-self: center;
    justify-content: center;
  }
`;

/** Lines its `qu-metric`s up in a wrapping row; the role "group". Loading it also defines `qu-metric`. */
export class MetricGroupElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-metric-group";
  static override styles = [stylesMetricGroup];

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
  }

  override render(): TemplateResult {
    return html`<slot></slot>`;
  }
}

ZUP.factory.element(MetricGroupElement);
export default MetricGroupElement;
