import { defineConfiguration } from "../core/configuration.js";

/** Which failed requests are asked again: reads only, for answers that say the server was briefly away. */
export const fault_tolerance_configuration = defineConfiguration({ retries: 1, retryStatuses: [502, 503, 504], backoffMs: 500 });

/** Whether a failed request may be sent again; a write never is, since it may have landed. */
export function shouldRetry(method: string, status: number, attempt: number): boolean {
  const { retries, retryStatuses } = fault_tolerance_configuration.get();
  const isRead = method.toUpperCase() === "GET" || method.toUpperCase() === "HEAD";
  return isRead && attempt < retries && (status === 0 || retryStatuses.includes(status));
}
