/*
 * Renders one checkbox for each campus in choices and keeps the ticked ones in campuses. A change
 * in a box goes through toggle, which rebuilds the list, stores it and announces it in a bubbling
 * event.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../../runtime/components.js";

/** A checkbox per campus; fires `campuses-changed` with the ticked ones in the institution's order. */
export class CampusLocationComponent extends LightElement {
  static override properties = { choices: { attribute: false }, campuses: { attribute: false } };
  choices: readonly string[] = [];
  campuses: readonly string[] = [];

  private toggle(campus: string, on: boolean) {
    // Filtering choices, not appending to campuses, keeps the institution's order: with choices A,
    // B, C and A, C ticked, ticking B gives A, B, C. A ticked campus that is missing from choices
    // drops out at the next toggle.
    const next = this.choices.filter((choice) => (choice === campus ? on : this.campuses.includes(choice)));
    this.campuses = next;
    this.dispatchEvent(new CustomEvent("campuses-changed", { detail: { campuses: next }, bubbles: true }));
  }

  protected override render() {
    return html`<fieldset class="campus-location"><legend>Campuses</legend>
      ${this.choices.map((campus) => html`<label><input type="checkbox" .checked=${this.campuses.includes(campus)} @change=${(event: Event) => this.toggle(campus, (event.target as HTMLInputElement).checked)}> ${campus}</label>`)}
      <p class="hint">None ticked: any campus.</p>
    </fieldset>`;
  }
}

export const tag = registerComponent("campus_location", CampusLocationComponent);
