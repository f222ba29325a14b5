import { ApiError } from "../../../../../core-error/src/main.js";
import get_term_pin_command from "../../../components/term_pin/commands/get_term_pin_command.js";
import { mayCarryPins, SECURE_ONLY } from "../../../components/term_pin/servants/term_pin_servant.js";
import { collectAttributeValues } from "../../../registration_attributes/facades/registration_attributes_facade.js";
import type { AttributeValues } from "../../../registration_attributes/servants/registration_attributes_servant.js";
import clear_registration_reciept_command from "../../../registration_receipt/commands/clear_registration_reciept_command.js";
import registration_reciept_command from "../../../registration_receipt/commands/registration_reciept_command.js";
import multi_sections_waitlist_request_state_command from "../../../request_state/commands/multi_sections_waitlist_request_state_command.js";
import { request_state_model, trackRequest } from "../../../request_state/models/request_state_model.js";
import register_scheduled_sections_command from "../../course_scheduler/commands/register_scheduled_sections_command.js";
import remove_from_register_sections_command from "../../course_scheduler/commands/remove_from_register_sections_command.js";
import { EMPTY_SCHEDULE, scheduler_model, type TermSchedule } from "../../course_scheduler/models/scheduler_model.js";
import { readSchedule } from "../../course_scheduler/servants/scheduled_section_servant.js";
import { isHeld, type RegistrationReceipt } from "../../course_scheduler/servants/section_registration_servant.js";
import registration_activity_command from "../../registration_transactions/commands/registration_activity_command.js";
import { registration_pre_check_alert_model, setAlert, type PreCheckAlert } from "../components/registration_pre_check/models/registration_pre_check_alert_model.js";
import toggle_registration_friendly_reminder_prompt_command from "../commands/toggle_registration_friendly_reminder_prompt_command.js";
import update_registration_friendly_reminder_flags_command from "../commands/update_registration_friendly_reminder_flags_command.js";
import type { RegistrationRequest, SelectedSection, TypedPins } from "../interfaces/registration_interfaces.js";
import { registration_model, setFlags } from "../models/registration_model.js";
import { registration_one_click_model } from "../models/registration_one_click_model.js";
import { registration_pins_model } from "../models/registration_pins_model.js";
import registration_selected_sections_query from "../queries/registration_selected_sections_query.js";
import { currentNeeds, type PinNeeds } from "./registration_pins_permission_facade.js";
import { additionOf, checkRegistration, sectionName } from "./registration_section_facade.js";
import { forgetPins } from "./registration_section_pins_facade.js";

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
export function registrationRequest(selected: readonly SelectedSection[], needs: PinNeeds, pins: TypedPins, values: Record<string, AttributeValues>, termPin: string): RegistrationRequest {
  const add = selected.filter((entry) => entry.action === "add").map(({ section: { crn } }) => additionOf(crn, needs, pins, values[crn]));
  const waitlist = selected.filter((entry) => entry.action === "waitlist").map((entry) => entry.section.crn);
  return { add, waitlist, ...(needs.termPin && termPin ? { term_pin: termPin } : {}) };
}

const busy = () => request_state_model.get().registration === "busy" || request_state_model.get().multi_sections_waitlist === "busy" || registration_model.get().pending;

/** A request that carries a PIN goes only over https (or to the machine itself). */
function refuseInsecurePins(request: RegistrationRequest): void {
  const carriesPins = request.add.some((entry) => entry.pin) || request.term_pin !== undefined;
  if (carriesPins && !mayCarryPins()) throw new ApiError(SECURE_ONLY, 0, "");
}

/** A registration answer: kept as the receipt, PINs forgotten, settled sections unmarked, the schedule and activity read back. */
async function settle(termId: string, receipt: RegistrationReceipt): Promise<void> {
  await clear_registration_reciept_command.run(undefined);
  await registration_reciept_command.run(receipt);
  await forgetPins(termId);
  const settled = receipt.results.filter((result) => result.outcome !== "failed").map((result) => result.crn);
  await remove_from_register_sections_command.run({ termId, crns: settled });
  // The selection changed: the next registration checks again.
  setAlert({ refresh: true });
  setFlags({ registerButton: false });
  await Promise.all([readSchedule(termId).catch(() => undefined), registration_activity_command.run(termId).catch(() => undefined)]);
}

/**
 * Registers the selection in one request. While one is under way a press does nothing; the first time
 * in a term the friendly reminder is asked first. The choices are taken from their forms under `root`.
 * Failed outcomes never count as registered: the schedule is read back from the server. A failed
 * request keeps the selection and the typed PINs.
 */
export async function registerSelected(termId: string, root: ParentNode, { reminded = false } = {}): Promise<RegistrationReceipt | undefined> {
  if (busy()) return undefined;
  if (!reminded && needsFriendlyReminder(registration_model.get().reminded, termId)) {
    await toggle_registration_friendly_reminder_prompt_command.run(true);
    return undefined;
  }
  setFlags({ pending: true });
  try {
    await update_registration_friendly_reminder_flags_command.run(termId);
    const selected = registration_selected_sections_query.get();
    const seats = selected.filter((entry) => entry.action === "add");
    const values = await collectAttributeValues(root, seats.map((entry) => entry.section.crn), (crn) => sectionName(seats.find((entry) => entry.section.crn === crn)!.section));
    const request = registrationRequest(selected, currentNeeds(), registration_pins_model.get(), values, await get_term_pin_command.run(termId));
    refuseInsecurePins(request);
    const receipt = await trackRequest("registration", () => register_scheduled_sections_command.run({ termId, request }));
    await settle(termId, receipt);
    return receipt;
  } finally {
    setFlags({ pending: false });
  }
}

/** One-click: checks and, when nothing is to be typed, registers at once; a press while one runs does nothing. */
export async function registerInOneClick(termId: string, root: ParentNode, offered: boolean): Promise<RegistrationReceipt | undefined> {
  if (registration_one_click_model.get().running || busy()) return undefined;
  registration_one_click_model.set({ running: true });
  try {
    const alert = await checkRegistration(termId);
    return oneClickAllowed(offered, alert, currentNeeds()) ? await registerSelected(termId, root, { reminded: true }) : undefined;
  } finally {
    registration_one_click_model.set({ running: false });
  }
}

/** The sections of a receipt that failed for want of a seat but whose wait list has a place now. */
export function waitlistAlternatives(receipt: RegistrationReceipt | undefined, schedule: TermSchedule): string[] {
  return (receipt?.results ?? [])
    .filter((result) => result.action === "add" && result.outcome === "failed")
    .map((result) => schedule.sections.find((section) => section.crn === result.crn))
    .filter((section) => section !== undefined && schedule.scheduled.includes(section.crn) && !isHeld(schedule, section.crn) && section.seats.available === 0 && section.seats.waitlistAvailable > 0)
    .map((section) => section!.crn);
}

/** Joins the wait lists of several sections in one request (with the term PIN when the term asks it); a press while one runs does nothing. */
export async function joinWaitlists(termId: string, crns: readonly string[]): Promise<RegistrationReceipt | undefined> {
  if (!crns.length || busy()) return undefined;
  setFlags({ pending: true });
  try {
    const termPin = registration_pre_check_alert_model.get().termPinRequired ? await get_term_pin_command.run(termId) : "";
    const request: RegistrationRequest = { add: [], waitlist: [...crns], ...(termPin ? { term_pin: termPin } : {}) };
    refuseInsecurePins(request);
    await multi_sections_waitlist_request_state_command.run("busy");
    let receipt: RegistrationReceipt;
    try {
      receipt = await register_scheduled_sections_command.run({ termId, request });
    } catch (error) {
      await multi_sections_waitlist_request_state_command.run("failed");
      throw error;
    }
    await multi_sections_waitlist_request_state_command.run("done");
    await settle(termId, receipt);
    return receipt;
  } finally {
    setFlags({ pending: false });
  }
}

/** The wait lists the latest receipt offers to join for the term. */
export const currentWaitlistAlternatives = (termId: string, receipt: RegistrationReceipt | undefined): string[] => waitlistAlternatives(receipt, scheduler_model.get()[termId] ?? EMPTY_SCHEDULE);
