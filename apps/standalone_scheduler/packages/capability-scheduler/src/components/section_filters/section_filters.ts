/*
 * Renders the filter form and reports each change as an event instead of applying it. A checkbox
 * builds a complete new set of filters from `selected` and sends it as the detail of
 * `filters-change`; the component leaves `selected` itself alone, so the owner has to pass the new
 * value back in.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { SectionFilterOptions } from "./models/section_filters_model.js";
import { NO_SECTION_FILTERS, type SelectedSectionFilters } from "./models/selected_section_filters_model.js";

/** Filters of a course's sections by campus, delivery mode and open seats; fires `filters-change` and `filters-clear`. */
export class SectionFilters extends LightElement {
  static override properties = { options: { attribute: false }, selected: { attribute: false } };
  options: SectionFilterOptions = { campuses: [], deliveryModes: [] };
  selected: SelectedSectionFilters = NO_SECTION_FILTERS;

  private change(next: SelectedSectionFilters): void {
    this.dispatchEvent(new CustomEvent("filters-change", { detail: next, bubbles: true }));
  }

  /**
   * Removes the value first, so checking it twice cannot list it twice. With A and B chosen,
   * checking A gives B, A; unchecking A gives B.
   */
  private toggle(list: "campuses" | "deliveryModes", value: string, on: boolean): void {
    const current = this.selected[list].filter((item) => item !== value);
    this.change({ ...this.selected, [list]: on ? [...current, value] : current });
  }

  private group(legend: string, list: "campuses" | "deliveryModes", values: string[]) {
    // A group with no options or a single one offers nothing to choose between, so it is left out.
    if (values.length < 2) return "";
    return html`<fieldset><legend>${legend}</legend>
      ${values.map((value) => html`<label><input type="checkbox" .checked=${this.selected[list].includes(value)} @change=${(event: Event) => this.toggle(list, value, (event.target as HTMLInputElement).checked)}> ${value}</label>`)}
    </fieldset>`;
  }

  protected override render() {
    // Submitting is prevented because pressing Enter in a form would otherwise load a new page;
    // the clear button sends an event without detail.
    return html`<form class="section-filters" aria-label="Section filters" @submit=${(event: Event) => event.preventDefault()}>
      ${this.group("Campus", "campuses", this.options.campuses)} ${this.group("Delivery", "deliveryModes", this.options.deliveryModes)}
      <label><input type="checkbox" name="open-only" .checked=${this.selected.openOnly} @change=${(event: Event) => this.change({ ...this.selected, openOnly: (event.target as HTMLInputElement).checked })}> Open sections only</label>
      <button type="button" class="filters-clear" @click=${() => this.dispatchEvent(new CustomEvent("filters-clear", { bubbles: true }))}>Clear filters</button>
    </form>`;
  }
}

export const tag = registerComponent("section_filters", SectionFilters);
