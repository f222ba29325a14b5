/*
 * Picks what stands below the CRN form by the search's status: a progress note, an alert, an empty
 * note or the tiles.
 */
import { html } from "lit";
import type { CrnSearch } from "./models/crn_search_model.js";
import "./components/crn_course_tile/crn_course_tile.js";

/** The CRN search's results: its tiles, or what the search found instead. */
export function search_results_list(search: CrnSearch) {
  if (search.status === "searching") return html`<p class="searching" role="status">Searching…</p>`;
  if (search.status === "failed" || search.status === "invalid") return html`<p class="search-failed" role="alert">${search.message}</p>`;
  if (search.status === "empty") return html`<p class="empty" role="status">${search.message}</p>`;
  // Both "found" and "idle" reach this line; the idle search has no courses, so its list is empty.
  // The CRN is trimmed here because the model keeps it as typed.
  return html`<ul class="crn-results">${search.courses.map((course) => html`<li><sch-crn-course-tile .course=${course} .crn=${search.crn.trim()}></sch-crn-course-tile></li>`)}</ul>`;
}
