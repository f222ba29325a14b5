/*
 * Keeps what is typed in reactive fields and, on submit, hands them to the `add_new_time` command
 * instead of checking them here. The command's promise decides what follows: success clears the
 * message, and a rejection becomes the text of the alert. The store itself arrives through the
 * `store` property of TimesView, and without one the form draws nothing.
 */
import { html, nothing } from "lit";
import { registerComponent } from "../../../../../runtime/components.js";
import { add_new_time } from "../../commands/add_new_time.js";
import { calendar_time_input } from "../../directives/calendar_time_input/calendar_time_input.js";
import { get_day_enums } from "../../functions/get_day_enums.js";
import { TimesView } from "../times_view.js";

/** A busy time typed in: day, start, end and label; the store's refusal is shown and nothing is added. */
export class AddEmptyTimeComponent extends TimesView {
  /**
   * These are internal state: a change to one redraws the form, but none can be set by an
   * attribute.
   */
  static override properties = { ...TimesView.properties, day: { state: true }, start: { state: true }, end: { state: true }, label: { state: true }, refusal: { state: true } };
  day = 1;
  start = "12:00";
  end = "13:00";
  label = "";
  refusal = "";

  private add(event: Event): void {
    // Without this the browser would submit the form itself and leave the page.
    event.preventDefault();
    if (!this.store) return;
    // Success empties the label but keeps the day and hours for the next entry. A failure keeps
    // everything typed, so it can be corrected and sent again.
    add_new_time(this.store)
      .run({ day: this.day, start: this.start, end: this.end, label: this.label.trim() })
      .then(
        () => ((this.refusal = ""), (this.label = "")),
        (error: unknown) => (this.refusal = error instanceof Error ? error.message : String(error)),
      );
  }

  protected override render() {
    if (!this.store) return nothing;
    return html`<form class="add-empty-time" aria-label="Add a busy time" @submit=${(event: Event) => this.add(event)}>
      <label>Day <select @change=${(event: Event) => (this.day = Number((event.target as HTMLSelectElement).value))}>
        ${get_day_enums(this.store.times.config.days).map(({ day, name }) => html`<option value=${day} ?selected=${day === this.day}>${name}</option>`)}
      </select></label>
      <label>From <input type="time" name="start" ${calendar_time_input(this.start, (value) => (this.start = value))} /></label>
      <label>To <input type="time" name="end" ${calendar_time_input(this.end, (value) => (this.end = value))} /></label>
      <label>Label <input type="text" name="label" maxlength="60" .value=${this.label} @input=${(event: Event) => (this.label = (event.target as HTMLInputElement).value)} /></label>
      <button type="submit">Add busy time</button>
      ${this.refusal ? html`<p class="calendar-refusal" role="alert">${this.refusal}</p>` : nothing}
    </form>`;
  }
}

export const tag = registerComponent("add_empty_time_component", AddEmptyTimeComponent);
