/*
 * Keeps a selection over a focus list in four linked properties: one index, one value, and a list
 * of each. Whichever of them is written, its observer brings the others and the items' flags in
 * line, with a mutex held so that those writes do not set off further observers. Changes by
 * position run through a select or deselect step per row, while written values are matched to rows
 * and may wait for a row that carries them. Changes of slot or row value queue one reconciliation.
 * The mode property narrows the source of truth to values or to indices, and without it any of the
 * four can lead.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { afterNextRender } from "@polymer/polymer/lib/utils/render-status.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorSetFocus } from "@tolvek-gup/zu-behavior-set-focus/zu-behavior-set-focus";
import { comparisonForm, isPosition, itemLabel, type SetItem } from "@tolvek-gup/zu-behavior-set-focus/set-items";

interface SelectItem extends SetItem {
  activate?(): unknown;
  deactivate?(): unknown;
}

type ItemReport = CustomEvent<{ index?: unknown; selected?: unknown }>;

const SET_SELECT_API = ["select", "deselect", "commit"] as const;

/**
 * Zero, false and the empty text count as set; null and undefined do not.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null;
/** A list attribute that was not JSON arrives as text: such a value is no list and is ignored. */
const isIgnoredList = (value: unknown): boolean => isSet(value) && !Array.isArray(value);
/**
 * Hands back the very array it was given, so code that is about to change a list in place copies
 * it first.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Selection over a focus set: by position (`selectedIndex`, `selectedIndices`) and by value (`value`, `values`). */
export const BaseBehaviorSetSelect = <T extends Constructor<KitElement>>(Base: T) => {
  class SetSelect extends BehaviorSetFocus(Base) {
    static override get properties(): PropertyDeclarations {
      return {
        multiple: { type: Boolean, attribute: "multiple" },
        max: { type: Number, attribute: "max" },
        selectedIndices: { type: Array, attribute: "selected-indices", notify: true, observer: "_setSelect__selectedIndicesChanged" },
        values: { type: Array, attribute: "values", notify: true, observer: "_setSelect__valuesChanged" },
        selectedIndex: {
          type: Number,
          attribute: "selected-index",
          reflect: true,
          reflectToAttribute: true,
          notify: true,
          observer: "__setSelect__selectedIndexChanged",
        },
        value: { type: Object, attribute: "value", reflect: true, reflectToAttribute: true, notify: true, observer: "_setSelect__valueChanged" },
        valueFormatted: { type: String, attribute: false },
        onlyValue: { type: Boolean, attribute: "only-value" },
        mode: { type: String, attribute: "mode" },
      };
    }

    static get observers(): string[] {
      // Each entry runs when any property it names changes. The first two do their work in mode
      // "value" and mode "index" respectively, the third in every mode.
      return [
        "_setSelect__valueWatcher(value, values)",
        "_setSelect__indexWatcher(selectedIndex, selectedIndices)",
        "_setSelect__formatted(selectedIndices, selectedIndex, value, values)",
      ];
    }

    static _apiSetSelect(): string[] {
      return [...SET_SELECT_API];
    }

    declare multiple?: boolean;
    declare max?: number;
    declare selectedIndices: unknown;
    declare values: unknown;
    declare selectedIndex?: unknown;
    declare value?: unknown;
    declare valueFormatted?: string;
    declare onlyValue?: boolean;
    declare mode?: string | null;
    /**
     * While this is true, linked properties are being written together: the observers and watchers
     * return early and item reports are ignored. Without it, each write would start a selection of
     * its own halfway through another.
     */
    __mutex__ = false;
    __setSelect__reconcileQueued = false;
    __setSelect__valueWatch: MutationObserver | undefined = undefined;

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorSetSelect");
      // An item rewritten in place (a repeat giving a row a new value) is reconciled like a slot change.
      this.__setSelect__valueWatch ??= new MutationObserver((records) => {
        // The element reflects its own value to an attribute that this observer may see as well.
        // Those records are left out, or each selection would queue a reconciliation.
        if (records.some((record) => record.target !== this)) this.__setSelect__queueReconcile();
      });
      // Observation starts again on each connect because disconnecting stops it. The attribute
      // name is read here, after the parent's connect step has given valueAttr its default.
      this.__setSelect__valueWatch.observe(this, { subtree: true, attributes: true, attributeFilter: [this.valueAttr || "value"] });
      // The item listener is a fresh arrow function each time, so it is added once and outlives
      // reconnects.
      if (this.__setSelect__listening) return;
      this.__setSelect__listening = true;
      this.addEventListener("set-item-selected", (event) => this.__setSelect__onItemSelected(event as ItemReport));
    }

    __setSelect__listening = false;

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      this.__setSelect__valueWatch?.disconnect();
    }

    /**
     * In this combination value and selectedIndex hold lists themselves instead of a single entry.
     */
    get __setSelect__listValue(): boolean {
      return this.multiple === true && this.onlyValue === true;
    }

    /**
     * Selects one position or several in turn. Each step is told what the step before it selected,
     * so in single mode [1, 3] selects 1, then replaces it with 3. An observer passes previous
     * explicitly, because by then selectedIndex already holds the new position.
     */
    selectIndex(positions: unknown, suppress = false, previous: unknown = this.selectedIndex): this {
      this.__setSelect__guarded(() => {
        let before = previous;
        for (const position of Array.isArray(positions) ? positions : [positions]) {
          this.__setSelect__selectStep(position, suppress, before);
          before = this.selectedIndex;
        }
      });
      return this;
    }

    selectIndices(positions: unknown[], suppress = false): this {
      return this.selectIndex(positions, suppress);
    }

    selectItem(item: Element, suppress = false): this {
      return this.selectIndex(this._itemToIndex(item), suppress);
    }

    /**
     * Selects the rows carrying the value. If several do and multiple is off, each step replaces
     * the one before, so the last of them remains.
     */
    selectValue(value: unknown, suppress = false): this {
      return this.selectIndices(this.findIndicesOf([value]), suppress);
    }

    selectValues(values: unknown[], suppress = false): this {
      return this.selectIndices(this.findIndicesOf(values), suppress);
    }

    /** Selecting by value, so that markup and code calling `select(value)` get what they ask for. */
    select(value: unknown, suppress = false): this {
      return this.selectValue(value, suppress);
    }

    /**
     * Compares attribute texts, so 3 finds "3". The result follows the order of the rows, not of
     * the argument: with rows a, b, c, asking for ["c", "a"] gives [0, 2].
     */
    findIndicesOf(values: unknown[]): number[] {
      const wanted = new Set(values.map((value) => String(value)));
      return this.__items.flatMap((item, at) => (wanted.has(String(item.getAttribute(this.valueAttr))) ? [at] : []));
    }

    deselectIndex(positions: unknown, suppress = false): this {
      this.__setSelect__guarded(() => {
        for (const position of Array.isArray(positions) ? positions : [positions]) this.__setSelect__deselectStep(position, suppress);
      });
      return this;
    }

    deselectIndices(positions: unknown[], suppress = false): this {
      return this.deselectIndex(positions, suppress);
    }

    deselectSelected(): void {
      const position = this.__setSelect__singlePosition();
      // A selection of several rows yields no single position and is left alone.
      if (position === undefined || position < 0) return;
      this.clearFocusIndex();
      // Suppressed, so neither an announcement nor a deselected event goes out; the reset after it
      // clears whatever the step left.
      this.deselectIndex(position, true);
      this.reset();
    }

    deselect(): void {
      this.deselectSelected();
    }

    toggleIndex(position: unknown, suppress = false): void {
      // The public select and deselect methods do not look at readonly; the check stands here, on
      // the path taken by taps and keys.
      if (this.readonly === true) return;
      // Rows are toggled off in multiple mode alone. In single mode a second tap selects the same
      // row again.
      if (this.multiple === true && this.__setSelect__isChosen(position)) this.deselectIndex(position, suppress);
      else this.selectIndex(position, suppress);
      this.commit();
    }

    /** Whether the row at a position is chosen: by its value, the truth outside mode "index", else by its mark. */
    __setSelect__isChosen(position: unknown): boolean {
      const item = isPosition(position) ? this.__items[position] : undefined;
      const value = item ? this.__setFocus__matchValue(item) : undefined;
      if (this.mode === "index" || !isSet(value)) return listOf(this.selectedIndices).includes(position);
      const key = comparisonForm(value);
      return this.__setSelect__selectedValues(this.value, this.values).some((entry) => comparisonForm(entry) === key);
    }

    toggleFocusedIndex(suppress = false): void {
      if (isPosition(this.focusedIndex)) this.toggleIndex(this.focusedIndex, suppress);
    }

    commit(): unknown {
      return this.multiple === true ? this.values : this.value;
    }

    /**
     * Empties the whole selection in one guarded block, so no observer sees a state in which just
     * some of the properties are cleared. The flags are cleared in direct mode, without reports
     * from the items.
     */
    reset(): void {
      this.__setSelect__guarded(() => {
        const empty = this.__setSelect__listValue ? [] : undefined;
        this.selectedIndex = empty;
        // Makes a second array rather than using empty again, so selectedIndex and value never
        // share one list.
        this.value = this.__setSelect__listValue ? [] : undefined;
        this.selectedIndices = [];
        this.values = [];
        for (const item of this.__items) if (item.selected === true) this._alterItemState(item, false);
      });
    }

    activateItem(item: SelectItem): void {
      // An item already flagged gets its activate hook called instead, since writing the same flag
      // again would change nothing.
      this.__setSelect__direct(item, () => (item.selected === true ? item.activate?.() : (item.selected = true)));
    }

    deactivateItem(item: SelectItem): void {
      this.__setSelect__direct(item, () => (item.selected !== true ? item.deactivate?.() : (item.selected = false)));
    }

    /**
     * Writes the flag alone and never calls the activate or deactivate hooks, which suits clean-up
     * and re-marking.
     */
    _alterItemState(item: SelectItem, selected: boolean): void {
      this.__setSelect__direct(item, () => (item.selected = selected));
    }

    /**
     * Joins the texts of the selected rows: positions [0, 2] over One, Two, Three give "One,
     * Three". Mode "value" derives the positions from the values; otherwise the list of indices
     * wins over the single index. A value without a row adds an empty text.
     */
    computedValueFormatted(
      selectedIndices: unknown = this.selectedIndices,
      selectedIndex: unknown = this.selectedIndex,
      value: unknown = this.value,
      values: unknown = this.values,
    ): string {
      let positions: (number | undefined)[];
      if (this.mode === "value") positions = this.__setSelect__selectedValues(value, values).map((entry) => this._itemValueToIndex(entry));
      else if (listOf(selectedIndices).length > 0) positions = listOf(selectedIndices) as number[];
      else positions = isPosition(selectedIndex) ? [selectedIndex] : [];
      return positions.map((position) => formattedText(this._indexToItem(position))).join(", ");
    }

    override _readSlotChildren(...args: Parameters<SetFocusRead>): Element[] {
      const items = super._readSlotChildren(...args);
      // Runs on every read of the children, the one made by type-ahead included, and sends the
      // value after the next render rather than during the read.
      afterNextRender(this, () => this._dispatchNotification("value", { value: this.value }));
      return items;
    }

    _setSelect__onSlotChanged(): void {
      // Reads the new rows and settles the focus at once; the selection follows in a microtask and
      // then works on those rows.
      this._setFocus__onSlotChanged();
      this.__setSelect__queueReconcile();
    }

    /** Slot changes and rewritten items of one microtask reconcile once. */
    __setSelect__queueReconcile(): void {
      if (this.__setSelect__reconcileQueued) return;
      this.__setSelect__reconcileQueued = true;
      queueMicrotask(() => {
        // Lowered before the work starts, so a change made during the reconciliation can queue the
        // next one.
        this.__setSelect__reconcileQueued = false;
        this.__setSelect__reconcile();
      });
    }

    _setSelect__onKeyUp_space(): void {
      if (this.disabled === true) return;
      this._setFocus__onKeyUp_space();
      // A readonly list still reports the focused item as chosen, but its selection does not
      // change.
      if (this.readonly !== true) this.toggleFocusedIndex();
    }

    _setSelect__onKeyUp_enter(): void {
      if (this.disabled === true) return;
      // A set that may live in a flyout ignores Enter while its parent is none.
      if (this.canBeInFlyout && !ZUP.util.doesExtend(this.parentElement, "BehaviorFlyout")) return;
      this._setSelect__onKeyUp_space();
    }

    _setSelect__onTap(event: Event): void {
      if (this.disabled === true || !event.target) return;
      const items = this.__items;
      // The path runs from the innermost node outward, so a tap on an icon or on content in a
      // nested shadow tree still finds the item around it.
      const item = event.composedPath().find((node) => items.includes(node as SelectItem)) as SelectItem | undefined;
      if (!item || item.hasAttribute("disabled")) return;
      this.toggleIndex(items.indexOf(item));
    }

    __setSelect__onItemSelected(event: ItemReport): void {
      event.stopPropagation();
      // A report arriving while the set is writing stems from that very work.
      if (this.__mutex__) return;
      const { index, selected } = event.detail ?? {};
      if (!isPosition(index)) return;
      // An item that deselects itself is deselected, not selected again.
      if (selected === false) return void this.deselectIndex(index);
      // The item flagged itself already; the set selects it as one not selected before.
      const item = this.__items[index];
      // With the flag left on, the select step would take the row as selected before and skip the
      // announcement and the selected event.
      if (item) this._alterItemState(item, false);
      this.selectIndex(index);
    }

    __setSelect__selectedIndexChanged(position: unknown, previous: unknown): void {
      // A text that is neither a position nor a list is ignored, and the selection stays as it
      // was.
      if (!this.__setSelect__automatic() || (isSet(position) && !isPosition(position) && !Array.isArray(position))) return;
      // The reset also clears selectedIndex, so the wanted position survives in the parameter.
      // Going from 1 to 3 empties everything, then selects 3 silently. If undefined was written,
      // the reset is all that happens.
      this.reset();
      this.selectIndex(position, true, previous);
    }

    _setSelect__selectedIndicesChanged(positions: unknown, previous: unknown): void {
      if (!this.__setSelect__automatic() || isIgnoredList(positions)) return;
      if (listOf(positions).length === 0) return this.reset();
      // Going from [0, 1] to [1, 2] deselects 0 and 1, then selects 1 and 2, all without events.
      // The deselection replaces the selectedIndices property, while positions still refers to the
      // list that was written.
      this.deselectIndex(listOf(previous), true);
      this.selectIndex([...listOf(positions)], true);
    }

    /** A written list of values is kept, pending for values no row carries yet; the marks follow it. */
    _setSelect__valuesChanged(values: unknown): void {
      if (!this.__setSelect__automatic() || isIgnoredList(values)) return;
      const list = listOf(values);
      if (list.length === 0) return this.reset();
      this.__setSelect__guarded(() => {
        // A single selection keeps the last entry: ["a", "b"] becomes ["b"], and value becomes
        // "b".
        if (!this.multiple) this.values = list.slice(-1);
        this.value = this.__setSelect__listValue ? this.values : listOf(this.values).at(-1);
      });
      this.__setSelect__markValues();
    }

    /** A written value is kept, pending until a row carries it; the marks follow it. */
    _setSelect__valueChanged(value: unknown): void {
      if (!this.__setSelect__automatic()) return;
      if (!isSet(value) || (this.__setSelect__listValue && listOf(value).length === 0)) return this.reset();
      this.__setSelect__guarded(() => {
        // Brings the list in line with the single value, so "b" gives ["b"]. In list form the
        // value is the list already.
        this.values = this.__setSelect__listValue ? listOf(value) : [value];
      });
      this.__setSelect__markValues();
    }

    _setSelect__valueWatcher(): void {
      if (this.__mutex__ || this.mode !== "value") return;
      this.__setSelect__applyValues();
    }

    _setSelect__indexWatcher(): void {
      if (this.__mutex__ || this.mode !== "index") return;
      this.__setSelect__applyIndices();
    }

    _setSelect__formatted(): void {
      // Not held back by the mutex, so the text also follows the writes made inside guarded
      // blocks.
      this.valueFormatted = this.computedValueFormatted();
    }

    /**
     * True when a property was written from outside and no mode restricts the source; the four
     * property observers act in that case alone.
     */
    __setSelect__automatic(): boolean {
      return !this.__mutex__ && !this.mode;
    }

    __setSelect__applyValues(): void {
      // The positions are worked out before the lists below are emptied, since in list form value
      // may be the very array that values holds.
      const positions = this.__setSelect__selectedValues(this.value, this.values).map((value) => this._itemValueToIndex(value));
      this.__setSelect__guarded(() => {
        this.__setSelect__clearFlags();
        this.selectedIndices = [];
        // In list form each select step copies values into value. A leftover "a" would turn a
        // wanted ["b"] into ["a", "b"].
        if (this.__setSelect__listValue) this.values = [];
      });
      this.selectIndices(positions.filter(isPosition), true);
    }

    __setSelect__applyIndices(): void {
      // An unset selectedIndex parses to NaN, which isPosition drops below; indices [0, 2] with no
      // single index thus select 0 and 2.
      const positions = [...listOf(this.selectedIndices), this.selectedIndex].map((entry) => Number.parseInt(String(entry), 10));
      // Values of positions no longer wanted do not stay behind.
      this.__setSelect__guarded(() => {
        this.__setSelect__clearFlags();
        this.values = [];
      });
      this.selectIndices(positions.filter(isPosition), true);
    }

    /**
     * Brings the selection and the current rows together again. With no mode set the sources rank
     * in this order: values, then the index, then rows flagged in the markup; if none has
     * anything, the state is reset.
     */
    __setSelect__reconcile(): void {
      if (this.mode === "value") return this.__setSelect__applyValues();
      if (this.mode === "index") return this.__setSelect__applyIndices();
      // Drops undefined but keeps null, so a null value is a wish of its own and does not fall
      // through to the index.
      const wanted = [...listOf(this.values), this.value].filter((entry) => entry !== undefined);
      if (wanted.length > 0 && wanted.every(isSet)) {
        this.__setSelect__markValues();
      } else if (wanted.length > 0) {
        // Reached when null is among the wanted entries. Null compares as the text "null", which
        // is also the form of a row without a value attribute, so such a row can be found.
        this.selectIndices(wanted.map((entry) => this._itemValueToIndex(entry)).filter(isPosition), true);
      } else if (isPosition(this.selectedIndex)) {
        this.selectIndex(this.selectedIndex, true);
      } else {
        // Rows that arrive with their flag set give the initial selection when neither a value nor
        // an index was written.
        const flagged = this.__items.flatMap((item, at) => (item.selected === true ? [at] : []));
        if (flagged.length > 0) this.selectIndices(flagged, true);
        else this.reset();
      }
    }

    /**
     * The marks follow the values: rows whose value is not wanted lose their mark and flag, rows that carry
     * a wanted value get them (in single mode the first such row). Values no row carries stay, pending.
     */
    __setSelect__markValues(): void {
      const keys = new Set(this.__setSelect__selectedValues(this.value, this.values).map(comparisonForm));
      const items = this.__items;
      const carrying = items.flatMap((item, at) => {
        const value = this.__setFocus__matchValue(item);
        return isSet(value) && keys.has(comparisonForm(value)) ? [at] : [];
      });
      const positions = this.multiple === true ? carrying : carrying.slice(0, 1);
      this.__setSelect__guarded(() => {
        items.forEach((item, at) => {
          if (!positions.includes(at) && item.selected === true) this._alterItemState(item, false);
        });
        // Positions that still carry a wanted value keep their place; the rest drop out before new
        // ones are added.
        const kept = listOf(this.selectedIndices).filter((at) => positions.includes(at as number));
        this.selectedIndices = kept;
        if (this.__setSelect__listValue) this.selectedIndex = [...kept];
        else if (!kept.includes(this.selectedIndex)) this.selectedIndex = kept.at(-1);
      });
      const marked = listOf(this.selectedIndices);
      // Rows marked and flagged already are skipped, because a select step also moves the focus.
      // With rows a, b, c, rows 0 and 1 selected and ["b", "c"] wanted, 1 is kept and just 2 is
      // selected.
      const fresh = positions.filter((at) => !marked.includes(at) || items[at]?.selected !== true);
      if (fresh.length > 0) this.selectIndices(fresh, true);
    }

    /**
     * Names the property that holds the selection: value in single mode, value as a list when
     * multiple goes with onlyValue, and values for any other multiple selection.
     */
    __setSelect__selectedValues(value: unknown, values: unknown): unknown[] {
      if (this.multiple !== true) return isSet(value) ? [value] : [];
      if (this.onlyValue === true) return listOf(value);
      return listOf(values).filter(isSet);
    }

    __setSelect__clearFlags(): void {
      for (const item of this.__items) this._alterItemState(item, false);
    }

    /** `selectedIndex` as one position: a list counts as its single entry, as 0 when empty, as none when longer. */
    __setSelect__singlePosition(): number | undefined {
      const position = this.selectedIndex;
      if (!Array.isArray(position)) return isPosition(position) ? position : undefined;
      if (position.length === 0) return 0;
      return position.length === 1 && isPosition(position[0]) ? position[0] : undefined;
    }

    /**
     * Selects one row and updates all four properties; callers hold the mutex. A position without
     * a row is skipped. In single mode with row 1 selected, choosing row 3 of value "d" gives
     * indices [3], values ["d"], index 3 and value "d".
     */
    __setSelect__selectStep(position: unknown, suppress: boolean, previous: unknown): void {
      if (!isPosition(position)) return;
      const item = this.__items[position] as SelectItem | undefined;
      if (!item) return;
      // Read before the previous row is deactivated, which can be this same row, and before the
      // flag is set below.
      const wasSelected = item.selected === true;
      const value = this.__setSelect__itemValue(item);
      this.focusIndex(position);
      let indices = listOf(this.selectedIndices);
      let values = listOf(this.values);
      if (this.multiple !== true) {
        // Drops the last entry so that the new one takes its place; on an empty list this does
        // nothing.
        indices = indices.slice(0, -1);
        values = values.slice(0, -1);
        const before = isPosition(previous) ? (this.__items[previous] as SelectItem | undefined) : undefined;
        if (before) this.deactivateItem(before);
      }
      this.selectedIndices = indices.includes(position) ? indices : [...indices, position];
      // Values with the same text form count as one, so 3 is not added beside "3".
      this.values = values.some((entry) => comparisonForm(entry) === comparisonForm(value)) ? values : [...values, value];
      this.selectedIndex = position;
      this.value = this.__setSelect__listValue ? this.values : value;
      this.activateItem(item);
      // Choosing a row that was selected already still refreshes the state but is neither
      // announced nor reported.
      if (wasSelected || suppress) return;
      ZUP.fn.announce(`${itemLabel(item)} selected`, "assertive");
      this._dispatchProcess("selected", { item: this.__items[position], index: this.selectedIndex, value: this.value });
    }

    /**
     * Takes one row out of the selection; callers hold the mutex. Deselecting 0 from indices [0,
     * 2] with values ["a", "c"] leaves [2] and ["c"], index 2 and value "c".
     */
    __setSelect__deselectStep(position: unknown, suppress: boolean): void {
      if (!isPosition(position)) return;
      const item = this.__items[position] as SelectItem | undefined;
      if (!item) return;
      const label = itemLabel(item);
      // The value leaves `values` as it entered it, read the same way a selection reads it.
      const value = this.__setSelect__itemValue(item);
      const detail = { item, index: position, value: item.value };
      const indices = listOf(this.selectedIndices).filter((entry) => entry !== position);
      const values = [...listOf(this.values)];
      const at = values.findIndex((entry) => String(entry) === String(value));
      // The check matters for a value not in the list: splice with -1 would remove the last entry.
      // One entry goes at most.
      if (at >= 0) values.splice(at, 1);
      this.selectedIndices = indices;
      this.values = values;
      if (this.__setSelect__listValue) {
        // A copy, so selectedIndex and selectedIndices do not share one array.
        this.selectedIndex = [...indices];
        this.value = values;
      } else {
        // The last position left selected, so `selectedIndex` always names a selected item.
        this.selectedIndex = indices.at(-1);
        this.value = values[0];
      }
      this.deactivateItem(item);
      if (suppress) return;
      ZUP.fn.announce(`${label} deselected`, "assertive");
      this._dispatchProcess("deselected", detail);
    }

    __setSelect__itemValue(item: SelectItem): unknown {
      const property: unknown = Reflect.get(item, this.valueAttr);
      // Any property that is set wins, plain values included, so 0 or an empty text is kept.
      // Matching by __setFocus__matchValue differs: there the property counts when it is an
      // object.
      return isSet(property) ? property : item.getAttribute(this.valueAttr);
    }

    /**
     * Raises directMode around a change of an item, so that its observer does not report the
     * change back, and lowers it again even when the change throws.
     */
    __setSelect__direct(item: SelectItem, change: () => unknown): void {
      item.directMode = true;
      try {
        change();
      } finally {
        item.directMode = false;
      }
    }

    __setSelect__guarded(run: () => void): void {
      // Restores the state it found instead of false, so a nested call does not lift the guard
      // while the outer one is still writing.
      const outer = this.__mutex__;
      this.__mutex__ = true;
      try {
        run();
      } finally {
        this.__mutex__ = outer;
      }
    }
  }
  return ZUP.factory.mixin(SetSelect);
};

type SetFocusRead = (slot?: unknown, nodeFilter?: (node: Node) => boolean) => Element[];

/** An item's display text: `value-formatted`, else `valueFormatted`, else its trimmed text. */
function formattedText(item: SetItem | undefined): string {
  if (!item) return "";
  const attribute = item.getAttribute("value-formatted");
  // An attribute that is present but empty is taken as it is, so an item can show no text at all;
  // itemLabel, by contrast, skips empty candidates.
  if (attribute !== null) return attribute;
  if (isSet(item.valueFormatted)) return String(item.valueFormatted);
  return item.textContent?.trim() ?? "";
}

/**
 * Applying the mixin to a class chain that already has it returns that chain unchanged, so
 * combined behaviors do not stack a second copy of this state.
 */
export const BehaviorSetSelect = dedupingMixin(BaseBehaviorSetSelect);
ZUP.BehaviorSetSelect = BehaviorSetSelect;
