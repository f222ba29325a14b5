/*
 * Keeps three copies of an edited value in step: the text in the native field, the shown value in
 * `_value` and the element's `value`. A changed value goes through the formatter to the field and
 * back through the parser, while typing goes from the field to `_value` and on to `value`. Blur
 * formats once more, then validates and commits. With `kind` set to "edit", typed text waits in
 * `_value` until Enter or blur takes it over.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorFormat } from "@tolvek-gup/zu-behavior-format/zu-behavior-format";
import { BehaviorParse } from "@tolvek-gup/zu-behavior-parse/zu-behavior-parse";
import { BehaviorInput } from "./zu-behavior-input.js";

type NativeField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Maps a field type to the token for the native `autocomplete` attribute; `setAutoCompleteType`
 * uses "on" for a type that is not listed.
 */
const AUTOCOMPLETE: Readonly<Record<string, string>> = {
  username: "username",
  email: "email",
  telephone: "tel",
  tel: "tel",
  url: "url",
  password: "current-password",
  date: "bday",
  month: "bday-month",
};

const DATE_TIME_TYPES = new Set(["date_time", "datetime-local"]);
const CLEAR_BUTTON = "inputClear";

/** Length of a shown text; nothing, the empty text and 0 count as 0. */
export function shownLength(value: unknown): number {
  // The number 0 counts as nothing, but the text "0" has length 1, and 12.5 has length 4.
  if (value === undefined || value === null || value === "" || value === 0) return 0;
  return String(value).length;
}

const isNativeField = (el: unknown): el is NativeField => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

/** A text input over one native field: shown text and value apart, moved through formatter and parser, committed when valid. */
export const BaseBehaviorInputEditable = <T extends Constructor<KitElement>>(Base: T) => {
  class InputEditable extends BehaviorParse(BehaviorFormat(BehaviorInput(Base))) {
    static override get properties(): PropertyDeclarations {
      return {
        kind: { type: String, attribute: "kind" },
        placeholder: { type: String, attribute: "placeholder", observer: "_inputEditable__maskPlaceholder" },
        _value: { type: Object, attribute: false },
        autocomplete: { type: String, attribute: "autocomplete" },
        maxlength: { type: Number, attribute: "maxlength", observer: "_inputEditable__maskLength" },
        minlength: { type: Number, attribute: "minlength" },
        count: { type: Number, attribute: "count", reflect: true, reflectToAttribute: true, notify: true, computed: "_inputEditable__count(value)" },
        focused: { type: Boolean, attribute: "focused", reflect: true, reflectToAttribute: true },
      };
    }

    static autocompleteType: Readonly<Record<string, string>> = AUTOCOMPLETE;

    declare kind?: string;
    declare placeholder?: string | null;
    declare _value: unknown;
    declare autocomplete?: string | null;
    declare maxlength?: number | null;
    declare count?: number;
    declare focused?: boolean;
    declare value: unknown;
    declare type?: string;
    declare timeZone?: string;
    declare mask?: string | null;
    minlength = 0;

    /**
     * A value set before connection is formatted here, after the inherited set-up has run.
     */
    override connectedCallback(): void {
      super.connectedCallback?.();
      this._correctValue();
      this._registerBehavior("BehaviorInputEditable");
    }

    /**
     * Undefined when the internal input is missing or is not a native text field, so callers have
     * to allow for that.
     */
    get __field(): NativeField | undefined {
      const field = this._internalInput();
      return isNativeField(field) ? field : undefined;
    }

    get __deferred(): boolean {
      return this.kind === "edit";
    }

    /**
     * The browser answers false for a disabled or read-only field, so such a field takes no part
     * here either.
     */
    override get willValidate(): boolean {
      return this.novalidate !== true && this.__field?.willValidate === true;
    }

    /**
     * Browsers flag lengths only after a user's edit, so both flags are worked out again from the
     * shown value. With `minlength` 3, an empty optional input passes, an empty required one is
     * too short, and "ab" is too short in both cases.
     */
    override get validity() {
      const flags = this._spreadValidity(this.__field?.validity);
      const length = shownLength(this._value);
      const counts = this.required === true || length > 0;
      flags.tooShort = counts && typeof this.minlength === "number" && length < this.minlength;
      flags.tooLong = counts && typeof this.maxlength === "number" && length > this.maxlength;
      return this._computeValidity(flags);
    }

    /**
     * An empty message is ignored, so this cannot clear an earlier message as the native method of
     * the same name does.
     */
    override setCustomValidity(message: unknown): void {
      if (message === undefined || message === null || message === "") return;
      super.setCustomValidity(message);
      this.__field?.setCustomValidity(String(message));
    }

    setAutoCompleteType(type?: string | null): void {
      this.autocomplete = (type && AUTOCOMPLETE[type]) || "on";
    }

    override focus(): void {
      this.__field?.focus();
    }

    /**
     * Returns the value as it is. Typed, corrected and incoming values all pass through here, so
     * an override affects each of those paths.
     */
    _coerceValue(value: unknown): unknown {
      return value;
    }

    /**
     * Passing undefined selects the default, so a blur with no shown value formats the current
     * `value` instead.
     */
    _correctValue(value: unknown = this.value): void {
      this.value = this._format__applyFormatter(this._coerceValue(value));
    }

    _commitWhenValid(): void {
      if (this.validate()) this.commit();
    }

    _inputEditable_valueChanged(value: unknown): void {
      let shown = this._format__applyFormatter(this._coerceValue(value));
      if (this.type && DATE_TIME_TYPES.has(this.type)) {
        // A native `datetime-local` field accepts only the standard local date-time text and goes
        // blank for anything else.
        shown = ZUP.fn.format(shown, "iso_date_time", { format_type: "html5", time_zone: this.timeZone });
      }
      const field = this.__field;
      const text = shown === undefined || shown === null ? "" : String(shown);
      // While the user types, the field already holds this text, and an equal write is skipped.
      if (field && field.value !== text) field.value = text;
      this._value = shown;
      // A deferred input does not write the parsed result back; its `value` changes on Enter or
      // blur.
      if (!this.__deferred) this.value = this._parse__applyParser(shown);
    }

    _inputEditable_onInput_input(event: Event): void {
      event.preventDefault();
      // The field's own event would reach the host's listeners beside this element's {value} one.
      event.stopPropagation();
      // Stored before the deferred check, since Enter and blur read the typed text from `_value`.
      this._value = this._coerceValue(this.__field?.value);
      if (this.__deferred) return;
      // The text is taken over without formatter or parser, so half-typed input is not rewritten
      // under the user's hands.
      this.value = this._value;
      this._dispatchEvent("input", { value: this.value });
    }

    _inputEditable_onChange_input(event: Event): void {
      event.preventDefault();
      if (!this.__deferred) this._dispatchEvent("change", { value: this.value });
    }

    _inputEditable_onKeyUp_enter(event?: Event): void {
      if (!this.__deferred) return;
      // `value` has to be up to date before validation and commit look at it.
      this.value = this._coerceValue(this._value);
      this.__commitValid(event);
    }

    _inputEditable_onFocus_input(): void {}

    _inputEditable_onBlur_input(event?: FocusEvent): void {
      event?.stopPropagation();
      // Formatting comes before the event, so a `blur` listener already reads the corrected value.
      this._correctValue(this._value);
      // The detail is the focus event itself, which may never have been dispatched (`blur()` makes one).
      this.dispatchEvent(new CustomEvent("blur", { bubbles: false, composed: true, detail: event }));
      this.focused = false;
      if (this.type !== "search") this.__commitValid(event);
    }

    /** Moving to the clear button is not leaving the field: nothing is validated or committed. */
    __commitValid(event?: Event): void {
      // On a focus event this is the element that receives the focus. A key event has none, so
      // Enter goes straight on to the commit.
      const related = (event as FocusEvent | undefined)?.relatedTarget;
      if (related instanceof Element && related.id === CLEAR_BUTTON) {
        event?.stopPropagation();
        return;
      }
      this._commitWhenValid();
    }

    /**
     * Counts characters of a text or entries of a list: "abc" gives 3, null gives 0, and a number
     * gives undefined because it has no length.
     */
    _inputEditable__count(value: unknown): number | undefined {
      if (value === undefined || value === null) return 0;
      const length: unknown = Reflect.get(Object(value), "length");
      return typeof length === "number" ? length : undefined;
    }

    /**
     * A mask takes precedence over the placeholder. The comparison ends the observer's second run,
     * which its own write causes.
     */
    _inputEditable__maskPlaceholder(): void {
      if (this.mask && this.placeholder !== this.mask) this.placeholder = this.mask;
    }

    /**
     * The mask fixes the longest text: "##:##" sets `maxlength` to 5, whatever was given before.
     */
    _inputEditable__maskLength(): void {
      if (this.mask && this.maxlength !== this.mask.length) this.maxlength = this.mask.length;
    }
  }
  return ZUP.factory.mixin(InputEditable);
};

export const BehaviorInputEditable = dedupingMixin(BaseBehaviorInputEditable);
ZUP.BehaviorInputEditable = BehaviorInputEditable;
