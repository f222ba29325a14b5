/*
 * Blends the store's times, then draws one row for each in the order `blendTimes` returns. Redraws
 * come from TimesView, for a change of times or of highlight.
 */
import { html, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { registerComponent } from "../../../../../runtime/components.js";
import "../../../../ui-calendar-time/src/components/list_calendar_time/list_calendar_time.js";
import { get_css_class } from "../../functions/get_css_class.js";
import { isolate, timeValues } from "../../performance/isolate_change_detection_directives.js";
import { TimesView } from "../times_view.js";
import { blendTimes } from "../../query_models/blended_times_query_model.js";

/** The times as one list, by day and hour, each clash said in words. */
export class ListCalendarComponent extends TimesView {
  protected override render() {
    if (!this.store) return nothing;
    const times = blendTimes(this.store.times.times.get());
    const highlight = this.store.highlight.get();
    if (!times.length) return html`<p class="list-calendar-empty">Nothing is on the calendar yet.</p>`;
    // Rows are keyed by id, so a row keeps its element when the order changes; ids must therefore
    // be unique. The values given to `isolate` hold whether this row is highlighted, not which crn
    // is.
    return html`<ol class="list-calendar">
      ${repeat(
        times,
        (time) => time.id,
        (time) =>
          isolate(timeValues(time, highlight === time.crn), () => html`<li class=${get_css_class(time, highlight)} data-time-id=${time.id}><sch-list-calendar-time .time=${time}></sch-list-calendar-time></li>`),
      )}
    </ol>`;
  }
}

export const tag = registerComponent("list_calendar_component", ListCalendarComponent);
