/*
 * Draws a section's taken seats as a meter and puts the wording from seatsText beside it, so both
 * come from the same section.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import type { Section } from "../../../views/sections/builders/section_builder.js";
import { seatsText } from "../seats_info_text/seats_info_text.js";

/** A section's seats as a meter and its words. */
export class SeatsInfoComponent extends LightElement {
  static override properties = { section: { attribute: false } };
  section: Section | undefined;

  protected override render() {
    if (!this.section) return "";
    const { capacity, available } = this.section.seats;
    // The meter counts taken seats: capacity 30 with 5 available gives 25. A capacity of 0 uses 1
    // as the maximum, since a meter needs a maximum above its minimum.
    return html`<div class="seats-info">
      <meter min="0" max=${capacity || 1} value=${capacity - available} aria-label="Seats taken"></meter>
      <span class="seats-text">${seatsText(this.section)}</span>
    </div>`;
  }
}

export const tag = registerComponent("seats_info_component", SeatsInfoComponent);
