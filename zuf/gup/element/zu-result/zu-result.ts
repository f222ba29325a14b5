import { LitElement, nothing, type PropertyValues } from "lit";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";

/** One result of a result group: a `value` and the `label` shown for it. It draws nothing; its owner shows it. */
export class ResultElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-result";

  static override get properties(): PropertyDeclarations {
    return {
      // A text from the attribute; set as a property it may be any value, which the owner hands back as given.
      value: { type: String, attribute: "value" },
    };
  }

  declare value: unknown;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "");
    this.setAttribute("aria-hidden", "true");
  }

  override render(): typeof nothing {
    return nothing;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (changed.has("value") || changed.has("label")) this._dispatchBubblingEvent("result-changed", { value: this.value });
  }
}

ZUP.factory.element(ResultElement);
export default ResultElement;
