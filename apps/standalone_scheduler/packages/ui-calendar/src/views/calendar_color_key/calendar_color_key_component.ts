/*
 * Draws a legend of just the kinds present in the store, and TimesView redraws it when the times
 * change.
 */
import { html, nothing } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";
import { blendTimes } from "../../query_models/blended_times_query_model.js";
import { TimesView } from "../times_view.js";

/**
 * The list is shown in this order. `kind` is both matched against the times and used to build the
 * swatch's class name, so the two must agree.
 */
const KEYS = [
  { kind: "section", text: "Class meeting" },
  { kind: "busy", text: "Busy time" },
  { kind: "preview", text: "Preview" },
] as const;

/** What the calendar's colours mean, for the kinds it shows now (and clashes, when there are some). */
export class CalendarColorKeyComponent extends TimesView {
  protected override render() {
    if (!this.store) return nothing;
    const times = blendTimes(this.store.times.times.get());
    const shown = KEYS.filter((key) => times.some((time) => time.kind === key.kind));
    const clashes = times.some((time) => time.conflicts.length > 0);
    // With none of the listed kinds present there is no list at all, not an empty one.
    if (!shown.length) return nothing;
    return html`<ul class="calendar-color-key" aria-label="Colour key">
      ${shown.map((key) => html`<li><span class="calendar-color-swatch calendar-time--${key.kind}" aria-hidden="true"></span>${key.text}</li>`)}
      ${clashes ? html`<li><span class="calendar-color-swatch calendar-time--conflict" aria-hidden="true"></span>Conflict</li>` : nothing}
    </ul>`;
  }
}

export const tag = registerComponent("calendar_color_key_component", CalendarColorKeyComponent);
