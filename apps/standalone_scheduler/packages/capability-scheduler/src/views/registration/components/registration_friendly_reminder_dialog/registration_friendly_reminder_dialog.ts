/*
 * Shows a modal that asks the student to confirm, and reports the answer as one event with go true
 * or false. The host owns the open property: the element never changes it, so the dialog stays up
 * until the host sets it to false.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../../../ui-modal/src/lib/external/modal.js";
import type { Modal } from "../../../../../../ui-modal/src/lib/external/modal.js";

/** The friendly reminder before the term's first registration; fires `reminder` with `{go}`. */
export class RegistrationFriendlyReminderDialog extends LightElement {
  static override properties = { open: { type: Boolean }, termName: { type: String } };
  open = false;
  termName = "";

  protected override updated(): void {
    // The modal is driven after each render, when its element exists in the page.
    const modal = this.querySelector<Modal>("sch-modal");
    if (this.open) void modal?.show();
    else modal?.close();
  }

  private answer(go: boolean): void {
    this.dispatchEvent(new CustomEvent("reminder", { detail: { go }, bubbles: true }));
  }

  protected override render() {
    // The open check stops a second answer: once the host has set open to false after "Register",
    // a close event from the modal no longer counts as "Not now". Closing it while open is still
    // true does.
    return html`<sch-modal .heading=${"A friendly reminder"} @close=${() => this.open && this.answer(false)}>
      <p class="friendly-reminder-text">Registering adds these classes to your record for ${this.termName || "the term"}. Check your schedule for time conflicts and your account for holds before you go on.</p>
      <button type="button" class="reminder-go" @click=${() => this.answer(true)}>Register</button>
      <button type="button" class="reminder-cancel" @click=${() => this.answer(false)}>Not now</button>
    </sch-modal>`;
  }
}

export const tag = registerComponent("registration_friendly_reminder_dialog", RegistrationFriendlyReminderDialog);
