/*
 * Renders an invitation's details and, while rendering, hands the matching search criteria to the
 * builder's "params" input. The criteria come from the raw record, whereas the respond-by date
 * comes from the formatted one. Rendering therefore has a side effect: a new record replaces the
 * criteria as well as the page.
 */
import dayjs from "dayjs";
import { html, nothing } from "lit";
import { definition, formatDataByFormatType, isRecord, listOf, staffNames, text, typeMapOf, writeInput, type AnyRecord, type BuilderLike } from "./support.js";

export const id = "appointment_campaign_list__item_detail";
export const type = "template";

/** The invitation's booking criteria, as the availability search reads them from its address. */
export function bookingCriteria(invitation: AnyRecord, now = dayjs()): AnyRecord {
  const start = dayjs(text(invitation.start_time));
  // The search never begins in the past. With now at March 10, a start of March 15 gives
  // 2025-03-15, while a start of March 1 or an unreadable one gives today's date.
  const begin = start.isValid() && start.isAfter(now) ? start : now;
  // A staff id goes into the criteria only when exactly one member is listed; with none or
  // several, the staff_ids key is left out altogether.
  const staff = listOf(invitation.staff);
  const careUnit = isRecord(invitation.care_unit) ? invitation.care_unit : {};
  const location = isRecord(invitation.location) ? invitation.location : {};
  return {
    care_unit_id: careUnit.id,
    service_id: listOf(invitation.services)[0]?.id,
    begin_date: begin.format("YYYY-MM-DD"),
    ...(staff.length === 1 ? { staff_ids: staff[0]!.id } : {}),
    location_id: location.id,
    ...(invitation.course_id !== undefined && invitation.course_id !== null ? { course_id: invitation.course_id } : {}),
    invitation_id: invitation.id,
  };
}

/** "Saturday, March 15" of the respond-by date. */
const respondBy = (date: string): string => {
  const parsed = new Date(date);
  // Text that does not parse as a date, the empty string included, is returned as it came instead
  // of showing "Invalid Date".
  return Number.isNaN(parsed.getTime()) ? date : parsed.toLocaleDateString("default", { weekday: "long", month: "long", day: "numeric" });
};

/** The invitation details page; publishes its criteria in `params`. */
export function template(zulType: unknown, _zulData: unknown, builderEl?: BuilderLike) {
  const typeMap = typeMapOf(zulType);
  return () => (record: unknown) => {
    if (!isRecord(record)) return nothing;
    const formatted = formatDataByFormatType(typeMap, record);
    const [date = ""] = text(formatted.end_time).split(" ");
    writeInput(builderEl, "params", bookingCriteria(record));
    const location = isRecord(record.location) ? record.location : {};
    return html`<p>Please respond to this appointment by <strong>${respondBy(date)}</strong></p>
      <dl kind="data" class="as3-details">
        ${definition("Service", text(listOf(record.services)[0]?.name))} ${definition("Location", text(location.name))} ${definition("People", staffNames(record.staff))}
        ${definition("Course", text(record.course), Boolean(record.course))}
      </dl>`;
  };
}
