import { html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorFlow, stylesFlow } from "@tolvek-gup/zu-behavior-flow/zu-behavior-flow";

/** A bare flow container that views render their parts into (`kind="flow"` makes it a flex box). */
export class PanelElement extends BehaviorFlow(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-panel";
  static override styles = [stylesTheme, stylesFlow];

  override render(): TemplateResult {
    return html`<slot></slot>`;
  }
}

ZUP.factory.element(PanelElement);
