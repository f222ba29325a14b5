/*
 * Runs the server's check of the chosen CRNs and keeps the alert model in step with it: pending
 * first, then an answer or a failure. The register button is worked out from that model
 * afterwards, and the caller gets the final alert state back.
 */
import { post, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { failureText } from "../../../../../core-error/src/main.js";
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { NO_CHECK, registration_pre_check_alert_model } from "../components/registration_pre_check/models/registration_pre_check_alert_model.js";
import show_register_button_after_precheck_pass_command from "./show_register_button_after_precheck_pass_command.js";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const texts = (value: unknown): string[] => (Array.isArray(value) ? (value as unknown[]).filter((item): item is string => typeof item === "string") : []);

/** Posts the selected CRNs to the server's pre-check; the alert shows it pending, then its messages or its failure. */
export default defineCommand(async ({ termId, crns }: { termId: string; crns: string[] }) => {
  // Starting from NO_CHECK rather than the current alert keeps an earlier check's messages or
  // failure from showing beside the new one.
  registration_pre_check_alert_model.set({ ...NO_CHECK, shown: true, pending: true, checked: crns });
  try {
    const { data } = await post<unknown>(`/api/v1/scheduler/terms/${segment(termId)}/registration/check`, { crns });
    const answer = isRecord(data) ? data : {};
    // Passing takes a literal true: a missing ok, or the string "true", counts as not passed.
    registration_pre_check_alert_model.set({ ...NO_CHECK, shown: true, ok: answer.ok === true, messages: texts(answer.messages), pinsRequired: texts(answer.pins_required), termPinRequired: answer.term_pin_required === true, checked: crns });
  } catch (error) {
    registration_pre_check_alert_model.set({ ...NO_CHECK, shown: true, failure: failureText(error), checked: crns });
  }
  // Must follow the set calls above, since this command reads ok and pending from the model; it
  // runs after a failure too.
  await show_register_button_after_precheck_pass_command.run(undefined);
  return registration_pre_check_alert_model.get();
});
