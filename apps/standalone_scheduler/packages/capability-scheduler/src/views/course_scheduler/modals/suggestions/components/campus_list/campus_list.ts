/*
 * Renders the given campus names as a labelled list, in the order received.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../../../runtime/components.js";

/** The campuses a group of suggestions meets on. */
export class CampusList extends LightElement {
  /**
   * Taken as a property only, since an array has no useful attribute form.
   */
  static override properties = { campuses: { attribute: false } };
  campuses: readonly string[] = [];

  protected override render() {
    return html`<ul class="campus-list" aria-label="Campuses">${this.campuses.map((campus) => html`<li>${campus}</li>`)}</ul>`;
  }
}

export const tag = registerComponent("campus_list", CampusList);
