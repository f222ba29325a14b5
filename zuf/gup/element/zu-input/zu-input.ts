/*
 * Wraps one native field in a Polymer element and keeps the two in step through `value`. Typing
 * passes through the field's handlers to the inherited editing behaviour; a changed value comes
 * back through an observer that shapes it before the inherited update runs. The type decides most
 * of the rest: the native field type, default limits, step, autocomplete and the extra colour or
 * password field. Search adds its own handling of Enter, Escape and clearing.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { dom } from "@tolvek-bup/bu-dom";
import { a11yLabel, AsZUC, BehaviorA11yKeyboard, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorInputEditable } from "@tolvek-gup/zu-behavior-input/zu-behavior-input-editable";
import { BehaviorMirror } from "@tolvek-gup/zu-behavior-mirror/zu-behavior-mirror";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-button/zu-button";
import { isPermittedType, leadingNumber, nativeTypeOf, permittedTypes, stepFor } from "./input-types.js";
import { stylesInput } from "./zu-input.styles.js";

// The template includes this style module by name, so it is published before the class is
// registered at the end of the module.
publishStyleModule("zu-input", stylesInput);

/**
 * Length of a value as text, with null, "", 0, false and NaN all counting as 0. A change from null
 * to 0 is therefore not growth, while null to 12 grows from 0 to 2.
 */
const textLength = (value: unknown): number =>
  value === undefined || value === null || value === "" || value === 0 || value === false || Number.isNaN(value) ? 0 : String(value).length;

/** The framework's single-line input: one native field for every scalar field type, kept in step with `value`. */
export class InputElement extends BehaviorInputEditable(
  BehaviorMirror(BehaviorA11yKeyboard(BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement))))),
) {
  static is = "zu-input";
  static override api = InputElement._apiInput();
  static autoBinding = { signal: "value-changed", field: "value" };
  static permittedTypes = permittedTypes;
  static keyBindings = {
    "esc:keyup": "_input__onKeyUp_esc",
    "enter:keyup": "_input__onKeyUp_enter",
    "up:keyup": "",
    "down:keyup": "",
    "backspace:keyup": "",
  };
  static browserBindings = { click: "" };

  static override get properties() {
    return {
      aesthetic: { type: String, reflectToAttribute: true },
      icon: { type: String, value: "" },
      ariaDescribedby: { type: String, reflectToAttribute: true },
      ariaLabel: { type: String },
      ariaLabelledby: { type: String, reflectToAttribute: true },
      autofocus: { type: Boolean, value: false },
      mask: { type: String },
      max: { type: String },
      min: { type: String, value: 0 },
      pattern: { type: String },
      step: { type: String, reflectToAttribute: true },
      type: { type: String, value: "text", reflectToAttribute: true, notify: true, observer: "_input__typeChanged" },
      value: { type: Object, reflectToAttribute: true, notify: true, observer: "_input__valueChanged" },
      ignoreKeystrokeCodes: jsonProperty("ignore-keystroke-codes", { observer: "_input__keystrokeCodesChanged" }),
      timeZone: { type: String },
    };
  }

  /**
   * Polymer runs such an observer when one of its listed properties changes. Type and step share
   * one because either can force a change in the other.
   */
  static override get observers(): string[] {
    return [
      "_input__stepWatcher(type, step)",
      "_input__a11yLabel(ariaLabel, ariaLabelledby, ariaDescribedby)",
      "_input__inlineWidth(maxlength, aesthetic)",
    ];
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-input"></style>
      <div id="inputGroup">
        <zu-icon id="inputIcon" size="medium" theme$="[[theme]]" kind$="[[icon]]" show$="[[__showIcon(icon)]]"></zu-icon>
        <input
          id="input"
          tabindex="0"
          mixin="input-placeholder"
          autofocus$="[[autofocus]]"
          disabled$="[[disabled]]"
          max$="[[max]]"
          maxlength$="[[maxlength]]"
          min$="[[min]]"
          minlength$="[[minlength]]"
          name$="[[name]]"
          pattern$="[[pattern]]"
          placeholder$="[[placeholder]]"
          readonly$="[[readonly]]"
          required$="[[required]]"
          title$="[[title]]"
          step$="[[step]]"
          type$="[[__nativeType(type)]]"
          aria-label$="[[ariaLabel]]"
          autocomplete$="[[autocomplete]]"
          on-keydown="__input__onKeyDown"
          on-change="_inputEditable_onChange_input"
          on-focus="__input__onFocus"
          on-blur="__input__onBlur"
          on-input="__input__onInput"
        />
        <zu-button id="inputClear" aesthetic="icon" size="small" enable-silent-value on-trigger-ended="__input__onClear">
          <zu-icon kind="cross" aria-label="clear search input"></zu-icon>
        </zu-button>
        <slot name="action"></slot>
      </div>
    `;
  }

  declare aesthetic?: string;
  declare icon: string;
  declare ariaDescribedby?: string | null;
  declare ariaLabel: string | null;
  declare ariaLabelledby?: string | null;
  declare autofocus: boolean;
  declare mask?: string | null;
  declare max?: unknown;
  declare min?: unknown;
  declare pattern?: string;
  declare step?: unknown;
  declare type: string;
  declare value: unknown;
  declare ignoreKeystrokeCodes: unknown;
  declare timeZone?: string;
  /**
   * Set while the value observer runs. Writes to `value` made during that time call the observer
   * again, and the flag makes the inner call return at once.
   */
  __value_mutex = false;
  __colorInput: HTMLInputElement | undefined = undefined;
  /**
   * Lives under document.body, not in the shadow root, so removing the host does not take it
   * along.
   */
  __passwordInput: HTMLInputElement | undefined = undefined;

  constructor() {
    super();
    // Each element gets its own list, so no array is shared between instances.
    this.ignoreKeystrokeCodes = [];
  }

  override get inputMirrorType(): string {
    return this.type;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this._input__a11yLabel();
    dom.write(() => {
      // The write is deferred, and the element may have left the page by the time it runs. A role
      // given by the page is kept.
      if (!this.isConnected) return;
      this.setAttribute("role", this.getAttribute("role") || "textbox");
      this.setAttribute("focusable", "focusable");
      this.setAttribute("aria-multiline", "false");
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__colorInput?.remove();
    this.__colorInput = undefined;
    this.__passwordInput?.remove();
    this.__passwordInput = undefined;
  }

  /** Non-empty text of a numeric field becomes the number its leading digits form. */
  override _coerceValue(value: unknown): unknown {
    // An empty string passes through, so clearing a numeric field does not turn it into NaN.
    // "12abc" becomes 12, and values that are already numbers are left alone.
    if (nativeTypeOf(this.type) !== "number" || typeof value !== "string" || value === "") return value;
    return leadingNumber(value);
  }

  /**
   * Other types stop after the inherited clear. A search also takes the focus back, so the user
   * can type again at once, and tells its listeners that the term is now null.
   */
  override clear(): void {
    super.clear();
    if (this.type !== "search") return;
    this.__field?.focus();
    this.value = null;
    this._dispatchEvent("search", { value: null });
  }

  override blur(): void {
    super.blur();
    this.__field?.blur();
    // A field without focus fires no blur event, so the handler is called directly; validation and
    // the row's focus mark are then dealt with in that case too.
    this.__input__onBlur(new FocusEvent("blur"));
  }

  __nativeType(type: unknown): string {
    return nativeTypeOf(type);
  }

  __showIcon(icon: unknown): string {
    return icon ? "true" : "false";
  }

  get __row(): HTMLElement | undefined {
    return this.shadowRoot?.getElementById("inputGroup") ?? undefined;
  }

  get __clearButton(): HTMLElement | undefined {
    return this.shadowRoot?.getElementById("inputClear") ?? undefined;
  }

  /**
   * Prepares a new value for the inherited update. Undefined and null are treated alike, so moving
   * between them is no change.
   */
  _input__valueChanged(value: unknown, old: unknown): void {
    if (this.__value_mutex) return;
    this.__value_mutex = true;
    try {
      const next = value ?? null;
      const previous = old ?? null;
      let prepared: unknown = next;
      // Only a value that got longer is shaped by the validation rules. With a telephone mask,
      // deleting the bracket from "(123)" leaves "(123"; shaping it again would put the bracket
      // straight back.
      if (next !== previous && textLength(next) > textLength(previous)) prepared = this._applyValidationAlterations(next);
      if (this.type === "search") {
        this.__clearButton?.setAttribute("reveal", textLength(prepared) > 0 ? "true" : "false");
      } else if (this.type === "color" && this.__colorInput) {
        // A native colour field cannot be empty: given "", it falls back to black.
        this.__colorInput.value = prepared === null ? "" : String(prepared);
      } else if (nativeTypeOf(this.type) === "number" && prepared === "-") {
        // The sign typed before the digits of a negative number stays as it is.
        return;
      } else if (prepared === Number.POSITIVE_INFINITY) {
        // Infinity cannot be shown in a number field, so the minimum takes its place, which is 0
        // unless one was set.
        prepared = this.min;
      }
      this._inputEditable_valueChanged(prepared);
    } finally {
      // Also runs on the early return for a lone minus and after an exception; otherwise the
      // element would ignore later value changes.
      this.__value_mutex = false;
    }
  }

  _input__typeChanged(type: unknown): void {
    if (!isPermittedType(type)) {
      // This assignment runs the observer again with a permitted type, and that inner call does
      // the remaining work, so the outer one stops here.
      this.type = "text";
      return;
    }
    this.hidden = type === "hidden";
    if (type === "date") {
      if (!this.max) this.max = "9999-12-31";
      // The default minimum is the number 0, and an attribute may give "0"; for a date both mean
      // that no minimum was set.
      if (!this.min || this.min === "0") this.min = "1000-01-01";
    }
    if (type === "color") this.__addColorInput();
    else this.__removeColorInput();
    // A page-given name keeps its place in the form's record.
    if (type === "username" && !this.name) this.name = "username";
    if (type === "password") this.__addPasswordInput();
    // An autocomplete already set by the page wins over the one that belongs to the type.
    if (!this.autocomplete) this.setAutoCompleteType(type);
  }

  /**
   * Writes back only what differs, so the observer settles instead of calling itself forever.
   * Integer with step 0.5 becomes number, and the next run finds nothing left to change.
   */
  _input__stepWatcher(type: string, step: unknown): void {
    const worked = stepFor(type, step);
    if (worked.step !== step) this.step = worked.step;
    if (worked.type !== type) this.type = worked.type;
  }

  /**
   * Runs on connection as well as on label changes, and does nothing as long as the native field
   * does not exist.
   */
  _input__a11yLabel(): void {
    const field = this.__field;
    if (field) a11yLabel.writeA11yLabel(field, this.ariaLabel, this.ariaLabelledby, this.ariaDescribedby, { ns: this.ns ?? "" });
  }

  _input__inlineWidth(maxlength: unknown, aesthetic: unknown): void {
    // Maxlength 4 gives 8ch. Without a numeric maxlength the stylesheet's width of 50% applies.
    if (aesthetic === "inline" && typeof maxlength === "number") this.style.width = `${maxlength * 2}ch`;
  }

  _input__keystrokeCodesChanged(codes: unknown): void {
    if (Array.isArray(codes)) return;
    ess.ele(this, { action: "ignore-keystroke-codes-ignored", status: "warning", reason: "ignore-keystroke-codes is not a JSON list", data: { value: codes } });
    // Runs this observer once more, which returns at its first line because the value is now a
    // list.
    this.ignoreKeystrokeCodes = [];
  }

  _input__onKeyUp_esc(): void {
    if (this.type !== "search") return;
    this.value = null;
    this._commitWhenValid();
  }

  /**
   * The inherited Enter handling comes first for every type. A search then fires its event only
   * when valid, and before the commit.
   */
  _input__onKeyUp_enter(handlerEvent: Event): void {
    this._inputEditable_onKeyUp_enter(handlerEvent);
    if (this.type !== "search") return;
    handlerEvent.preventDefault();
    if (this.validate()) this._dispatchEvent("search", { value: this.value });
    this._commitWhenValid();
  }

  __input__onKeyDown(event: KeyboardEvent): void {
    const codes = this.ignoreKeystrokeCodes;
    // The code names the physical key, so "KeyE" blocks both e and E. Cancelling the keydown stops
    // the character from being inserted, so no input event follows for it.
    if (Array.isArray(codes) && codes.includes(event.code)) event.preventDefault();
  }

  __input__onInput(event: Event): void {
    this._inputEditable_onInput_input(event);
    // Validation comes after the inherited handler, which has to take over the typed text first.
    if (this.type === "search") this.validate();
  }

  __input__onFocus(): void {
    this.setAttribute("focused", "focused");
    this.__row?.setAttribute("focused", "focused");
    this._inputEditable_onFocus_input();
  }

  __input__onBlur(event: FocusEvent): void {
    // The event is handed on because its related target tells a move to the clear button from
    // really leaving the input.
    this._inputEditable_onBlur_input(event);
    this.__row?.removeAttribute("focused");
  }

  __input__onClear(): void {
    this.clear();
  }

  __addColorInput(): void {
    // Does nothing when the colour field exists already or the row has not been rendered yet.
    if (this.__colorInput || !this.__row) return;
    const colorInput = dom.create(this.__row, "input", { "aria-labelledby": "input", "aria-label": "Choose a color", id: "colorInput", type: "color" }) as HTMLInputElement;
    colorInput.addEventListener("change", () => {
      // In edit kind the chosen colour goes to the buffer and reaches `value` only with a commit,
      // just like typed text.
      if (this.kind === "edit") this._value = colorInput.value;
      else this.value = colorInput.value;
    });
    this.__colorInput = colorInput;
  }

  __removeColorInput(): void {
    this.__colorInput?.remove();
    this.__colorInput = undefined;
  }

  __addPasswordInput(): void {
    // Removing the earlier field first keeps it to one password field per element, however often
    // the type changes.
    this.__passwordInput?.remove();
    this.__passwordInput = dom.create(document.body, "input", { hidden: true, type: "password" }) as HTMLInputElement;
  }
}

ZUP.factory.element(InputElement);
export default InputElement;
