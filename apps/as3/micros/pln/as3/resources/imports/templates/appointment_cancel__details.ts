/*
 * Shows the top of the cancellation page from whatever value is currently there. An empty list
 * means not found, any other value that is no record draws nothing, and a record gets its warnings
 * plus either a busy indicator or the summary.
 */
import dayjs from "dayjs";
import { html, nothing } from "lit";
import { isRecord, staffNames, text } from "./support.js";

export const id = "appointment_cancel__details";
export const type = "template";

const warning = (message: string) => html`<zu-alert theme="warning" class="as3-cancel-warning">${message}</zu-alert>`;

/** The cancellation page's head: not found, busy, its warnings and the summary line. */
export function template() {
  return () => (value: unknown) => {
    if (Array.isArray(value) && value.length === 0) return warning("This Appointment could not be found");
    if (!isRecord(value)) return nothing;
    // A record without an instance_id counts as still loading and shows the indicator; an id of 0
    // counts as known.
    const known = value.instance_id !== undefined && value.instance_id !== null && value.instance_id !== "";
    // Keeps the two messages apart: a cancelled appointment gets "already been cancelled" and not
    // also "cannot be cancelled".
    const cancelled = value.status === "cancelled";
    const start = dayjs(text(value.start_time));
    return html`${known ? nothing : html`<zu-indicator></zu-indicator>`} ${cancelled ? warning("This Appointment has already been cancelled") : nothing}
      ${value.will_be_no_show && value.can_cancel ? warning("This Appointment will be counted as a no show") : nothing}
      ${value.can_cancel === false && !cancelled ? warning("This Appointment cannot be cancelled") : nothing}
      ${known
        ? html`<div class="as3-cancel-summary" style="font-size:1.25em">${text(value.name)} with ${staffNames(value.staff)}</div>
            <div style="color:gray">${start.isValid() ? `${start.format("MM/DD/YYYY")} ${start.format("h:mm A")}` : ""}</div>`
        : nothing}`;
  };
}
