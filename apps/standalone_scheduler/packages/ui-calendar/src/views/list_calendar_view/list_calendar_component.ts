import { html, nothing } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";
import { formatTime } from "../../../../ui-time-input/src/core/formatter.js";
import { get_css_class, timeTitle } from "../../functions/get_css_class.js";
import { DAY_NAMES } from "../../functions/get_day_enums.js";
import { TimesView } from "../times_view.js";
import { blendTimes } from "../../query_models/blended_times_query_model.js";

/** The times as one list, by day and hour, each clash said in words. */
export class ListCalendarComponent extends TimesView {

  protected override render() {
    if (!this.store) return nothing;
    const times = blendTimes(this.store.times.times.get());
    if (!times.length) return html`<p class="list-calendar-empty">Nothing is on the calendar yet.</p>`;
    return html`<ol class="list-calendar">
      ${times.map(
        (time) => html`<li class=${get_css_class(time)} data-time-id=${time.id}>
          <span class="calendar-time-day">${DAY_NAMES[time.day]}</span>
          <span class="calendar-time-hours">${formatTime(time.start)} – ${formatTime(time.end)}</span>
          <span class="calendar-time-title">${timeTitle(time)}</span>
          ${time.conflicts.length ? html`<span class="calendar-time-conflict">Conflict</span>` : nothing}
        </li>`,
      )}
    </ol>`;
  }
}

export const tag = registerComponent("list_calendar_component", ListCalendarComponent);
