/*
 * Turns an item renderer into the list renderer for upcoming appointments. Each call reads the
 * context's message, checks for loading, drops cancelled entries and then draws rows or the empty
 * state.
 */
import { html, nothing } from "lit";
import { busy, contextOf, isLoading, isRecord, text, type BuilderLike, type ItemRenderer } from "./support.js";

export const id = "appointments_list";
export const type = "repeater";

const EMPTY = "No Upcoming Appointments Yet!";

const emptyPicture = () =>
  html`<svg role="presentation" aria-hidden="true" width="120" height="96" viewBox="0 0 120 96"
    ><rect x="20" y="16" width="80" height="64" rx="8" fill="#e8f0fb" stroke="#1d3557" stroke-width="3"></rect><rect x="20" y="16" width="80" height="16" rx="8" fill="#1d3557"></rect
    ><circle cx="44" cy="52" r="4" fill="#1d3557"></circle><circle cx="76" cy="52" r="4" fill="#1d3557"></circle><path d="M48 66 q12 8 24 0" stroke="#1d3557" stroke-width="3" fill="none"></path
  ></svg>`;

/** The upcoming appointments: busy, rows of the active ones, or the empty state. */
export function template(_zulType: unknown, _zulData: unknown, builderEl?: BuilderLike) {
  return (item?: ItemRenderer) => {
    if (typeof item !== "function") return nothing;
    return (list: unknown) => {
      const message = text(contextOf(builderEl).message);
      const entries = Array.isArray(list) ? list : [];
      if (isLoading(entries)) return busy("Loading Appointments");
      // Filtering comes before the length check, so a list holding nothing but cancelled
      // appointments shows the empty state. Indexes are counted after filtering: with the second
      // of three cancelled, the third entry gets index 1.
      const active = entries.filter((entry) => !(isRecord(entry) && entry.status === "cancelled"));
      if (active.length > 0) return html`<ul kind="no-dot" class="as3-list">${active.map((entry, index) => html`<li>${item(entry, index)}</li>`)}</ul>`;
      // The context's message replaces the default text when it is not empty.
      return html`<div class="as3-empty" style="text-align:center">${emptyPicture()}<p>${message || EMPTY}</p></div>`;
    };
  };
}
