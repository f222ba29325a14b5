/*
 * Gives an element a pipeline from `input` to a read-only `output`. Feeding operations meet in
 * `__update`, which stores the argument and sets the input; the input's observer then calls
 * `__recompute`, which sends the value through the child conditions and modifiers and publishes
 * the result. `flush`, `pump` and `wake` reach `__recompute` in a microtask instead. Private flags
 * carry state between these steps, so the order in which they are set and consumed matters.
 * Reading and deleting work on the output alone.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import f1 from "@tolvek-bup/bu-f1";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

interface IOHost {
  _dispatchEvent(type: string, detail?: Record<string, unknown>): boolean;
}

export const IO_OPERATIONS = ["trigger", "append", "delete", "invoke", "flush", "clear", "pump", "size", "nth"] as const;

/**
 * Narrower than the name suggests: 0, "", false and [] are values here and pass through the
 * pipeline.
 */
function isEmpty(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * An element that holds an `input` and derives its `output` through its child conditions, then its
 * child modifiers. Its operation `append` combines data and so shadows the platform's `Element.append`:
 * framework code adds children to an IO element with `appendChild`.
 */
export const BaseBehaviorIO = <T extends BehaviorBase<IOHost>>(Base: T) => {
  class IO extends BehaviorBehavior(Base) {
    static _apiIO(): string[] {
      return [...IO_OPERATIONS];
    }

    static get properties(): PropertyDeclarations {
      return {
        input: { type: Object, observer: "__inputObserved" },
        output: { type: Object, notify: true, readOnly: true },
        argument: { type: Object },
        parameters: { type: Object, notify: true, observer: "__parametersObserved" },
        autoInvoke: { type: Boolean, reflectToAttribute: true },
        initial_value: { type: Object },
        confirmation: { type: Object },
        disabledExpressions: { type: Boolean, reflectToAttribute: true },
      };
    }

    declare input: unknown;
    declare output: unknown;
    /** The kit's setter of the read-only `output`. */
    declare _setOutput: (value: unknown) => void;
    declare argument: unknown;
    declare parameters: unknown;
    declare autoInvoke?: boolean;
    declare initial_value: unknown;
    declare confirmation: unknown;
    declare disabledExpressions?: boolean;
    /**
     * Cleared at the start of an update and set by a recompute that is not disabled, so `__update`
     * can tell whether the input observer has already done the work.
     */
    private __computedInUpdate = false;
    private __wake = false;
    private __writeBack = false;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this.setAttribute("x-io", "");
      this._registerBehavior("BehaviorIO");
      const initial = this._initialInput();
      // Auto-invoke goes through `invoke`, so it waits for rendering, respects `disabled` and may
      // ask for confirmation; it feeds {} when there is no initial value. The direct path just
      // sets the input.
      if (this.autoInvoke) ZUP.PropertyKit.afterRender(this, () => void this.invoke(isEmpty(initial) ? {} : initial));
      else if (!isEmpty(initial)) this.input = initial;
    }

    /** What is fed in at connection: `initial_value` unless the element keeps data of its own. */
    _initialInput(): unknown {
      return this.initial_value;
    }

    /** Turns the argument of an update into the value fed in. */
    _process(argument: unknown): unknown {
      return argument;
    }

    /** Called after every change of `input`. */
    _inputChanged(_input: unknown): void {}

    /** The input through the conditions and, when something is left, the modifiers. */
    _outputCompute(input: unknown): unknown {
      const checked = ZUP.data.applyConditions(this.children, input, this);
      if (isEmpty(checked)) return checked;
      return ZUP.data.applyModifiers(this.children, checked, this);
    }

    trigger(value?: unknown): unknown {
      return this.__update(value, false);
    }

    /**
     * Callers must expect two kinds of result: the plain output when no confirmation is set, a
     * promise otherwise or when disabled. Declining resolves to null. The second handler of `then`
     * covers the declined dialog alone, so an error thrown by the update still rejects.
     */
    invoke(value?: unknown): unknown {
      if (this.disabled) return Promise.resolve(undefined);
      if (isEmpty(this.confirmation)) return this.__update(value, false);
      return ZUP.fn.confirmation(this.confirmation).then(
        () => this.__update(value, false),
        () => null,
      );
    }

    override append(value?: unknown): unknown {
      return this.combine(value);
    }

    combine(value?: unknown): unknown {
      return this.__update(value, true);
    }

    /**
     * Feeds {} because `__update` would ignore null and keep the old input. Confirmation and
     * `disabled` apply as for `invoke`.
     */
    clear(): unknown {
      return this.invoke({});
    }

    /**
     * Several calls within one turn end in a single recompute.
     */
    flush(): void {
      ZUP.PropertyKit.debounce(this, "__flushDebouncer", () => this.__recompute(), "microTask");
    }

    pump(): void {
      this.flush();
    }

    /**
     * The next recompute publishes a clone of the output, so listeners get a new reference without
     * the modifiers running.
     */
    wake(): void {
      this.__wake = true;
      this.flush();
    }

    /**
     * Changes the output in place and bypasses its setter, so no change event is sent. For a list
     * of three, index -1 becomes 3 - 1 = 2, the last entry.
     */
    delete(index: unknown): unknown {
      const output = this.output;
      if (Array.isArray(output)) {
        const at = Number(index);
        output.splice(at < 0 ? output.length + at : at, 1);
      } else if (f1.is.record(output) && !f1.is.nil(index)) {
        Reflect.deleteProperty(output, String(index));
      }
      return output;
    }

    size(): number {
      return f1.size(this.output);
    }

    nth(index: unknown): unknown {
      return f1.nth(Number(index), f1.values(this.output));
    }

    first(): unknown {
      return this.nth(0);
    }

    last(): unknown {
      return this.nth(-1);
    }

    override toString(): string {
      try {
        return JSON.stringify(this.output, null, 2);
      } catch {
        return "output cannot stringify";
      }
    }

    __parametersObserved(): void {
      ZUP.data.applyExpressions(this);
    }

    __inputObserved(input: unknown): void {
      this._inputChanged(input);
      this.__recompute();
    }

    private __update(value: unknown, combine: boolean): unknown {
      this.__computedInUpdate = false;
      // Stored before the expressions are applied, so an expression that reads `argument` finds
      // the value of this call.
      this.argument = value;
      if (!this.disabledExpressions) ZUP.data.applyExpressions(this);
      const processed = this._process(value);
      // An empty value leaves the input alone, which is how `invoke(null)` re-runs over the
      // current one.
      if (!isEmpty(processed)) this.input = combine ? ZUP.data.concatenate(this.input, processed) : processed;
      // The observer does not run when nothing was fed or an equal primitive was set; the flag
      // ensures one computation either way.
      if (!this.__computedInUpdate) this.__recompute();
      return this.output;
    }

    private __recompute(): void {
      if (this.disabled) return;
      this.__computedInUpdate = true;
      if (this.__wake) {
        this.__wake = false;
        this._setOutput(ZUP.util.clone(this.output));
        return;
      }
      if (this.__writeBack) {
        this.__writeBack = false;
        this._setOutput(this.input);
        return;
      }
      const input = this.input;
      if (isEmpty(input)) return;
      const output = this._outputCompute(input);
      // With doubling, [1, 2] gives [2, 4], and setting that as input calls this method again. The
      // flag makes the nested call publish it as it is; otherwise it would be doubled without end.
      if (ZUP.data.hasMutator(this.children) && output !== input) {
        this.__writeBack = true;
        this.input = output;
      }
      // Carries the input, and goes out before the output is set below.
      this._dispatchEvent("update-ended", { value: this.input });
      this._setOutput(output);
    }
  }
  return ZUP.factory.mixin(IO);
};

export const BehaviorIO = dedupingMixin(BaseBehaviorIO);
ZUP.BehaviorIO = BehaviorIO;
