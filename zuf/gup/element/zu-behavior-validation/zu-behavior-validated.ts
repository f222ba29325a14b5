/*
 * Works out an element's validity from flags and registered validation children, words the
 * failures and mirrors the outcome in `invalid`. `checkValidity` reads `validity`, built by
 * `_computeValidity`, and hands the result to `_applyValidity`, which sets the property and
 * dispatches an event on failure. Messages come from `validityReasons`, whose first entry supplies
 * the key and the default message. The children share one map keyed by name, and its order governs
 * both reasons and value alterations. Results are not cached, so each read reflects the current
 * value.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import {
  layFlags,
  spreadValidity,
  validityMessages,
  VALIDITY_FIELDS,
  type MessageBuilder,
  type ValidityFlags,
  type ValidityRecord,
} from "./validity.js";

/** A validation child as the validated element uses it. */
export interface ValidationChild extends Element {
  readonly name: string;
  /**
   * Optional: a child without it can alter values but never fails one.
   */
  checkValidity?(value: unknown): boolean;
  validationMessage(value: unknown): string;
  value(value: unknown): unknown;
}

/** What the validity behaviour uses of the element base. */
interface ValidatedNeeds {
  _dispatchEvent(type: string, detail?: Record<string, unknown>): boolean;
}

/** `novalidate`, `invalid` and a validity record shaped like the platform's, with messages named after the label. */
export const BaseBehaviorValidated = <T extends BehaviorBase<ValidatedNeeds>>(Base: T) => {
  class Validated extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return {
        novalidate: { type: Boolean, attribute: "novalidate", reflect: true, reflectToAttribute: true },
        invalid: { type: Boolean, attribute: "invalid", reflect: true, reflectToAttribute: true },
      };
    }

    /**
     * Static, so that a subclass can supply its own table, which `validityReasons` finds through
     * the constructor.
     */
    static validityMessages: Readonly<Record<string, MessageBuilder>> = validityMessages;

    declare novalidate?: boolean;
    declare invalid?: boolean;
    __customValidity: unknown = undefined;
    __validations = new Map<string, ValidationChild>();

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorValidated");
    }

    /** The element's own flags; controls override it and pass theirs through `_computeValidity`. */
    get validity(): ValidityRecord {
      return this._computeValidity({});
    }

    get willValidate(): boolean {
      // An unset `novalidate` leaves the element open to validation.
      return this.novalidate !== true;
    }

    get validityReasons(): Record<string, string> {
      const value = this.__currentValue();
      const reasons: Record<string, string> = {};
      // Children go in first, so a failing child named "even" comes before `valueMissing` and
      // becomes the key.
      for (const [name, child] of this._getFailingCustomValidations(value)) reasons[name] = child.validationMessage(value);
      const validity = this.validity;
      // A subclass's table replaces the shared one whole; the two are not merged.
      const messages = (this.constructor as { validityMessages?: Record<string, MessageBuilder> }).validityMessages ?? validityMessages;
      const subject = this._validity__messageElement();
      for (const field of VALIDITY_FIELDS) {
        const message = messages[field];
        // Flags without a message are skipped. In the shared table these are `customError`, whose
        // reasons the children gave above, and `valid`.
        if (validity[field] === true && message) reasons[field] = message(subject, value);
      }
      return reasons;
    }

    get validationKey(): string {
      return Object.keys(this.validityReasons)[0] ?? "";
    }

    get validationMessage(): string {
      const custom = this.__customValidity;
      // A message set by hand goes before the computed reasons. Null, undefined and empty text
      // count as none, while 0 would be shown as "0".
      if (custom !== undefined && custom !== null && custom !== "") return String(custom);
      const key = this.validationKey;
      return key ? (this.validityReasons[key] ?? "") : "";
    }

    checkValidity(): boolean {
      const valid = this.validity.valid === true;
      // Unlike reading `validity`, this changes `invalid` and may dispatch an event.
      this._applyValidity(valid);
      return valid;
    }

    reportValidity(): boolean {
      return this.checkValidity();
    }

    setCustomValidity(message: unknown): void {
      this.__customValidity = message;
    }

    resetCustomValidity(): void {
      this.__customValidity = undefined;
    }

    _computeValidity(flags: ValidityFlags): ValidityRecord {
      const record = layFlags(flags);
      // Overwrites any `customError` passed in; only the children decide it.
      record.customError = this._getFailingCustomValidations(this.__currentValue()).length > 0;
      // Has to come last, as it depends on `customError`. `valid` itself starts out true and is
      // left out of the test: no flags give true, while `tooLong` alone gives false.
      record.valid = !Object.entries(record).some(([field, on]) => field !== "valid" && on);
      return record;
    }

    _spreadValidity(state: ValidityState | null | undefined): ValidityFlags {
      return spreadValidity(state);
    }

    _applyValidity(valid: boolean): void {
      this.invalid = !valid;
      if (!valid) this._dispatchEvent("invalid", { input: this.__currentValue(), value: false });
    }

    _getFailingCustomValidations(value: unknown): [string, ValidationChild][] {
      // Only a strict false is a failure; undefined, from a missing method or an undecided one,
      // passes.
      return [...this.__validations].filter(([, child]) => child.checkValidity?.(value) === false);
    }

    /** The element the messages name; a control that shows another element's field overrides it. */
    _validity__messageElement(): Element {
      return this;
    }

    registerValidation(validation: ValidationChild): void {
      // Setting an existing key would keep its old place in the map, so deleting first moves a
      // re-registered name to the end.
      this.__validations.delete(validation.name);
      this.__validations.set(validation.name, validation);
    }

    unregisterValidation(validation: ValidationChild): void {
      // If another child has since taken the name, the leaving one must not remove it.
      if (this.__validations.get(validation.name) === validation) this.__validations.delete(validation.name);
    }

    _applyValidationAlterations(value: unknown): unknown {
      let altered = value;
      // Each child receives the result of the one before, in registration order; with no children
      // the value comes back unchanged.
      for (const child of this.__validations.values()) altered = child.value(altered);
      return altered;
    }

    __currentValue(): unknown {
      // Read by name because this class declares no `value`; an element without one gives
      // undefined.
      return Reflect.get(this, "value");
    }
  }
  return ZUP.factory.mixin(Validated);
};

export const BehaviorValidated = dedupingMixin(BaseBehaviorValidated);
ZUP.BehaviorValidated = BehaviorValidated;
