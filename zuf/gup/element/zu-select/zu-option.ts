/*
 * Defines one entry of a select list: a glyph followed by the content the page wrote. The selected
 * state comes from the inherited behaviour, while value, multiple and icon are declared here, and
 * the template works out the glyph and its visibility again when one of them changes. A value may
 * be of any type, and each change to a value other than null or undefined is mirrored to the
 * attribute as text.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import "@tolvek-gup/zu-icon/zu-icon";
import { BehaviorItemSelect } from "@tolvek-gup/zu-behavior-set-select/zu-behavior-item-select";

publishStyleModule(
  "zu-option",
  css`
    :host {
      display: flex;
      align-items: center;
      gap: var(--zu-px-4, 0.25rem);
      padding: var(--zu-px-4, 0.25rem) var(--zu-px-8, 0.5rem);
      cursor: pointer;
    }
    :host([selected]:not([disabled])) {
      font-weight: 700;
    }
    :host([disabled]) {
      color: var(--zu-clr--gray-7, #767676);
      cursor: not-allowed;
      pointer-events: auto;
    }
    @media (hover: hover) {
      :host(:not([disabled]):hover) {
        background: var(--zu-clr--gray-1, #f5f5f5);
      }
    }
    #icon[hidden] {
      display: none;
    }
  `,
);

/** The text of a value as the `value` attribute holds it: text as is, anything else as JSON. */
function attributeText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  try {
    // A cyclic object or a bigint throws here, while a function or a symbol gives undefined
    // without throwing. Either way the caller gets undefined and falls back to String.
    return JSON.stringify(value);
  } catch {
    console.warn("set value is not a valid Object");
    return undefined;
  }
}

/** One choice of a select: a check box in a multiple select, else its icon, then its content. */
export class OptionElement extends BehaviorItemSelect(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-option";
  static override api = OptionElement._apiItemSelect();
  static autoBinding = { signal: "selected-changed", field: "selected" };

  static override get properties() {
    return {
      value: { type: Object, attribute: "value", notify: true, observer: "_option__valueChanged" },
      multiple: { type: Boolean, attribute: "multiple" },
      icon: { type: String, attribute: "icon" },
    };
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-option"></style>
      <zu-icon id="icon" type="material" size="large-x" mode="presentation" aria-hidden="true"
        hidden$="[[_option__iconHidden(multiple, icon)]]"
        readonly$="[[readonly]]" disabled$="[[disabled]]"
        kind="[[_option__glyph(multiple, selected, icon)]]"></zu-icon>
      <slot></slot>
    `;
  }

  declare multiple?: boolean;
  declare icon?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "option");
    // Fills in false only where nothing is set, so a value given before the element was connected
    // is kept.
    this.multiple ??= false;
  }

  _option__valueChanged(value: unknown): void {
    // The attribute keeps its earlier text when the value becomes null or undefined.
    if (value === undefined || value === null) return;
    const text = attributeText(value);
    // "bio" is written as bio, 42 as 42 and { id: 1 } as {"id":1}. A plain object that JSON cannot
    // hold ends as [object Object].
    this.setAttribute("value", text ?? String(value));
  }

  /**
   * multiple wins over icon: such an option shows a ticked or an empty box even when an icon is
   * named, and an undefined selected counts as not selected. Without multiple and without an icon
   * the result is empty, which is when _option__iconHidden hides the glyph.
   */
  _option__glyph(multiple?: boolean, selected?: boolean, icon?: string): string {
    if (multiple === true) return selected === true ? "check_box" : "check_box_outline_blank";
    return icon ?? "";
  }

  /**
   * Has to agree with _option__glyph: the glyph shows for each multiple option, and otherwise only
   * with an icon name. An empty name counts as none.
   */
  _option__iconHidden(multiple?: boolean, icon?: string): boolean {
    return multiple !== true && !icon;
  }
}
ZUP.factory.element(OptionElement);
