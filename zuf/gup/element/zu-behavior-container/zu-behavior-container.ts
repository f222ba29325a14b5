/*
 * Keeps track of the elements assigned to a container's `items` slot. On connection it waits for
 * the first render, finds the slot, listens for its changes and reads it once by hand; each read
 * sorts the children into lists and numbers the slot children. Those numbers then serve the
 * sibling lookups. Separately, the container catches the values its children report and can pass
 * key events on to its first slot child. Disconnecting drops the slot and the lists, and a new
 * connection builds them again.
 */
import { afterNextRender } from "@polymer/polymer/lib/utils/render-status.js";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

type NodeFilter = (node: Node) => boolean;

interface ValueNotification {
  value?: unknown;
  valueFormatted?: unknown;
  srcElement?: unknown;
}

interface ContainerNeeds {
  updateComplete?: Promise<unknown>;
}

const PRODUCER_TAGS = ["zu-repeat", "zu-custom", "zu-iterator", "qu-loop", "dom-repeat", "dom-if"];
const NO_INDEX_MARKERS_FLAG = "/gup/zu-behavior-container/no-index-markers";
/**
 * Handed straight to the slot handler as an argument and not dispatched, so one object can serve
 * all containers.
 */
const invokeFirst = new CustomEvent("invoke-first", { bubbles: false });

/** Template and repeater elements only produce other children: they are kept apart. */
function producesChildren(el: Element): boolean {
  return PRODUCER_TAGS.includes(el.localName);
}

/**
 * Takes the first text that is neither null nor undefined: the detail's formatted text, the
 * sender's own, then the plain value. An empty formatted text counts as given, and a value of 0
 * becomes "0".
 */
function displayText(detail: ValueNotification, sender: unknown): string {
  if (detail.valueFormatted !== undefined && detail.valueFormatted !== null) return String(detail.valueFormatted);
  const fromSender = (sender as { valueFormatted?: unknown } | null)?.valueFormatted;
  if (fromSender !== undefined && fromSender !== null) return String(fromSender);
  return detail.value === undefined || detail.value === null ? "" : String(detail.value);
}

/**
 * These fields are getters on the event's prototype, so spreading the event itself would not copy
 * them. They have to be read by name.
 */
function keyInit(event: KeyboardEvent): KeyboardEventInit {
  const { key, code, location, repeat, isComposing, ctrlKey, shiftKey, altKey, metaKey } = event;
  return { key, code, location, repeat, isComposing, ctrlKey, shiftKey, altKey, metaKey };
}

/** Lays out slotted children: their ordered list, positions, first/last markers and the values they report. */
export const BaseBehaviorContainer = <T extends BehaviorBase<ContainerNeeds>>(Base: T) => {
  class Container extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return { allowBubbling: { type: Boolean, attribute: "allow-bubbling" } };
    }

    declare allowBubbling: boolean;
    /**
     * Read on connection, so it must be true before the first one to keep the value listener off.
     * Setting it later does not remove the listener.
     */
    _disallowValueProxy = false;
    __allChildren: Element[] = [];
    __slotChildren: Element[] = [];
    __hiddenChildren: Element[] = [];
    __slotChildValue: unknown = undefined;
    __slotChildValueFormatted = "";
    __slot: HTMLSlotElement | undefined = undefined;
    /**
     * The bound function is kept because removing the listener needs the same reference that was
     * added.
     */
    __slotChangeHandler: ((event: Event) => void) | undefined = undefined;
    /**
     * The value listener stays on the element after disconnection. This flag keeps a reconnection
     * from adding a second one, which the fresh arrow function would otherwise allow.
     */
    __valueCatchOn = false;

    get allChildren(): Element[] {
      return this.__allChildren;
    }
    get slotChildren(): Element[] {
      return this.__slotChildren;
    }
    get hiddenChildren(): Element[] {
      return this.__hiddenChildren;
    }
    get firstSlotChild(): Element | undefined {
      return this.__slotChildren[0];
    }
    /**
     * Holds the value of the latest notification caught, whichever child sent it.
     */
    get firstSlotChildValue(): unknown {
      return this.__slotChildValue;
    }
    get hasAnySlotChildren(): boolean {
      return this.__slotChildren.length > 0;
    }

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorContainer");
      // An element's own `__onSlotChanged` takes the place of `_onSlotChanged`, so it has to
      // refresh the container itself if the lists are to follow the slot.
      const own = (this as unknown as { __onSlotChanged?: unknown }).__onSlotChanged;
      const handler = typeof own === "function" ? own : this._onSlotChanged;
      this.__slotChangeHandler = (handler as (event: Event) => void).bind(this);
      if (!this._disallowValueProxy && !this.__valueCatchOn) {
        this.addEventListener("value-notified", (event) => this._onValueNotified(event as CustomEvent<ValueNotification>));
        this.__valueCatchOn = true;
      }
      this.__whenRendered(() => this.__attachSlotHandler());
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      // The listener has to come off before the slot is forgotten. Clearing `__slot` also makes
      // the next connection look it up afresh.
      if (this.__slot && this.__slotChangeHandler) this.__slot.removeEventListener("slotchange", this.__slotChangeHandler);
      this.__slot = undefined;
      this.__allChildren = [];
      this.__slotChildren = [];
      this.__hiddenChildren = [];
    }

    /** Template-literal elements have their shadow content after the update; the other base after its next render. */
    __whenRendered(fn: () => void): void {
      // The element may have been removed while waiting, so the connection is checked when the
      // callback runs, not when it is scheduled.
      if (this.updateComplete) this.updateComplete.then(() => this.isConnected && fn());
      else afterNextRender(this, () => this.isConnected && fn());
    }

    __attachSlotHandler(): void {
      const slot = this.__containerSlot();
      if (!slot || !this.__slotChangeHandler) return;
      slot.addEventListener("slotchange", this.__slotChangeHandler);
      // The slot may have received its children before the listener was added, so the first read
      // does not wait for an event.
      this.__slotChangeHandler(invokeFirst);
    }

    __containerSlot(): HTMLSlotElement | undefined {
      if (this.__slot) return this.__slot;
      // Looks in Polymer's `$` map of ids first, then in the shadow root. Something other than a
      // slot under that id is not accepted, and the search is repeated on the next call.
      const found = this.$?.["items"] ?? this.shadowRoot?.querySelector("#items") ?? undefined;
      if (found instanceof HTMLSlotElement) this.__slot = found;
      return this.__slot;
    }

    refresh(): Element[] {
      return this.refreshContainer();
    }

    refreshContainer(): Element[] {
      return this._readSlotChildren();
    }

    _onSlotChanged(): void {
      this.refreshContainer();
    }

    _importChildren(slot: HTMLSlotElement, nodeFilter: NodeFilter = dom.is.node): Element[] {
      // Without flattening, a slot's fallback content is not returned, and a nested slot is
      // returned as itself, not as its contents.
      return slot.assignedNodes({ flatten: false }).filter(nodeFilter) as Element[];
    }

    /**
     * Without a slot the slot children become an empty list and nothing is numbered. Otherwise new
     * arrays replace the old ones, so an array a caller already holds does not change.
     */
    _readSlotChildren(slot: unknown = this.__containerSlot(), nodeFilter: NodeFilter = dom.is.node): Element[] {
      if (!(slot instanceof HTMLSlotElement)) {
        this.__slotChildren = [];
        return this.__slotChildren;
      }
      const all = this._importChildren(slot, nodeFilter);
      const slotChildren: Element[] = [];
      const hidden: Element[] = [];
      for (const child of all) {
        // `hasAttribute` is called first, so a custom node filter must already drop text nodes,
        // which lack that method. Children skipped here still appear in `allChildren`.
        if (child.hasAttribute("exclude") || !dom.is.element(child)) continue;
        (producesChildren(child) ? hidden : slotChildren).push(child);
      }
      this.__allChildren = all;
      this.__slotChildren = slotChildren;
      this.__hiddenChildren = hidden;
      // Must follow the assignments, since it numbers whatever `__slotChildren` holds.
      this.__indexChildren();
      return slotChildren;
    }

    __indexChildren(): void {
      const children = this.__slotChildren;
      if (children.length === 0) return;
      // Markers are written when this is true, which is also the fallback; a false answer leaves
      // only the positions.
      const markers = $up.flags.is(NO_INDEX_MARKERS_FLAG, true);
      children.forEach((child, index) => {
        (child as Element & { index: number }).index = index;
        if (markers) {
          // Clears both markers from each child first, because a reorder or an added child may
          // have moved the ends.
          child.removeAttribute("index-first");
          child.removeAttribute("index-last");
        }
      });
      if (!markers) return;
      children[0]?.setAttribute("index-first", "0");
      // With three children the first gets "0" and the last "2"; a single child gets "0" for both.
      children.at(-1)?.setAttribute("index-last", String(children.length - 1));
    }

    _lookupChild(el: Element | { index?: number }): Element | undefined {
      return this.__slotChildAt(el, 0);
    }

    _getChildNextSibling(el: Element | { index?: number }): Element | undefined {
      return this.__slotChildAt(el, 1);
    }

    _getChildPreviousSibling(el: Element | { index?: number }): Element | undefined {
      return this.__slotChildAt(el, -1);
    }

    __slotChildAt(el: Element | { index?: number }, offset: number): Element | undefined {
      const { index } = el as { index?: unknown };
      // Relies on the position last written to the child. In a list of two, position 1 with offset
      // 1 reads entry 2 and gives undefined, as does an element that was never numbered.
      return typeof index === "number" && index + offset >= 0 ? this.__slotChildren[index + offset] : undefined;
    }

    _hasSlotChildren(n: number): boolean {
      // Asks for exactly `n` children, not at least `n`, so 0 is true for an empty container.
      return this.__slotChildren.length === n;
    }

    _onValueNotified(event: CustomEvent<ValueNotification>): void {
      const detail = event.detail ?? {};
      // The container's own notification also arrives at this listener. Returning here lets it
      // travel on to the outside and keeps it from being stored as a child's value.
      if (detail.srcElement === this) return;
      if (!this.allowBubbling) event.stopPropagation();
      this.__slotChildValueFormatted = displayText(detail, detail.srcElement);
      this.__slotChildValue = detail.value;
    }

    /**
     * Passes a key event on to the first slot child, then reports it as "<key>-<event type>".
     * The copy does not bubble: rising from the child it would reach this container's own key
     * listener again. A child that prevents the copy prevents the original.
     */
    _container_proxyToFirstChild_onKeyAny(event: CustomEvent<{ keyboardEvent?: KeyboardEvent }> | KeyboardEvent): void {
      const first = this.firstSlotChild;
      if (!first) return;
      // Accepts a plain key event or a custom event that carries one in its detail; without either
      // there is nothing to copy.
      const keyboardEvent = event instanceof KeyboardEvent ? event : event.detail?.keyboardEvent;
      if (!keyboardEvent) return;
      const copy = new KeyboardEvent(keyboardEvent.type, { ...keyInit(keyboardEvent), bubbles: false, composed: false, cancelable: true });
      // `dispatchEvent` returns false only if a cancelable event was prevented, which is why the
      // copy is made cancelable.
      if (!first.dispatchEvent(copy)) event.preventDefault();
      // "ArrowDown" becomes "down" and "Enter" becomes "enter", so a keydown on the first is
      // reported as "down-keydown".
      const key = keyboardEvent.key.replace(/^Arrow/, "").toLowerCase();
      this._dispatchProcess(`${key}-${keyboardEvent.type}`, { event: keyboardEvent, value: keyboardEvent.code });
    }
  }
  return ZUP.factory.mixin(Container);
};

export const BehaviorContainer = dedupingMixin(BaseBehaviorContainer);
ZUP.BehaviorContainer = BehaviorContainer;
