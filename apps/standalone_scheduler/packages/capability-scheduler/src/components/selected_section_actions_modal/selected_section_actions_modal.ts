/*
 * Lists the sections it is given in a modal that its owner opens through `show`. Removing one only
 * fires an event carrying that section: the list stays as it is until the owner sets a new
 * `sections` array.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { Modal } from "../../../../ui-modal/src/lib/external/modal.js";
import "../../../../ui-modal/src/lib/external/modal.js";
import "../meeting_times/meeting_times.js";
import type { Section } from "../../views/sections/builders/section_builder.js";

/** The chosen sections in a modal, each removable; fires `unchoose` with `{section}`. */
export class SelectedSectionActionsModal extends LightElement {
  static override properties = { sections: { attribute: false } };
  sections: Section[] = [];

  async show(): Promise<void> {
    // Waits for the pending render, so the modal exists in the page and shows the latest sections
    // before it is looked up and opened. Without the wait, a call right after the element is
    // created would find no modal and do nothing.
    await this.updateComplete;
    await this.querySelector<Modal>("sch-modal")?.show();
  }

  protected override render() {
    return html`<sch-modal .heading=${"Chosen sections"}>
      ${this.sections.length
        ? html`<ul class="chosen-sections">
            ${this.sections.map(
              (section) => html`<li>
                <span class="chosen-section-name">${section.sectionType} · CRN ${section.crn}</span>
                <sch-meeting-times .meetings=${section.meetings}></sch-meeting-times>
                <button type="button" @click=${() => this.dispatchEvent(new CustomEvent("unchoose", { detail: { section }, bubbles: true }))}>Remove</button>
              </li>`,
            )}
          </ul>`
        : html`<p>No sections are chosen yet.</p>`}
    </sch-modal>`;
  }
}

export const tag = registerComponent("selected_section_actions_modal", SelectedSectionActionsModal);
