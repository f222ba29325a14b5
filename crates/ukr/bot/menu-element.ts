/*
 * Two custom elements: a pop-up menu and the button entries slotted into it. The owner keeps the
 * open state: when `open` turns true the menu renders its layer, listens for keys on the document
 * and focuses its first entry. It never closes itself; Escape, Tab, a click on the layer or the
 * header's close button fires `close`, and the owner answers by clearing `open`.
 */
import { html, LitElement, nothing, type PropertyValues } from "lit";
import { icon } from "./icons.js";
import { menuItemStyles, menuStyles } from "./styles.js";

/**
 * `composed` lets the event leave the shadow root it is fired in, so an owner further out can
 * still hear it.
 */
const fire = (target: EventTarget, type: string) => target.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));

/** One entry of a bot menu: a full-width button outside the tab order. */
export class UkrMenuItemElement extends LitElement {
  static readonly is = "tolvek-ukr-menu-item";
  static override styles = [menuItemStyles];
  static override properties = { theme: { type: String, reflect: true } };
  theme = "";

  /**
   * Before the first render there is no inner button, so the focus waits for `updateComplete`. A
   * menu opened together with new entries can reach this case.
   */
  override focus(options?: FocusOptions): void {
    const button = this.renderRoot.querySelector("button");
    if (button) button.focus(options);
    else void this.updateComplete.then(() => this.renderRoot.querySelector("button")?.focus(options));
  }

  override render() {
    return html`<button role="menuitem" tabindex="-1" part="button"><slot></slot></button>`;
  }
}

/** A pop-up menu anchored to its caller's button; open while its owner sets `open`. */
export class UkrMenuElement extends LitElement {
  static readonly is = "tolvek-ukr-menu";
  static override styles = [menuStyles];
  static override properties = {
    open: { type: Boolean, reflect: true },
    direction: { type: String, reflect: true },
    allowBranding: { type: Boolean, reflect: true, attribute: "allow-branding" },
    label: { type: String },
    hasHeader: { type: Boolean, attribute: "has-header" },
  };

  open = false;
  direction = "down";
  allowBranding = false;
  label = "";
  hasHeader = false;
  private __listening = false;
  /**
   * Kept as one function for the element's life, because `removeEventListener` only matches the
   * same reference that was added.
   */
  private readonly __onKey = (event: KeyboardEvent) => this.__key(event);

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this, a menu removed while open would go on catching keys for the whole document.
    this.__listen(false);
  }

  private __listen(on: boolean): void {
    if (on === this.__listening) return;
    this.__listening = on;
    // Capture on the document sees a key before the focused element does. The removal has to pass
    // the same flag, or the listener stays.
    if (on) document.addEventListener("keydown", this.__onKey, true);
    else document.removeEventListener("keydown", this.__onKey, true);
  }

  override updated(changed: PropertyValues<this>): void {
    if (!changed.has("open")) return;
    this.__listen(this.open);
    // This has to wait for `updated`, since a closed menu renders nothing and so has no slot to
    // read entries from.
    if (this.open) this.__items()[0]?.focus();
  }

  /** The items assigned to the default slot, nested slots included, in order. */
  private __items(): UkrMenuItemElement[] {
    const slot = this.renderRoot.querySelector<HTMLSlotElement>("slot:not([name])");
    return (slot?.assignedElements({ flatten: true }) ?? []).filter((element): element is UkrMenuItemElement => element.localName === UkrMenuItemElement.is);
  }

  private __focusAt(index: number): void {
    const items = this.__items();
    // Wraps at both ends: with 3 entries, index 3 gives 0 and index -1 gives (-1 + 3) % 3 = 2, the
    // last. The length check avoids a remainder by zero.
    if (items.length) items[((index % items.length) + items.length) % items.length]!.focus();
  }

  private __key(event: KeyboardEvent): void {
    const items = this.__items();
    // The focus sits on the button inside an entry's shadow root, which `:focus-within` on the
    // entry still matches; -1 means no entry has it.
    const current = items.findIndex((item) => item.matches(":focus-within"));
    switch (event.key) {
      case "Escape":
        event.preventDefault();
        event.stopPropagation();
        fire(this, "close");
        return;
      case "Tab":
        event.preventDefault();
        fire(this, "close");
        return;
      case "ArrowDown":
        event.preventDefault();
        this.__focusAt(current < 0 ? 0 : current + 1);
        return;
      case "ArrowUp":
        event.preventDefault();
        // From the first entry, or with none focused, -1 wraps to the last one.
        this.__focusAt(current <= 0 ? -1 : current - 1);
        return;
      case "Home":
        event.preventDefault();
        this.__focusAt(0);
        return;
      case "End":
        event.preventDefault();
        this.__focusAt(-1);
        return;
      default:
    }
  }

  override render() {
    if (!this.open) return nothing;
    return html`<div class="menu-layer" aria-hidden="true" @click=${() => fire(this, "close")}></div>
      <div class="menu">
        ${this.hasHeader
          ? html`<div class="menu__header"><slot name="label"></slot><button class="menu__close" aria-label="Close menu" @click=${() => fire(this, "close")}>${icon("close")}</button></div>`
          : nothing}
        <!-- the header's close button stays outside the menu role, which may hold menu items only -->
        <div role="menu" aria-label=${this.label || nothing}><slot></slot></div>
      </div>`;
  }
}

// The shell may carry the same elements; whichever copy runs first defines each tag.
if (!customElements.get(UkrMenuElement.is)) customElements.define(UkrMenuElement.is, UkrMenuElement);
if (!customElements.get(UkrMenuItemElement.is)) customElements.define(UkrMenuItemElement.is, UkrMenuItemElement);
