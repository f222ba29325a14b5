import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AnyValue, BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/**
 * A sink that only runs its expressions onto its own `output`. Its `invoke` is announced, so
 * bindings out of it on "invoke-ended" fire.
 */
export class NoopElement extends BehaviorInstance(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-noop";
  static override api = ["invoke"];
  static autoBinding = { signal: "invoke-ended", field: "invoke" };

  static override get properties(): PropertyDeclarations {
    return {
      argument: { type: AnyValue },
      input: { type: AnyValue },
    };
  }

  declare argument: unknown;
  declare input: unknown;
  readonly output: Record<string, unknown> = {};

  invoke(argument?: unknown): Record<string, unknown> {
    this.argument = argument;
    ZUP.data.applyExpressions(this);
    return this.output;
  }

  override toString(): string {
    return JSON.stringify(this.output);
  }
}

ZUP.factory.element(NoopElement);
