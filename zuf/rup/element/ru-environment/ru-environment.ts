/*
 * Narrows a record of named entries to the single entry whose key equals `setting`. The inherited
 * computation runs first and the name is looked up in its result, so a computed `{ dev: 1, live: 2
 * }` with the setting "live" gives 2. A changed setting triggers the recomputation itself, without
 * waiting for new input.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance, recomputeNow } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/** Picks the environment record named by `setting` out of its input; a new setting applies at once. */
export class EnvironmentElement extends BehaviorInstance(BehaviorIO(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-environment";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "output-changed", field: "input" };

  static override get properties(): PropertyDeclarations {
    return { setting: { type: String, observer: "__settingChanged" } };
  }

  declare setting?: string;

  override _outputCompute(input: unknown): unknown {
    const computed = super._outputCompute(input);
    if (typeof computed !== "object" || computed === null) return undefined;
    const name = this.setting ?? "";
    // Own keys only: a setting such as "constructor" gives undefined, not the member inherited
    // from `Object.prototype`.
    return Object.hasOwn(computed, name) ? (computed as Record<string, unknown>)[name] : undefined;
  }

  override toString(): string {
    return this.setting ?? "";
  }

  __settingChanged(): void {
    recomputeNow(this);
  }
}

ZUP.factory.element(EnvironmentElement);
