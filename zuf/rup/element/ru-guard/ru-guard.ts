/*
 * Decides whether an input may pass. `condition` gathers the two sides, each from another instance
 * if a source is named and otherwise from the argument or `value`, and lets `mismatch` compare
 * them. A match returns the input unchanged; a mismatch is handled according to `affect`. Changes
 * to observed properties are announced as "modified" once the element is connected.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AnyValue, BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";
import { mismatch } from "./compare.js";
import { GuardError } from "./guard-error.js";

export { GuardError } from "./guard-error.js";

/**
 * A condition: compares reference values with compared values and, on a mismatch, throws (reported,
 * not to the caller), disables its parent, or hands on a failure value.
 */
export class GuardElement extends BehaviorInstance(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-guard";
  static override api = ["condition"];
  static autoBinding = { signal: "condition-ended", field: "value" };

  static override get properties(): PropertyDeclarations {
    // Only properties with an observer announce a change: setting a path, the value source or
    // `affect` later takes effect at the next call without a notice.
    return {
      comparator: { type: String, value: "==", observer: "__modified" },
      symbol: { type: String, observer: "__symbolChanged" },
      compareSource: { type: String, observer: "__modified" },
      compareField: { type: String, observer: "__modified" },
      comparePath: { type: String },
      valueSource: { type: String },
      valueField: { type: String },
      valuePath: { type: String },
      value: { type: AnyValue, observer: "__modified" },
      affect: { type: String, value: "error" },
      failureValue: { type: AnyValue },
      pullSource: { type: String, observer: "__modified" },
      pullField: { type: String, observer: "__modified" },
    };
  }

  declare comparator: string;
  declare symbol?: string;
  declare compareSource?: string;
  declare compareField?: string;
  declare comparePath?: string;
  declare valueSource?: string;
  declare valueField?: string;
  declare valuePath?: string;
  declare value: unknown;
  declare affect: string;
  declare failureValue: unknown;
  declare pullSource?: string;
  declare pullField?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    this.purpose = "guard";
  }

  override ready(): void {
    super.ready();
    // Sent directly, without the connection check that `__modified` applies to property changes.
    this._dispatchNotification("modified");
  }

  condition(input?: unknown, _owner?: unknown): unknown {
    // With `compareSource` set, the input is not compared, but it is still what a match returns.
    // Sources are read again on each call, so a changed source counts at once.
    const text = mismatch({
      compared: this.compareSource ? this.__read(this.compareSource, this.compareField) : input,
      reference: this.valueSource ? this.__read(this.valueSource, this.valueField) : this.value,
      comparedPath: this.comparePath,
      referencePath: this.valuePath,
      comparator: this.comparator,
      run: (comparator, left, right) => ZUP.kernel.runComparator(comparator, left, right),
    });
    const parent = this.parentElement;
    if (text === undefined) {
      // Lifts the mark that an earlier mismatch left on the parent.
      if (this.affect === "disable") parent?.removeAttribute("disabled");
      return input;
    }
    // The error leaves this method as a throw, but callers of the element see undefined and a
    // `condition-failed` event instead.
    if (this.affect === "error") throw new GuardError(text, this);
    if (this.affect === "disable") {
      parent?.setAttribute("disabled", "disabled");
      return undefined;
    }
    // Reached for "empty" and for any other `affect` value not handled above; the result is
    // undefined when no failure value is set.
    return this.failureValue;
  }

  override toString(): string {
    const part = (value?: string) => value ?? "";
    return `(${part(this.compareSource)}.${part(this.compareField)}.${part(this.comparePath)}) ${this.comparator} ${part(this.valueSource)}.${part(this.valueField)}.${part(this.valuePath)}`;
  }

  __symbolChanged(symbol?: string): void {
    // `symbol` is another way to set the comparator, and the assignment triggers that property's
    // own notice. Clearing `symbol` leaves the comparator as it was.
    if (symbol !== undefined && symbol !== null) this.comparator = symbol;
  }

  __modified(): void {
    // Keeps quiet about property values set before the element is in the page.
    if (this.isConnected) this._dispatchNotification("modified");
  }

  private __read(instance: string, field?: string): unknown {
    return ZUP.kernel.resolveReference({ instance, field: field ?? "", property: "" }, this);
  }
}

ZUP.factory.element(GuardElement);
