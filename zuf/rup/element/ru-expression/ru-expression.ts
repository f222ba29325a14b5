/*
 * Resolves an expression and writes the result to one field of a target. `evaluate()` runs after
 * rendering, on demand or through `flush()`; it resolves the references, lets the guard children
 * decide, and passes the value to `__assign`, which coerces it, checks the field, writes it and
 * tells the target. An empty value or a refusing guard makes the result an empty string.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AnyValue, BehaviorInstance, isEmptyValue } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";
import { mayAssign } from "./assignable.js";

type Coercion = "number" | "string" | "boolean";

/**
 * Assigns the value of an expression to a field of its target (its parent unless given), optionally
 * only when its guard children agree. Writes go through the kernel's assignment and its allow-list, and
 * a field naming an operation is called only when the target announces that operation.
 */
export class ExpressionElement extends BehaviorInstance(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-expression";
  static override api = ["evaluate", "flush"];
  static autoBinding = { signal: "evaluate-ended", field: "evaluate" };

  static override get properties(): PropertyDeclarations {
    return {
      field: { type: String, reflectToAttribute: true },
      value: { type: AnyValue, notify: true },
      coercion: { type: String, reflectToAttribute: true },
      argument: { type: AnyValue },
    };
  }

  declare field?: string;
  declare value: unknown;
  declare coercion?: string;
  declare argument: unknown;

  override connectedCallback(): void {
    super.connectedCallback();
    ZUP.PropertyKit.afterRender(this, () => {
      // The element may have been removed between connecting and rendering, so its place is
      // checked again.
      if (this.isConnected && this.parentElement) this.evaluate(this.parentElement);
    });
  }

  evaluate(target?: unknown, argument?: unknown): unknown {
    const host = target ?? this.parentElement;
    if (host === undefined || host === null || !this.field) return "";
    // The argument of the call wins over the element's own. When both are empty, the guards judge
    // the resolved value instead.
    const self = !isEmptyValue(argument) ? argument : !isEmptyValue(this.argument) ? this.argument : undefined;
    const value = this.__resolve(this.value, self);
    if (isEmptyValue(value)) return "";
    const guards = Array.from(this.children);
    if (guards.length === 0) {
      this.__assign(host, value);
      return value;
    }
    const checked = ZUP.kernel.applyConditions(guards, self ?? value, this);
    if (checked === undefined || checked === null) {
      // A boolean field follows its guards, so a refusal clears what an earlier evaluation had
      // set. With other coercions the target keeps its value.
      if (this.coercion === "boolean") this.__assign(host, false);
      return "";
    }
    const again = typeof value === "string" ? this.__resolve(value, self) : value;
    if (!isEmptyValue(again)) this.__assign(host, again);
    return checked;
  }

  flush(): void {
    // Calls made before the next frame collapse into one evaluation, which uses the parent and the
    // element's own argument.
    ZUP.PropertyKit.debounce(this, "__evaluateDebouncer", () => void this.evaluate(), "animationFrame");
  }

  override toString(): string {
    const value = typeof this.value === "string" ? this.value : JSON.stringify(this.value ?? "");
    return `${this.field ?? ""} = ${value};`;
  }

  /**
   * A resolution that throws counts as no value, so one bad reference assigns nothing and does not
   * break the caller.
   */
  private __resolve(value: unknown, self: unknown): unknown {
    try {
      return ZUP.kernel.resolveExpression(value, this, self);
    } catch {
      return undefined;
    }
  }

  private __assign(target: unknown, value: unknown): void {
    const field = this.field ?? "";
    const coerced = this.coercion ? ZUP.kernel.coerce(value, this.coercion as Coercion) : value;
    if (!mayAssign(target, field)) {
      this._log({ status: "failure", action: "assign", reason: "refused", data: { field } });
      return;
    }
    ZUP.kernel.assign(target, field, coerced);
    // Listeners receive the coerced value, not the raw one. A target that is a plain object gets
    // no event.
    if (target instanceof EventTarget) this._dispatchModification(target, { field, value: coerced, srcElement: this });
  }
}

ZUP.factory.element(ExpressionElement);
