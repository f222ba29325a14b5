/*
 * Drives the calendar's one shared highlight from a button for a section. Pointer and focus set it
 * for as long as they last, a press pins it, and every button redraws when the highlight changes,
 * so a pin shows as pressed only while its section still holds the highlight.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import { calendar_times_model } from "../../calendar/models/calendar_times_model.js";

/**
 * Makes a section's times stand out on the calendar while the pointer or the focus is on its
 * button; a press keeps them standing out until pressed again or another section takes over.
 */
export class CalendarSectionHover extends LightElement {
  static override properties = { crn: { type: String }, name: { type: String } };
  crn = "";
  name = "";
  private stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = calendar_times_model.highlight.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
    // Clears the highlight only if it is this section's, so removing one button does not undo
    // another's.
    if (calendar_times_model.highlight.get() === this.crn) calendar_times_model.highlight.set("");
  }

  private pinned = false;

  /**
   * Leaving clears nothing while pinned, or once another section has the highlight.
   */
  private point(on: boolean): void {
    if (on) calendar_times_model.highlight.set(this.crn);
    else if (!this.pinned && calendar_times_model.highlight.get() === this.crn) calendar_times_model.highlight.set("");
  }

  private press(): void {
    // `pinned` stays true after another section takes over, so it counts as pressed only together
    // with a matching highlight.
    this.pinned = !(this.pinned && calendar_times_model.highlight.get() === this.crn);
    calendar_times_model.highlight.set(this.pinned ? this.crn : "");
  }

  protected override render() {
    const shown = this.pinned && calendar_times_model.highlight.get() === this.crn;
    return html`<button type="button" class="calendar-section-hover" aria-pressed=${String(shown)} aria-label=${`Show on calendar: ${this.name}`}
      @pointerenter=${() => this.point(true)} @pointerleave=${() => this.point(false)} @focus=${() => this.point(true)} @blur=${() => this.point(false)} @click=${() => this.press()}>Show on calendar</button>`;
  }
}

export const tag = registerComponent("calendar_section_hover", CalendarSectionHover);
