/*
 * Draws the frame around the calendar: the choice of view, the colour keys, the chosen view and
 * the part for adding a time. The views, the short key and the adding part receive the same store,
 * so they work on the same times without knowing each other. The component itself holds only which
 * view is shown and whether the full key is open.
 */
import { html, nothing } from "lit";
import { registerComponent } from "../../../../runtime/components.js";
import { TimesView } from "../views/times_view.js";
import "../views/list_calendar_view/list_calendar_component.js";
import "../views/week_calendar_view/week_calendar_component.js";
import "../views/add_empty_time/add_empty_time_component.js";
import "../views/calendar_color_key/calendar_color_key_component.js";
import "../views/calendar_color_key_full/calendar_color_key_full_component.js";

/** The calendar with its week and list views, the student choosing between them. */
export class CalendarComponent extends TimesView {
  /**
   * As internal state these two have no attribute, and assigning either one redraws the calendar.
   */
  static override properties = { ...TimesView.properties, view: { state: true }, fullKey: { state: true } };

  view: "week" | "list" = "week";
  fullKey = false;

  protected override render() {
    // The parts below are handed the store, so nothing is drawn until there is one.
    if (!this.store) return nothing;
    const choice = (view: "week" | "list", label: string) =>
      html`<button type="button" class="calendar-view-choice" aria-pressed=${String(this.view === view)} @click=${() => (this.view = view)}>${label}</button>`;
    // Only the chosen view is in the document; switching removes one element and creates the
    // other.
    return html`<div class="calendar-views" role="group" aria-label="Calendar view">${choice("week", "Week")}${choice("list", "List")}</div>
      <sch-calendar-color-key-component .store=${this.store}></sch-calendar-color-key-component>
      <button type="button" class="calendar-full-key-toggle" aria-expanded=${String(this.fullKey)} @click=${() => (this.fullKey = !this.fullKey)}>What the colours mean</button>
      ${this.fullKey ? html`<sch-calendar-color-key-full-component></sch-calendar-color-key-full-component>` : nothing}
      ${this.view === "week" ? html`<sch-week-calendar-component .store=${this.store}></sch-week-calendar-component>` : html`<sch-list-calendar-component .store=${this.store}></sch-list-calendar-component>`}
      <sch-add-empty-time-component .store=${this.store}></sch-add-empty-time-component>`;
  }
}

export const tag = registerComponent("calendar_component", CalendarComponent);
