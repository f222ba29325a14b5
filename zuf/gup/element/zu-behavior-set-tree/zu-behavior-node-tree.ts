/*
 * Keeps the root's flat list of visible entries in step with one inner node. A change of `opened`
 * reaches the observer, which inserts the node's items behind it or filters out what lies below
 * it, then renumbers the list and focuses the node. The list belongs to the root and is replaced
 * through the root's methods; the node holds only its own slot children.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import { f1 } from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorItemFocus } from "@tolvek-gup/zu-behavior-set-focus/zu-behavior-item-focus";
import { clearActive, enclosingTree, renumber, TreeService, type TreeMember, type TreeRoot } from "./tree-service.js";
import { withOpenChildren } from "./zu-behavior-set-tree.js";

/**
 * The id counts as well as the element because the walk that collects the items keeps one element
 * per id: of two items sharing an id only the first is collected, yet both must leave the list.
 */
const isUnder = (items: readonly Element[]) => (item: Element) => items.includes(item) || (item.id !== "" && items.some((other) => other.id === item.id));

/** An inner node of a tree: it opens and closes over its own slotted items. */
export const BaseBehaviorNodeTree = <T extends Constructor<KitElement>>(Base: T) => {
  class NodeTree extends BehaviorContainer(BehaviorItemFocus(Base)) {
    static override get properties(): PropertyDeclarations {
      return {
        opened: { type: Boolean, attribute: "opened", reflect: true, reflectToAttribute: true, notify: true, observer: "_nodeTree__openedChanged" },
        active: { type: Boolean, attribute: "active", reflect: true, reflectToAttribute: true },
      };
    }

    /**
     * `declare` emits no class field, which could otherwise hide the accessors made from the
     * property declarations and silence the observer.
     */
    declare opened?: boolean;
    declare active?: boolean;
    nodeId = "";

    get of(): string {
      return "node";
    }

    get tree(): TreeRoot | null {
      return enclosingTree(this);
    }

    get parent(): HTMLElement | null {
      return this.parentElement;
    }

    get leaves(): Element[] {
      return this.slotChildren.filter(TreeService.leafFilter);
    }

    get nodes(): Element[] {
      return this.slotChildren.filter(TreeService.nodeFilter);
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorNodeTree");
      this.nodeId = f1.id();
    }

    override _onSlotChanged(): void {
      this._setTree__onSlotChanged();
    }

    _setTree__onSlotChanged(): void {
      // The slot is read before the refresh, so that a rebuild of the visible list meets the new
      // items.
      this._readSlotChildren();
      this.refreshNodesOnSlotChanged();
    }

    /** An open node's new items join the visible list; every position is renewed after the change. */
    refreshNodesOnSlotChanged(): void {
      if (!this.tree) return;
      dom.write(() => {
        // Looked up again because the node may have left its tree by the time the callback runs.
        const tree = this.tree;
        if (!tree) return;
        if (this.opened === true) tree._setTree__rebuildVisible();
        renumber(tree.slotChildren);
        clearActive(tree.slotChildren);
      });
    }

    _nodeTree__openedChanged(opened?: boolean, _previous?: boolean): void {
      // Covers the first undefined or false value and the closing of an empty node; an empty node
      // that opens goes on and takes the focus.
      if (opened !== true && this.slotChildren.length === 0) return;
      if (this.disabled === true) return;
      const tree = this.tree;
      // A node outside the visible list (its parent is closed) changes neither the list nor the focus.
      if (!tree || !tree.slotChildren.includes(this)) return;
      const visible = tree.slotChildren;
      for (const item of visible) {
        (item as TreeMember).active = false;
        (item as TreeMember).focused = false;
      }
      const position = opened === true ? this._includeNodes(this) : this._excludeNodes(this);
      renumber(tree.slotChildren);
      clearActive(tree.slotChildren);
      tree.focusIndex(position);
      this.focused = true;
      this.active = true;
    }

    _includeNodes(node: NodeTree): number {
      const tree = node.tree;
      if (!tree) return -1;
      const visible = [...tree.slotChildren];
      const position = visible.indexOf(node);
      if (position < 0) return -1;
      // With A at 0 in [A, C], its items a1 and B go in at 1, giving [A, a1, B, C]. Items of inner
      // nodes that are already open come along, and the filter keeps an entry from being listed
      // twice.
      visible.splice(position + 1, 0, ...withOpenChildren(node.slotChildren).filter((item) => !visible.includes(item)));
      tree._setTree__replaceVisible(visible);
      for (const item of visible) (item as TreeMember).focused = false;
      for (const child of node.nodes) child.setAttribute("aria-hidden", "false");
      return position;
    }

    /** Closes the open nodes below, deepest last opened first, and takes everything below out of the list. */
    _excludeNodes(node: NodeTree): number {
      const tree = node.tree;
      if (!tree) return -1;
      const below = TreeService.traverseNode((item) => item, (item) => item, node).values as TreeMember[];
      const nodes = below.filter(TreeService.nodeFilter);
      // Reversed visiting order puts inner nodes before the nodes around them. From [A, a1, B, b1,
      // C], closing A first closes B, which removes b1 through B's own observer; the filter below
      // then reads the shortened list and leaves [A, C].
      for (const inner of [...nodes].reverse()) inner.opened = false;
      for (const inner of nodes) inner.setAttribute("aria-hidden", "true");
      const gone = isUnder(below);
      tree._setTree__replaceVisible(tree.slotChildren.filter((item) => !gone(item)));
      return tree.slotChildren.indexOf(node);
    }
  }
  return ZUP.factory.mixin(NodeTree);
};

export const BehaviorNodeTree = dedupingMixin(BaseBehaviorNodeTree);
ZUP.BehaviorNodeTree = BehaviorNodeTree;
