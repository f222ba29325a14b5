/*
 * Wraps an item renderer into a list renderer for appointment invitations. The first call takes
 * the item renderer and the second takes the list, so one built template can draw changing lists.
 * Loading is checked before the length, and the picture with its text appears when a loaded list
 * has no entries.
 */
import { html, nothing } from "lit";
import { busy, isLoading, isRecord, type ItemRenderer } from "./support.js";

export const id = "appointment_campaign_list";
export const type = "repeater";

const invitationsPicture = () =>
  html`<svg role="presentation" aria-hidden="true" viewBox="0 0 100 100" style="width:50%;display:block;margin:0 auto"
    ><ellipse cx="50" cy="90" rx="28" ry="4" fill="#c9c9c9"></ellipse><path d="M24 34 h20 l6 6 h26 v44 h-52 z" fill="#cfe6fb" stroke="#1d3557" stroke-width="2.5"></path
    ><rect x="30" y="28" width="12" height="3" fill="#1d3557"></rect><rect x="46" y="28" width="8" height="3" fill="#1d3557"></rect
    ><circle cx="42" cy="58" r="2.5" fill="#1d3557"></circle><circle cx="58" cy="58" r="2.5" fill="#1d3557"></circle><circle cx="37" cy="64" r="3" fill="#f6b8c8"></circle
    ><circle cx="63" cy="64" r="3" fill="#f6b8c8"></circle><path d="M44 66 q6 7 12 0 z" fill="#1d3557"></path><path d="M24 60 l-10 -14 M76 60 l10 -14" stroke="#1d3557" stroke-width="2.5"></path
    ><circle cx="14" cy="24" r="2" fill="#f4c430"></circle><circle cx="86" cy="30" r="2" fill="#9a9a9a"></circle><path d="M82 14 l2 4 l4 2 l-4 2 l-2 4 l-2 -4 l-4 -2 l4 -2 z" fill="#f4c430"></path
    ><path d="M16 8 l1.5 3 l3 1.5 l-3 1.5 l-1.5 3 l-1.5 -3 l-3 -1.5 l3 -1.5 z" fill="#9a9a9a"></path
  ></svg>`;

/** Open invitations: busy, the rows (cancelled ones left out, indexes in the whole list), or the empty state. */
export function template() {
  return (item?: ItemRenderer) => {
    // Without an item renderer there is no way to draw a row, so the result is lit's nothing
    // instead of a function. A caller has to check the type before calling it.
    if (typeof item !== "function") return nothing;
    return (list: unknown) => {
      const entries = Array.isArray(list) ? list : [];
      // This has to stay ahead of the length checks, or a list still loading would be drawn as
      // rows or as the empty state.
      if (isLoading(entries)) return busy("Loading Appointment Invitations");
      // Cancelled entries are skipped inside the map, so indexes do not close up: with the second
      // of three cancelled, the rows get 0 and 2.
      if (entries.length > 0)
        return html`<ul kind="no-dot" class="as3-list">${entries.map((entry, index) => (isRecord(entry) && entry.status === "cancelled" ? nothing : html`<li>${item(entry, index)}</li>`))}</ul>`;
      return html`<div class="as3-empty" style="text-align:center">${invitationsPicture()}<p>No Appointment Invitations Yet!</p></div>`;
    };
  };
}
