import save_term_pin_command from "../../../components/term_pin/commands/save_term_pin_command.js";
import type { TypedPins } from "../interfaces/registration_interfaces.js";
import { registration_pins_model } from "../models/registration_pins_model.js";
import type { PinNeeds } from "./registration_pins_permission_facade.js";

/** The typed PIN of a section: its own, or the first typed one when one PIN serves them all. */
export function pinOf(pins: TypedPins, crn: string, sectionPins: readonly string[]): string {
  if (pins.same) return sectionPins.map((pin) => pins.pins[pin]?.trim() ?? "").find(Boolean) ?? "";
  return pins.pins[crn]?.trim() ?? "";
}

/** The PIN sections that have a PIN to send: each its own, or all of them once one PIN serves them all. */
export const sectionsWithPins = (pins: TypedPins, needs: Pick<PinNeeds, "sectionPins">): string[] => needs.sectionPins.filter((crn) => pinOf(pins, crn, needs.sectionPins) !== "");

/** Keeps what the student typed as a section's PIN (memory only). */
export function typeSectionPin(crn: string, pin: string): void {
  const typed = registration_pins_model.get();
  registration_pins_model.set({ ...typed, pins: { ...typed.pins, [crn]: pin } });
}

/** Lets one typed PIN serve every PIN section, or each its own. */
export function useOnePinForAll(same: boolean): void {
  registration_pins_model.set({ ...registration_pins_model.get(), same });
}

/** Typed PINs are forgotten: after an answer, and when the student leaves the view. */
export async function forgetPins(termId: string): Promise<void> {
  registration_pins_model.set({ pins: {}, same: false });
  await save_term_pin_command.run({ termId, pin: "" });
}
