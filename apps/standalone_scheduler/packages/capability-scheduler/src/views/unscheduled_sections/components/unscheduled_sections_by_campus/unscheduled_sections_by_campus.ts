/*
 * Draws the unscheduled sections as one labelled block per campus, with a tile for each section.
 * The grouping comes from `byCampus`, so a section with an empty campus lands under "No campus",
 * and an empty list draws nothing. The pick is held as a CRN rather than a record: at render each
 * tile's CRN is compared with it, and `moreTimes` reaches only a tile that matches.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import type { SelectedUnscheduledSection } from "../../models/selected_unscheduled_section_model.js";
import { byCampus, type UnscheduledSection } from "../../servants/unscheduled_section_servant.js";
import "../unscheduled_section_tile/unscheduled_section_tile.js";

export class UnscheduledSectionsByCampus extends LightElement {
  /**
   * `attribute: false` keeps the list and the pick as properties, since neither has a useful text
   * form as an attribute.
   */
  static override properties = { sections: { attribute: false }, busy: { type: Boolean }, selected: { attribute: false } };
  sections: UnscheduledSection[] = [];
  busy = false;
  selected: SelectedUnscheduledSection | undefined;

  protected override render() {
    const selected = this.selected;
    return byCampus(this.sections).map(
      ([campus, sections]) => html`<section class="unscheduled-campus" aria-label=${campus}>
        <h4 class="unscheduled-campus-name">${campus}</h4>
        ${sections.map((section) => html`<sch-unscheduled-section-tile .section=${section} .busy=${this.busy} ?picked=${selected?.crn === section.crn} ?moreTimes=${selected?.crn === section.crn && selected.moreTimes}></sch-unscheduled-section-tile>`)}
      </section>`,
    );
  }
}

export const tag = registerComponent("unscheduled_sections_by_campus", UnscheduledSectionsByCampus);
