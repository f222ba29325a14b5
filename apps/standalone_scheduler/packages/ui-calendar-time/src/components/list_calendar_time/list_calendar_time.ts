import { html } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";
import { DAY_NAMES } from "../../../../utility-time/src/enums/day_of_the_week_enum.js";
import { CalendarTimeView } from "../../view/calendar_time.js";

/** A time in the list calendar: its day and hours, then its title. */
export class ListCalendarTime extends CalendarTimeView {
  protected override render() {
    const time = this.time;
    return time ? html`<span class="calendar-time-day">${DAY_NAMES[time.day] ?? ""}</span> ${this.hoursOf(time)} ${this.titleOf(time)} ${this.conflictOf(time)}` : "";
  }
}

export const tag = registerComponent("list_calendar_time", ListCalendarTime);
