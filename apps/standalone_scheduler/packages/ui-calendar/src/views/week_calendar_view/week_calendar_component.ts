/*
 * Lays the week out as a grid with a section for each configured day, holding hour buttons and, in
 * a list, that day's times. Rows are counted in steps from the opening hour, and both the buttons
 * and the times use the same step and start, which keeps them lined up. Clicking a button runs a
 * command on the store; the new time then comes back through the listeners of TimesView, while a
 * refusal is kept here and shown above the grid.
 */
import { html, nothing } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";
import { formatTime } from "../../../../ui-time-input/src/core/formatter.js";
import { calendar_week_time_builder, type CalendarWeekTime } from "../../../../ui-calendar-time/src/builders/calendar_week_time_builder.js";
import { rowOf } from "../../../../ui-calendar-time/src/functions/calendar_week_time_functions.js";
import "../../../../ui-calendar-time/src/components/week_calendar_time/week_calendar_time.js";
import { clock, minutes } from "../../../../utility-time/src/lib/time_utility.js";
import { create_default_time } from "../../commands/create_default_time.js";
import { get_css_class } from "../../functions/get_css_class.js";
import { get_day_enums } from "../../functions/get_day_enums.js";
import { disable_animate, prefersReducedMotion } from "../../performance/disable_animate_directive.js";
import { isolate, timeValues } from "../../performance/isolate_change_detection_directives.js";
import { TimesView } from "../times_view.js";
import { blendTimes, type BlendedTime } from "../../query_models/blended_times_query_model.js";

/**
 * Minutes in one grid row. An hour's button spans 60 / 15 = 4 rows, and a day from 07:00 to 22:00
 * has 900 / 15 = 60.
 */
const STEP = 15;

/** The week: a column a day, its times placed by the hour (clashing ones side by side), and an hour's empty slot adds a busy time by click or key. */
export class WeekCalendarComponent extends TimesView {
  static override properties = { ...TimesView.properties, refusal: { state: true } };

  refusal = "";

  /**
   * Failures of the command are caught and turned into the message, because the click handler does
   * not wait for this promise.
   */
  private async add(day: number, start: string): Promise<void> {
    if (!this.store) return;
    try {
      await create_default_time(this.store).run({ day, start });
      this.refusal = "";
    } catch (error) {
      this.refusal = error instanceof Error ? error.message : String(error);
    }
  }

  protected override render() {
    if (!this.store) return nothing;
    const { config } = this.store.times;
    const first = minutes(config.day_start) ?? 0;
    const last = minutes(config.day_end) ?? 0;
    const hours: number[] = [];
    // Buttons sit on whole hours. For a day of 07:30 to 10:00 the first is ceil(450 / 60) * 60 =
    // 480, so there are buttons at 08:00 and 09:00, and none at the closing hour.
    for (let hour = Math.ceil(first / 60) * 60; hour < last; hour += 60) hours.push(hour);
    const times = blendTimes(this.store.times.times.get());
    const highlight = this.store.highlight.get();
    // `hasUpdated` is still false during the first render, so `disable_animate` gets true then;
    // later it follows the reduced-motion preference.
    return html`
      ${this.refusal ? html`<p class="calendar-refusal" role="alert">${this.refusal}</p>` : nothing}
      <div class="week-calendar" style="--week-calendar-rows: ${(last - first) / STEP}" ${disable_animate(prefersReducedMotion() || !this.hasUpdated)}>
        ${get_day_enums(config.days).map(
          ({ day, name }) => html`
            <section class="week-calendar-day" aria-label=${name}>
              <h3 class="week-calendar-day-name">${name}</h3>
              ${hours.map(
                (hour) => html`<button type="button" class="calendar-slot" style="grid-row: ${rowOf(clock(hour), first, STEP)} / span ${60 / STEP}"
                  aria-label=${`Add a busy time on ${name} at ${formatTime(clock(hour))}`} @click=${() => this.add(day, clock(hour))}></button>`,
              )}
              <ul class="week-calendar-times">
                ${calendar_week_time_builder(times.filter((time) => time.day === day), config.day_start, STEP).map((placed) => this.renderTime(placed, highlight))}
              </ul>
            </section>
          `,
        )}
      </div>
    `;
  }

  private renderTime(placed: CalendarWeekTime<BlendedTime>, highlight: string) {
    const { time } = placed;
    // The placement is listed beside the time's own values because a neighbour's change can alter
    // this time's lane or lane count while its own fields stay the same.
    return isolate([...timeValues(time, highlight === time.crn), placed.rowStart, placed.rowEnd, placed.lane, placed.lanes], () =>
      html`<li class=${get_css_class(time, highlight)} data-time-id=${time.id} style="grid-row: ${placed.rowStart} / ${placed.rowEnd}; --lane: ${placed.lane}; --lanes: ${placed.lanes}">
        <sch-week-calendar-time .time=${time}></sch-week-calendar-time>
      </li>`,
    );
  }
}

export const tag = registerComponent("week_calendar_component", WeekCalendarComponent);
