import type { PreCheckAlert } from "../components/registration_pre_check/models/registration_pre_check_alert_model.js";

/** What the selection needs before registering: section PINs to type, sections whose PIN cannot be typed here, the term PIN. */
export interface PinNeeds {
  sectionPins: string[];
  blocked: string[];
  termPin: boolean;
}

/** The PINs a passed check asks of the selected sections; without the PIN feature, PIN sections cannot be registered here. */
export function pinNeeds(check: Pick<PreCheckAlert, "pinsRequired" | "termPinRequired">, selected: readonly string[], permission: boolean): PinNeeds {
  const pinSections = check.pinsRequired.filter((crn) => selected.includes(crn));
  return { sectionPins: permission ? pinSections : [], blocked: permission ? [] : pinSections, termPin: check.termPinRequired };
}

/** The typed PIN of a section: its own, or the first typed one when one PIN serves them all. */
export function pinOf(pins: { pins: Record<string, string>; same: boolean }, crn: string, sectionPins: readonly string[]): string {
  if (pins.same) return sectionPins.map((pin) => pins.pins[pin]?.trim() ?? "").find(Boolean) ?? "";
  return pins.pins[crn]?.trim() ?? "";
}
