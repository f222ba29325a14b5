/*
 * Draws the whole legend as a description list from the fixed FULL_KEY table. It includes marks
 * such as locked and highlighted, which the shorter key leaves out.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";

/** Every colour and mark the calendar uses, with what it means, whether shown now or not. */
export const FULL_KEY = [
  { swatch: "section", term: "Class meeting", meaning: "A meeting of a section on your schedule or chosen for it." },
  { swatch: "busy", term: "Busy time", meaning: "A time you are not available; suggestions keep clear of it." },
  { swatch: "preview", term: "Preview", meaning: "A section's times shown before you choose it." },
  { swatch: "conflict", term: "Conflict", meaning: "Times that overlap; only one of them can be attended." },
  { swatch: "locked", term: "Locked", meaning: "A time that cannot be moved or deleted here." },
  { swatch: "highlight", term: "Highlighted", meaning: "The times of the section you point at or pick." },
] as const;

/**
 * Extends LightElement rather than TimesView because it reads no store, so its content does not
 * depend on what the calendar holds.
 */
export class CalendarColorKeyFullComponent extends LightElement {
  protected override render() {
    // Each `swatch` completes a `calendar-time--` class name, so renaming one also changes which
    // style applies to it.
    return html`<dl class="calendar-color-key-full">
      ${FULL_KEY.map(
        (entry) => html`<div class="calendar-color-key-entry">
          <dt><span class="calendar-color-swatch calendar-time--${entry.swatch}" aria-hidden="true"></span>${entry.term}</dt>
          <dd>${entry.meaning}</dd>
        </div>`,
      )}
    </dl>`;
  }
}

export const tag = registerComponent("calendar_color_key_full_component", CalendarColorKeyFullComponent);
