import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { byCampus, type UnscheduledSection } from "../../servants/unscheduled_section_servant.js";
import "../unscheduled_section_tile/unscheduled_section_tile.js";

export class UnscheduledSectionsByCampus extends LightElement {
  static override properties = { sections: { attribute: false }, busy: { type: Boolean } };
  sections: UnscheduledSection[] = [];
  busy = false;

  protected override render() {
    return byCampus(this.sections).map(
      ([campus, sections]) => html`<section class="unscheduled-campus" aria-label=${campus}>
        <h4 class="unscheduled-campus-name">${campus}</h4>
        ${sections.map((section) => html`<sch-unscheduled-section-tile .section=${section} .busy=${this.busy}></sch-unscheduled-section-tile>`)}
      </section>`,
    );
  }
}

export const tag = registerComponent("unscheduled_sections_by_campus", UnscheduledSectionsByCampus);
