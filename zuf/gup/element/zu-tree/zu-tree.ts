/*
 * Draws a tree container around slotted nodes and wires its keys, focus and ARIA role. Movement,
 * selection and opening come from the `BehaviorSetTree` chain, reached through the handler names
 * in the binding tables. The class itself adds the `tree` role and the "*" shortcut, which reads
 * the open state of the slotted items and then hands over to the inherited expand or collapse.
 */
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
import { BehaviorSetTree } from "@tolvek-gup/zu-behavior-set-tree/zu-behavior-set-tree";
import { TreeService, type TreeMember } from "@tolvek-gup/zu-behavior-set-tree/tree-service";
import "./zu-sub-tree.js";
import "./zu-leaf.js";

/** A keyboard-navigable tree of `zu-sub-tree` nodes and `zu-leaf` entries; choosing a leaf fires `selected-ended`. */
export class TreeElement extends BehaviorSetTree(
  BehaviorA11yKeyboard(BehaviorBrowserEvents(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement))))),
) {
  static is = "zu-tree";
  static override api = ["expand", "collapse"];
  static valueEvent = "selected-ended";
  static autoBinding = { signal: "opened-changed", field: "opened" };
  /**
   * Handlers are looked up by name, so renaming one without its string here breaks the key
   * unnoticed by the compiler. Up and down are bound twice, on keydown and on keyup, to different
   * handlers.
   */
  static keyBindings = {
    "enter:keyup": "_setTree__onKeyUp_enter",
    "up:keydown down:keydown": "_setFocus__onKeydown_home",
    "right:keyup": "_setTree__onKeyUp_right",
    "left:keyup": "_setTree__onKeyUp_left",
    "down:keyup": "_setTree__onKeyUp_down",
    "up:keyup": "_setTree__onKeyUp_up",
    "end:keyup": "_setFocus__onKeyUp_end",
    "home:keyup": "_setFocus__onKeyUp_home",
    "*:keyup": "_tree__onKeyUp_star",
  };
  static browserBindings = { focus: "_setFocus__onFocus" };

  static get template() {
    return html`<style include="zu-theme"></style>
      <style>
        :host {
          display: block;
          outline: none;
        }
        :host(:focus-visible) ::slotted([focused]) {
          outline: 2px solid var(--zu-clr--theme-3, #2f6fb3);
          outline-offset: -2px;
        }
      </style>
      <div id="container"><slot id="items"></slot></div>`;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "tree");
  }

  /** "*" closes every node when one in the focus order is open, else opens them all. */
  _tree__onKeyUp_star(): void {
    // Only `opened === true` counts as open, so an unset `opened` is closed and an empty tree
    // takes the expand branch.
    const anyOpen = this.slotChildren.some((item) => TreeService.nodeFilter(item) && (item as TreeMember).opened === true);
    if (anyOpen) this.collapseChildren();
    else this.expandChildren();
  }
}

ZUP.factory.element(TreeElement);
export default TreeElement;
