import { html } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";
import { CalendarTimeView } from "../../view/calendar_time.js";

/** A time in the week calendar: title first, then its hours. */
export class WeekCalendarTime extends CalendarTimeView {
  protected override render() {
    const time = this.time;
    return time ? html`${this.titleOf(time)} ${this.hoursOf(time)} ${this.conflictOf(time)}` : "";
  }
}

export const tag = registerComponent("week_calendar_time", WeekCalendarTime);
