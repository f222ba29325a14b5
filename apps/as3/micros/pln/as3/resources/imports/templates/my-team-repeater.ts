/*
 * Wraps an item renderer into the list renderer for the success team. A value that is no array
 * counts as an empty list, and the loading check runs first so that the "no one available" text
 * does not appear too early.
 */
import { html, nothing } from "lit";
import { busy, isLoading, type ItemRenderer } from "./support.js";

export const id = "my-team-repeater";
export const type = "repeater";

/** The success team: busy, every member, or the text that nobody is available. */
export function template() {
  return (item?: ItemRenderer) => {
    // Without an item renderer, nothing is returned in place of a list renderer.
    if (typeof item !== "function") return nothing;
    return (list: unknown) => {
      const entries = Array.isArray(list) ? list : [];
      if (isLoading(entries)) return busy("Loading your Success Team");
      if (entries.length > 0) return html`<ul kind="no-dot" class="as3-list">${entries.map((entry, index) => html`<li>${item(entry, index)}</li>`)}</ul>`;
      return html`<p class="as3-empty" style="text-align:center">
        Sorry, there is no one available within your Success Team. Please go through the normal scheduling workflow to find availability.
      </p>`;
    };
  };
}
