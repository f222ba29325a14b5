import { ApiError } from "../../../../../core-error/src/main.js";
import { section_registration_attributes_form_output_model } from "../../../registration_attributes/models/section_registration_attributes_form_output_model.js";
import clear_registration_reciept_command from "../../../registration_receipt/commands/clear_registration_reciept_command.js";
import registration_reciept_command from "../../../registration_receipt/commands/registration_reciept_command.js";
import { request_state_model, trackRequest } from "../../../request_state/models/request_state_model.js";
import get_term_pin_command from "../../../components/term_pin/commands/get_term_pin_command.js";
import save_term_pin_command from "../../../components/term_pin/commands/save_term_pin_command.js";
import { mayCarryPins, SECURE_ONLY } from "../../../components/term_pin/servants/term_pin_servant.js";
import register_scheduled_sections_command from "../../course_scheduler/commands/register_scheduled_sections_command.js";
import remove_from_register_sections_command from "../../course_scheduler/commands/remove_from_register_sections_command.js";
import { readSchedule } from "../../course_scheduler/servants/scheduled_section_servant.js";
import type { RegistrationReceipt } from "../../course_scheduler/servants/section_registration_servant.js";
import registration_activity_command from "../../registration_transactions/commands/registration_activity_command.js";
import { registration_pre_check_alert_model, setAlert, type PreCheckAlert } from "../components/registration_pre_check/models/registration_pre_check_alert_model.js";
import get_registration_check_command from "../commands/get_registration_check_command.js";
import toggle_registration_friendly_reminder_prompt_command from "../commands/toggle_registration_friendly_reminder_prompt_command.js";
import update_registration_friendly_reminder_flags_command from "../commands/update_registration_friendly_reminder_flags_command.js";
import type { RegistrationRequest } from "../interfaces/registration_request.js";
import { registration_model, setFlags } from "../models/registration_model.js";
import { registration_pins_model } from "../models/registration_pins_model.js";
import registration_pins_permission_query from "../queries/registration_pins_permission_query.js";
import registration_selected_sections_query, { type SelectedSection } from "../queries/registration_selected_sections_query.js";
import { pinNeeds, pinOf, type PinNeeds } from "./registration_pins_permission_facade.js";

export interface ButtonState {
  shown: boolean;
  disabled: boolean;
  /** Why it is disabled, for the student. */
  reason: string;
}

/** The register button: shown after a passed check that still holds; usable once every PIN it asks is typed. */
export function registerButtonState({ alert, shown, pending, needs, typedPins, termPinTyped }: { alert: PreCheckAlert; shown: boolean; pending: boolean; needs: PinNeeds; typedPins: readonly string[]; termPinTyped: boolean }): ButtonState {
  if (!shown || !alert.ok || alert.refresh) return { shown: false, disabled: true, reason: "" };
  const reason = pending
    ? "Registering…"
    : needs.blocked.length
      ? `${needs.blocked.map((crn) => `CRN ${crn}`).join(", ")} needs a section PIN, which cannot be entered here; remove it to register the rest.`
      : needs.sectionPins.some((crn) => !typedPins.includes(crn))
        ? "Enter the section PINs first."
        : needs.termPin && !termPinTyped
          ? "Enter the term PIN first."
          : "";
  return { shown: true, disabled: reason !== "", reason };
}

/** One-click: the configuration allows it and the passed check asks for no PIN at all. */
export const oneClickAllowed = (oneClick: boolean, alert: PreCheckAlert, needs: PinNeeds): boolean =>
  oneClick && alert.ok && !alert.refresh && !alert.pending && needs.sectionPins.length === 0 && needs.blocked.length === 0 && !needs.termPin;

/** The friendly reminder comes once per term and session, before the first registration. */
export const needsFriendlyReminder = (reminded: readonly string[], termId: string): boolean => !reminded.includes(termId);

/** The request of the selection: seats with their PINs and choices, wait-list places, the term PIN when asked. */
export function registrationRequest(selected: readonly SelectedSection[], needs: PinNeeds, pins: { pins: Record<string, string>; same: boolean }, values: Record<string, Record<string, string | number>>, termPin: string): RegistrationRequest {
  const add = selected
    .filter((entry) => entry.action === "add")
    .map(({ section: { crn } }) => {
      const pin = needs.sectionPins.includes(crn) ? pinOf(pins, crn, needs.sectionPins) : "";
      const attributes = values[crn];
      return { crn, ...(pin ? { pin } : {}), ...(attributes && Object.keys(attributes).length ? { attributes } : {}) };
    });
  const waitlist = selected.filter((entry) => entry.action === "waitlist").map((entry) => entry.section.crn);
  return { add, waitlist, ...(needs.termPin && termPin ? { term_pin: termPin } : {}) };
}

/** The PINs the current check asks of the selection. */
export function currentNeeds(): PinNeeds {
  return pinNeeds(registration_pre_check_alert_model.get(), registration_selected_sections_query.get().map((entry) => entry.section.crn), registration_pins_permission_query.get());
}

/** Typed PINs are forgotten: after an answer, and when the student leaves the view. */
export async function forgetPins(termId: string): Promise<void> {
  registration_pins_model.set({ pins: {}, same: false });
  await save_term_pin_command.run({ termId, pin: "" });
}

/** Checks the selection at the server. */
export const checkRegistration = (termId: string) => get_registration_check_command.run({ termId, crns: registration_selected_sections_query.get().map((entry) => entry.section.crn) });

/**
 * Registers the selection in one request. While one is under way a press does nothing; the first time
 * in a term the friendly reminder is asked first. Failed outcomes never count as registered: the
 * schedule is read back from the server. A failed request keeps the selection and the typed PINs.
 */
export async function registerSelected(termId: string, { reminded = false } = {}): Promise<RegistrationReceipt | undefined> {
  if (request_state_model.get().registration === "busy" || registration_model.get().pending) return undefined;
  if (!reminded && needsFriendlyReminder(registration_model.get().reminded, termId)) {
    await toggle_registration_friendly_reminder_prompt_command.run(true);
    return undefined;
  }
  await update_registration_friendly_reminder_flags_command.run(termId);
  const selected = registration_selected_sections_query.get();
  const needs = currentNeeds();
  const request = registrationRequest(selected, needs, registration_pins_model.get(), Object.fromEntries(Object.entries(section_registration_attributes_form_output_model.get()).map(([crn, entry]) => [crn, entry.values])), await get_term_pin_command.run(termId));
  const carriesPins = request.add.some((entry) => entry.pin) || request.term_pin !== undefined;
  if (carriesPins && !mayCarryPins()) throw new ApiError(SECURE_ONLY, 0, "");
  setFlags({ pending: true });
  try {
    const receipt = await trackRequest("registration", () => register_scheduled_sections_command.run({ termId, request }));
    await clear_registration_reciept_command.run(undefined);
    await registration_reciept_command.run(receipt);
    await forgetPins(termId);
    const settled = receipt.results.filter((result) => result.outcome !== "failed").map((result) => result.crn);
    await remove_from_register_sections_command.run({ termId, crns: settled });
    // The selection changed: the next registration checks again.
    setAlert({ refresh: true });
    setFlags({ registerButton: false });
    await Promise.all([readSchedule(termId).catch(() => undefined), registration_activity_command.run(termId).catch(() => undefined)]);
    return receipt;
  } finally {
    setFlags({ pending: false });
  }
}
