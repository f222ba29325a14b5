/*
 * Stays hidden in the page and acts for the inputs registered under one form name. Values flow out
 * when an input's event arrives through the form's hook or a caller evaluates or submits:
 * computeValue() has collect() build a packet and stores its parts on the element. Values flow in
 * through refresh(), which hands a record to the iterators and then to the inputs. Inputs are
 * looked up anew for each operation, so later registrations are included. The hook has to follow
 * both the form name and the connection, hence the paired listen and unlisten calls.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import f1, { isUnsafeKey } from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { collect, modelPointer, type FormInput, type ValuePacket } from "./collect.js";

const ITERATOR_GID = "_form__iterator";

/** The record's value at the pointer, null included, when it holds one there. */
function valueAt(record: unknown, pointer: string): { value: unknown } | undefined {
  let current = record;
  for (const step of pointer.split("/").filter((part) => part !== "")) {
    // Only own properties are followed, so a path cannot reach inherited members. For the steps
    // address and city, a record without address ends here and the input is left alone.
    if (typeof current !== "object" || current === null || isUnsafeKey(step) || !Object.hasOwn(current, step)) return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  // The wrapper lets a caller tell a stored null or false from nothing found.
  return current === undefined ? undefined : { value: current };
}

/**
 * Collects the values of the inputs of one named form into value packets, validates them on
 * submission, writes records back into the inputs and resets them. Values are kept as read; markup
 * is sanitised where it is inserted, not here.
 */
export class ValueGroupElement extends BehaviorIO(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-value-group";
  static override api = [...IO_OPERATIONS, "evaluate", "submit", "reset"];
  static autoBinding = { signal: "output-changed", field: "input" };
  static valueEvent = "output-changed";

  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, value: "all" },
      form: { type: String, reflectToAttribute: true, observer: "__formChanged" },
      invalid: { type: Object },
      submission: { type: Object },
    };
  }

  declare kind: string;
  declare form?: string;
  declare invalid?: Record<string, unknown>;
  declare submission?: ValuePacket;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "");
    // A form name set while the element was detached has not been hooked yet, and a disconnection
    // removes the hook, so it is registered here.
    this.__listen(this.form);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__unlisten(this.form);
  }

  __formChanged(form?: string, old?: string): void {
    // The old name is released first, even when detached, so events of the former form no longer
    // reach this group.
    this.__unlisten(old);
    if (this.isConnected) this.__listen(form);
  }

  /** The hook the form's inputs invoke on every value event. */
  __onFormValue(_key: string, event: Event): ValuePacket {
    return this.emitValueChanged(event);
  }

  emitValueChanged(event: Event): ValuePacket {
    const packet = this.computeValue("input-changed");
    const detail = (event as CustomEvent<{ value?: unknown }> | undefined)?.detail;
    this._dispatchEvent("value-changed", { originElement: event?.target ?? undefined, srcValue: detail?.value, value: packet });
    return packet;
  }

  computeValue(activity = "input-changed"): ValuePacket {
    const packet = collect(this.__inputs(), activity, this.kind);
    this.invalid = packet.invalid;
    // Outside a submission valid is empty, so an evaluation on input replaces earlier submitted
    // values with {}.
    this.input = packet.valid;
    this.submission = packet;
    return packet;
  }

  evaluate(activity = "input-changed"): ValuePacket {
    return this.computeValue(activity);
  }

  submit(): unknown {
    // The packet is stored by the time output is read. An invalid one gives undefined, and the
    // reasons are then found in invalid and submission.
    return this.computeValue("form-submitted").isValid ? this.output : undefined;
  }

  reset(): void {
    for (const input of this.__inputs()) {
      if (input.locked) continue;
      if (typeof input.reset === "function") input.reset();
      else input.value = null;
    }
  }

  refresh(record: unknown): void {
    // Nothing to write is not a request to clear the fields; reset() does that.
    if (record === undefined || record === null || record === false || record === 0 || record === "") return;
    // The record is read when the microtask runs, so changes the caller makes to it in the same
    // turn are written too.
    queueMicrotask(() => {
      const iterators = ZUP.db.gid.queryAll(ITERATOR_GID, this.ns);
      for (const iterator of Array.isArray(iterators) ? (iterators as Element[]) : []) {
        const path = iterator.getAttribute("value-path");
        // Without a value-path the iterator receives the whole record, otherwise the part at that
        // path.
        Reflect.set(iterator, "input", path === null ? record : f1.read(String(f1.path(path)), undefined, record));
      }
      // Queried after the iterators have their data, so inputs registered in response by then are
      // filled as well.
      for (const input of this.__inputs()) {
        if (input.locked) continue;
        const found = valueAt(record, modelPointer(input));
        if (found) input.value = found.value;
      }
    });
  }

  /** The older name of `refresh`; the property-binding kit never calls `update`. */
  override update(record: unknown): void {
    this.refresh(record);
  }

  getValueAll(): Record<string, unknown> {
    // Unlike evaluate(), this leaves invalid, input and submission as they were.
    return collect(this.__inputs(), "input-changed", this.kind).valueAll;
  }

  private __inputs(): FormInput[] {
    if (!this.form) return [];
    const found = ZUP.db.form.queryAll(this.form, this.ns);
    return Array.isArray(found) ? (found as FormInput[]) : [];
  }

  private __listen(form?: string): void {
    // The key and the handler's name must match those in __unlisten, which undoes the registration
    // by the same pair.
    if (form) ZUP.hooks.registerElement(this, { [`value-notified-${form}`]: "__onFormValue" });
  }

  private __unlisten(form?: string): void {
    if (form) ZUP.hooks.unregisterElement(this, { [`value-notified-${form}`]: "__onFormValue" });
  }
}

ZUP.factory.element(ValueGroupElement);
