import { registerComponent } from "../../../../../runtime/components.js";

/** A polite live region that announces each new screen title it is given. */
export class AxTitleAnnouncer extends HTMLElement {
  connectedCallback(): void {
    this.setAttribute("role", "status");
    this.setAttribute("aria-live", "polite");
  }

  announce(text: string): void {
    this.textContent = text;
  }
}

export const tag = registerComponent("ax_title_announcer", AxTitleAnnouncer);
