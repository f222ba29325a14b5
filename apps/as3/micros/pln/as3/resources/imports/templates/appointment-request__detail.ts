/*
 * Renders one appointment request as a heading and a definition list. The outer call works out the
 * type map once, and the returned renderer uses it for each record it is given. Values come from
 * the formatted copy where formatting matters, while the name, staff and details come from the raw
 * record.
 */
import { html, nothing } from "lit";
import { definition, formatDataByFormatType, isRecord, safeHTML, staffNames, text, typeMapOf } from "./support.js";

export const id = "appointment-request__detail";
export const type = "template";

/** The details of an appointment request; its time keeps the seconds and no blank before the meridiem. */
export function template(zulType: unknown) {
  const typeMap = typeMapOf(zulType);
  return () => (record: unknown) => {
    if (!isRecord(record)) return nothing;
    const formatted = formatDataByFormatType(typeMap, record);
    // Splits at blanks: "03/15/2025 2:30:00 PM" gives the date "03/15/2025", and the remaining
    // parts join without a blank to "2:30:00PM".
    const [date = "", ...rest] = text(formatted.start_time).split(" ");
    const names = staffNames(record.staff);
    return html`<h2>${text(record.name)} with ${names}</h2>
      <dl kind="data" class="as3-details">
        <div class="as3-half">${definition("Date", date)}</div>
        <div class="as3-half">${definition("Time", rest.join(""))}</div>
        ${definition("Location", text(formatted.location))} ${definition("Course", text(formatted.course), Boolean(record.course))} ${definition("People", names)}
        ${definition("Details", safeHTML(record.details))} ${definition("Comments", text(formatted.comments))}
      </dl>`;
  };
}
