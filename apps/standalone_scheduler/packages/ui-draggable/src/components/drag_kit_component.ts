import { registerComponent } from "../../../../runtime/components.js";
import { makeReorderable } from "../service/drag_kit_service.js";

/** A reorderable list of its children (each with a `data-id`); fires `reorder` with the new order. */
export class DragKitComponent extends HTMLElement {
  private release: (() => void) | undefined;

  connectedCallback(): void {
    this.release = makeReorderable(this, (ids) => this.dispatchEvent(new CustomEvent("reorder", { detail: { ids }, bubbles: true })));
  }

  disconnectedCallback(): void {
    this.release?.();
  }
}

export const tag = registerComponent("drag_kit_component", DragKitComponent);
