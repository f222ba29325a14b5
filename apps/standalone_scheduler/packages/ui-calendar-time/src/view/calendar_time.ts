/*
 * Base element for showing one calendar time: it holds the time and offers Lit template pieces,
 * which subclasses put together in their own order in render.
 */
import { html, nothing } from "lit";
import { LightElement } from "../../../../runtime/components.js";
import { timeTitle } from "../../../ui-calendar/src/functions/get_css_class.js";
import type { BlendedTime } from "../../../ui-calendar/src/query_models/blended_times_query_model.js";
import { timeLength, timeRange } from "../utilities/time_formatter.js";

/** One calendar time for display: its title, hours and clash, all as text. */
export class CalendarTimeView extends LightElement {
  /**
   * No attribute is observed, since the value is an object and has to be set as a property.
   */
  static override properties = { time: { attribute: false } };
  time: BlendedTime | undefined;

  protected titleOf(time: BlendedTime) {
    return html`<span class="calendar-time-title">${timeTitle(time)}</span>`;
  }

  protected hoursOf(time: BlendedTime) {
    return html`<span class="calendar-time-hours" title=${timeLength(time.start, time.end)}>${timeRange(time.start, time.end)}</span>`;
  }

  protected conflictOf(time: BlendedTime) {
    // Lit renders nothing for this value, so no empty span is left.
    return time.conflicts.length ? html`<span class="calendar-time-conflict">Conflict</span>` : nothing;
  }
}
