import { LitElement, html } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";

/** A modal on `<dialog>`: `show()`, `close()`, a heading and a close button; fires `close`. */
export class Modal extends LitElement {
  static override properties = { heading: { type: String }, closeLabel: { type: String, attribute: "close-label" } };

  heading = "";
  closeLabel = "Close";

  private get dialog(): HTMLDialogElement | null {
    return this.renderRoot.querySelector("dialog");
  }

  async show(): Promise<void> {
    await this.updateComplete;
    if (!this.dialog?.open) this.dialog?.showModal();
  }

  close(): void {
    this.dialog?.close();
  }

  get open(): boolean {
    return this.dialog?.open ?? false;
  }

  // A modal opened inside this one sends its own close through this dialog: only this dialog's closing counts.
  private closed(event: Event): void {
    if (event.target === this.dialog) this.dispatchEvent(new CustomEvent("close", { bubbles: true, composed: true }));
  }

  protected override render() {
    return html`<dialog aria-labelledby="heading" @close=${(event: Event) => this.closed(event)}>
      <header><h2 id="heading">${this.heading}</h2><button type="button" class="modal-close" aria-label=${this.closeLabel} @click=${() => this.close()}>×</button></header>
      <slot></slot>
      <footer><slot name="actions"></slot></footer>
    </dialog>`;
  }
}

export const tag = registerComponent("modal", Modal);
