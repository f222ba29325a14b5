import { html, nothing } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";
import "../../../../ui-calendar/src/views/add_empty_time/add_empty_time_component.js";
import { TimesView } from "../../../../ui-calendar/src/views/times_view.js";

/** Adds a busy time to the calendar: the calendar's own form behind a button, so the aside stays short. */
export class AddBusyTime extends TimesView {
  static override properties = { ...TimesView.properties, open: { state: true } };
  open = false;

  protected override render() {
    if (!this.store) return nothing;
    return html`<div class="add-busy-time">
      <button type="button" class="add-busy-time-toggle" aria-expanded=${String(this.open)} @click=${() => (this.open = !this.open)}>Add a busy time</button>
      ${this.open ? html`<sch-add-empty-time-component .store=${this.store}></sch-add-empty-time-component>` : nothing}
    </div>`;
  }
}

export const tag = registerComponent("add_busy_time", AddBusyTime);
