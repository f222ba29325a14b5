import { ReactiveElement } from "lit";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import "@tolvek-gup/zu-case/zu-case";

class UntemplatedElement extends ReactiveElement {}

/** A value compared as text; absent values match nothing. */
const caseText = (value: unknown): string | undefined => (typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined);

/** Shows only the `zu-case` children whose `value` equals its own `value` (as text); none when it has no value. */
export class SwitchElement extends BehaviorElement(AsLitZUC(UntemplatedElement)) {
  static is = "zu-switch";
  static override get properties(): PropertyDeclarations {
    return { value: { type: String, reflect: true } };
  }

  declare value?: string;
  // cases added later, or whose value changes, are matched again
  private __observer = new MutationObserver(() => this.__applyValue());

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.__observer.observe(this, { childList: true, subtree: true, attributes: true, attributeFilter: ["value"] });
    this.__applyValue();
  }

  override disconnectedCallback(): void {
    this.__observer.disconnect();
    super.disconnectedCallback();
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("value")) this.__applyValue();
  }

  private __applyValue(): void {
    const chosen = caseText(this.value);
    for (const child of this.querySelectorAll<HTMLElement & { value?: unknown }>(":scope > zu-case")) {
      const shown = chosen !== undefined && caseText(child.value ?? child.getAttribute("value")) === chosen;
      if (Boolean(child.hidden) === shown) child.hidden = !shown;
    }
  }
}

ZUP.factory.element(SwitchElement);
export default SwitchElement;
