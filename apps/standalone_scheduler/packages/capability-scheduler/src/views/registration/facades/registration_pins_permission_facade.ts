import type { PreCheckAlert } from "../components/registration_pre_check/models/registration_pre_check_alert_model.js";
import registration_pins_permission_query from "../queries/registration_pins_permission_query.js";
import registration_selected_sections_query from "../queries/registration_selected_sections_query.js";
import { registration_pre_check_alert_model } from "../components/registration_pre_check/models/registration_pre_check_alert_model.js";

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

/** The PINs the current check asks of the selection. */
export function currentNeeds(): PinNeeds {
  return pinNeeds(registration_pre_check_alert_model.get(), registration_selected_sections_query.get().map((entry) => entry.section.crn), registration_pins_permission_query.get());
}
