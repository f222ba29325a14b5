/*
 * Wraps a native textarea in a Polymer element that also accepts structured values, showing them
 * as indented JSON. A new `value` reaches `_textarea__valueChanged`, which formats it to text,
 * picks the look, hands the text to `_inputEditable_valueChanged` and then updates the counter
 * fields bound in the template. Events from the inner field go the other way, mostly into the
 * inherited `_inputEditable_` handlers, with focus sent anew from the host. `connectedCallback`
 * fills in what the observer has not set and must cope with running again on reconnection.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { dom } from "@tolvek-bup/bu-dom";
import { a11yLabel, AsZUC, BehaviorA11yKeyboard, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorInputEditable } from "@tolvek-gup/zu-behavior-input/zu-behavior-input-editable";
import { BehaviorMirror } from "@tolvek-gup/zu-behavior-mirror/zu-behavior-mirror";

// The template includes this module by the name `zu-textarea`, so the two names must match and the
// styles must be published before the template is first used.
publishStyleModule(
  "zu-textarea",
  css`
    :host {
      display: block;
    }
    :host([aesthetic="inline"]) {
      display: inline-block;
    }
    #textAreaGroup {
      display: flex;
      border: var(--zu-px-1, 0.0625rem) solid var(--zu-clr--gray-7, #767676);
      border-radius: var(--zu-shape--radius-2, 0.25rem);
      background: var(--zu-clr--white, #fff);
    }
    :host([invalid][validated]:not([silent-validate])) #textAreaGroup,
    :host([invalid]:not([focused]):not([silent-validate])) #textAreaGroup {
      border-color: var(--zu-clr--red-3, #b3211e);
    }
    :host([dirty][invalid]:not([focused]):not([silent-validate])) {
      outline: var(--zu-px-1, 0.0625rem) solid var(--zu-clr--red-3, #b3211e);
    }
    :host([readonly]) #textAreaGroup,
    :host([disabled]) #textAreaGroup {
      pointer-events: none;
    }
    #input {
      flex: 1 1 auto;
      border: none;
      background: transparent;
      font: inherit;
      color: inherit;
      padding: var(--zu-px-8, 0.5rem);
      resize: vertical;
    }
    #input[focused] {
      outline: 2px solid var(--zu-clr--blue-3, #1e68b3);
      outline-offset: 1px;
    }
    :host([aesthetic="code"]) #input {
      font-family: ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace;
    }
    #counter {
      text-align: right;
      font-size: var(--zu-px-13, 0.8125rem);
    }
    :host(:not([maxlength])) #counter,
    :host(:not([maxlength])) #counterAXLabel {
      display: none;
    }
  `,
);

/**
 * Looks at the first character only and parses nothing: `[note]` counts as code, text with a
 * leading blank does not.
 */
const CODE_START = /^[[{]/;

/** The multi-line input: structured values shown as indented JSON, a counter and a polite count of what remains. */
export class TextareaElement extends BehaviorInputEditable(BehaviorMirror(BehaviorA11yKeyboard(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "zu-textarea";
  static override api = TextareaElement._apiInput();
  static autoBinding = { signal: "value-changed", field: "value" };

  static override get properties() {
    return {
      autocorrect: { type: String },
      autofocus: { type: Boolean, value: false },
      ariaLabel: { type: String },
      ariaLabelledby: { type: String },
      ariaDescribedby: { type: String },
      inputmode: { type: String },
      value: jsonProperty("value", { notify: true, observer: "_textarea__valueChanged" }),
      rows: { type: Number, value: 2 },
      cols: { type: Number, value: 20 },
      wrap: { type: String, value: "soft" },
      spellcheck: { type: Boolean },
      aesthetic: { type: String, value: "open", reflectToAttribute: true },
      __characterCount: { type: Number, value: 0 },
      __remainingCharacters: { type: Object },
    };
  }

  static override get observers(): string[] {
    return ["_textarea__a11yLabel(ariaLabel, ariaLabelledby, ariaDescribedby)"];
  }

  /**
   * The `$=` bindings write attributes, and Polymer removes an attribute whose value is undefined
   * or false, so an unset `maxlength` puts no limit on the field. No binding carries the text
   * itself; that goes through `_inputEditable_valueChanged`.
   */
  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-textarea"></style>
      <div id="textAreaGroup">
        <textarea
          id="input"
          mixin="input-placeholder"
          autocomplete$="[[autocomplete]]"
          autocorrect$="[[autocorrect]]"
          autofocus$="[[autofocus]]"
          disabled$="[[disabled]]"
          maxlength$="[[maxlength]]"
          minlength$="[[minlength]]"
          placeholder$="[[placeholder]]"
          readonly$="[[readonly]]"
          required$="[[required]]"
          name$="[[name]]"
          rows$="[[rows]]"
          cols$="[[cols]]"
          wrap$="[[wrap]]"
          spellcheck$="[[spellcheck]]"
          inputmode$="[[inputmode]]"
          on-change="_inputEditable_onChange_input"
          on-focus="__textarea__onFocus"
          on-blur="__textarea__onBlur"
          on-input="_inputEditable_onInput_input"
        ></textarea>
      </div>
      <div id="counter">[[__characterCount]] / [[maxlength]]</div>
      <div id="counterAXLabel" mixin="show-ax" aria-live="polite">You have [[__remainingCharacters]] characters remaining</div>
    `;
  }

  declare autofocus: boolean;
  declare ariaLabel: string | null;
  declare ariaLabelledby?: string | null;
  declare ariaDescribedby?: string | null;
  declare inputmode?: string;
  declare rows: number;
  declare cols: number;
  declare wrap: string;
  declare spellcheck: boolean;
  declare aesthetic: string;
  declare __characterCount: number;
  declare __remainingCharacters: number | string;
  __mutex__ = false;
  __keyUpListening = false;

  override get inputMirrorType(): string {
    return "textarea";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // `super.connectedCallback` may already have run the value observer. With `maxlength` 10 and
    // value `abc` the remainder is then 7, and the check keeps it from going back to 10.
    if (this.__remainingCharacters === undefined) this.__remainingCharacters = this.__countLimit() ?? "unlimited";
    dom.setAttrs(this, { role: "textbox", "aria-multiline": "true", focusable: "focusable" });
    this.disallowEnter = true;
    // A fresh arrow function is a new listener to the browser, so without the flag a moved element
    // would handle each key release twice.
    if (!this.__keyUpListening) {
      this.addEventListener("keyup", (event) => this.__textarea__onKeyUp(event));
      this.__keyUpListening = true;
    }
    if (!this.autocomplete) this.autocomplete = "on";
    this._textarea__a11yLabel();
  }

  _textarea__valueChanged(value: unknown): void {
    // Taking over the formatted text sets `value` again and brings the observer back here; the
    // flag ends that inner call. `finally` lowers it even when formatting throws, otherwise later
    // values would be ignored.
    if (this.__mutex__) return;
    this.__mutex__ = true;
    try {
      const text = value === undefined || value === null ? null : (f1.format("textarea", {}, value) as string);
      // Only a look of `code` falls back to `open`, so `inline` stays for plain words but is
      // replaced once the text starts with a bracket.
      if (typeof text === "string" && CODE_START.test(text)) this.aesthetic = "code";
      else if (this.aesthetic === "code") this.aesthetic = "open";
      this._inputEditable_valueChanged(text);
      const limit = this.__countLimit();
      if (limit !== undefined) {
        // Length is in UTF-16 units, so one emoji usually counts as two or more. With a limit of
        // 3, `abcd` set by the page gives 4 and a remainder of -1.
        this.__characterCount = text === null ? 0 : text.length;
        this.__remainingCharacters = limit - this.__characterCount;
      }
    } finally {
      this.__mutex__ = false;
    }
  }

  _textarea__a11yLabel(): void {
    const field = this.__field;
    if (field) a11yLabel.writeA11yLabel(field, this.ariaLabel, this.ariaLabelledby, this.ariaDescribedby, { ns: this.ns ?? "" });
  }

  __countLimit(): number | undefined {
    // A missing, zero or negative `maxlength` means no limit, and undefined tells the callers so.
    return typeof this.maxlength === "number" && this.maxlength > 0 ? this.maxlength : undefined;
  }

  __textarea__onKeyUp(event: KeyboardEvent): void {
    // In a field of several rows Enter writes a line break, so its key release is kept from
    // ancestors. The inherited handler below is called in both cases.
    if (this.rows > 1 && event.key === "Enter") event.stopPropagation();
    this._inputEditable_onKeyUp_enter(event);
  }

  __textarea__onFocus(event: FocusEvent): void {
    // The native event crosses the shadow boundary and would reach listeners on the host as well;
    // stopping it leaves them one `focus`, with the original in `detail`.
    event.stopPropagation();
    this.focused = true;
    this.setAttribute("focused", "focused");
    this.__field?.setAttribute("focused", "focused");
    this.dispatchEvent(new CustomEvent("focus", { bubbles: false, composed: true, detail: event }));
  }

  __textarea__onBlur(event: FocusEvent): void {
    this._inputEditable_onBlur_input(event);
    this.__field?.removeAttribute("focused");
  }
}

ZUP.factory.element(TextareaElement);
export default TextareaElement;
