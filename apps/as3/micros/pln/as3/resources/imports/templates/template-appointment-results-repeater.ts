/*
 * Wraps an item renderer into a list renderer for appointment results. The request tile follows
 * either the list or the "No Results" text, so a search without matches still offers the
 * request_alternate action.
 */
import { html, nothing } from "lit";
import { invokeAction, type BuilderLike, type ItemRenderer } from "./support.js";

export const id = "template-appointment-results-repeater";
export const type = "repeater";

/** The available appointments, or "No Results", and always the request tile. */
export function template(_zulType: unknown, _zulData: unknown, builderEl?: BuilderLike) {
  return (item?: ItemRenderer) => {
    // Without an item renderer the outcome is lit's nothing and not a function, so a caller has to
    // check it before passing a list.
    if (typeof item !== "function") return nothing;
    return (list: unknown) => {
      const entries = Array.isArray(list) ? list : [];
      const tile = html`<zu-tile class="as3-request-alternate"
        ><zu-link href="#" @trigger-ended=${() => invokeAction(builderEl, "request_alternate", {})}><span style="font-size:1.25em">Request Alternate Appointment Time</span></zu-link>
        <p>If you cannot find a date or time that work for your schedule, please click here to request an alternate appointment time.</p></zu-tile
      >`;
      const body = entries.length > 0 ? html`<ul kind="no-dot" class="as3-list">${entries.map((entry, index) => html`<li>${item(entry, index)}</li>`)}</ul>` : html`<p>No Results</p>`;
      return html`${body}${tile}`;
    };
  };
}
