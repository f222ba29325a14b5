/*
 * Wraps the browser's time input in a label and passes its changes on. Each change is checked with
 * `minutesOf` before it becomes the component's value and a bubbling event.
 */
import { LitElement, html } from "lit";
import { registerComponent } from "../../../../runtime/components.js";
import { minutesOf } from "./formatter.js";

/** A time of day ("HH:mm"); fires `time-change` with a valid value only. */
export class TimeInput extends LitElement {
  static override properties = { value: { type: String }, label: { type: String } };

  value = "";
  label = "";

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  private onChange(event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    // A rejected text fires nothing and leaves `value` at the last accepted time.
    if (minutesOf(value) === undefined) return;
    // Set before dispatching, so a listener that reads the element already sees the new time.
    this.value = value;
    this.dispatchEvent(new CustomEvent("time-change", { detail: { value }, bubbles: true }));
  }

  protected override render() {
    return html`<label class="time-input">${this.label}<input type="time" .value=${this.value} @change=${this.onChange}></label>`;
  }
}

export const tag = registerComponent("time_input", TimeInput);
