/*
 * Renders an anchor button and a text panel, then hands both to `attachPopover`, which owns
 * placement and visibility. lit draws only the texts; clicks, Escape and outside clicks go
 * straight to the `placed` handle, without a redraw.
 */
import { LitElement, html } from "lit";
import { registerComponent } from "../../../../runtime/components.js";
import { attachPopover, type Popover } from "../lib/popover.js";
import { popoverData } from "./popover_data_service.js";

/** A button that toggles a text popover (its `text`, or the popover data under `key`); Escape or a click outside closes it. */
export class SmartPopover extends LitElement {
  static override properties = { label: { type: String }, text: { type: String }, key: { type: String } };

  label = "";
  text = "";
  key = "";
  private placed: Popover | undefined;
  /**
   * An arrow field keeps one function identity, which `removeEventListener` needs in order to find
   * it again.
   */
  private readonly outside = (event: Event) => {
    // A click on the anchor also bubbles to the document; since its path includes this element,
    // the popover it just opened is not closed again.
    if (!event.composedPath().includes(this)) this.placed?.hide();
  };

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override firstUpdated(): void {
    // The two elements exist only after the first render, so attaching cannot happen earlier.
    const anchor = this.querySelector<HTMLElement>(".popover-anchor")!;
    const panel = this.querySelector<HTMLElement>(".popover-panel")!;
    this.placed = attachPopover(anchor, panel);
    document.addEventListener("click", this.outside);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener("click", this.outside);
    this.placed?.destroy();
  }

  private toggle(): void {
    if (this.placed?.shown) this.placed.hide();
    else this.placed?.show();
  }

  protected override render() {
    const text = this.text || popoverData.get(this.key);
    // `aria-expanded` and `hidden` are static in the template, so a redraw does not overwrite what
    // the popover handle has set on them.
    return html`<button type="button" class="popover-anchor" aria-expanded="false" @click=${() => this.toggle()} @keydown=${(event: KeyboardEvent) => event.key === "Escape" && this.placed?.hide()}>${this.label}</button>
      <div class="popover-panel" role="dialog" aria-label=${this.label} hidden>${text}</div>`;
  }
}

export const tag = registerComponent("smart_popover", SmartPopover);
