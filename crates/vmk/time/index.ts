/*
 * Re-exports the calendar element and its mixin; the default export is one descriptor instance,
 * created on import.
 */
import { css } from "lit";

export { TolvekVmkTimeCalendarElement, calendarStyles } from "./time-calendar.js";
export { FullCalendarMixin } from "./full-calendar-mixin.js";

/** The crate descriptor the loader starts. */
export class VmkTime {
  id = "vmk/time/index";
  crate = "vmk/time";
  ns = "vmk";
}

export const styles = css``;

export default new VmkTime();
