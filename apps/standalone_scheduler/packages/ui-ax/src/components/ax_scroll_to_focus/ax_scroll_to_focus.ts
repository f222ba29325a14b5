/*
 * Registers an element that listens for focus only while it is in the page.
 */
import { registerComponent } from "../../../../../runtime/components.js";

/** Scrolls whatever inside it takes focus into view. */
export class AxScrollToFocus extends HTMLElement {
  /**
   * `nearest` does not move a target already in view.
   */
  private readonly onFocus = (event: FocusEvent) => (event.target as HTMLElement).scrollIntoView?.({ block: "nearest" });

  connectedCallback(): void {
    // `focusin` bubbles, unlike `focus`, so descendants are heard here.
    this.addEventListener("focusin", this.onFocus);
  }

  disconnectedCallback(): void {
    this.removeEventListener("focusin", this.onFocus);
  }
}

export const tag = registerComponent("ax_scroll_to_focus", AxScrollToFocus);
