/*
 * Draws one available appointment as a tile with a button for each bookable time. The outer
 * function takes the builder, the middle one takes nothing and the innermost takes the record, so
 * the click handlers keep the builder in reach. A click sends the chosen time and the whole record
 * through selectedAppointment, and the outcome goes to the view's select_appointment action.
 */
import { html, nothing } from "lit";
import { invokeAction, isRecord, listOf, text, type AnyRecord, type BuilderLike } from "./support.js";
import { slotLabel } from "./time-label.js";

export const id = "template-appointment-result";
export const type = "template";

/** The appointment a student picks: the chosen time with the result's identifiers. */
export function selectedAppointment(result: AnyRecord, time: unknown): AnyRecord {
  // Only the first staff member counts: staffs 5, 6 and 7 give staff_id 5. With no staff records
  // the key is left out altogether, not set to undefined.
  const [first] = listOf(result.staffs);
  return {
    begin_time: time,
    duration: result.duration,
    service_id: result.service_id,
    location_id: result.location_id,
    ...(first ? { staff_id: first.id } : {}),
    care_unit_id: result.care_unit_id,
    course_id: result.course_id,
    appointment: result,
  };
}

const initials = (member: AnyRecord): string => `${text(member.first_name).charAt(0)}${text(member.last_name).charAt(0)}`;

/** One available appointment: its location, staff and bookable times. */
export function template(_zulType: unknown, _zulData: unknown, builderEl?: BuilderLike) {
  return () => (record: unknown) => {
    if (!isRecord(record)) return nothing;
    const location = isRecord(record.location) ? record.location : {};
    const staffs = listOf(record.staffs);
    const times = Array.isArray(record.times) ? record.times : [];
    // Each handler reads the time from its button's value property and falls back to the time it
    // was drawn with when that is null or undefined.
    return html`<zu-tile class="as3-result">
      <zu-link href="#"><span style="font-size:1.25em">${text(location.name)}</span></zu-link>
      ${record.dropin_available ? html`<zu-badge aesthetic="light" theme="cyan" size="small">Drop-in time</zu-badge>` : nothing}
      <div class="as3-result-staff">${staffs.map((member) => html`<zu-avatar size="small" initials=${initials(member)} image=${text(member.picture)}></zu-avatar>`)} ${staffs.length} Staffs</div>
      <div class="as3-result-times">
        ${times.map(
          (time) =>
            html`<zu-button aesthetic="secondary" size="small" class="as3-time" .value=${time}
              @trigger-ended=${(event: CustomEvent) => invokeAction(builderEl, "select_appointment", selectedAppointment(record, (event.currentTarget as { value?: unknown }).value ?? time))}
              >${slotLabel(time, record.duration)}</zu-button
            >`,
        )}
      </div>
    </zu-tile>`;
  };
}
