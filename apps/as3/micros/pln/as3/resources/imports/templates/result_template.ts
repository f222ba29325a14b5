/*
 * Draws one availability result with its location, staff avatars and a button for each time. It
 * keeps no state: the caller passes in both handlers and learns of clicks through them.
 */
import { html } from "lit";
import { isRecord, listOf, text } from "./support.js";
import { slotLabel } from "./time-label.js";

/** One availability result as a list item; the location link, the avatars and the times call back. */
export function result_template(result: unknown, onLocation: (event: Event) => void, onSelect: (event: Event) => void) {
  // Missing or malformed parts become empty records or lists, so an incomplete result still draws
  // an item, with 0 as its staff count.
  const record = isRecord(result) ? result : {};
  const location = isRecord(record.location) ? record.location : {};
  const staffs = listOf(record.staffs);
  const times = Array.isArray(record.times) ? record.times : [];
  // Each time button carries its time in the value property, set as a property and not as text, so
  // onSelect can read the original value from the button. Location and avatars share onLocation.
  return html`<li class="as3-result-item" style="background:#fff;border:1px solid #ddd">
    <zu-link href="#" @trigger-ended=${onLocation}><span style="font-size:1.25em">${text(location.name)}</span></zu-link>
    ${record.dropin_available ? html`<zu-badge aesthetic="light" theme="cyan" size="small">Drop-in time</zu-badge>` : ""}
    <zu-link href="#" @trigger-ended=${onLocation}>${staffs.map((member) => html`<zu-avatar size="small" initials=${text(member.first_name).slice(0, 2)}></zu-avatar>`)}</zu-link>
    ${staffs.length} Staffs
    ${times.map(
      (time) =>
        html`<zu-button aesthetic="secondary" size="small" .value=${time} @trigger-ended=${onSelect}
          >${slotLabel(time, record.duration)}</zu-button
        >`,
    )}
  </li>`;
}
