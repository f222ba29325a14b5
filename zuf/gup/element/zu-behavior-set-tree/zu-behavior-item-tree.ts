/*
 * Makes a focusable element an end entry of a tree. Gaining focus moves the active mark to this
 * leaf, and a tap takes the focus, sends the selection through the root and then closes the root.
 * The root is looked up through the DOM on each use, so a moved leaf reports to its new tree and
 * one without a tree only takes the focus.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorItemFocus } from "@tolvek-gup/zu-behavior-set-focus/zu-behavior-item-focus";
import { clearActive, enclosingTree, TreeService, type TreeRoot } from "./tree-service.js";

/** A leaf of a tree: choosing it reports the selection and closes the tree. */
export const BaseBehaviorItemTree = <T extends Constructor<KitElement>>(Base: T) => {
  class ItemTree extends BehaviorItemFocus(Base) {
    active = false;

    get of(): string {
      return "leaf";
    }

    get tree(): TreeRoot | null {
      return enclosingTree(this);
    }

    get parent(): HTMLElement | null {
      return this.parentElement;
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorItemTree");
    }

    /** A read-only leaf never keeps the focus; a leaf that takes it becomes the tree's active entry. */
    override __focusedChanged(focused?: boolean, focusedOld?: boolean): void {
      if (this.readonly === true) {
        if (focused === true) this.focused = false;
        return;
      }
      super.__focusedChanged(focused, focusedOld);
      const tree = this.tree;
      if (focused !== true || !tree) return;
      // Clearing comes first: the leaf is normally in this list itself, so the reverse order would
      // wipe its own mark.
      clearActive(tree.slotChildren);
      this.active = true;
    }

    _itemTree__onTap(_event?: Event): void {
      if (this.readonly === true || this.disabled === true) return;
      this._itemFocus__onTap();
      this.focused = true;
      const tree = this.tree;
      if (!tree) return;
      // The report goes out before the tree closes, because closing drops the focus and takes a
      // leaf inside a node off the visible list.
      TreeService.notifyOfSelection(tree, this);
      tree.opened = false;
    }

    _itemTree__onMouseEnter(_event?: Event): void {
      this.focused = true;
    }
  }
  return ZUP.factory.mixin(ItemTree);
};

export const BehaviorItemTree = dedupingMixin(BaseBehaviorItemTree);
ZUP.BehaviorItemTree = BehaviorItemTree;
