/*
 * Shows the one error, if any, that the strategy finds for a section's status, course and missing
 * types. The strategy decides and words the error; this element only picks the markup for it.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { section_tile_error_strategy } from "../../strategies/section_tile_error_strategy.js";
import { ScheduledSectionStatus } from "../../types/scheduled_section_status_enum.js";
import { SectionTileError } from "../../types/section_tile_error_enum.js";
import "../section_tile_error_section_required/section_tile_error_section_required.js";

/** What keeps a scheduled section from being registered, when anything does. */
export class SectionTileErrorComponent extends LightElement {
  static override properties = { status: { type: String }, courseCode: { type: String }, missingTypes: { attribute: false } };
  status = ScheduledSectionStatus.Scheduled;
  courseCode = "";
  missingTypes: readonly string[] = [];

  protected override render() {
    // Worked out on each draw, so the error follows its three inputs and no state has to be reset.
    const error = section_tile_error_strategy({ status: this.status, courseCode: this.courseCode, missingTypes: this.missingTypes });
    if (!error) return nothing;
    // A missing section type gets its own element, drawn as a note; other errors become a plain
    // paragraph carrying their kind in data-error.
    if (error.error === SectionTileError.SectionRequired) return html`<sch-section-tile-error-section-required .text=${error.text}></sch-section-tile-error-section-required>`;
    return html`<p class="section-tile-error" data-error=${error.error}>${error.text}</p>`;
  }
}

export const tag = registerComponent("section_tile_error", SectionTileErrorComponent);
