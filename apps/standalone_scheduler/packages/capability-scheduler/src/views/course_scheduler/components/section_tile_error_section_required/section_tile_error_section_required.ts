import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { SectionTileError } from "../../types/section_tile_error_enum.js";

/** The tile error of a course still missing a section type: a note, since the course's group offers the way to choose one. */
export class SectionTileErrorSectionRequired extends LightElement {
  static override properties = { text: { type: String } };
  text = "";

  protected override render() {
    return html`<p class="section-tile-error section-tile-error--required" data-error=${SectionTileError.SectionRequired} role="note">${this.text}</p>`;
  }
}

export const tag = registerComponent("section_tile_error_section_required", SectionTileErrorSectionRequired);
