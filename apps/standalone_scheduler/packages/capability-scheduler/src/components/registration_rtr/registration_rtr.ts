/*
 * Decides whether the current selection is covered by the last pre-check and shows it as a short
 * summary with a list. The decision is a pure function, which the element calls again when either
 * the alert model or the selected-sections query reports a change. Its result is kept in one
 * reactive property, so rendering depends on that list and not on the models.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import { registration_pre_check_alert_model, type PreCheckAlert } from "../../views/registration/components/registration_pre_check/models/registration_pre_check_alert_model.js";
import type { SelectedSection } from "../../views/registration/interfaces/registration_interfaces.js";
import registration_selected_sections_query from "../../views/registration/queries/registration_selected_sections_query.js";

/** The selected sections ready to register: only once the pre-check passed for exactly these and still holds. */
export function readyToRegister(check: PreCheckAlert, selected: readonly SelectedSection[]): SelectedSection[] {
  if (!check.ok || check.pending || check.refresh || check.failure || !selected.length) return [];
  const checked = new Set(check.checked);
  // Equal size plus membership means the same set in whatever order, provided the selection
  // repeats no CRN. With 1 and 2 checked, selecting 1, 2, 3 fails on size and selecting 1, 4 fails
  // on membership. The result is a new array, so the query's own list is not handed out.
  return selected.length === checked.size && selected.every(({ section }) => checked.has(section.crn)) ? [...selected] : [];
}

const credits = (count: number) => (count === 1 ? "1 credit" : `${count} credits`);

/** "Ready to register": the sections and credits that passed the pre-check, shown until the selection changes. */
export class RegistrationRtr extends LightElement {
  static override properties = { ready: { state: true } };
  ready: SelectedSection[] = [];
  #stops: (() => void)[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    // Both sources are read afresh whichever one changed, so a single callback serves both
    // subscriptions. Assigning the property schedules the render.
    const update = () => void (this.ready = readyToRegister(registration_pre_check_alert_model.get(), registration_selected_sections_query.get()));
    this.#stops = [registration_pre_check_alert_model.subscribe(update), registration_selected_sections_query.subscribe(update)];
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this a removed element would go on being updated by the models. Emptying the list
    // afterwards keeps a stop function from being called twice.
    for (const stop of this.#stops) stop();
    this.#stops = [];
  }

  protected override render() {
    if (!this.ready.length) return nothing;
    const total = this.ready.reduce((sum, { section }) => sum + section.credits, 0);
    return html`<section class="registration-rtr" aria-label="Ready to register">
      <h3>Ready to register</h3>
      <p class="rtr-summary">${this.ready.length === 1 ? "1 section" : `${this.ready.length} sections`}, ${credits(total)}, passed the check.</p>
      <ul>${this.ready.map(({ section, action }) => html`<li data-crn=${section.crn}>${section.courseCode} ${section.sectionType} (CRN ${section.crn})${action === "waitlist" ? " · wait list" : ""}</li>`)}</ul>
    </section>`;
  }
}

export const tag = registerComponent("registration_rtr", RegistrationRtr);
