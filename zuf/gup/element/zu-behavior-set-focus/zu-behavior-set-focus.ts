/*
 * Keeps one item of a slotted list marked as focused and names that item on the list through
 * aria-activedescendant. Arrow keys, taps, pointer moves and item reports all lead to focusIndex,
 * directly or through the focusedIndex observer; it bounds the position, rewrites the marks and
 * refreshes focusedValue. chooseFocused reports the focused item, first on the set and then on the
 * item itself. Positions count within slotChildren, so a slot change reads the children again
 * before it re-applies the focus.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorElement, ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { boundPosition, comparisonForm, isPosition, itemLabel, nearestEnabled, type SetItem } from "./set-items.js";

type ItemReport = CustomEvent<{ index?: unknown }>;

const lower = (text: string): string => text.toLowerCase();

/** A list whose container keeps the document focus while one slotted item carries the focused mark. */
export const BaseBehaviorSetFocus = <T extends Constructor<KitElement>>(Base: T) => {
  class SetFocus extends BehaviorContainer(BehaviorElement(Base)) {
    static override get properties(): PropertyDeclarations {
      return {
        focusedIndex: {
          type: Number,
          attribute: "focused-index",
          reflect: true,
          reflectToAttribute: true,
          notify: true,
          observer: "_setFocus__focusedIndexChanged",
        },
        focusedValue: { type: Object, attribute: false, notify: true },
        focusedValueFormatted: { type: String, attribute: "focused-value-formatted" },
        valueAttr: { type: String, attribute: "value-attr" },
        allowKeySearch: { type: Boolean, attribute: "allow-key-search", observer: "_setFocus__allowKeySearchChanged" },
      };
    }

    declare focusedIndex?: number;
    declare focusedValue?: unknown;
    declare focusedValueFormatted?: string;
    declare valueAttr: string;
    declare allowKeySearch?: boolean;
    canBeInFlyout = false;
    /**
     * Held while focusIndex writes the marks and focusedIndex. Those writes can come straight back
     * through the observer or an item's report, and the flag turns such calls into no-ops.
     */
    __mutex__focusIndex = false;
    __keyPressHistory: string[] = [];
    __setFocus__listening = false;
    /**
     * The installed keypress listener, kept so that the same function can be removed later.
     */
    __setFocus__keyPress: ((event: KeyboardEvent) => void) | null = null;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorSetFocus");
      this.valueAttr ??= "value";
      // The listeners are arrow functions made on the spot, which addEventListener would not
      // recognise as duplicates, so a reconnected element must not add them again.
      if (this.__setFocus__listening) return;
      this.__setFocus__listening = true;
      this.addEventListener("set-focus-item-focused", (event) => this._setFocus__onItemFocused(event as ItemReport));
      this.addEventListener("set-focus-item-tapped", (event) => this._setFocus__onItemTapped(event as ItemReport));
    }

    get __items(): SetItem[] {
      return this.slotChildren as SetItem[];
    }

    /**
     * Moves the focus to a position and returns the item it landed on. Passing the current index
     * as previous makes a repeat a no-op; leaving it out forces the position to be applied again,
     * as a slot change needs. previous also gives the walking direction: from 1 to a disabled 2
     * the step is +1 and the focus lands on 3, and if 3 is disabled too and is the last, it stays
     * on 1.
     */
    focusIndex(position: unknown, previous?: number): SetItem | undefined {
      if (!isPosition(position) || position === previous || this.__mutex__focusIndex) return undefined;
      this.__mutex__focusIndex = true;
      const items = this.__items;
      const at = boundPosition(items, position, previous ?? 0);
      try {
        // Writes every item, not just the old and the new one, so a mark left over from an earlier
        // order of the rows is cleared as well.
        items.forEach((item, index) => (item.focused = index === at));
        const before = this.focusedIndex;
        this.focusedIndex = at;
        // An unchanged property sends no notification of its own, so the event is dispatched by
        // hand for listeners that expect one after each applied move.
        if (before === at) this.dispatchEvent(new CustomEvent("focused-index-changed", { detail: { value: at } }));
      } finally {
        this.__mutex__focusIndex = false;
      }
      this.__setFocus__value();
      const item = items[at];
      // With an empty list the bounded position is 0 but no item stands there, so the reference to
      // an active descendant has to go.
      if (!item) {
        this.removeAttribute("aria-activedescendant");
        return undefined;
      }
      // An item can name another element as the active one through active-id; its own id is the
      // fallback.
      this.setAttribute("aria-activedescendant", item.getAttribute("active-id") ?? item.id ?? "");
      if (item.selected === true) ZUP.fn.announce(`${itemLabel(item)} selected`, "assertive");
      return item;
    }

    focusItem(item: Element): SetItem | undefined {
      return this.focusIndex(this._itemToIndex(item), this.focusedIndex);
    }

    /**
     * The mark is taken off first, because once focusedIndex is undefined the item can no longer
     * be looked up. The observer call that follows the write does nothing to the marks, since
     * undefined is no position.
     */
    clearFocusIndex(): void {
      const item = isPosition(this.focusedIndex) ? this.__items[this.focusedIndex] : undefined;
      if (item) item.focused = false;
      this.focusedIndex = undefined;
      this.removeAttribute("aria-activedescendant");
      this.__setFocus__value();
    }

    getFocusedChild(): SetItem | null | undefined {
      return isPosition(this.focusedIndex) ? this.__items[this.focusedIndex] : null;
    }

    shiftFocusUp(): SetItem | undefined {
      // From 0 this asks for -1, which is clamped back to 0, so the focus does not wrap. With no
      // focus yet it also starts from 0.
      return this.focusIndex((this.focusedIndex ?? 0) - 1, this.focusedIndex);
    }

    shiftFocusDown(): SetItem | undefined {
      // From the last of four items, position 4 is clamped to 3. With no focus yet the first item
      // is asked for.
      return isPosition(this.focusedIndex) ? this.focusIndex(this.focusedIndex + 1, this.focusedIndex) : this.focusIndex(0);
    }

    /** Home and End land on the nearest enabled item from their end; with none enabled the focus stays. */
    shiftFocusFirst(): SetItem | undefined {
      return this.__setFocus__toEnd(false);
    }

    shiftFocusLast(): SetItem | undefined {
      return this.__setFocus__toEnd(true);
    }

    /**
     * Returns the item's position, or the text "-1" when there is no item, so the key handlers can
     * pass on whatever a shift returned. Scrolling and the notification happen where the list is
     * in a flyout, or where its container or the list itself scrolls.
     */
    scrollToItem(item?: Element | null): number | "-1" {
      if (!item) return "-1";
      const position = this._itemToIndex(item);
      const container = this.$?.["container"] ?? this.shadowRoot?.getElementById("container") ?? null;
      const inFlyout = ZUP.util.doesExtend(this.parentElement, "BehaviorFlyout");
      // a bar that scrolls itself keeps the keyboard focus on the scrolling element
      if (inFlyout || (container && dom.is.scrollable(container)) || dom.is.scrollable(this)) {
        dom.scrollIntoView(item, { force: true });
        this._dispatchNotification("scroll-to-item", { item: position });
      }
      return position;
    }

    /**
     * Reports the focused item as chosen. Without a focused position nothing happens. The set's
     * chosen process runs before the item's trigger-ended event, and both carry the same label,
     * index and value.
     */
    chooseFocused(): void {
      const item = this._indexToItem(this.focusedIndex);
      if (!item) return;
      const valueFormatted = this._readValueFormatted(item);
      this.focusedValueFormatted = valueFormatted;
      this.__keyPressHistory = [];
      // a row re-rendered in place since the focus last moved carries another value
      this.__setFocus__value();
      const detail = { valueFormatted, index: this.focusedIndex, value: this.focusedValue, item };
      this._dispatchProcess("chosen", detail);
      // The event does not bubble, so listeners placed on the item hear it and ordinary listeners
      // on the set do not.
      item.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: false, composed: true, detail: { ...detail, srcElement: item } }));
    }

    _readValueFormatted(item: SetItem | undefined | null): string {
      return itemLabel(item);
    }

    _itemToIndex(item: Element | null | undefined): number {
      return item ? this.__items.indexOf(item as SetItem) : -1;
    }

    /**
     * Clamps instead of failing: among four items, 9 gives the last and -1 the first. A value that
     * is no position, or an empty list, gives undefined.
     */
    _indexToItem(position: unknown): SetItem | undefined {
      const items = this.__items;
      if (!isPosition(position) || items.length === 0) return undefined;
      return items[Math.min(Math.max(position, 0), items.length - 1)];
    }

    _indexToItemValue(position: unknown): unknown {
      const item = this._indexToItem(position);
      if (!item) return null;
      const value = item.getAttribute(this.valueAttr);
      // A missing or empty attribute makes the position stand in as the value, so the second row
      // without one yields 1.
      return value !== null && value !== "" ? value : this._itemToIndex(item);
    }

    /**
     * Finds the first item whose value has the same text form, so 3, "3" and a record with value 3
     * all match the attribute "3". No match gives undefined rather than -1, which callers drop
     * with isPosition.
     */
    _itemValueToIndex(value: unknown): number | undefined {
      const wanted = comparisonForm(value);
      const at = this.__items.findIndex((item) => comparisonForm(this.__setFocus__matchValue(item)) === wanted);
      return at >= 0 ? at : undefined;
    }

    _setFocus__onSlotChanged(): void {
      // Has to come first: the focus is applied to slotChildren, which would otherwise still be
      // the former rows.
      this._readSlotChildren();
      if (isPosition(this.focusedIndex)) this.focusIndex(this.focusedIndex);
      else this.clearFocusIndex();
    }

    _setFocus__focusedIndexChanged(position?: number, previous?: number): void {
      if (this.__mutex__focusIndex) return;
      // A position given before the items are read is applied by the slot change.
      if (this.__items.length > 0) this.focusIndex(position, previous);
      this.__setFocus__value();
    }

    _setFocus__allowKeySearchChanged(on?: boolean): void {
      // The former listener goes before a new one is made, so switching the option repeatedly
      // never leaves two of them searching.
      if (this.__setFocus__keyPress) this.removeEventListener("keypress", this.__setFocus__keyPress);
      this.__setFocus__keyPress = on === true ? (event: KeyboardEvent) => this.__setFocus__search(event) : null;
      if (this.__setFocus__keyPress) this.addEventListener("keypress", this.__setFocus__keyPress);
    }

    _setFocus__onKeyUp_up(event: Event): void {
      event.preventDefault();
      this.scrollToItem(this.shiftFocusUp());
    }

    _setFocus__onKeyUp_left(event: Event): void {
      this._setFocus__onKeyUp_up(event);
    }

    _setFocus__onKeyUp_down(event: Event): void {
      event.preventDefault();
      this.scrollToItem(this.shiftFocusDown());
    }

    _setFocus__onKeyUp_right(event: Event): void {
      this._setFocus__onKeyUp_down(event);
    }

    _setFocus__onKeyUp_home(event: Event): void {
      event.preventDefault();
      this.scrollToItem(this.shiftFocusFirst());
    }

    _setFocus__onKeyUp_end(event: Event): void {
      event.preventDefault();
      this.scrollToItem(this.shiftFocusLast());
    }

    _setFocus__onKeydown_home(event: Event): void {
      // Browsers scroll on the keydown of Home, before the keyup handler moves the focus, so that
      // default is stopped here.
      event.preventDefault();
    }

    _setFocus__onKeyUp_space(): void {
      this.chooseFocused();
    }

    _setFocus__onKeyUp_enter(): void {
      this.chooseFocused();
    }

    _setFocus__onKeyUp__space(): void {
      this._setFocus__onKeyUp_space();
    }

    _setFocus__onKeyUp__enter(): void {
      this._setFocus__onKeyUp_enter();
    }

    /** The tapped item is the one that is the click's target or holds it (a link or an icon inside it). */
    _setFocus__onTap(event: Event): void {
      event.stopPropagation();
      const target = event.target instanceof Node ? event.target : null;
      const item = target ? this.__items.find((candidate) => candidate.contains(target)) : undefined;
      if (!item || item.hasAttribute("disabled")) return;
      // Tapping the item that already has the focus changes nothing here, yet chooseFocused below
      // still reports it as chosen.
      this.focusIndex(this.__items.indexOf(item), this.focusedIndex);
      this.chooseFocused();
    }

    _setFocus__onFocus(): void {
      this.focusIndex(this.focusedIndex ?? 0);
    }

    _setFocus__onMouseover(event: Event): void {
      const { index } = (event.target ?? {}) as { index?: unknown };
      // The pointer may be over something that is no item; without a usable index the focus stays.
      // The write reaches focusIndex through the observer.
      if (isPosition(index) && index >= 0) this.focusedIndex = index;
    }

    _setFocus__onItemFocused(event: ItemReport): void {
      event.stopPropagation();
      // The reporting item has marked itself already; this call takes the mark off the others. A
      // late report for the current index is a no-op.
      this.focusIndex(event.detail?.index, this.focusedIndex);
    }

    _setFocus__onItemTapped(event: ItemReport): void {
      event.stopPropagation();
      // The focus moves before the choice, because chooseFocused works from focusedIndex.
      this.focusIndex(event.detail?.index, this.focusedIndex);
      this.chooseFocused();
    }

    __setFocus__toEnd(fromEnd: boolean): SetItem | undefined {
      const at = nearestEnabled(this.__items, fromEnd);
      // The position found is enabled, so bounding leaves it as it is. With the first of four
      // items disabled, Home lands on 1 and End on 3.
      return at < 0 ? undefined : this.focusIndex(at);
    }

    __setFocus__value(): void {
      this.focusedValue = isPosition(this.focusedIndex) && this.__items[this.focusedIndex] ? this._indexToItemValue(this.focusedIndex) : null;
    }

    __setFocus__matchValue(item: SetItem): unknown {
      const property: unknown = Reflect.get(item, this.valueAttr);
      // The property counts when it is an object, which an attribute could not carry; otherwise
      // the attribute is compared, even if the property holds a plain value.
      return property !== null && typeof property === "object" ? property : item.getAttribute(this.valueAttr);
    }

    /** Type-ahead: items whose text begins with the typed character first, then those that contain it. */
    __setFocus__search(event: KeyboardEvent): void {
      const code = typeof event.which === "number" && event.which !== 0 ? event.which : event.keyCode;
      if (!code) return;
      // Reads the children afresh so that the search and focusIndex work on the same current rows.
      const items = this._readSlotChildren() as SetItem[];
      const typed = lower(String.fromCharCode(code));
      this.__keyPressHistory.push(typed);
      const textOf = (item: SetItem) => lower(item.innerText ?? item.textContent ?? "");
      // With One, Two, Three and Four, typing t finds Two and typing u finds Four, which merely
      // contains it. The search starts from the top on each key press, so repeating a letter does
      // not advance to Three.
      const first = items.find((item) => textOf(item).startsWith(typed)) ?? items.find((item) => textOf(item).includes(typed));
      if (first) this.scrollToItem(this.focusIndex(items.indexOf(first)));
    }
  }
  return ZUP.factory.mixin(SetFocus);
};

export const BehaviorSetFocus = dedupingMixin(BaseBehaviorSetFocus);
ZUP.BehaviorSetFocus = BehaviorSetFocus;
