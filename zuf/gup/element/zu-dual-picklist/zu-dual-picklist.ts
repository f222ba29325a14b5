/*
 * Holds the options of a dual picklist as two arrays and publishes the values of the second one as
 * its own value. A new input is turned into option records and split by the current value; from
 * then on buttons, keys and drags all end in move, which passes marked records between the arrays,
 * redraws and publishes. The child lists set marks on those same records but only ask for a move
 * by event, so this element alone decides which list an option is in.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "./zu-picklist.js";
import { moveMarked, optionsOf, placeOptions, type PickOption } from "./picklist-options.js";

type Direction = "forward" | "backward";

const isPressKey = (event: KeyboardEvent): boolean => ["Enter", " "].includes(event.key || event.code);

/** Chooses a subset of options by moving them from the first list (available) to the second (chosen). */
export class ZuDualPicklist extends BehaviorInput(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-dual-picklist";
  static valueEvent = "value-changed";
  static override api = ["clear", "reset", "commit", "selectItem"];
  static autoBinding = { signal: "value-changed", field: "value" };
  static override get properties(): PropertyDeclarations {
    return {
      input: jsonProperty("input"),
      value: jsonProperty("value", { notify: true }),
    };
  }
  /**
   * The two lists and the button column fill the row exactly: at 600px, each list gets 300 - 32 =
   * 268px and the column 64px. On narrow screens the parts stack, and the quarter turn points the
   * right chevron down.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-dual-picklist--button-group-width: calc(2 * 32px);
        --zu-dual-picklist--list-height: calc(2 * 5 * 32px);
        display: block;
      }
      #box {
        display: flex;
        align-items: center;
      }
      zu-picklist {
        width: calc(50% - var(--zu-dual-picklist--button-group-width) / 2);
        min-width: calc(5 * 32px);
      }
      #buttons {
        display: flex;
        flex-direction: column;
        align-items: center;
        width: var(--zu-dual-picklist--button-group-width);
      }
      @media (max-width: 40rem) {
        #box {
          flex-direction: column;
        }
        zu-picklist {
          width: 100%;
        }
        #buttons {
          transform: rotate(90deg);
        }
        zu-hint {
          display: none;
        }
      }
    `,
  ];

  declare input: unknown;
  declare value: unknown;
  /**
   * Shared with both child lists, so each recognises a drag from the other and refuses one from
   * another picklist.
   */
  __uniqueId = f1.uuid();
  __options: PickOption[] = [];
  /**
   * These arrays are plain fields, not Lit properties, so code that replaces them outside an
   * update must call requestUpdate itself.
   */
  __first: PickOption[] = [];
  __second: PickOption[] = [];

  constructor() {
    super();
    // Assigning here marks input as changed, so the first update runs the placing step even when
    // no input is given.
    this.input = [];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
  }

  override get validity(): ReturnType<ZuDualPicklist["_computeValidity"]> {
    return this._computeValidity({ valueMissing: this.required === true && (this.value === undefined || this.value === null) });
  }

  /**
   * Leaves both lists as they stand and derives value from the second one again, which undoes a
   * clear.
   */
  override reset(): unknown {
    this.__options = optionsOf(this.input);
    this.requestUpdate();
    this.__publish();
    return this.value;
  }

  override clear(): unknown {
    this.value = undefined;
    return this.value;
  }

  /**
   * The list moved from goes in first and comes out first, hence the swapped pairs below. With A
   * and C first, B second and C marked, forward leaves A and publishes [b, c]. A repeat in the
   * same direction moves nothing, because the move cleared the marks.
   */
  move(direction: Direction): void {
    if (this.disabled) return;
    if (direction === "forward") [this.__first, this.__second] = moveMarked(this.__first, this.__second);
    else [this.__second, this.__first] = moveMarked(this.__second, this.__first);
    this.requestUpdate();
    this.__publish();
  }

  /**
   * Only a new input rebuilds the lists. Publishing then drops values that no option has: [b, x]
   * over A, B, C becomes [b]. Writing value here, before render, joins the running update instead
   * of starting another.
   */
  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    if (!changed.has("input")) return;
    this.__options = optionsOf(this.input);
    [this.__first, this.__second] = placeOptions(this.__options, this.value);
    // A value given before its options is kept, not emptied, until an input brings options to place it on.
    if (this.__options.length > 0 || this.value === undefined || this.value === null) this.__publish();
  }

  /**
   * Push means away from the list that fires it and pull means towards it, so the second list maps
   * them to the opposite directions.
   */
  override render(): TemplateResult {
    const disabled = Boolean(this.disabled);
    const theme = this.theme ?? "";
    return html`<div id="box" role="presentation">
      <zu-picklist
        kind="available"
        .list=${this.__first}
        .uniqueId=${this.__uniqueId}
        theme=${theme}
        ?disabled=${disabled}
        @picklist-push-selected=${() => this.move("forward")}
        @picklist-pull-selected=${() => this.move("backward")}
      ></zu-picklist>
      <div id="buttons">
        <zu-hint id="moveSecondLabel" position="top" for="moveSecond">Move selection to second list</zu-hint>
        <zu-button
          id="moveSecond"
          layout="icon"
          aesthetic="icon"
          theme=${theme}
          label="Move selection to second list"
          ?disabled=${disabled || this.__first.length === 0}
          @click=${() => this.move("forward")}
          @keyup=${(event: KeyboardEvent) => this.__onButtonKey(event, "forward")}
          ><zu-icon kind="chevron_right" mode="presentation"></zu-icon
        ></zu-button>
        <zu-button
          id="moveFirst"
          layout="icon"
          aesthetic="icon"
          theme=${theme}
          label="Move selection to first list"
          ?disabled=${disabled || this.__second.length === 0}
          @click=${() => this.move("backward")}
          @keyup=${(event: KeyboardEvent) => this.__onButtonKey(event, "backward")}
          ><zu-icon kind="chevron_left" mode="presentation"></zu-icon
        ></zu-button>
        <zu-hint id="moveFirstLabel" position="bottom" for="moveFirst">Move selection to first list</zu-hint>
      </div>
      <zu-picklist
        kind="selected"
        .list=${this.__second}
        .uniqueId=${this.__uniqueId}
        theme=${theme}
        ?disabled=${disabled}
        @picklist-push-selected=${() => this.move("backward")}
        @picklist-pull-selected=${() => this.move("forward")}
      ></zu-picklist>
    </div>`;
  }

  private __onButtonKey(event: KeyboardEvent, direction: Direction): void {
    if (!isPressKey(event)) return;
    event.preventDefault();
    event.stopPropagation();
    this.move(direction);
  }

  /**
   * The value follows the order of the second list, which starts in input order and then grows by
   * appending.
   */
  private __publish(): void {
    this.value = this.__second.map((option) => option.value);
  }
}

ZUP.factory.element(ZuDualPicklist);
export default ZuDualPicklist;
