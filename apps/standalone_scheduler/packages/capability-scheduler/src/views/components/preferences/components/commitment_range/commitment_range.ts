/*
 * Renders a select built from the keys of COMMITMENT_RANGE_CREDITS, so a load added to that table
 * appears here without further change. A choice is stored in named and then sent on as a key, not
 * as a credit range.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../../runtime/components.js";
import { COMMITMENT_RANGE_CREDITS, type CommitmentRanges } from "./types/commitment_ranges_enum.js";

/** The credit loads to choose from; fires `range-changed` with the chosen one. */
export class CommitmentRangeComponent extends LightElement {
  static override properties = { named: { attribute: false } };
  /**
   * Undefined leaves the "Choose a load" prompt selected, as when a stored range matches no named
   * load.
   */
  named: CommitmentRanges | undefined;

  protected override render() {
    const onChange = (event: Event) => {
      // The cast holds because the only option that is not a key is the prompt, and being disabled
      // it cannot be chosen.
      const value = (event.target as HTMLSelectElement).value as CommitmentRanges;
      this.named = value;
      this.dispatchEvent(new CustomEvent("range-changed", { detail: { named: value }, bubbles: true }));
    };
    return html`<label class="commitment-range">Credit load
      <select @change=${onChange}>
        <option value="" ?selected=${!this.named} disabled>Choose a load</option>
        ${(Object.keys(COMMITMENT_RANGE_CREDITS) as CommitmentRanges[]).map((key) => html`<option value=${key} ?selected=${this.named === key}>${COMMITMENT_RANGE_CREDITS[key].label}</option>`)}
      </select>
    </label>`;
  }
}

export const tag = registerComponent("commitment_range", CommitmentRangeComponent);
