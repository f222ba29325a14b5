/*
 * Draws one appointment row with its link, time, badges and check-in state on the left, and either
 * an actions menu or a details icon on the right. The type map and menu entries are prepared once
 * when the template is built, then shared by the rows it renders. Check-in goes out through the
 * builder, while a menu choice goes to the shared appointment actions.
 */
import dayjs from "dayjs";
import { html, nothing } from "lit";
import { appointmentTitle, detailsRoute, menuEntries, runAppointmentAction } from "./appointment-actions.js";
import { contextOf, dateAndTime, formatDataByFormatType, iconLink, invokeAction, isRecord, microLink, row, text, typeMapOf, type BuilderLike } from "./support.js";

export const id = "appointments_list__item";
export const type = "template";

const MENU_SETTINGS = { placement: "bottom-end", cap_height: true };

/** The check-in time, day first. */
const checkedInAt = (value: unknown): string => {
  // An unreadable time is shown as its own text. March 5 at 14:30 reads "05/03/2025 2:30 PM".
  const time = dayjs(text(value));
  return time.isValid() ? time.format("DD/MM/YYYY h:mm A") : text(value);
};

/** One upcoming appointment: its link, time, badges, check-in and its actions. */
export function template(zulType: unknown, _zulData: unknown, builderEl?: BuilderLike) {
  const typeMap = typeMapOf(zulType);
  // These come from the context at build time, so actions changed afterwards do not reach the rows
  // until the template is built again.
  const entries = menuEntries(contextOf(builderEl).appointment_actions);
  const showActions = entries.length > 0;
  return () => (record: unknown, index?: number) => {
    if (!isRecord(record)) return nothing;
    const formatted = formatDataByFormatType(typeMap, record);
    const { date, time } = dateAndTime(formatted.start_time);
    const href = microLink(detailsRoute(record.instance_id));
    // Being checked in takes precedence over being able to check in, so the button never appears
    // next to the "Checked In" note. The click sends the raw record's attendance_id.
    const checkIn = formatted.already_checked_in
      ? html`<em class="as3-checked-in" style="color:gray">(Checked In at ${checkedInAt(formatted.checked_in_time)})</em>`
      : formatted.can_checkin
        ? html`<zu-button aesthetic="secondary" class="as3-check-in" @trigger-ended=${() => invokeAction(builderEl, "check_in", { attendance_id: record.attendance_id })}>Check In</zu-button>`
        : nothing;
    const left = html`<zu-link class="as3-appointment-link" href=${href}>${appointmentTitle(record)}</zu-link>
      <div>Scheduled for ${date} ${time}</div>
      ${record.meeting_type ? html`<div>Meeting Type: ${text(record.meeting_type)}</div>` : nothing}
      ${record.feedback_token ? html`<zu-badge class="as3-input-requested">Your Input Requested</zu-badge>` : nothing}
      ${record.pre_appointment_questionnaire_request_token ? html`<zu-badge class="as3-input-requested">Your Input Requested</zu-badge>` : nothing}
      <div class="as3-check-in-area">${checkIn}</div>`;
    // The button's id and the menu's for-control must be the same string, as that ties the menu to
    // its own row. The row index keeps ids apart when two rows share an instance_id.
    const controlId = `as3-appt-list-actions-${text(record.instance_id)}-${text(index)}`;
    // With no actions configured, the details icon takes the menu's place. The selection handler
    // stops the event so that ancestors listening for the same event do not receive it, then acts
    // on the record of this row.
    const right = showActions
      ? html`<zu-button id=${controlId} aesthetic="ghost" size="small" layout-icon aria-label="Appointment actions" no-ellipsis><zu-icon kind="more_vert"></zu-icon></zu-button>
          <zu-menu-proxy
            for-control=${controlId}
            for-menu="as3-global-menu"
            .input=${entries}
            .menuSettings=${MENU_SETTINGS}
            @selected-ended=${(event: CustomEvent<{ value?: unknown }>) => {
              event.stopPropagation();
              runAppointmentAction(event.detail?.value, record);
            }}
          ></zu-menu-proxy>`
      : iconLink(href, "Go to appointment details");
    return row(left, right);
  };
}
