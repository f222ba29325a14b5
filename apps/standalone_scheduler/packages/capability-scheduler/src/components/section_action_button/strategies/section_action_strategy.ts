import type { Section } from "../../../views/sections/builders/section_builder.js";

export type SectionAction = "choose" | "waitlist" | "remove" | "none";

/** The action a section's button offers: remove a chosen one, choose an open one, join a wait list, or none. */
export function section_action_strategy(section: Section, chosen: boolean): { action: SectionAction; label: string } {
  if (chosen) return { action: "remove", label: "Remove" };
  if (section.status === "open" && section.seats.available > 0) return { action: "choose", label: "Choose section" };
  if (section.status === "waitlist" && section.seats.waitlistAvailable > 0) return { action: "waitlist", label: "Join wait list" };
  return { action: "none", label: section.status === "inactive" ? "Not offered" : "Full" };
}
