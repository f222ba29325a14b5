/*
 * Delivers one value into a field of one or more sinks, offered as a mixin for elements. `_invoke`
 * settles the sinks and the field, then starts a separate run per sink. In a run `__pipelineValue`
 * finds and checks the value, `__context` gathers what the mapping may use, `__output` produces
 * the result and `__commit` runs the tasks and assigns. `_sourceElement` has to be set before the
 * run, because modifiers, conditions and the context read it. A run that fails rejects with
 * `undefined`, so the reason has to be sought in the log and not in the rejection.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import f1 from "@tolvek-bup/bu-f1";
import type { Packet } from "@tolvek-bup/bu-ess";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import type { AssignmentContext } from "@tolvek-gup/zu-behavior-imperative/zu-behavior-imperative";
import { lookupAll, lookupOne } from "./lookup.js";
import { autoField, autoSignal, pullFrom, repeatedItem } from "./pull.js";

export { lookupAll, lookupOne } from "./lookup.js";
export { autoField, autoSignal } from "./pull.js";

/** What the pipeline needs of the element that carries it. */
interface AssignmentHost {
  source?: unknown;
  signal?: string;
  sourceField?: string;
  bound?: boolean;
  code?: string;
  _log(packet: Packet): void;
}

/** Thrown when the pipeline finds no value to deliver. */
class NoValueError extends Error {
  /**
   * Without this field an instance would carry the inherited name `Error` in the log.
   */
  override name = "NoValueError";
}

/** Thrown when an entry of the sink list is empty. */
class NoSinkError extends Error {
  override name = "NoSinkError";
}

/** A throw of the view runtime's guard element, recognised by its class name. */
function isGuardError(error: unknown): boolean {
  // Optional chaining makes a thrown null or undefined give false instead of a second error. The
  // match is on the exact class name, so a subclass with another name is not recognised.
  return (error as { constructor?: { name?: unknown } } | null)?.constructor?.name === "GuardError";
}

/**
 * Null counts as set: a `constant` of null replaces the incoming value, while undefined means that
 * nothing was configured.
 */
function isSet(value: unknown): boolean {
  return value !== undefined;
}

/**
 * Missing and empty parts print as `--`, whereas 0 and false are printed as they are.
 */
function part(value: unknown): string {
  if (value === undefined || value === null || value === "") return "--";
  return typeof value === "string" ? value : String(value);
}

/**
 * The assignment pipeline: takes one value, pulls, reads, modifies and checks it, maps it to an
 * output and delivers that into a field of each sink.
 */
export const BaseBehaviorAssignment = <T extends BehaviorBase<AssignmentHost>>(Base: T) => {
  class Assignment extends BehaviorBehavior(Base) {
    /**
     * The observers are named by string, so renaming `_injectChanged`, `_valuePathChanged` or
     * `_fieldPathChanged` also means changing the entry here.
     */
    static get properties(): PropertyDeclarations {
      return {
        sink: { type: Object },
        nsSink: { type: String, attribute: "ns-sink" },
        field: { type: String, reflectToAttribute: true },
        sinkProperty: { type: String, reflectToAttribute: true },
        expression: { type: String },
        constant: { type: Object },
        inject: { type: Object, observer: "_injectChanged" },
        pullSource: { type: Object },
        pullField: { type: String, reflectToAttribute: true },
        sourceProperty: { type: String, reflectToAttribute: true },
        valuePath: { type: String, reflectToAttribute: true, observer: "_valuePathChanged" },
        fieldPath: { type: String, reflectToAttribute: true, observer: "_fieldPathChanged" },
        mapFn: { type: Object },
        noValue: { type: Boolean, reflectToAttribute: true },
      };
    }

    /**
     * `declare` gives these names a type without emitting a field, so constructing the element
     * does not overwrite them with undefined.
     */
    declare sink?: unknown;
    declare nsSink?: string;
    declare field?: string;
    declare sinkProperty?: string;
    declare expression?: string;
    declare constant?: unknown;
    declare inject?: unknown;
    declare pullSource?: unknown;
    declare pullField?: string;
    declare sourceProperty?: string;
    declare valuePath?: string;
    declare fieldPath?: string;
    declare mapFn?: unknown;
    declare noValue?: boolean;
    /** Set by the carrying element before a run. */
    _sourceElement: unknown = undefined;
    /**
     * The element found by the latest `__pull`, kept so that `__context` can offer it under the
     * name in `pullSource`.
     */
    private __pullElement: unknown = undefined;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this.setAttribute("hidden", "");
      this._registerBehavior("BehaviorAssignment");
    }

    /**
     * Turns `a,b` into `["a", "b"]`. Should the assignment call the observer again, the array
     * fails the string test and the chain ends. Names are not trimmed, so write them without
     * spaces.
     */
    _injectChanged(inject: unknown): void {
      if (typeof inject === "string") this.inject = inject.split(",");
    }

    /**
     * Copies the path into `sourceProperty`, the one the pipeline reads. Clearing `valuePath`
     * later leaves the copied path in place.
     */
    _valuePathChanged(path?: string): void {
      if (path && path !== this.sourceProperty) this.sourceProperty = path;
    }

    /**
     * `valuePath` wins whichever of the two is set first: if it is there already this does
     * nothing, and if it comes later its own observer overwrites the path written here.
     */
    _fieldPathChanged(path?: string): void {
      if (path && path !== this.sourceProperty && !this.valuePath) this.sourceProperty = path;
    }

    /**
     * The default namespace applies to an omitted or undefined `ns`; an explicit null is passed on
     * as null.
     */
    _lookupNode(name: unknown, ns: string | null | undefined = this.ns): unknown {
      return lookupOne(name, ns, this);
    }

    _lookupNodes(names: unknown, ns: string | null | undefined = this.ns): unknown[] {
      return lookupAll(names, ns, this);
    }

    /**
     * Clears the public `source` and `sink` as well, so names configured there are lost along with
     * the elements.
     */
    _unlinkReferences(): void {
      this.__pullElement = undefined;
      this._sourceElement = undefined;
      this.source = undefined;
      this.sink = undefined;
    }

    /** Replaced by elements that retry; the pipeline's own hook only reports the reason. */
    __attemptRelink(reason: string): unknown {
      // `_invoke` resolves with whatever this returns, so an override also decides what the caller
      // receives; a returned promise is waited for.
      return reason;
    }

    /**
     * Read afresh for each log entry. The values are not copied, so an element or object in the
     * result is the live one.
     */
    memento(): Record<string, unknown> {
      return {
        pullSource: this.pullSource,
        pullField: this.pullField,
        sourceProperty: this.sourceProperty,
        sinkProperty: this.sinkProperty,
        expression: this.expression,
        constant: this.constant,
        inject: this.inject,
        field: this.field,
        sink: this.sink,
        signal: this.signal,
        source: this.source,
        bound: this.bound,
        sourceField: this.sourceField,
        id: this.id,
      };
    }

    override toString(): string {
      // `signal` takes precedence over `sourceField`. With source `save`, signal `click`, sink
      // `form` and field `value` the text is `save:click =>> form:value`.
      const from = this.signal ? this.signal : this.sourceField;
      return `${part(this.source)}:${part(from)} =>> ${part(this.sink)}:${part(this.field)}`;
    }

    /**
     * Gives one promise for a single sink but a plain array of promises for several, so a caller
     * must handle both; awaiting the array does not wait for its entries. A disabled element
     * resolves with the string `disabled` and does not reject.
     */
    _invoke(value: unknown, event: Event = new CustomEvent("")): Promise<unknown> | Promise<unknown>[] {
      if (this.disabled) return Promise.resolve("disabled");
      const sinks = this.sink instanceof Element ? [this.sink] : this._lookupNodes(this.sink, this.nsSink ? this.nsSink : this.ns);
      if (sinks.length === 0) return Promise.resolve(this.__attemptRelink(`binding sink invalid: ${String(this)}`));
      if (!this.field) {
        const first = sinks[0] as Element | null | undefined;
        // The first sink decides for all of them, its `override-field` attribute before the
        // automatic field. The result is stored in `field`, so later runs reuse it even if the
        // sink has changed.
        const found = first?.getAttribute?.("override-field") || autoField(first);
        if (found) this.field = found;
      }
      if (!this.field) return Promise.resolve(this.__attemptRelink(`binding field invalid: ${String(this)}`));
      const property = this.sinkProperty;
      // Field `style` with `sinkProperty` `color` or `.color` gives `style.color` in both cases.
      const fullField = property ? (property.startsWith(".") ? `${this.field}${property}` : `${this.field}.${property}`) : this.field;
      if (sinks.length === 1) return this.__runSink(sinks[0], fullField, value, event);
      return sinks.map((sink) => this.__runSink(sink, fullField, value, event));
    }

    private __runSink(sink: unknown, fullField: string, given: unknown, event: Event): Promise<unknown> {
      let output: unknown;
      // Covers the synchronous steps up to the output; a promise returned as output has its own
      // handling below.
      try {
        const value = this.__pipelineValue(sink, given);
        // Undefined after the conditions is no error: the run resolves without tasks, assignment
        // or log entry.
        if (value === undefined) return Promise.resolve(undefined);
        output = this.__output(this.__context(sink, value, event));
      } catch (error) {
        this.__logRunFailure(error, event);
        return Promise.reject(undefined);
      }
      if (output instanceof Promise) {
        return output
          .then((settled) => this.__commit(sink, fullField, settled, event))
          .catch((error: unknown) => {
            this._log({ status: "failure", action: "assign", data: { binding: this.memento(), error, event } });
            return Promise.reject(undefined);
          });
      }
      return this.__commit(sink, fullField, output, event).catch(() => Promise.reject(undefined));
    }

    /** Pull, value, path, modifiers and conditions; absent means a quiet stop. */
    private __pipelineValue(sink: unknown, given: unknown): unknown {
      // A lookup result such as `[undefined]` has length 1 and passes the check in `_invoke`, so
      // an empty entry is caught here.
      if (sink === undefined || sink === null) throw new NoSinkError("no sink");
      // The pull comes first even when an expression or constant then replaces its value, because
      // it also records the element that `__context` offers. The order of preference is
      // expression, constant, then the pulled or given value.
      let value = this.__pull(given);
      if (isSet(this.expression) && this.expression !== null) value = ZUP.data.resolveExpression(this.expression, this);
      else if (isSet(this.constant)) value = this.constant;
      else {
        const repeated = repeatedItem(value);
        if (repeated.found) value = repeated.item;
      }
      // Tested before the path is read, so an undefined that first arises from the path is not
      // reported as a missing value.
      if (value === undefined) throw new NoValueError("no value");
      if (typeof this.sourceProperty === "string" && this.sourceProperty !== "") {
        value = f1.read(f1.path(this.sourceProperty), undefined, value);
      }
      // Modifiers precede conditions, so the conditions judge the modified value.
      value = ZUP.data.applyModifiers(this.children, value, this._sourceElement);
      return ZUP.data.applyConditions(this.children, value, this._sourceElement);
    }

    /**
     * Falls back to `given` when no source is named, the element is not found or it yields null or
     * undefined. A pulled 0, false or empty string is kept.
     */
    private __pull(given: unknown): unknown {
      this.__pullElement = undefined;
      if (this.pullSource === undefined || this.pullSource === null || this.pullSource === "") return given;
      const el = lookupOne(this.pullSource, this.ns, document.body);
      if (el === undefined || el === null) return given;
      this.__pullElement = el;
      const key = this.pullField ? this.pullField : (autoSignal(el) ?? "");
      const pulled = pullFrom(el, key);
      return pulled === undefined || pulled === null ? given : pulled;
    }

    private __context(sink: unknown, value: unknown, event: Event): AssignmentContext {
      // Names added further down overwrite these entries, so a source, sink or injected name of
      // `event` would replace the event.
      const context: AssignmentContext = { $source: this._sourceElement, $sink: sink, $event: event, output: value, input: value, event };
      if (typeof this.source === "string") context[this.source] = this._sourceElement;
      if (typeof this.sink === "string") context[this.sink] = sink;
      if (typeof this.pullSource === "string" && this.__pullElement !== undefined) context[this.pullSource] = this.__pullElement;
      const names = Array.isArray(this.inject) ? (this.inject as unknown[]) : [];
      for (const name of names) {
        if (typeof name !== "string") continue;
        context[name] = ZUP.browser.queryElementId(name, this.ns);
      }
      // Done before `__output`, so the sink's expressions are applied before `mapFn` or inline
      // code runs.
      if (sink instanceof Element) ZUP.data.applyExpressions(sink);
      return context;
    }

    /**
     * The first match wins: `noValue`, the old constant, `mapFn`, inline code, then the value
     * itself. Undefined from here is still committed, unlike undefined from `__pipelineValue`.
     * Even with `noValue` the run needs an incoming value to get this far.
     */
    private __output(context: AssignmentContext): unknown {
      if (this.noValue) return undefined;
      if (this.constant === "~@") {
        console.warn(`[deprecation] (${this.localName}) use \`no-value\` and not \`constant=~@`);
        return undefined;
      }
      if (typeof this.mapFn === "function") return (this.mapFn as (this: unknown, c: AssignmentContext) => unknown).call(this, context);
      // The inline-code runner of the base class, not the carrying element's own `invoke`.
      const runner: unknown = Reflect.get(Object.getPrototypeOf(Assignment.prototype) as object, "invoke");
      if (this.code && typeof runner === "function") return (runner as (c: AssignmentContext) => unknown).call(this, context);
      return context.output;
    }

    private async __commit(sink: unknown, fullField: string, output: unknown, event: Event): Promise<unknown> {
      // The tasks are awaited first, so a rejected task prevents both the assignment and the info
      // entry.
      await ZUP.data.runTasks(this.children, output, event);
      const assigned = await ZUP.data.assignTo(sink, fullField, output, event);
      this._log({ status: "info", action: "assign", data: { memento: this.memento(), output, event } });
      return assigned;
    }

    /**
     * Whatever is not recognised is logged as `fatal`, which includes an ordinary error thrown by
     * `mapFn` or inline code.
     */
    private __logRunFailure(error: unknown, event: Event): void {
      const data = { binding: this.memento(), error, event };
      if (error instanceof NoValueError) this._log({ status: "failure", action: "assign", reason: "no value", data });
      else if (error instanceof NoSinkError) this._log({ status: "warning", action: "assign", reason: "no sink", data });
      else if (isGuardError(error)) {
        this._log({ status: "info", action: "guarded", reason: "guard stopped value from throwing through assignment", data });
      } else this._log({ status: "fatal", action: "assign", data });
    }
  }
  return ZUP.factory.mixin(Assignment);
};

/**
 * Deduping keeps the behaviour from being applied twice when two mixins in one class chain both
 * ask for it.
 */
export const BehaviorAssignment = dedupingMixin(BaseBehaviorAssignment);
ZUP.BehaviorAssignment = BehaviorAssignment;
