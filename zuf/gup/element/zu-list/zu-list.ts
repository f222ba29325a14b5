import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import {
  AsZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { BehaviorSetFocus } from "@tolvek-gup/zu-behavior-set-focus/zu-behavior-set-focus";
import "./zu-item.js";

/**
 * A list box of `zu-item`s with a remote focus: the document focus stays on the list, one item
 * carries the focus mark, and choosing it (click, touch, Space, Enter) reports `chosen-ended`.
 * With `allow-remote-focus` the mark shows while another control, which drives the list, has the focus.
 */
export class ListElement extends BehaviorSetFocus(
  BehaviorBrowserEvents(BehaviorA11yKeyboard(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement))))),
) {
  static is = "zu-list";
  static override api = ["shiftFocusDown", "shiftFocusUp", "focusIndex", "focusItem"];
  static valueEvent = "chosen-ended";
  static autoBinding = { signal: "focused-index-changed", field: "focusedIndex" };
  static keyBindings = {
    "home:keyup": "_setFocus__onKeyUp_home",
    "end:keyup": "_setFocus__onKeyUp_end",
    "home:keydown end:keydown up:keydown down:keydown": "_setFocus__onKeydown_home",
    "space:keyup": "_setFocus__onKeyUp_space",
    "enter:keyup": "_setFocus__onKeyUp_enter",
    "right:keyup down:keyup": "_setFocus__onKeyUp_down",
    "left:keyup up:keyup": "_setFocus__onKeyUp_up",
  };
  static browserBindings = { click: "_setFocus__onTap", focus: "_setFocus__onFocus" };

  static get template() {
    return html`<style include="zu-theme"></style>
      <style>
        :host {
          display: block;
          outline: none;
        }
        #container {
          display: flex;
          flex-direction: column;
          overflow-y: auto;
          max-height: inherit;
        }
        ::slotted([focused]) {
          outline: none;
        }
        :host(:focus) ::slotted([focused]),
        :host([allow-remote-focus]) ::slotted([focused]) {
          outline: 2px solid var(--zu-clr--theme-3, #2f6fb3);
          outline-offset: -2px;
          background: var(--zu-clr--theme-1, #e8f0fa);
        }
      </style>
      <div id="container"><slot id="items"></slot></div>`;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "listbox");
  }

  /** New rows take the focused position again, so the mark, the pointer and the value follow them. */
  override _onSlotChanged(): void {
    this._setFocus__onSlotChanged();
  }

  /**
   * An item that turned focused tells the list; after the list's own move the position is the
   * focused one already (or the move is still running), and such a call would be reported as a move
   * to nothing: a control following "focus-index-ended" must end every move with the new item.
   */
  override _setFocus__onItemFocused(event: CustomEvent<{ index?: unknown }>): void {
    event.stopPropagation();
    const index = event.detail?.index;
    if (index === this.focusedIndex || this.__mutex__focusIndex) return;
    this.focusIndex(index, this.focusedIndex);
  }
}

ZUP.factory.element(ListElement);
export default ListElement;
