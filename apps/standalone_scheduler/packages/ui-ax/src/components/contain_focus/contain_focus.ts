/*
 * Registers an element that hands its key presses to `containFocus`, which acts on Tab alone.
 */
import { registerComponent } from "../../../../../runtime/components.js";
import { containFocus } from "../../servants/ax_contain_focus.js";

/** Keeps keyboard focus among its own content. */
export class ContainFocus extends HTMLElement {
  /**
   * An arrow field keeps `this` and gives removal the same function that was added.
   */
  private readonly onKey = (event: KeyboardEvent) => containFocus(this, event);

  connectedCallback(): void {
    this.addEventListener("keydown", this.onKey);
  }

  disconnectedCallback(): void {
    this.removeEventListener("keydown", this.onKey);
  }
}

export const tag = registerComponent("contain_focus", ContainFocus);
