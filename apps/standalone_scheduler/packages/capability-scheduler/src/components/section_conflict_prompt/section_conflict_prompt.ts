/*
 * Names the overlapping sections and asks whether to choose anyway. The list doubles as the
 * switch: an empty one renders nothing, so the owner opens the prompt by passing conflicts and
 * closes it by passing none.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { Section } from "../../views/sections/builders/section_builder.js";

/** Asks before choosing a section whose times overlap chosen ones; fires `resolve` with `{choose}`. */
export class SectionConflictPrompt extends LightElement {
  static override properties = { conflicts: { attribute: false } };
  conflicts: Section[] = [];

  /**
   * Only reports the answer and leaves the list untouched, so the prompt stays visible until the
   * owner empties it.
   */
  private resolve(choose: boolean): void {
    this.dispatchEvent(new CustomEvent("resolve", { detail: { choose }, bubbles: true }));
  }

  protected override render() {
    if (!this.conflicts.length) return "";
    return html`<div class="prompt prompt-conflict" role="alertdialog" aria-label="Time conflict">
      <p>This section meets at the same time as ${this.conflicts.map((section, index) => html`${index ? ", " : ""}CRN ${section.crn} (${section.sectionType})`)}.</p>
      <button type="button" class="prompt-confirm" @click=${() => this.resolve(true)}>Choose anyway</button>
      <button type="button" class="prompt-cancel" @click=${() => this.resolve(false)}>Keep my schedule</button>
    </div>`;
  }
}

export const tag = registerComponent("section_conflict_prompt", SectionConflictPrompt);
