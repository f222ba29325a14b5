/*
 * Builds the list select as a Polymer element. The stacked behaviors bring the focus and selection
 * logic; the class adds the event bindings, the template, the listbox role and the rule for a
 * required value. Keys and clicks reach the inherited handlers by the names in `keyBindings` and
 * `browserBindings`, so renaming a handler means changing its string here too. Two things lead to
 * marking the options: a change of `multiple` and a change in the slot.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import {
  AsZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { BehaviorMirror } from "@tolvek-gup/zu-behavior-mirror/zu-behavior-mirror";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import { BehaviorSetSelect } from "@tolvek-gup/zu-behavior-set-select/zu-behavior-set-select";
import "./zu-option.js";

// Published under the name that the template's style include asks for, and ahead of the class, so
// the styles are there when the template is put to use.
publishStyleModule(
  "zu-select",
  css`
    :host {
      display: block;
    }
    #container {
      display: flex;
      flex-direction: column;
      overflow: auto;
    }
    :host(:focus) ::slotted([focused]:not([disabled])),
    :host([allow-remote-focus]) ::slotted([focused]:not([disabled])) {
      outline: 2px solid var(--zu-clr--blue-3, #1e68b3);
      outline-offset: -2px;
      background: var(--zu-clr--blue-1, #e8f0f8);
    }
    :host([disabled]) ::slotted(*),
    :host([readonly]) ::slotted(*) {
      cursor: not-allowed;
    }
    @media (min-width: 360px) {
      :host([aesthetic*="inline"]) #container {
        flex-direction: row;
        flex-wrap: wrap;
      }
    }
    :host([aesthetic="inline-toggle"]) ::slotted(zu-option) {
      border: var(--zu-px-1, 0.0625rem) solid var(--zu-clr--gray-7, #767676);
    }
    :host([aesthetic="inline-toggle"]) ::slotted(zu-option:not(:first-child)) {
      border-left: none;
    }
    :host([aesthetic="inline-toggle"]) ::slotted(zu-option[selected]) {
      background: var(--zu-clr--blue-1, #e8f0f8);
    }
  `,
);

/** Option lists of the select: a multiple select marks every option as multiple. */
interface Option extends Element {
  multiple?: boolean;
}

/**
 * Zero and false count as values: 0 passes each test and gives false, while "", [] and {} give
 * true.
 */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === "object" && Object.keys(value).length === 0;
}

/** The list select: its `zu-option` children are chosen by pointer, touch or keys, one or, with `multiple`, many. */
export class SelectElement extends BehaviorSetSelect(
  BehaviorBrowserEvents(BehaviorInput(BehaviorMirror(BehaviorA11yKeyboard(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement))))))),
) {
  static is = "zu-select";
  static override api = [
    "clear",
    "reset",
    "commit",
    "deselect",
    "select",
    "shiftFocusDown",
    "shiftFocusUp",
    "focusIndex",
    "focusItem",
    "selectIndex",
    "selectItem",
  ];
  static valueEvent = "value-changed";
  /**
   * Moving and choosing happen on keyup, but the browser scrolls on keydown, so the last entry
   * cancels that earlier event; by keyup it would be too late. Left, right and enter are not in
   * that entry and keep their default on keydown.
   */
  static keyBindings = {
    "up:keyup": "_setFocus__onKeyUp_up",
    "left:keyup": "_setFocus__onKeyUp_left",
    "down:keyup": "_setFocus__onKeyUp_down",
    "right:keyup": "_setFocus__onKeyUp_right",
    "home:keyup": "_setFocus__onKeyUp_home",
    "end:keyup": "_setFocus__onKeyUp_end",
    "space:keyup": "_setSelect__onKeyUp_space",
    "enter:keyup": "_setSelect__onKeyUp_enter",
    "up:keydown down:keydown space:keydown home:keydown end:keydown": "_onKeyAny__preventDefault",
  };
  static browserBindings = { click: "_setSelect__onTap", focus: "_setFocus__onFocus" };

  static autoBinding = { signal: "selected-index-changed", field: "selectedIndex" };

  /**
   * The observer on `multiple` marks the options again when the property changes on a live
   * element.
   */
  static override get properties() {
    return {
      aesthetic: { type: String, attribute: "aesthetic", reflectToAttribute: true, reflect: true },
      multiple: { type: Boolean, attribute: "multiple", observer: "_select__markOptions" },
    };
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-select"></style>
      <div id="container"><slot id="items"></slot></div>
    `;
  }

  declare aesthetic?: string;

  override get inputMirrorType(): string {
    return "select";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.canBeInFlyout = true;
    this.setAttribute("role", "listbox");
    this.valueAttr = "value";
    if (this.multiple === true) this.setAttribute("aria-multiselectable", "true");
  }

  /**
   * Options that arrive later need the mark too, because the observer runs for a change of
   * `multiple`, not for new children.
   */
  override _onSlotChanged(): void {
    this._setSelect__onSlotChanged();
    this._select__markOptions();
  }

  /**
   * Worked out from the current value on each read. With a list as the value, [] counts as missing
   * just as undefined does.
   */
  override get validity() {
    return this._computeValidity({ valueMissing: this.required === true && isEmptyValue(this.value) });
  }

  override clear(): void {
    this.reset();
  }

  _select__markOptions(): void {
    // The comparison turns undefined into false. That matters below: `toggleAttribute` given
    // undefined would flip the attribute on each run, while a real boolean sets or removes it.
    const multiple = this.multiple === true;
    for (const option of this.slotChildren as Option[]) {
      option.toggleAttribute("multiple", multiple);
      option.multiple = multiple;
    }
    if (this.isConnected) this.toggleAttribute("aria-multiselectable", multiple);
  }
}
ZUP.factory.element(SelectElement);
