import { app_config_model } from "../../../../../capability-spd-core/src/core/app_config_model.js";
import { postToShell } from "../../../standalone_scheduler/helpers/router_helper.js";

/** The institution's payment address, when it is one the shell may open (https only). */
export function paymentAddress(url: string): string | undefined {
  try {
    return new URL(url).protocol === "https:" ? new URL(url).href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the institution's payment page through the shell. */
export function pay_tuition_facade(target?: Window): boolean {
  const address = paymentAddress(app_config_model.get().paymentUrl);
  if (!address) return false;
  postToShell({ external_url: address }, target);
  return true;
}
