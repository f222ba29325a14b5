/*
 * Names the course and the section being given up, as handed in by the parent.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import type { SwapSection } from "../../interfaces/swap_section_interface.js";

/** The swap's heading: the course and the section swapped from. */
export class SwapHeader extends LightElement {
  /**
   * The section is an object, which a text attribute cannot carry, so it has to be set as a
   * property.
   */
  static override properties = { from: { attribute: false } };
  from: SwapSection | undefined;

  protected override render() {
    const from = this.from;
    // Before a swap has a from-section there is nothing to name, so no empty heading is left.
    if (!from) return nothing;
    return html`<header class="swap-header">
      <h3 class="swap-course">${from.courseCode}</h3>
      <p class="swap-from">Swapping your ${from.sectionType.toLowerCase()}, CRN ${from.crn}</p>
    </header>`;
  }
}

export const tag = registerComponent("swap_header", SwapHeader);
