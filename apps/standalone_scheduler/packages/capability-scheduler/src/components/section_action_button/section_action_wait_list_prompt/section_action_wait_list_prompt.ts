/*
 * Puts the wait-list question to the student, with the open places taken from the section's seats,
 * and reports the answer as an event. It keeps no state of its own and does not close itself:
 * whoever renders it must take it away after `resolve`.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import type { Section } from "../../../views/sections/builders/section_builder.js";

/** Asks before joining a section's wait list; fires `resolve` with `{join}`. */
export class SectionActionWaitListPrompt extends LightElement {
  static override properties = { section: { attribute: false } };
  section: Section | undefined;

  /**
   * Both buttons end here, so a refusal is an event too, with `join` false. The listener needs it
   * to close the prompt.
   */
  private resolve(join: boolean): void {
    this.dispatchEvent(new CustomEvent("resolve", { detail: { join }, bubbles: true }));
  }

  protected override render() {
    // Without a section there are no seats to read, so nothing is rendered.
    if (!this.section) return "";
    const { waitlistAvailable, waitlistCapacity } = this.section.seats;
    return html`<div class="prompt prompt-waitlist" role="alertdialog" aria-label="Wait list">
      <p>CRN ${this.section.crn} is full. ${waitlistAvailable} of ${waitlistCapacity} wait-list places are open; you are told if a seat opens.</p>
      <button type="button" class="prompt-confirm" @click=${() => this.resolve(true)}>Join the wait list</button>
      <button type="button" class="prompt-cancel" @click=${() => this.resolve(false)}>Not now</button>
    </div>`;
  }
}

export const tag = registerComponent("section_action_wait_list_prompt", SectionActionWaitListPrompt);
