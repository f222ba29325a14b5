/*
 * Draws the "Clear schedule" button and asks for confirmation before anything happens. It changes
 * no schedule itself: the confirmed CRNs leave in an event, and an ancestor has to run the removal
 * and report back through the properties.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { askInModal } from "../../../../components/modal/modal.js";
import type { ScheduledSection } from "../../models/scheduler_model.js";

/** The header's "Clear schedule": asks first, naming the sections that would go; fires `clear-schedule` with `{crns}` once confirmed. */
export class ScheduledSectionsHeaderDialog extends LightElement {
  static override properties = { removable: { attribute: false }, held: { type: Number }, busy: { type: Boolean } };
  removable: readonly ScheduledSection[] = [];
  /**
   * How many scheduled sections cannot be cleared: with 5 scheduled and 3 removable it is 2. Above
   * zero, the question adds a line saying that those stay.
   */
  held = 0;
  busy = false;

  private async ask(): Promise<void> {
    // Copied before the modal opens, so the CRNs sent are exactly those the student saw listed,
    // even if the property changes meanwhile.
    const sections = [...this.removable];
    const body = html`<p>These sections come off your schedule:</p>
      <ul class="clear-schedule-sections">${sections.map((section) => html`<li>${section.courseCode} ${section.sectionType} · CRN ${section.crn}</li>`)}</ul>
      ${this.held ? html`<p>Registered and wait-listed sections stay; drop them first to take them off.</p>` : ""}`;
    const choice = await askInModal(this, "Clear your schedule?", body, [
      { value: "clear", label: "Clear schedule", primary: true },
      { value: "", label: "Keep them" },
    ]);
    // Any answer other than "clear" leaves the schedule untouched.
    if (choice === "clear") this.dispatchEvent(new CustomEvent("clear-schedule", { detail: { crns: sections.map((section) => section.crn) }, bubbles: true }));
  }

  protected override render() {
    return html`<button type="button" class="clear-schedule" ?disabled=${this.busy || !this.removable.length} @click=${() => void this.ask()}>Clear schedule</button>`;
  }
}

export const tag = registerComponent("scheduled_sections_header_dialog", ScheduledSectionsHeaderDialog);
