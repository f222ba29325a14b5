import { ReactiveElement } from "lit";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

/** The template-literal kit's base without templates: its children stay as the page wrote them. */
class UntemplatedElement extends ReactiveElement {}

/** Shows its children unless `hidden` is set (the platform's own `hidden`, so a binding can flip it). */
export class IfElement extends BehaviorElement(AsLitZUC(UntemplatedElement)) {
  static is = "zu-if";
  static override get properties(): PropertyDeclarations {
    return { kind: { type: String, reflect: true } };
  }

  declare kind?: string;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}

ZUP.factory.element(IfElement);
export default IfElement;
