/*
 * Draws the slices as toggle buttons whose state lives in the shared model. A click runs the save
 * command, the model changes, the query recomputes the selected flags, and the subscription
 * assigns them to the reactive property that redraws the tiles.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import save_selected_time_slice_to_model from "./commands/save_selected_time_slice_to_model.js";
import { time_slice_query } from "./queries/time_slice_query.js";
import type { TIME_SLICES } from "./servants/time_slice_servant.js";

/** A tile per part of the day, pressed when chosen. */
export class TimeSliceTiles extends LightElement {
  static override properties = { slices: { state: true } };
  slices: readonly (typeof TIME_SLICES[number] & { selected: boolean })[] = time_slice_query.get();
  #stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // The subscription is the tiles' only source of change after construction; the click handler
    // never touches the slices itself, so choices made elsewhere show here too.
    this.#stop = time_slice_query.subscribe((slices) => void (this.slices = slices));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stop?.();
  }

  protected override render() {
    return html`<div class="time-slice-tiles" role="group" aria-label="Times of day">
      ${this.slices.map(
        (entry) => html`<button type="button" class="time-slice-tile" data-slice=${entry.slice} aria-pressed=${String(entry.selected)} @click=${() => void save_selected_time_slice_to_model.run({ slice: entry.slice })}>
          ${entry.label}
        </button>`,
      )}
    </div>`;
  }
}

export const tag = registerComponent("time_slice_tiles", TimeSliceTiles);
