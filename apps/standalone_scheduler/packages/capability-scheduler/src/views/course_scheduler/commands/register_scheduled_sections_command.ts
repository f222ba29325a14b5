import { post, segment } from "../../../../../capability-spd-core/src/core/network_config.js";
import { GENERAL_FAILURE } from "../../../../../core-error/src/main.js";
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import type { RegistrationRequest } from "../../registration/interfaces/registration_interfaces.js";
import { registrationReceiptOf, type RegistrationReceipt } from "../servants/section_registration_servant.js";

/** Registers the scheduled sections of a request in one call; the answer is the receipt of per-section outcomes. */
export default defineCommand(async ({ termId, request }: { termId: string; request: RegistrationRequest }): Promise<RegistrationReceipt> => {
  const { data } = await post<{ receipt?: unknown }>(`/api/v1/scheduler/terms/${segment(termId)}/registration`, request);
  const receipt = registrationReceiptOf(data?.receipt);
  if (!receipt) throw new Error(GENERAL_FAILURE);
  return receipt;
});
