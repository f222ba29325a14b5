/*
 * Lists the names of matching places under a fixed hint to use the filters.
 */
import { html, nothing } from "lit";
import { isRecord, listOf, text } from "./support.js";

export const id = "template-new-appointment-results";
export const type = "template";

/** The locations, then the care units, that match a new-appointment search. */
export function template() {
  return () => (record: unknown) => {
    if (!isRecord(record)) return nothing;
    // An absent or non-array field counts as an empty list, so either group may be left out of the
    // record.
    const entries = [...listOf(record.locations), ...listOf(record.care_units)];
    return html`<zu-alert theme="info">To ensure accurate availability, please add more preferences using filters.</zu-alert>
      ${entries.map((entry) => html`<zu-tile><dl><dt><strong>${text(entry.name)}</strong></dt></dl></zu-tile>`)}`;
  };
}
