/*
 * Warns that a section cannot be chosen when its status is "inactive", and draws nothing for
 * another status or while no section is set.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { Section } from "../../views/sections/builders/section_builder.js";

export class InactiveSectionBanner extends LightElement {
  static override properties = { section: { attribute: false } };
  section: Section | undefined;

  protected override render() {
    return this.section?.status === "inactive" ? html`<p class="banner banner-warning" role="note">This section is not offered this term and cannot be chosen.</p>` : "";
  }
}

export const tag = registerComponent("inactive_section_banner", InactiveSectionBanner);
