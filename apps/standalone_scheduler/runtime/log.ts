/** Keys whose values never reach a log packet. */
const SECRET_KEY = /token|pin|cred|password|authorization|secret|access_?code/i;

/** A copy of `value` with the values of secret keys masked, at any depth. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, SECRET_KEY.test(key) ? "***" : masked(inner)]));
}

/** The failure packet of the scheduler's page, through the framework's event stream when it runs. */
export function logFailure(action: string, reason: string, data: unknown = {}): void {
  const packet = { site: "standalone-scheduler", source: "page", action, reason, data: masked(data) };
  const stream = (globalThis as { ess?: { send(packet: object, status: string): unknown } }).ess;
  if (stream) stream.send(packet, "failure");
  else console.warn("scheduler:", packet);
}
