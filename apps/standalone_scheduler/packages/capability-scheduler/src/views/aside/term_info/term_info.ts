/*
 * Draws the active term with its dates and planned count, and draws again when
 * term_program_info_model changes. The active term element is rendered in every case, while dates
 * and count appear only once the model holds a value.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { formatDate } from "../../../../../ui-core-bootstrap/src/date-formatter.js";
import "../../../scheduler_active_term/components/scheduler_active_term/scheduler_active_term.js";
import { term_program_info_model } from "../../term_courses/models/term_program_info_model.js";

/** The active term's dates and how many of its courses the plan holds. */
export class TermInfo extends LightElement {
  /**
   * Ends the listening begun on connect; it is undefined until then, hence the optional call on
   * disconnect.
   */
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = term_program_info_model.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  protected override render() {
    // Only a count of exactly 1 gets the singular, so an empty plan reads "0 courses planned".
    const info = term_program_info_model.get();
    return html`<section class="term-info" aria-label="Term">
      <sch-scheduler-active-term></sch-scheduler-active-term>
      ${info
        ? html`<p class="term-dates">${formatDate(info.startDate, "MMM D, YYYY")} – ${formatDate(info.endDate, "MMM D, YYYY")}</p>
            <p class="term-planned">${info.plannedCount === 1 ? "1 course planned" : `${info.plannedCount} courses planned`}</p>`
        : ""}
    </section>`;
  }
}

export const tag = registerComponent("term_info", TermInfo);
