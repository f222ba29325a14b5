/*
 * Shows a section's weekly meeting time as hours and minutes, taken from the total that
 * `weeklyMinutes` gives.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { Section } from "../../views/sections/builders/section_builder.js";
import { weeklyMinutes } from "../../views/sections/servants/section_info_servant.js";

/**
 * Leaves out a part that is zero: 150 gives "2 h 30 min", 120 gives "2 h", 45 gives "45 min", and
 * 0 gives an empty text.
 */
export function lengthText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return [hours ? `${hours} h` : "", rest ? `${rest} min` : ""].filter(Boolean).join(" ");
}

/** How long a section meets each week. */
export class SectionTimeLength extends LightElement {
  static override properties = { section: { attribute: false } };
  section: Section | undefined;

  protected override render() {
    const minutes = this.section ? weeklyMinutes(this.section) : 0;
    // Without a section, or with no weekly minutes, nothing is rendered, which avoids a bare " a
    // week".
    return minutes ? html`<span class="time-length">${lengthText(minutes)} a week</span>` : "";
  }
}

export const tag = registerComponent("section_time_length", SectionTimeLength);
