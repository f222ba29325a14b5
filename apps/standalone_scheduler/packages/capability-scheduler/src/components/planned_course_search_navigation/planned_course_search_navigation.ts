/*
 * Draws one button for each way of searching and announces the one pressed. It does not change
 * `mode` itself, so the owner must set it for the pressed state to move.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";

export type SearchMode = "plan" | "catalog" | "crn";

/**
 * The order here is the order of the buttons.
 */
const MODES: { mode: SearchMode; label: string }[] = [
  { mode: "plan", label: "From your plan" },
  { mode: "catalog", label: "Search the catalog" },
  { mode: "crn", label: "Search by CRN" },
];

/** Moves between the ways of finding courses; fires `mode-change` with `{mode}`. */
export class PlannedCourseSearchNavigation extends LightElement {
  static override properties = { mode: { type: String } };
  mode: SearchMode = "plan";

  protected override render() {
    // `aria-pressed` is given as the text "true" or "false", since a toggle button that is not
    // pressed needs "false" spelled out rather than the attribute left away.
    return html`<nav class="search-modes" aria-label="Find courses">
      ${MODES.map(
        ({ mode, label }) =>
          html`<button type="button" data-mode=${mode} aria-pressed=${this.mode === mode ? "true" : "false"} @click=${() => this.dispatchEvent(new CustomEvent("mode-change", { detail: { mode }, bubbles: true }))}>${label}</button>`,
      )}
    </nav>`;
  }
}

export const tag = registerComponent("planned_course_search_navigation", PlannedCourseSearchNavigation);
