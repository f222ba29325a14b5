/** Keys whose values never reach a log packet. */
const SECRET_KEY = /token|pin|cred|password|authorization|secret|access_?code/i;

/** A copy of `value` with the values of secret keys masked, at any depth. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, SECRET_KEY.test(key) ? "***" : masked(inner)]));
}

export type LogStatus = "internal" | "success" | "info" | "warning" | "failure" | "fatal";

export interface LogPacket {
  site: string;
  source: string;
  action: string;
  reason: string;
  data: unknown;
}

/** A log of one site and source whose packets, their data masked, go to `sink`. */
export function createLog(site: string, source: string, sink: (packet: LogPacket, status: LogStatus) => void) {
  return (status: LogStatus, action: string, reason: string, data: unknown = {}): void => sink({ site, source, action, reason, data: masked(data) }, status);
}
