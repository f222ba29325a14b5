import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { Section } from "../../views/sections/builders/section_builder.js";
import { section_labels_builder } from "../../views/sections/builders/section_labels_builder.js";

/** A section's labels as badges. */
export class SectionBadges extends LightElement {
  static override properties = { section: { attribute: false }, labels: { attribute: false } };
  section: Section | undefined;
  /** Labels read for the section; built from the section when none are given. */
  labels: string[] | undefined;

  protected override render() {
    const labels = this.labels ?? (this.section ? section_labels_builder(this.section) : []);
    return labels.length ? html`<ul class="badges" aria-label="Labels">${labels.map((label) => html`<li class="badge">${label}</li>`)}</ul>` : "";
  }
}

export const tag = registerComponent("section_badges", SectionBadges);
