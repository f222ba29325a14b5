import { registerComponent } from "../../../../../runtime/components.js";
import { focusables } from "../../servants/ax_contain_focus.js";

/** Moves focus to its first focusable content when it appears. */
export class Focus extends HTMLElement {
  connectedCallback(): void {
    queueMicrotask(() => focusables(this)[0]?.focus());
  }
}

export const tag = registerComponent("focus", Focus);
