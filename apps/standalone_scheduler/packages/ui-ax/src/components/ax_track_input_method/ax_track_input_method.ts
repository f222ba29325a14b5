/*
 * Registers an element that, while attached, records on the document element whether a key or a
 * pointer was used last.
 */
import { registerComponent } from "../../../../../runtime/components.js";

/** Marks the document element with `data-input-method` "keyboard" or "pointer", as last used. */
export class AxTrackInputMethod extends HTMLElement {
  private readonly onKey = () => document.documentElement.setAttribute("data-input-method", "keyboard");
  private readonly onPointer = () => document.documentElement.setAttribute("data-input-method", "pointer");

  connectedCallback(): void {
    // Capturing on the document hears the key before handlers deeper down can stop it.
    document.addEventListener("keydown", this.onKey, true);
    document.addEventListener("pointerdown", this.onPointer, true);
  }

  disconnectedCallback(): void {
    // Removal needs the same function and capture flag as the registration.
    document.removeEventListener("keydown", this.onKey, true);
    document.removeEventListener("pointerdown", this.onPointer, true);
  }
}

export const tag = registerComponent("ax_track_input_method", AxTrackInputMethod);
