/*
 * Draws a labelled checkbox and reports each change as a bubbling event instead of storing it, so
 * the owner must record the mark and pass it back through checked.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";

/** The tile's "register this section" box; fires `register-mark` with `{crn, selected}`. */
export class SectionTileCheckbox extends LightElement {
  static override properties = { crn: { type: String }, checked: { type: Boolean }, disabled: { type: Boolean }, name: { type: String } };
  crn = "";
  checked = false;
  disabled = false;
  name = "";

  protected override render() {
    // The checked binding sets the DOM property, since the attribute gives only the initial state
    // and would not move a box the student has already clicked.
    return html`<label class="section-tile-checkbox"><input type="checkbox" .checked=${this.checked} ?disabled=${this.disabled}
        @change=${(event: Event) => this.dispatchEvent(new CustomEvent("register-mark", { detail: { crn: this.crn, selected: (event.target as HTMLInputElement).checked }, bubbles: true }))}
      /><span>Register ${this.name}</span></label>`;
  }
}

export const tag = registerComponent("section_tile_checkbox", SectionTileCheckbox);
