import { ReactiveElement } from "lit";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

class UntemplatedElement extends ReactiveElement {}

/** One case of a `zu-switch`: its children show while the switch's value equals this `value`. */
export class CaseElement extends BehaviorElement(AsLitZUC(UntemplatedElement)) {
  static is = "zu-case";
  static override get properties(): PropertyDeclarations {
    return { value: { type: String, reflect: true } };
  }

  declare value?: string;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}

ZUP.factory.element(CaseElement);
export default CaseElement;
