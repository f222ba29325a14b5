import { registerComponent } from "../../../../../runtime/components.js";

/** Remembers what had focus when it appeared and gives focus back to it when it leaves. */
export class AxReturnFocus extends HTMLElement {
  private previous: HTMLElement | null = null;

  connectedCallback(): void {
    this.previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }

  disconnectedCallback(): void {
    if (this.previous?.isConnected) this.previous.focus();
  }
}

export const tag = registerComponent("ax_return_focus", AxReturnFocus);
