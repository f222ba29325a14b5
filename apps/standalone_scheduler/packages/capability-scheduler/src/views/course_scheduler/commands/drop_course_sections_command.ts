/*
 * Posts the CRNs to drop, turns the answer into a receipt, and reads the schedule again before the
 * caller gets either the receipt or the error.
 */
import { post, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { GENERAL_FAILURE } from "../../../../../core-error/src/main.js";
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { trackRequest } from "../../../request_state/models/request_state_model.js";
import { readSchedule } from "../servants/scheduled_section_servant.js";
import { registrationReceiptOf, type RegistrationReceipt } from "../servants/section_registration_servant.js";

/** Drops registered sections, or leaves their wait lists; the schedule is read again whatever the answer. */
export default defineCommand(async ({ termId, crns }: { termId: string; crns: string[] }): Promise<RegistrationReceipt> => {
  try {
    const { data } = await trackRequest("multi_sections_drop_withdraw", () => post<{ receipt?: unknown }>(`/api/v1/scheduler/terms/${segment(termId)}/registration`, { drop: crns }));
    const receipt = registrationReceiptOf(data?.receipt);
    // An answer without a readable receipt counts as a failure even though the request itself went
    // through.
    if (!receipt) throw new Error(GENERAL_FAILURE);
    return receipt;
  } finally {
    // The read is awaited, so it has settled before the command does; its own failure is swallowed
    // so that it cannot replace the receipt or the first error.
    await readSchedule(termId).catch(() => undefined);
  }
});
