/*
 * Draws a labelled toggle button and, while open, a menu with one button per item. `open` is
 * internal reactive state: the toggle, a choice and Escape only change it, and lit redraws from
 * it. The choice itself leaves as a bubbling `choose` event, so the parent holds the selection.
 */
import { LitElement, html } from "lit";
import { registerComponent } from "../../../../runtime/components.js";

export interface DropdownItem {
  id: string;
  label: string;
}

/** A button that opens a list of items; choosing one fires `choose` with its id. Escape closes. */
export class Dropdown extends LitElement {
  static override properties = { label: { type: String }, items: { attribute: false }, open: { state: true } };

  label = "";
  items: DropdownItem[] = [];
  open = false;

  protected override createRenderRoot(): HTMLElement {
    // Rendering into the element itself, without a shadow root, lets the page's styles and
    // selectors reach the button and menu.
    return this;
  }

  private choose(item: DropdownItem): void {
    this.open = false;
    // Listeners run synchronously here: `open` already reads false, but the menu stays in the DOM
    // until lit's next update.
    this.dispatchEvent(new CustomEvent("choose", { detail: { id: item.id }, bubbles: true }));
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === "Escape") this.open = false;
  }

  protected override render() {
    // lit calls a method passed this way with the component as `this`, so `onKey` needs no
    // binding.
    return html`<div class="dropdown" @keydown=${this.onKey}>
      <button type="button" class="dropdown-toggle" aria-haspopup="true" aria-expanded=${this.open ? "true" : "false"} @click=${() => (this.open = !this.open)}>${this.label}</button>
      ${this.open
        ? html`<ul class="dropdown-menu" role="menu">
            ${this.items.map((item) => html`<li role="none"><button type="button" role="menuitem" @click=${() => this.choose(item)}>${item.label}</button></li>`)}
          </ul>`
        : ""}
    </div>`;
  }
}

export const tag = registerComponent("dropdown", Dropdown);
