/*
 * Defines the tab bar by stacking selection, focus, keyboard and browser-event behaviours on a
 * Polymer element. The bar itself holds keyboard focus, while the focused tab is only marked. Keys
 * and clicks reach the inherited handlers through the binding tables; this class adds the choose
 * step for Space and Enter and the link between aesthetic and orientation.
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
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorTabGroup } from "@tolvek-gup/zu-behavior-tab/zu-behavior-tab-group";
import { isPosition } from "@tolvek-gup/zu-behavior-set-focus/set-items";
import "./zu-tab.js";

// Published under the name that the template's style include refers to, so the two must match. The
// focus outline is drawn on the slotted tab while the bar has focus, and lies 2px inside it
// because the scrolling bar would clip anything outside.
publishStyleModule(
  "zu-tab-group",
  css`
    :host {
      display: block;
      width: 100%;
      outline: none;
      overflow-x: auto;
      scrollbar-width: thin;
    }
    #container {
      display: flex;
      width: max-content;
      min-width: 100%;
      border-bottom: 1px solid var(--zu-clr--gray-3, #d0d0d0);
    }
    :host([aesthetic="wrap"]) #container {
      flex-wrap: wrap;
    }
    :host([aesthetic="wrap"]) #container,
    :host([aesthetic="stacked"]) #container {
      width: auto;
    }
    :host([aesthetic="stacked"]) #container {
      flex-direction: column;
      border-bottom: none;
      border-inline-start: 1px solid var(--zu-clr--gray-3, #d0d0d0);
    }
    :host([stretched]) ::slotted(*) {
      flex: 1 1 0;
    }
    :host([disabled]) ::slotted(*) {
      opacity: 0.8;
    }
    :host(:focus-visible) ::slotted([focused]:not([disabled])) {
      outline: 2px solid var(--zu-clr--theme-3, #2f6fb3);
      outline-offset: -2px;
      z-index: 1;
    }
  `,
);

/** A tab bar: one selected `zu-tab`, the focus mark on the bar, the selected tab's value optionally kept in the address. */
export class TabGroupElement extends BehaviorTabGroup(
  BehaviorBrowserEvents(BehaviorA11yKeyboard(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement))))),
) {
  static is = "zu-tab-group";
  /**
   * A static initializer may already use the class name, which lets the inherited list be extended
   * here.
   */
  static override api = [
    ...TabGroupElement._apiSetSelect(),
    "shiftFocusDown",
    "shiftFocusUp",
    "focusIndex",
    "focusItem",
    "selectIndex",
    "selectItem",
  ];
  static autoBinding = { signal: "selected-index-changed", field: "selectedIndex" };
  /**
   * Moving and choosing happen on keyup. Up and left share one handler, as do down and right, so
   * the same keys work in a row and in a stacked bar.
   */
  static keyBindings = {
    "space:keydown": "_setFocus__onKeydown_home",
    "space:keyup": "_tabGroup__onKeyUp_choose",
    "enter:keyup": "_tabGroup__onKeyUp_choose",
    "up:keydown down:keydown left:keydown right:keydown home:keydown": "_setFocus__onKeydown_home",
    "right:keyup down:keyup": "_setFocus__onKeyUp_down",
    "left:keyup up:keyup": "_setFocus__onKeyUp_up",
    "home:keyup": "_setFocus__onKeyUp_home",
    "end:keyup": "_setFocus__onKeyUp_end",
  };
  static browserBindings = { click: "_setSelect__onTap", focus: "_setFocus__onFocus" };

  static override get properties(): PropertyDeclarations {
    return {
      stretched: { type: Boolean, attribute: "stretched" },
      aesthetic: { type: String, attribute: "aesthetic", reflect: true, reflectToAttribute: true, observer: "_tabGroup__aestheticChanged" },
    };
  }

  static get template() {
    return polymerHtml`<style include="zu-theme zu-tab-group"></style>
      <div id="container"><slot id="items"></slot></div>`;
  }

  declare stretched?: boolean;
  declare aesthetic?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "tablist");
    // An aesthetic given in markup is kept; only a missing one becomes "standard".
    this.aesthetic ??= "standard";
  }

  /** Space and Enter choose the focused tab and commit; with no tab focused they still commit. */
  _tabGroup__onKeyUp_choose(): void {
    if (this.disabled === true) return;
    // With the fourth tab focused, Space selects it and then commits. Without a focused position
    // there is nothing to select, so only the commit runs.
    if (isPosition(this.focusedIndex)) this._setSelect__onKeyUp_space();
    else this.commit();
  }

  _tabGroup__aestheticChanged(aesthetic?: string): void {
    // A tablist is horizontal by default, so only the stacked form needs the attribute, and
    // leaving that form must remove it.
    if (aesthetic === "stacked") this.setAttribute("aria-orientation", "vertical");
    else this.removeAttribute("aria-orientation");
  }
}

ZUP.factory.element(TabGroupElement);
export default TabGroupElement;
