/*
 * Draws a note counting the sections it is given, with a button that lists them in a modal.
 * Whether the list is open is kept in a shared flag, not in the element: the button sets it, the
 * listener redraws with the modal in place, and the modal is then told to show. Its close event
 * clears the flag, and the next render removes it.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../../../ui-modal/src/main.js";
import type { Modal } from "../../../../../../ui-modal/src/main.js";
import type { ScheduledSection } from "../../models/scheduler_model.js";
import { openModalFlag } from "./openModalFlag.js";

/** Says that scheduled sections without meeting times are missing from the calendar, and lists them on request. */
export class CalendarPlaceholderAlert extends LightElement {
  static override properties = { sections: { attribute: false } };
  sections: readonly ScheduledSection[] = [];
  private stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = openModalFlag.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
    // The flag outlives the element, so leaving it set would open the list as soon as another
    // alert is drawn. The listener is stopped first, so this change asks for no redraw here.
    openModalFlag.set(false);
  }

  protected override updated(): void {
    // Must wait until after rendering, since the modal is in the DOM only while the flag is set;
    // with no sections there is no modal, and the optional call does nothing.
    if (openModalFlag.get()) void this.querySelector<Modal>("sch-modal")?.show();
  }

  protected override render() {
    const count = this.sections.length;
    if (!count) return nothing;
    return html`<div class="calendar-placeholder-alert" role="note">
      <p>${count === 1 ? "1 scheduled section has no meeting times, so the calendar does not show it." : `${count} scheduled sections have no meeting times, so the calendar does not show them.`}</p>
      <button type="button" class="calendar-placeholder-open" @click=${() => openModalFlag.set(true)}>${count === 1 ? "Show which" : "Show which ones"}</button>
      ${openModalFlag.get()
        ? html`<sch-modal .heading=${"Not on the calendar"} @close=${() => openModalFlag.set(false)}>
            <ul class="calendar-placeholder-sections">${this.sections.map((section) => html`<li>${section.courseCode} ${section.sectionType} · CRN ${section.crn}${section.deliveryMode ? ` · ${section.deliveryMode}` : ""}</li>`)}</ul>
          </sch-modal>`
        : nothing}
    </div>`;
  }
}

export const tag = registerComponent("calendar_placeholder_alert", CalendarPlaceholderAlert);
