/*
 * Turns a section's status and seat counts into a short phrase, and offers it both as a function
 * for other components and as an element of its own.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import type { Section } from "../../../views/sections/builders/section_builder.js";

/**
 * The format getter returns a function bound to its formatter, so it can be detached and passed to
 * map.
 */
const count = new Intl.NumberFormat("en-US").format;

/** A section's seats in words, counts grouped by thousands. */
export function seatsText(section: Pick<Section, "status" | "seats">): string {
  const seats = section.seats;
  // These are strings for display, such as "1,200"; the comparisons below use the numbers in
  // seats.
  const [capacity, available, waitlistCapacity, waitlistAvailable] = [seats.capacity, seats.available, seats.waitlistCapacity, seats.waitlistAvailable].map(count);
  if (section.status === "inactive") return "Not offered this term";
  // Seats count as open only while the status is "open"; other sections go on to the wait-list and
  // full texts.
  if (seats.available > 0 && section.status === "open") return `${available} of ${capacity} seats open`;
  if (seats.waitlistCapacity > 0) return seats.waitlistAvailable > 0 ? `Full · wait list ${waitlistAvailable} of ${waitlistCapacity} places open` : "Full · wait list full";
  return "Full";
}

export class SeatsInfoText extends LightElement {
  static override properties = { section: { attribute: false } };
  section: Section | undefined;

  protected override render() {
    return this.section ? html`<span class="seats-text">${seatsText(this.section)}</span>` : "";
  }
}

export const tag = registerComponent("seats_info_text", SeatsInfoText);
