/*
 * Draws one list of options and turns clicks, keys and drags into marks, focus moves and requests.
 * Marks are written straight onto the option records the parent passed in, but the list never
 * moves an option itself: it fires a push or pull event, and the parent moves the marked records
 * and hands back new arrays. The kind decides which keys may push: Enter in the available list,
 * Delete or Backspace in the selected one. While disabled, marks, drags and requests are refused,
 * though the focus can still move.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import {
  AsLitZUC,
  BehaviorA11yKeyboard,
  BehaviorElement,
  BehaviorInteractiveElement,
  stylesTheme,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-icon/zu-icon";
import type { PickOption } from "./picklist-options.js";

/** The drag data type that carries a dual picklist's id, so its lists know a drag as their own even before the drop. */
export const dragType = (uniqueId: string): string => `application/x-zu-picklist-${uniqueId}`.toLowerCase();

/** One of the two lists of a dual picklist: a multi-mark list box with a roving focus, keys and drag. */
export class ZuPicklist extends BehaviorA11yKeyboard(BehaviorInteractiveElement(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "zu-picklist";
  static override api = ["clear", "reset", "selectItem"];
  /**
   * Actions run on keyup. The last entry binds the scrolling keys on keydown as well, since the
   * browser scrolls at that point, before a keyup handler could stop it.
   */
  static keyBindings = {
    "enter:keyup": "_pickList__onKeyUp_enter",
    "delete:keyup": "_pickList__onKeyUp_delete",
    "backspace:keyup": "_pickList__onKeyUp_backspace",
    "space:keyup": "_pickList__onKeyUp_space",
    "up:keyup": "_pickList__onKeyUp_up",
    "left:keyup": "_pickList__onKeyUp_left",
    "down:keyup": "_pickList__onKeyUp_down",
    "right:keyup": "_pickList__onKeyUp_right",
    "home:keyup": "_pickList__onKeyUp_home",
    "end:keyup": "_pickList__onKeyUp_end",
    "space:keydown up:keydown down:keydown left:keydown right:keydown home:keydown end:keydown": "_onKeyAny__preventDefault",
  };
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, reflect: true, reflectToAttribute: true },
      list: { type: Array, attribute: false },
      focusedIndex: { type: Number, attribute: "focused-index", reflect: true, reflectToAttribute: true },
      selected: { type: Array },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
      }
      [role="listbox"] {
        height: var(--zu-dual-picklist--list-height, calc(2 * 5 * 32px));
        overflow: auto;
        border: 1px solid var(--zu-clr--gray-4, #ccc);
        border-radius: 4px;
        outline-offset: 2px;
      }
      [role="option"] {
        display: flex;
        align-items: center;
        gap: 4px;
        padding: 4px 8px;
        cursor: grab;
      }
      [role="option"][selected] {
        background: var(--zu-clr--theme-1, #e8f0fb);
      }
      [role="option"][focused] {
        outline: 2px solid var(--zu-clr--theme-3, #1e68b3);
        outline-offset: -2px;
      }
      [role="option"][disabled] {
        cursor: not-allowed;
      }
      .title {
        flex: 1 1 auto;
      }
    `,
  ];

  declare kind: string;
  declare list: PickOption[];
  declare focusedIndex?: number;
  declare selected?: unknown[];
  /**
   * The parent gives both of its lists the same id; while it is empty, every drag is refused as
   * foreign.
   */
  uniqueId = "";

  constructor() {
    super();
    this.kind = "available";
    this.list = [];
  }

  get __listBox(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>('[role="listbox"]');
  }

  /**
   * Sets the mark and never clears it, so repeated clicks are harmless. An index with no option
   * moves the focus but marks nothing. The record is changed in place, which Lit cannot notice,
   * hence the requestUpdate.
   */
  selectItem(index: number): void {
    if (this.disabled) return;
    this.focusedIndex = index;
    const option = this.list[index];
    if (option) option.selected = true;
    this.requestUpdate();
  }

  reset(): unknown[] {
    this.focusedIndex = -1;
    this.selected = this.list.map((option) => option.value);
    this.requestUpdate();
    return this.selected;
  }

  clear(): undefined {
    this.selected = undefined;
    return undefined;
  }

  focusItem(index: number): number {
    this.focusedIndex = index;
    return index;
  }

  /**
   * An unset focus counts as -1, so the first press lands on row 0. With two rows the index goes
   * 0, 1 and stays at 1; on an empty list -1 stays, as it is not below 0 - 1.
   */
  shiftFocusDown(): number {
    const at = this.focusedIndex ?? -1;
    return this.focusItem(at < this.list.length - 1 ? at + 1 : at);
  }

  /**
   * Stops at the top without wrapping; an unset focus counts as 0, and -1 stays -1.
   */
  shiftFocusUp(): number {
    const at = this.focusedIndex ?? 0;
    return this.focusItem(at > 0 ? at - 1 : at);
  }

  _pickList__onKeyUp_enter(event: Event): void {
    if (this.kind !== "available") return;
    event.preventDefault();
    this.__request("push");
  }

  _pickList__onKeyUp_delete(event: Event): void {
    if (this.kind !== "selected") return;
    event.preventDefault();
    this.__request("push");
  }

  _pickList__onKeyUp_backspace(event: Event): void {
    this._pickList__onKeyUp_delete(event);
  }

  /**
   * An unset or out-of-range index finds no option and is ignored. The toggle edits the shared
   * record, so the parent sees the mark on its next move.
   */
  _pickList__onKeyUp_space(): void {
    const option = this.list[this.focusedIndex ?? -1];
    if (!option || this.disabled) return;
    option.selected = !option.selected;
    this.requestUpdate();
  }

  _pickList__onKeyUp_up(event: Event): void {
    event.preventDefault();
    this.shiftFocusUp();
  }

  _pickList__onKeyUp_left(event: Event): void {
    this._pickList__onKeyUp_up(event);
  }

  _pickList__onKeyUp_down(event: Event): void {
    event.preventDefault();
    this.shiftFocusDown();
  }

  _pickList__onKeyUp_right(event: Event): void {
    this._pickList__onKeyUp_down(event);
  }

  _pickList__onKeyUp_home(): void {
    this.focusItem(0);
  }

  /**
   * An empty list gives -1, which render treats as no active row.
   */
  _pickList__onKeyUp_end(): void {
    this.focusItem(this.list.length - 1);
  }

  override render(): TemplateResult {
    const kind = this.kind;
    const disabled = Boolean(this.disabled);
    // The placeholder has no id and no handlers, so it can be neither marked nor dragged. Real
    // rows are keyed by value, which keeps an element with its option when others leave, so values
    // within a list must be distinct.
    const rows =
      this.list.length === 0
        ? html`<div role="option" aria-disabled="true" aria-selected="false">Drag options here to move</div>`
        : repeat(
            this.list,
            (option) => option.value,
            (option, index) =>
              html`<div
                id=${`listItem_${kind}_${index}`}
                role="option"
                aria-selected=${option.selected ? "true" : "false"}
                ?selected=${option.selected}
                ?focused=${index === this.focusedIndex}
                draggable="true"
                ?disabled=${disabled}
                @click=${() => this.selectItem(index)}
                @dragstart=${(event: DragEvent) => this.__onDragStart(event, index)}
              >
                <zu-icon kind="draggable" size="small" mode="presentation" ?disabled=${disabled}></zu-icon>
                <span class="title">${option.title}</span>
                ${option.selected ? html`<zu-icon kind="check" size="small" mode="presentation"></zu-icon>` : ""}
              </div>`,
          );
    // Must match the row ids built above, such as listItem_available_1; -1 and undefined name no
    // row.
    const active = this.focusedIndex !== undefined && this.focusedIndex >= 0 ? `listItem_${kind}_${this.focusedIndex}` : "";
    return html`<p id="instructions" mixin="show-ax">Press spacebar to toggle drag drop mode, use arrow keys to move selected elements.</p>
      <div
        id=${`${kind}List`}
        tabindex="0"
        role="listbox"
        aria-multiselectable="true"
        aria-labelledby="instructions"
        aria-activedescendant=${active}
        ?disabled=${disabled}
        @focus=${this.__onFocus}
        @dragenter=${this.__onDragOver}
        @dragover=${this.__onDragOver}
        @drop=${this.__onDrop}
      >
        ${rows}
      </div>`;
  }

  /**
   * The event does not bubble, so the parent listens on this element itself. Dispatch is
   * synchronous: the parent's move has run when the call returns, but this list gets its new array
   * only when the parent renders.
   */
  private __request(direction: "push" | "pull"): void {
    if (this.disabled) return;
    this.dispatchEvent(new CustomEvent(`picklist-${direction}-selected`, { bubbles: false, composed: true, detail: { value: this.selected, srcElement: this } }));
  }

  /**
   * A mouse press focuses the box before its click arrives, so the 0 set here is then replaced by
   * the clicked row.
   */
  private readonly __onFocus = (): void => {
    this.focusedIndex = 0;
  };

  private __onDragStart(event: DragEvent, index: number): void {
    if (this.disabled) {
      event.preventDefault();
      return;
    }
    // The drop recognises the drag by this type alone and does not read the stored index; the
    // marks decide what moves.
    event.dataTransfer?.setData(dragType(this.uniqueId), String(index));
    if (event.dataTransfer) event.dataTransfer.effectAllowed = "move";
    // Marks the grabbed row so that it travels with rows marked earlier; unmarked, it would stay
    // behind on the drop.
    this.selectItem(index);
    const position = index + 1;
    ZUP.fn.announce(
      `Option ${position} grabbed, current position ${position} of ${this.list.length}. Press up and down arrow keys to change position, spacebar to drop, escape key to cancel.`,
    );
  }

  private __isOwnDrag(event: DragEvent): boolean {
    return !this.disabled && this.uniqueId !== "" && (event.dataTransfer?.types ?? []).includes(dragType(this.uniqueId));
  }

  /**
   * Browsers refuse a drop on an element that leaves dragover uncancelled, so cancelling it is
   * what accepts the drag.
   */
  private readonly __onDragOver = (event: DragEvent): void => {
    if (this.__isOwnDrag(event)) event.preventDefault();
  };

  /**
   * The receiving list asks to pull, and the parent answers by moving the marked options of the
   * other list into it. Cancelling the event keeps the browser from handling the dropped data
   * itself.
   */
  private readonly __onDrop = (event: DragEvent): void => {
    if (!this.__isOwnDrag(event)) return;
    event.preventDefault();
    const position = (this.focusedIndex ?? -1) + 1;
    const count = this.list.length;
    this.__request("pull");
    ZUP.fn.announce(`Option ${position} dropped, final position ${position} of ${count}`);
  };
}

ZUP.factory.element(ZuPicklist);
export default ZuPicklist;
