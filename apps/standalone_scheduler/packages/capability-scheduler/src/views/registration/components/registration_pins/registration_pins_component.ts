/*
 * Shows how many section PINs are still to be typed and hosts the dialog for typing them. What is
 * typed comes from the pins query and whether the dialog is open from the registration model; a
 * change in either redraws the element, and the modal is then opened or closed to match. The
 * buttons run a command instead of touching the modal directly.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../../../ui-modal/src/lib/external/modal.js";
import type { Modal } from "../../../../../../ui-modal/src/lib/external/modal.js";
import type { ScheduledSection } from "../../../course_scheduler/models/scheduler_model.js";
import toggle_section_pins_dialog_command from "../../commands/toggle_section_pins_dialog_command.js";
import { registration_model } from "../../models/registration_model.js";
import "./multi_section_pin_checkbox_input/multi_section_pin_checkbox_input.js";
import "./pins_scheduled_sections/pins_scheduled_sections.js";
import registration_pins_query from "./queries/registration_pins_query.js";

/** The sections that need a PIN: what is typed, and the dialog where the PINs are typed. */
export class RegistrationPinsComponent extends LightElement {
  static override properties = { sections: { attribute: false } };
  sections: ScheduledSection[] = [];
  private stops: (() => void)[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    // Both sources are needed: the query for the count, the model for the dialog flag. Connecting
    // again replaces the array with fresh listeners.
    this.stops = [registration_pins_query.listen(() => this.requestUpdate()), registration_model.listen(() => this.requestUpdate())];
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this, a removed element would go on being asked to update by the query and the
    // model.
    for (const stop of this.stops) stop();
  }

  protected override updated(): void {
    // The modal is missing when there are no sections, as render then gives nothing; hence the
    // optional calls.
    const modal = this.querySelector<Modal>("sch-modal");
    if (registration_model.get().pinsDialog) void modal?.show();
    else modal?.close();
  }

  protected override render() {
    if (!this.sections.length) return nothing;
    const { typed, same } = registration_pins_query.get();
    // With a shared PIN, one typed PIN counts for every section. For three sections and one typed
    // PIN, entered is 3 when same is set and the status says all are entered; otherwise it is 1
    // and the status reads "2 of 3 section PINs still to enter." A PIN of spaces alone is not in
    // typed.
    const entered = this.sections.filter((section) => (same ? typed.length > 0 : typed.includes(section.crn))).length;
    // The shared-PIN checkbox is offered from two sections on, as with one it would change
    // nothing. The modal's own close event runs the same command as Done, which keeps the flag in
    // line with a dialog closed by other means.
    return html`<section class="registration-pins" aria-label="Section PINs">
      <p class="pins-status">${entered === this.sections.length ? "Every section PIN is entered." : `${this.sections.length - entered} of ${this.sections.length} section PINs still to enter.`}</p>
      <button type="button" class="open-section-pins" @click=${() => void toggle_section_pins_dialog_command.run(true)}>Enter section PINs</button>
      <sch-modal .heading=${"Section PINs"} @close=${() => void toggle_section_pins_dialog_command.run(false)}>
        <p>Your advisor gives you these PINs. They are sent only with this registration.</p>
        ${this.sections.length > 1 ? html`<sch-multi-section-pin-checkbox-input></sch-multi-section-pin-checkbox-input>` : nothing}
        <sch-pins-scheduled-sections .sections=${this.sections}></sch-pins-scheduled-sections>
        <button type="button" class="pins-done" @click=${() => void toggle_section_pins_dialog_command.run(false)}>Done</button>
      </sch-modal>
    </section>`;
  }
}

export const tag = registerComponent("registration_pins_component", RegistrationPinsComponent);
