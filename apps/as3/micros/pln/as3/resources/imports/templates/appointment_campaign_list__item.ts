/*
 * Draws one invitation row: a link naming the service, the respond-by date, and an icon link to
 * the same address. The address carries the invitation's id, encoded for use in a query.
 */
import { html, nothing } from "lit";
import { formatDataByFormatType, iconLink, isRecord, listOf, microLink, row, text, typeMapOf } from "./support.js";

export const id = "appointment_campaign_list__item";
export const type = "template";

/** One open invitation and its respond-by date. */
export function template(zulType: unknown) {
  const typeMap = typeMapOf(zulType);
  return () => (record: unknown) => {
    if (!isRecord(record)) return nothing;
    const formatted = formatDataByFormatType(typeMap, record);
    const [date = ""] = text(formatted.end_time).split(" ");
    const href = microLink(`appointment-campaign-details?id=${encodeURIComponent(text(record.id))}`);
    // Only the first service is named; with no services the optional chaining hands undefined to
    // text.
    const service = text(listOf(record.services)[0]?.name);
    return row(
      html`<zu-link class="as3-invitation-link" href=${href}>Appointment Invitation for ${service}</zu-link>
        <div style="color:gray">Please respond by ${date}</div>`,
      iconLink(href, "Go to appointment invitation details"),
    );
  };
}
