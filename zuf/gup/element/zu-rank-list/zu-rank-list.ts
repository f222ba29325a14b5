/*
 * Keeps an ordered array of items built from `input`, lets the user reorder it by keys or by
 * dragging, and publishes the result as `value`. Two indexes carry the interaction: `focusedIndex`
 * marks the row the keys act on, and `activeIndex` marks the grabbed row, with -1 for none. A move
 * replaces `__list`, sorts it, recomputes `value`, and then sends `commit-ended` with the action
 * and the item's name. Ticking a box changes the item in place and follows the same path from
 * `value` onwards. A new `input` rebuilds all of this before the next render.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { dom } from "@tolvek-bup/bu-dom";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorA11yKeyboard, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-checkbox/zu-checkbox-group";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-text/zu-text";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { droppedItems, rankItems, rankValue, sortedItems, steppedItems, type RankItem, type RankValue } from "./rank-items.js";

/**
 * The `action` sent with `commit-ended`. The two "All" actions come with an empty `fieldName`,
 * because they concern no single item.
 */
export type RankAction = "move_up" | "move_down" | "drag" | "included" | "excluded" | "includeAll" | "excludeAll";

/**
 * The checkbox and the checkbox group are read through these two fields: `state` is compared with
 * the string "checked", while `checked` is a plain boolean.
 */
interface StateHolder extends HTMLElement {
  state?: string;
  checked?: boolean;
}

/**
 * Text for the tooltip alone. The keys themselves are bound in `keyBindings`, so a change there
 * has to be repeated here.
 */
const KEY_HELP: readonly [string, string][] = [
  ["Left/Up", "Move focus up"],
  ["Right/Down", "Move focus down"],
  ["Space", "Toggle the selection of a row"],
  ["Shift & Space", "Toggle a grab on a row; then move it with the arrow keys"],
  ["Home", "Jump focus or selection to the top"],
  ["End", "Jump focus or selection to the bottom"],
  ["Escape", "Top the grab (or press Shift + Space again)"],
];

/** A list the user puts in order of preference, by drag or keys, optionally ticking the items that count. */
export class RankList extends BehaviorInput(BehaviorA11yKeyboard(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "zu-rank-list";
  static valueEvent = "value-changed";
  static autoBinding = { signal: "value-changed", field: "value" };
  static override api = [
    ...RankList._apiInput(),
    "moveUp",
    "moveDown",
    "focusItem",
    "selectItem",
    "shiftFocusUp",
    "shiftFocusEnd",
    "shiftFocusDown",
    "shiftFocusStart",
  ];
  /**
   * Handlers are bound by method name, so renaming one of them means changing its string here as
   * well. Moves and toggles run on keyup, while the keydown of the same keys goes to a separate
   * handler.
   */
  static keyBindings = {
    "shift+space:keyup": "_rankList__onKeyUp_shiftSpace",
    "space:keyup": "_rankList__onKeyUp_space",
    "left:keyup": "_rankList__onKeyUp_left",
    "up:keyup": "_rankList__onKeyUp_up",
    "right:keyup": "_rankList__onKeyUp_right",
    "down:keyup": "_rankList__onKeyUp_down",
    "esc:keyup": "_rankList__onKeyUp_esc",
    "home:keyup": "_rankList__onKeyUp_home",
    "end:keyup": "_rankList__onKeyUp_end",
    "space:keydown up:keydown down:keydown left:keydown right:keydown home:keydown end:keydown": "_onKeyAny__preventDefault",
  };
  /**
   * `input`, `value` and `selectionsDB` have no attribute and are set as properties only. Both
   * indexes reflect, so the current focus and grab can be read from the host's attributes.
   */
  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      input: { type: Object, attribute: false },
      value: { type: Array, attribute: false, notify: true },
      activeIndex: { type: Number, attribute: "active-index", ...reflected },
      focusedIndex: { type: Number, attribute: "focused-index", ...reflected },
      rankAttr: { type: String, attribute: "rank-attr", ...reflected },
      allowInclusion: { type: Boolean, attribute: "allow-inclusion", ...reflected },
      selectionsDB: { type: Array, attribute: false },
    };
  }
  /**
   * The row area grows to `--max-items` times `--item-height` and then scrolls; with the fallback
   * sizes that is 8 × 48px = 384px.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        --max-items: 8;
        --item-height: var(--zu-size--element-large, 48px);
        --item-spacing: var(--zu-px-12, 12px);
        display: block;
      }
      .section-header {
        display: flex;
        align-items: center;
        gap: 8px;
      }
      .section-main {
        max-height: calc(var(--max-items) * var(--item-height));
        overflow-y: auto;
      }
      .list-item {
        display: flex;
        align-items: center;
        gap: var(--item-spacing);
        min-height: var(--item-height);
        border: 1px solid var(--zu-clr--gray-3, #ddd);
      }
      .list-item:is([focused], [active]) {
        background: var(--zu-clr--theme-1, #e8f0fb);
      }
      .section-main:focus-visible .list-item:is([focused], [active]) {
        outline: 2px solid var(--zu-clr--theme-3, #1e68b3);
        outline-offset: -2px;
      }
      .list-item[active] .list-item-body {
        font-weight: bold;
        color: var(--zu-clr--theme-5, #0b3d75);
      }
      .drag-item {
        background: var(--zu-clr--theme-1, #e8f0fb);
      }
      .drag-hover {
        border: 1px dotted var(--zu-clr--theme-3, #1e68b3);
      }
      [drag-handle] {
        cursor: move;
      }
    `,
  ];

  /**
   * `declare` keeps these fields out of the emitted class, since a real field would hide the
   * reactive accessor of the same name and changes would no longer cause an update.
   */
  declare input: unknown;
  declare value: RankValue[] | undefined;
  declare activeIndex: number;
  declare focusedIndex: number;
  declare rankAttr: string;
  declare allowInclusion: boolean;
  declare selectionsDB: string[];
  selectedAttr = "selected";
  /**
   * Not a reactive property, so replacing the array does not render by itself; `__sortAndValue`
   * requests the update.
   */
  __list: RankItem[] = [];
  /**
   * Index of the row being dragged, or undefined when no drag began in this list. Row 0 is a valid
   * value, so tests compare with undefined and not by truthiness.
   */
  __draggedId: number | undefined = undefined;
  /** Names of this instance's checkbox group and label, so two rank lists in one namespace stay apart. */
  readonly __instance = f1.id();

  /**
   * Setting `input` here marks it as changed for the first update, so `__build` runs once even
   * when nobody supplies an input.
   */
  constructor() {
    super();
    this.input = [];
    this.activeIndex = -1;
    this.focusedIndex = 0;
    this.rankAttr = "order";
    this.allowInclusion = false;
    this.selectionsDB = [];
  }

  /**
   * The group element and the item checkboxes all carry this same name, so the render code must
   * take it from here in both places.
   */
  get groupName(): string {
    return `group__rankList-${this.__instance}`;
  }

  get __labelId(): string {
    return `checkbox-control-label-${this.__instance}`;
  }

  /**
   * The listener is one function per instance, so connecting again does not register it twice.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener("focusout", this.__onFocusOut);
  }

  /**
   * A required list counts as missing while `value` is undefined or has no entries, for example
   * right after `clear()`.
   */
  override get validity(): ReturnType<RankList["_computeValidity"]> {
    return this._computeValidity({ valueMissing: this.required === true && (!this.value || this.value.length === 0) });
  }

  /**
   * Returns a deep copy, so a caller may change the result without touching the rows on screen.
   */
  list(): RankItem[] {
    return structuredClone(this.__list);
  }

  computeValue(): RankValue[] {
    return rankValue(this.__list, this.allowInclusion);
  }

  /**
   * Names in the current order. Without `allowInclusion` there are no boxes to tick, so each item
   * counts as selected.
   */
  computeSelections(): string[] {
    return this.__list.filter((item) => !this.allowInclusion || item.selected).map((item) => item.name);
  }

  /**
   * Runs the same build as a new `input` does, so order and ticks are read from `input` again and
   * `value` is already fresh when it is returned.
   */
  override reset(): RankValue[] {
    this.__build();
    return this.value ?? [];
  }

  /**
   * Empties `value` alone. The rows and their order stay, and the next move or tick computes
   * `value` from them again.
   */
  override clear(): RankValue[] {
    this.value = [];
    return this.value;
  }

  /**
   * Needs a grabbed item and throws without one. Returns the new index, or undefined when the step
   * was not made.
   */
  moveUp(): number | undefined {
    return this.__step(-1);
  }

  moveDown(): number | undefined {
    return this.__step(1);
  }

  /**
   * Sets the visual focus and not the browser's: rows are not focusable, the scroll area around
   * them is. An index with no rendered row is still stored, but nothing scrolls.
   */
  focusItem(index: number): void {
    this.focusedIndex = index;
    const entry = this.renderRoot.querySelector(`.list-item[index="${index}"]`);
    if (entry) dom.scrollIntoView(entry, { force: true });
  }

  /**
   * Focus has to move first, because the grab is taken at `focusedIndex`. A second call with the
   * same index lets the item go again.
   */
  selectItem(index: number): void {
    this.focusItem(index);
    this.__toggleGrab();
  }

  /**
   * Wraps at the ends: with three rows, going up from 0 leads to 2, and `shiftFocusDown` from 2
   * leads to 0.
   */
  shiftFocusUp(): void {
    this.focusItem(this.focusedIndex === 0 ? this.__list.length - 1 : this.focusedIndex - 1);
  }

  shiftFocusDown(): void {
    this.focusItem(this.focusedIndex === this.__list.length - 1 ? 0 : this.focusedIndex + 1);
  }

  shiftFocusStart(): void {
    this.focusItem(0);
  }

  shiftFocusEnd(): void {
    this.focusItem(this.__list.length - 1);
  }

  /**
   * Goes through the checkbox's own click, so keyboard and pointer share one path. Without
   * `allowInclusion` there is no checkbox and the key does nothing.
   */
  _rankList__onKeyUp_space(): void {
    this.renderRoot.querySelector<HTMLElement>(`#checkbox--${this.focusedIndex}`)?.click();
  }

  _rankList__onKeyUp_shiftSpace(event: Event): void {
    event.preventDefault();
    if (!this.disabled) this.__toggleGrab();
  }

  /**
   * The arrows have two meanings: with a grabbed item they move the item, otherwise they move the
   * focus.
   */
  _rankList__onKeyUp_up(event: Event): void {
    event.preventDefault();
    if (this.__isGrabbing()) this.moveUp();
    else this.shiftFocusUp();
  }

  _rankList__onKeyUp_left(event: Event): void {
    this._rankList__onKeyUp_up(event);
  }

  _rankList__onKeyUp_down(event: Event): void {
    event.preventDefault();
    if (this.__isGrabbing()) this.moveDown();
    else this.shiftFocusDown();
  }

  _rankList__onKeyUp_right(event: Event): void {
    this._rankList__onKeyUp_down(event);
  }

  /**
   * Lets go of the item where it stands. Steps already made were committed one by one and are not
   * undone.
   */
  _rankList__onKeyUp_esc(): void {
    this.activeIndex = -1;
  }

  /**
   * Moves the grabbed item one step at a time, so going from index 3 to 0 sends three `move_up`
   * commits. The undefined check ends the loop when a step is refused, as it is while disabled;
   * without it the loop would never finish.
   */
  _rankList__onKeyUp_home(): void {
    if (!this.__isGrabbing()) return this.shiftFocusStart();
    while (this.activeIndex > 0 && this.moveUp() !== undefined);
  }

  _rankList__onKeyUp_end(): void {
    if (!this.__isGrabbing()) return this.shiftFocusEnd();
    while (this.activeIndex < this.__list.length - 1 && this.moveDown() !== undefined);
  }

  /**
   * Runs before rendering, so the focus index and the rows rebuilt here appear in the same render.
   * Changing `rankAttr` alone does not rebuild; it is read at the next build.
   */
  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    if (changed.has("activeIndex") && this.activeIndex >= 0 && this.activeIndex !== this.focusedIndex) this.focusedIndex = this.activeIndex;
    if (changed.has("input")) this.__build();
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    const label = this.renderRoot.querySelector(`zu-label#${this.__labelId}`);
    // Filled in only while empty, so that text the select-all control has already written is not
    // overwritten.
    if (label && label.textContent === "") label.textContent = "Select All Items";
    // The keyboard works on the list; the item boxes stay out of the tab order.
    for (const box of this.renderRoot.querySelectorAll<HTMLElement & { forceTabIndex?(tabindex: number): void }>("zu-checkbox[data-index]")) {
      box.forceTabIndex?.(-1);
    }
  }

  /**
   * Rows are keyed by item name, so a moved item keeps its DOM element; names therefore have to be
   * unique within the list. The scroll area holds the one tab stop, and the focused row is shown
   * by attribute.
   */
  override render(): TemplateResult {
    const disabled = Boolean(this.disabled);
    return html`<div class="section-header">
        ${this.allowInclusion ? this.__selectAll(disabled) : nothing}
        <zu-icon gid=${`explanation-${this.__instance}`} id="explanation" label="Instructions for Rank List" glyph="question_circle" size="large"></zu-icon>
        <zu-tooltip id="instructions" for="explanation">
          To order items and choose which items are included in the list, you may drag items with the drag handle and click the checkbox
          on each item. If you wish to use the keyboard, then use these keys:
          <ul>
            ${KEY_HELP.map(([key, text]) => html`<li><code>${key}</code> ${text}</li>`)}
          </ul>
        </zu-tooltip>
      </div>
      <zu-checkbox-group
        id="group"
        group=${this.groupName}
        class="checkbox-control"
        data-qa="rank-checkbox-group"
        ns=${this.ns ?? ""}
        @state-changed=${this.__onGroupState}
      ></zu-checkbox-group>
      <div class="section-main" tabindex="0">
        <div id="drag-list" role="listbox" data-qa="rank-list" aria-labelledby="instructions" ?disabled=${disabled}>
          ${repeat(
            this.__list,
            (item) => item.name,
            (item, index) => this.__entry(item, index, disabled),
          )}
        </div>
      </div>`;
  }

  /** The control writes "Select All Items" or "Deselect All Items" into its label itself. */
  private __selectAll(disabled: boolean): TemplateResult {
    return html`<zu-input-group>
      <zu-checkbox
        id="selectAll"
        kind="group"
        for-label=${this.__labelId}
        data-qa="rank-checkbox-control"
        ns=${this.ns ?? ""}
        ?disabled=${disabled}
        @state-changed=${this.__onSelectAllState}
        @commit-ended=${this.__onSelectAllCommit}
      ></zu-checkbox>
      <zu-label id=${this.__labelId} gid=${this.__labelId}></zu-label>
    </zu-input-group>`;
  }

  /**
   * The dragover handler cancels the default because a browser allows a drop only where that is
   * done. A click on the box is kept from the row, since the toggle handler sets the focus itself.
   * The box's own `commit-ended` is stopped too, so that listeners outside hear only the commit of
   * the list.
   */
  private __entry(item: RankItem, index: number, disabled: boolean): TemplateResult {
    return html`<div
      id=${`listItem_${index}`}
      class="list-item"
      data-qa="rank-item"
      role="option"
      draggable=${disabled ? "false" : "true"}
      index=${index}
      state=${item.selected ? "checked" : "unchecked"}
      aria-selected=${item.selected ? "true" : "false"}
      aria-label=${`Item ${index + 1}: ${item.title}`}
      ?focused=${index === this.focusedIndex}
      ?active=${index === this.activeIndex}
      ?checked=${item.selected}
      ?disabled=${disabled}
      @click=${() => this.focusItem(index)}
      @dragstart=${(event: DragEvent) => this.__onDragStart(event, index)}
      @dragenter=${this.__onDragEnter}
      @dragover=${(event: DragEvent) => event.preventDefault()}
      @dragleave=${this.__onDragLeave}
      @drop=${(event: DragEvent) => this.__onDrop(event, index)}
      @dragend=${this.__onDragEnd}
    >
      ${this.allowInclusion
        ? // The option's own aria-selected tells its inclusion; the box inside it is for the pointer.
          html`<zu-checkbox
            id=${`checkbox--${index}`}
            group=${this.groupName}
            disabled-focusable
            data-qa="rank-item-checkbox"
            tabindex="-1"
            aria-hidden="true"
            aria-label=${`Toggle ${item.title}`}
            data-index=${index}
            .item=${item}
            .checked=${item.selected}
            ns=${this.ns ?? ""}
            ?disabled=${disabled}
            @click=${(event: Event) => event.stopPropagation()}
            @toggle-ended=${this.__onItemToggle}
            @commit-ended=${(event: Event) => event.stopPropagation()}
          ></zu-checkbox>`
        : nothing}
      <div drag-handle ?disabled=${disabled}>
        <zu-icon glyph="draggable" size="large" inherit-color mode="presentation" @click=${() => this.focusItem(index)}></zu-icon>
      </div>
      <zu-text id=${`listItemText_${index}`} data-qa="rank-item-text" class="list-item-body" allow-ellipsis ?disabled=${disabled} .value=${item.title}></zu-text>
    </div>`;
  }

  /**
   * Sorting comes before the selections are collected, so `selectionsDB` starts out in ranked
   * order.
   */
  private __build(): void {
    this.__list = rankItems(this.input, this.rankAttr, this.selectedAttr);
    this.__sortAndValue();
    this.selectionsDB = this.computeSelections();
  }

  /**
   * Order matters: `value` is computed from `__list`, so the list must be sorted first.
   */
  private __sortAndValue(): void {
    this.__list = sortedItems(this.__list);
    this.value = this.computeValue();
    this.requestUpdate();
  }

  /**
   * The upper bound covers an `activeIndex` left over from a longer list: index 5 is no grab once
   * a new input has three rows.
   */
  private __isGrabbing(): boolean {
    return this.activeIndex >= 0 && this.activeIndex < this.__list.length;
  }

  /**
   * Grabs the focused row, or releases it if it is the one already held. With `activeIndex` 2 and
   * `focusedIndex` 0 the grab passes to row 0; with both at 0 it ends at -1.
   */
  private __toggleGrab(): void {
    this.activeIndex = this.activeIndex !== this.focusedIndex ? this.focusedIndex : -1;
    this.__announce(this.activeIndex >= 0 ? "grabbed, current" : "dropped, final");
  }

  /**
   * Takes the position from `focusedIndex`, so callers move the focus first. At index 1 of four
   * rows, "moved, new" is read out as "Item 2 moved, new position 2 of 4."
   */
  private __announce(words: string): void {
    const position = this.focusedIndex + 1;
    ZUP.fn.announce(`Item ${position} ${words} position ${position} of ${this.__list.length}.`, "polite");
  }

  /** One step of the grabbed item; refused while disabled, and nothing at either end. */
  private __step(direction: -1 | 1): number | undefined {
    // Stepping without a grab is an error for the caller, except that stepping down in an empty
    // list returns undefined.
    if (!this.__isGrabbing()) {
      if (direction === 1 && this.__list.length === 0) return undefined;
      throw new Error("no item is grabbed");
    }
    const to = this.activeIndex + direction;
    if (this.disabled || to < 0 || to >= this.__list.length) return undefined;
    // Read before the list is replaced, because afterwards this index holds a different item.
    const fieldName = this.__list[this.activeIndex]!.name;
    this.__list = steppedItems(this.__list, this.activeIndex, to);
    this.activeIndex = to;
    this.focusItem(to);
    this.__sortAndValue();
    this.__announce("moved, new");
    this.__commit(direction === 1 ? "move_down" : "move_up", fieldName);
    return to;
  }

  /**
   * `input` in the detail is the live row array and not a copy such as `list()` gives. Callers
   * update `__list` before they commit, since the value is computed from it here.
   */
  private __commit(action: RankAction, fieldName: string): void {
    this._dispatchEvent("commit-ended", { action, fieldName, input: this.__list, value: this.computeValue() });
  }

  private __onDragStart(event: DragEvent, index: number): void {
    // Cancelling dragstart stops the browser from beginning the drag at all.
    if (this.disabled) {
      event.preventDefault();
      return;
    }
    this.__draggedId = index;
    event.dataTransfer?.setData("text/plain", this.__list[index]?.name ?? "");
    const entry = event.currentTarget as HTMLElement;
    event.dataTransfer?.setDragImage(entry, 0, 0);
    entry.classList.add("drag-item");
    // A drag uses the same grab as the keyboard, so the row shows as active while it is carried.
    this.focusItem(index);
    this.__toggleGrab();
  }

  /**
   * Without an index from this list's own dragstart the event is ignored, so something dragged in
   * from elsewhere gets no highlight.
   */
  private readonly __onDragEnter = (event: DragEvent): void => {
    if (this.__draggedId === undefined) return;
    event.preventDefault();
    (event.currentTarget as HTMLElement).classList.add("drag-hover");
  };

  private readonly __onDragLeave = (event: DragEvent): void => {
    if (this.__draggedId !== undefined) (event.currentTarget as HTMLElement).classList.remove("drag-hover");
  };

  /**
   * When row 2 is dropped on row 0, the focus goes to 0 and the toggle moves the grab from 2 to 0.
   * The dragend event that follows finds both indexes at 0 and releases the item.
   */
  private __onDrop(event: DragEvent, index: number): void {
    const from = this.__draggedId;
    if (from === undefined) return;
    event.preventDefault();
    (event.currentTarget as HTMLElement).classList.remove("drag-item", "drag-hover");
    const fieldName = this.__list[from]?.name ?? "";
    this.__list = droppedItems(this.__list, from, index);
    this.focusItem(index);
    this.__toggleGrab();
    this.__sortAndValue();
    this.__announce("dropped, final");
    this.__commit("drag", fieldName);
  }

  /**
   * The browser also sends dragend when a drag is cancelled. Focus and grab are then still on the
   * starting row, so the toggle releases it and no commit is sent.
   */
  private readonly __onDragEnd = (event: DragEvent): void => {
    if (this.__draggedId === undefined) return;
    (event.currentTarget as HTMLElement).classList.remove("drag-item");
    this.__draggedId = undefined;
    this.__toggleGrab();
  };

  private readonly __onItemToggle = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
    const box = event.currentTarget as (StateHolder & { item?: RankItem; dataset: DOMStringMap }) | null;
    const item = box?.item;
    if (!box || !item || this.disabled) return;
    const checked = box.checked === true;
    this.focusItem(Number(box.dataset["index"]));
    // The checkbox holds the same object as `__list`, so this write is what `computeValue` reads
    // two lines further on.
    item.selected = checked;
    // Builds a new array because an update is triggered by a changed reference. A newly ticked
    // name goes to the end, so ticking "c" and then "a" stores them in that order, whatever their
    // rank.
    this.selectionsDB = checked ? [...this.selectionsDB, item.name] : this.selectionsDB.filter((name) => name !== item.name);
    this.value = this.computeValue();
    this.__commit(checked ? "included" : "excluded", item.name);
  };

  /**
   * Passes the state of the select-all control to the group, as `__onGroupState` does the other
   * way round. Both write only when the states differ; otherwise the two would keep setting each
   * other off.
   */
  private readonly __onSelectAllState = (event: Event): void => {
    const state = (event as CustomEvent<{ value?: string }>).detail?.value;
    const group = this.renderRoot.querySelector<StateHolder>("#group");
    if (group && state && group.state !== state) group.state = state;
  };

  private readonly __onGroupState = (event: Event): void => {
    const state = (event as CustomEvent<{ value?: string }>).detail?.value;
    const all = this.renderRoot.querySelector<StateHolder>("#selectAll");
    if (all && state && all.state !== state) all.state = state;
  };

  private readonly __onSelectAllCommit = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
    const all = this.renderRoot.querySelector<StateHolder>("#selectAll");
    if (!all || this.disabled) return;
    // Any state other than "checked" counts as exclude.
    const include = all.state === "checked";
    for (const item of this.__list) item.selected = include;
    // Here the names are in list order, unlike the click order that single ticks produce.
    this.selectionsDB = include ? this.__list.map((item) => item.name) : [];
    this.value = this.computeValue();
    this.__commit(include ? "includeAll" : "excludeAll", "");
  };

  /** The focus leaving the list puts its visual focus back on the first entry. */
  private readonly __onFocusOut = (event: FocusEvent): void => {
    // Null when the focus goes to nothing in the page, for instance when the window loses it; that
    // counts as leaving.
    const next = event.relatedTarget;
    if (next instanceof Node && dom.existsIn(this, next)) return;
    this.focusItem(0);
  };
}

ZUP.factory.element(RankList);
export default RankList;
