/*
 * Renders the given type text unchanged as a badge, and nothing at all while it is empty, so no
 * blank badge appears.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";

/** The section type ("Lecture", "Laboratory") as a badge. */
export class SectionTypeBadge extends LightElement {
  static override properties = { type: { type: String } };
  type = "";

  protected override render() {
    return this.type ? html`<span class="badge badge-type">${this.type}</span>` : "";
  }
}

export const tag = registerComponent("section_type_badge", SectionTypeBadge);
