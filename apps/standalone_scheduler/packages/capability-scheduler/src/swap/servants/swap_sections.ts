import type { SectionAvailability } from "../../views/sections/builders/section_availability_builder.js";
import type { Section, SectionStatus } from "../../views/sections/builders/section_builder.js";
import type { SwapSection } from "../interfaces/swap_section_interface.js";

export const swapSectionOf = (section: Section, courseCode: string): SwapSection => ({ ...section, courseCode });

/** A section's status from fresh seats: open with a seat, wait list with a place, else closed; an inactive one stays so. */
export function statusFromSeats(status: SectionStatus, seats: SectionAvailability): SectionStatus {
  if (status === "inactive") return status;
  if (seats.available > 0) return "open";
  return seats.waitlistAvailable > 0 ? "waitlist" : "closed";
}
