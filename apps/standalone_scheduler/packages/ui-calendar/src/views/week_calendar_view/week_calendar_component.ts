import { html, nothing } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";
import { formatTime } from "../../../../ui-time-input/src/core/formatter.js";
import { create_default_time } from "../../commands/create_default_time.js";
import { get_css_class, timeTitle } from "../../functions/get_css_class.js";
import { get_day_enums } from "../../functions/get_day_enums.js";
import { TimesView } from "../times_view.js";
import { blendTimes, type BlendedTime } from "../../query_models/blended_times_query_model.js";
import { clock, minutes } from "../../utility/minutes.js";

const STEP = 15;

/** The week: a column a day, its times placed by the hour, and an hour's empty slot adds a busy time by click or key. */
export class WeekCalendarComponent extends TimesView {
  static override properties = { ...TimesView.properties, refusal: { state: true } };

  refusal = "";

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
    const row = (value: string): number => Math.round(((minutes(value) ?? first) - first) / STEP) + 2;
    const hours: number[] = [];
    for (let hour = Math.ceil(first / 60) * 60; hour < last; hour += 60) hours.push(hour);
    const times = blendTimes(this.store.times.times.get());
    return html`
      ${this.refusal ? html`<p class="calendar-refusal" role="alert">${this.refusal}</p>` : nothing}
      <div class="week-calendar" style="--week-calendar-rows: ${(last - first) / STEP}">
        ${get_day_enums(config.days).map(
          ({ day, name }) => html`
            <section class="week-calendar-day" aria-label=${name}>
              <h3 class="week-calendar-day-name">${name}</h3>
              ${hours.map(
                (hour) => html`<button type="button" class="calendar-slot" style="grid-row: ${row(clock(hour))} / span ${60 / STEP}"
                  aria-label=${`Add a busy time on ${name} at ${formatTime(clock(hour))}`} @click=${() => this.add(day, clock(hour))}></button>`,
              )}
              <ul class="week-calendar-times">
                ${times.filter((time) => time.day === day).map((time) => this.renderTime(time, row))}
              </ul>
            </section>
          `,
        )}
      </div>
    `;
  }

  private renderTime(time: BlendedTime, row: (value: string) => number) {
    return html`<li class=${get_css_class(time)} data-time-id=${time.id} style="grid-row: ${row(time.start)} / ${row(time.end)}">
      <span class="calendar-time-title">${timeTitle(time)}</span>
      <span class="calendar-time-hours">${formatTime(time.start)} – ${formatTime(time.end)}</span>
      ${time.conflicts.length ? html`<span class="calendar-time-conflict">Conflict</span>` : nothing}
    </li>`;
  }
}

export const tag = registerComponent("week_calendar_component", WeekCalendarComponent);
