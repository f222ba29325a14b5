/*
 * A focusable header bar that controls its next sibling element, here called the note. Clicks and
 * keys flip `opened`; after the Lit update, `updated` passes a change on to `__openedChanged`,
 * which sets `aria-expanded` and copies the state to the note. Closing reaches the note at once,
 * while opening waits for an animation frame and then announces itself with `BAR_OPENED_EVENT`.
 * Arrow keys move the focus between bars through `moveTo`, which relies on the parent's
 * `slotChildren` listing bars and notes in turn.
 */
import { css, html, LitElement, type PropertyValues } from "lit";
import {
  AsLitZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  BehaviorNvdaActivation,
  stylesTheme,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorTouchActivation } from "@tolvek-gup/zu-behavior-touch-activation/zu-behavior-touch-activation";
import "@tolvek-gup/zu-icon/zu-icon";

export const BAR_OPENED_EVENT = "__bar-opened-changed";

interface Openable extends Element {
  opened?: boolean;
}

interface SlotParent extends Element {
  slotChildren?: Element[];
}

/** The header line of a section: it opens and closes the element right after it. */
export class BarElement extends BehaviorNvdaActivation(
  BehaviorA11yKeyboard(BehaviorTouchActivation(BehaviorBrowserEvents(BehaviorInteractiveElement(BehaviorElement(AsLitZUC(LitElement)))))),
) {
  static is = "zu-bar";
  static override api = ["moveDown", "moveUp", "moveTo", "toggle", "close", "open"];
  static autoBinding = { signal: "opened-changed", field: "opened" };
  /**
   * The actions hang on keyup, which comes once per press, while keydown repeats as long as a key
   * is held; a held Enter therefore toggles the bar once.
   */
  static keyBindings = {
    "down:keydown up:keydown space:keydown enter:keydown": "_onKeyAny__preventDefault",
    "enter:keyup space:keyup": "toggle",
    "right:keyup down:keyup": "moveDown",
    "left:keyup up:keyup": "moveUp",
  };
  static browserBindings = { click: "toggle" };
  static override get properties(): PropertyDeclarations {
    return {
      opened: { type: Boolean, reflect: true, reflectToAttribute: true, notify: true },
      index: { type: Number, attribute: "index" },
      aesthetic: { type: String, reflect: true, reflectToAttribute: true },
      showText: { type: String, attribute: "show-text" },
      hideText: { type: String, attribute: "hide-text" },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        position: relative;
        display: flex;
        flex-direction: row;
        align-items: center;
        gap: 0.5rem;
        padding: 0.5rem 0.75rem;
        border: 1px solid var(--zu-clr--gray-4, #ccc);
        border-top: 0;
        background: var(--zu-clr--white, #fff);
        cursor: pointer;
        transition: background-color 0.3s;
      }
      :host([aesthetic="center"]) { justify-content: center; }
      #container { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
      :host([opened]) { font-weight: bold; color: var(--zu-clr--theme-5); border-bottom: 3px solid var(--zu-clr--theme-3); z-index: 1; }
      :host(:focus) { z-index: 1; }
      @media (hover: hover) {
        :host(:hover) { background-color: var(--zu-clr--gray-1, #f4f4f4); }
      }
      :host([disabled]) { opacity: 0.8; color: var(--zu-clr--disabled-text); }
    `,
  ];

  opened = false;
  declare index: number | undefined;
  declare aesthetic: string | undefined;
  showText = "Show Content";
  hideText = "Hide Content";

  /**
   * Looked up afresh on each read, so it follows changes in the markup; it is null when the bar is
   * the last child.
   */
  get note(): Openable | null {
    return this.nextElementSibling;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "button");
  }

  override render() {
    // The icon is turned by 180 degrees while closed and stands unturned while open. The show or
    // hide text is the slot's fallback, so child content replaces both.
    return html`<span id="icon-wrapper"></span>
      <zu-icon id="icon" mode="presentation" kind="chevron_up" rotation=${this.opened ? 0 : 180} theme=${this.theme ?? ""}
        ?disabled=${this.disabled}></zu-icon>
      <div id="container"><slot id="items">${this.opened ? this.hideText : this.showText}</slot></div>`;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (changed.has("opened")) this.__openedChanged();
  }

  /**
   * Passes the disabled state on to the note as an attribute, so header and content are disabled
   * together.
   */
  override _disabledChanged(disabled?: boolean): void {
    const note = this.note;
    if (!note) return;
    if (disabled) note.setAttribute("disabled", "disabled");
    else note.removeAttribute("disabled");
  }

  open(): void {
    this.opened = true;
  }

  close(): void {
    this.opened = false;
  }

  toggle(): void {
    this.opened = !this.opened;
  }

  moveUp(): void {
    this.moveTo("up");
  }

  moveDown(): void {
    this.moveTo("down");
  }

  /** Focuses the previous or next bar among the parent's children, wrapping around. */
  moveTo(direction: string): void {
    // A parent without `slotChildren` gives an empty list, and the focus stays where it is.
    const list = (this.parentElement as SlotParent | null)?.slotChildren ?? [];
    if (list.length === 0) return;
    const position = list.indexOf(this);
    this.index = position;
    // Steps go by two because a note sits between neighbouring bars, which puts the bars at even
    // positions. With three bars and three notes the list has 6 entries: "up" from 0 goes to 4,
    // "down" from 2 goes to 4, and "down" from 4 reaches 6 and wraps to 0. In a list of one, "up"
    // yields -1, which finds no element and focuses nothing.
    let target: number;
    if (direction === "up") target = position - 2 < 0 ? list.length - 2 : position - 2;
    else target = position + 2 >= list.length ? 0 : position + 2;
    (list[target] as HTMLElement | undefined)?.focus();
  }

  __openedChanged(): void {
    this.setAttribute("aria-expanded", String(this.opened));
    if (!this.opened) {
      const note = this.note;
      if (note) note.opened = false;
      return;
    }
    // The bar may be closed again before the frame runs, so `opened` is checked a second time;
    // without that check a quick double toggle would leave the note open under a closed bar.
    requestAnimationFrame(() => {
      const note = this.note;
      if (!note || !this.opened) return;
      note.opened = true;
      // Sent for opening alone, after the note has been opened. It bubbles and is composed, so
      // listeners outside the surrounding shadow root receive it too.
      this.dispatchEvent(new CustomEvent(BAR_OPENED_EVENT, { bubbles: true, composed: true, detail: { open: true, node: this, srcElement: this } }));
    });
  }
}

ZUP.factory.element(BarElement);
export default BarElement;
