/*
 * Draws one section with its teacher, campus, seats and meeting times, either as given up or as a
 * choice. Choosing only fires an event with the CRN; the tile does not mark itself, but waits for
 * its parent to set `chosen` from the swap state.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import "../../../components/meeting_times/meeting_times.js";
import { seatsText } from "../../../views/components/seats_info_text/seats_info_text.js";
import type { SwapSection } from "../../interfaces/swap_section_interface.js";

/** A section of the swap: one given up, or one to swap to (fires `swap-choose` with `{crn}`). */
export class SwapPreviewSectionTile extends LightElement {
  /**
   * `section` is an object and so can only be set as a property; the others may also come as
   * attributes, as `kind` does in the preview.
   */
  static override properties = { section: { attribute: false }, kind: { type: String }, chosen: { type: Boolean }, disabled: { type: Boolean } };
  section: SwapSection | undefined;
  kind: "out" | "to" = "to";
  chosen = false;
  disabled = false;

  protected override render() {
    const section = this.section;
    // The section is undefined until the parent sets it, and everything below reads its fields.
    if (!section) return "";
    const name = `${section.courseCode} ${section.sectionType}`;
    // `kind` decides the ending: "out" gets a fixed note, "to" a button. The event bubbles because
    // the preview listens once on the surrounding list rather than on each tile.
    return html`<article class=${`swap-preview-section-tile swap-preview-section-tile--${this.kind}`} data-crn=${section.crn} aria-label=${`${name}, CRN ${section.crn}`}>
      <h4 class="swap-tile-name">${section.sectionType} · CRN ${section.crn}</h4>
      <p class="swap-tile-facts"><span class="section-instructor">${section.instructor}</span> · <span class="section-campus">${section.campus}</span> · <span class="seats-text">${seatsText(section)}</span></p>
      <sch-meeting-times .meetings=${section.meetings}></sch-meeting-times>
      ${this.kind === "out"
        ? html`<p class="swap-tile-note">Dropped in the swap</p>`
        : html`<button type="button" class="swap-choose" aria-pressed=${String(this.chosen)} ?disabled=${this.disabled}
            @click=${() => this.dispatchEvent(new CustomEvent("swap-choose", { detail: { crn: section.crn }, bubbles: true }))}>${this.chosen ? "Chosen" : "Swap to this section"}</button>`}
    </article>`;
  }
}

export const tag = registerComponent("swap_preview_section_tile", SwapPreviewSectionTile);
