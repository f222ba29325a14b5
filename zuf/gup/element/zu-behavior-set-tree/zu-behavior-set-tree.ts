/*
 * Keeps one flat list of the items that focus moves through in a collapsible tree, and turns keys,
 * focus changes and calls into open or closed nodes. Reading the slot stores the top-level items,
 * and the visible list is built from them by placing the items of an open node right after that
 * node. The expand and collapse methods set opened on the nodes, while the tree's own opened
 * property has an observer that closes the nodes once the tree closes. Losing the focus to a
 * menu's opener arms a short guard that swallows one activate.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorSetFocus } from "@tolvek-gup/zu-behavior-set-focus/zu-behavior-set-focus";
import { renumber, TreeService, type TreeMember } from "./tree-service.js";

/**
 * Upper limit on how long one focusout can suppress an activate; after that the tree opens as
 * usual.
 */
const QUICK_OPEN_GUARD_MS = 256;

const isOpenNode = (item: TreeMember): boolean => TreeService.nodeFilter(item) && item.opened === true && !item.hasAttribute("disabled");

/** The items in focus order: each open, enabled node followed by its own items, in the same way. */
export function withOpenChildren(items: readonly Element[]): Element[] {
  // A closed or disabled node contributes only itself, even if nodes further down are open. With A
  // open holding B and C, and D closed holding E, the items [A, D] give [A, B, C, D].
  return items.flatMap((item) => (isOpenNode(item as TreeMember) ? [item, ...withOpenChildren((item as TreeMember).slotChildren ?? [])] : [item]));
}

/**
 * The root of a collapsible tree (or a menu): a focus set over the visible list, the top-level
 * items followed, below each open node, by that node's own items.
 */
export const BaseBehaviorSetTree = <T extends Constructor<KitElement>>(Base: T) => {
  class SetTree extends BehaviorSetFocus(Base) {
    static override get properties(): PropertyDeclarations {
      return {
        opened: { type: Boolean, attribute: "opened", reflect: true, reflectToAttribute: true, notify: true, observer: "_setTree__openedChanged" },
      };
    }

    declare opened?: boolean;
    /** Losing the focus collapses the whole tree (menus set it). */
    _collapsible = false;
    /** Set while the next `activate` is to be swallowed. */
    _quickOpenGuard = false;
    /**
     * The top-level items from the last slot read. The visible list also holds nested items, so it
     * can't serve as the source for a rebuild.
     */
    __setTree__top: Element[] = [];
    __setTree__guardTimer: ReturnType<typeof setTimeout> | undefined = undefined;
    /**
     * Created once per element, so that removeEventListener gets the same function that
     * addEventListener was given.
     */
    readonly __setTree__focusout = (event: Event): void => this._setTree__onFocusout(event as FocusEvent);

    get of(): string {
      return "tree";
    }

    get tree(): this {
      return this;
    }

    get parent(): HTMLElement | null {
      return this.parentElement;
    }

    /**
     * Top-level leaves only; those inside nodes are not included, even when visible.
     */
    get leaves(): Element[] {
      return this.__setTree__top.filter(TreeService.leafFilter);
    }

    get nodes(): Element[] {
      return this.__setTree__top.filter(TreeService.nodeFilter);
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorSetTree");
      this.setAttribute("of", "tree");
      // Fills in false only when nothing has set opened yet, so a tree opened beforehand stays
      // open.
      this.opened ??= false;
      this.addEventListener("focusout", this.__setTree__focusout);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.removeEventListener("focusout", this.__setTree__focusout);
      clearTimeout(this.__setTree__guardTimer);
      // The timer that would have lowered the guard is cancelled above, so it must be lowered
      // here, or the first activate after reconnecting would be swallowed.
      this._quickOpenGuard = false;
    }

    /**
     * Reading the slot starts the visible list again from the top-level items; nodes that are open
     * keep their items in it, so an open node is never shown without them.
     */
    override _readSlotChildren(slot?: unknown, nodeFilter?: (node: Node) => boolean): Element[] {
      this.__setTree__top = [...super._readSlotChildren(slot, nodeFilter)];
      this._setTree__rebuildVisible();
      return this.slotChildren;
    }

    /**
     * Works from the stored top-level items without reading the slot again, so newly slotted
     * elements appear only after _readSlotChildren.
     */
    _setTree__rebuildVisible(): void {
      this._setTree__replaceVisible(withOpenChildren(this.__setTree__top));
    }

    _setTree__replaceVisible(items: Element[]): void {
      this.__slotChildren = items;
      renumber(items);
    }

    override _onSlotChanged(): void {
      this._setTree__onSlotChanged();
    }

    _setTree__onSlotChanged(): void {
      this._setFocus__onSlotChanged();
    }

    _setTree__openedChanged(opened?: boolean, previous?: boolean): void {
      // Only leaving true counts as closing. The initial false from connectedCallback arrives with
      // previous undefined and is ignored.
      if (opened === true || previous !== true) return;
      this.collapseImmediate();
      this.collapseChildren();
      // Has to come last, because collapseChildren ends by shifting the focus to the first item.
      this.clearFocusIndex();
    }

    expandImmediate(): void {
      // Refreshes the top-level items first, since nodes is filtered from that stored list.
      this._readSlotChildren();
      for (const node of this.nodes) (node as TreeMember).opened = true;
    }

    collapseImmediate(): void {
      this._readSlotChildren();
      for (const node of this.nodes) (node as TreeMember).opened = false;
    }

    expandChildren(): void {
      for (const node of this.__setTree__allNodes()) node.opened = true;
      this.shiftFocusFirst();
    }

    collapseChildren(): void {
      for (const node of this.__setTree__allNodes()) node.opened = false;
      this.shiftFocusFirst();
    }

    expand(): void {
      this.opened = true;
      this.expandImmediate();
      this.expandChildren();
    }

    collapse(): void {
      this.collapseChildren();
      this.collapseImmediate();
      // If the tree was open, this triggers the observer, which collapses the nodes again and
      // clears the focus index. If it was already closed, the index stays where collapseChildren
      // left it.
      this.opened = false;
    }

    activate(_value?: unknown, _event?: Event): void {
      if (this._quickOpenGuard) {
        // The guard is good for one call: this activate is dropped and the next one opens the
        // tree.
        this._quickOpenGuard = false;
        return;
      }
      this.opened = true;
      this.focus();
    }

    deactivate(): void {
      this.opened = false;
    }

    toggle(): void {
      this.opened = !this.opened;
    }

    _setTree__onFocusout(event: FocusEvent): void {
      if (this._collapsible) this.collapse();
      // Needed even after collapse, which doesn't clear the index itself when the tree was already
      // closed.
      this.clearFocusIndex();
      const next = event.relatedTarget;
      // relatedTarget is null when the focus goes to no element, and the instanceof test covers
      // that case too.
      if (!(next instanceof Element) || next.getAttribute("aria-haspopup") !== "menu") return;
      // Pressing a menu's opener to close the menu moves the focus there first: that press must not reopen it.
      this._quickOpenGuard = true;
      // Without this, an earlier timer would cut the new guard short: with a second focusout 200
      // ms after the first, it would end after 56 ms instead of 256.
      clearTimeout(this.__setTree__guardTimer);
      this.__setTree__guardTimer = setTimeout(() => (this._quickOpenGuard = false), QUICK_OPEN_GUARD_MS);
    }

    _setTree__onKeyUp_enter(): void {
      TreeService.notifyOfSelection(this);
    }

    _setTree__onKeyUp_up(event: Event): void {
      this._setFocus__onKeyUp_up(event);
    }

    _setTree__onKeyUp_down(event: Event): void {
      this._setFocus__onKeyUp_down(event);
    }

    _setTree__onKeyUp_right(event: Event): void {
      event.preventDefault();
      // The index may match no item, and a leaf has nothing to open; both cases leave the tree as
      // it is.
      const item = this._indexToItem(this.focusedIndex) as TreeMember | undefined;
      if (item && TreeService.nodeFilter(item)) item.opened = true;
    }

    _setTree__onKeyUp_left(event: Event): void {
      event.preventDefault();
      const item = this._indexToItem(this.focusedIndex) as TreeMember | undefined;
      if (item && TreeService.nodeFilter(item)) item.opened = false;
    }

    _setTree__onKeyUp_esc(event: Event): void {
      event.preventDefault();
      this.collapse();
    }

    __setTree__allNodes(): TreeMember[] {
      return TreeService.traverseNode(() => undefined, (node) => node, this).values as TreeMember[];
    }
  }
  return ZUP.factory.mixin(SetTree);
};

/**
 * Applying the deduplicated mixin to a class that already has it in its chain adds no second
 * layer, so listeners and fields are not doubled.
 */
export const BehaviorSetTree = dedupingMixin(BaseBehaviorSetTree);
ZUP.BehaviorSetTree = BehaviorSetTree;
