import { isUnsafeKey } from "@tolvek-bup/bu-f1";

// Credentials by name, also prefixed ("refresh_token", "client_secret", "new_password") or confirmed.
const SECRET_KEY = /^(?:(?:\w+_)?(?:token|password|passwd|secret|jwt)(?:_confirmation)?|api_key|authorization(?:\..*)?|synthetic_.*)$/i;
const MASK = "********";
const MAX_DEPTH = 32;

/** Whether a member of that name holds a credential that logs must not show. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * Plain records and instances of the framework's own classes (an adapter keeps its token in its
 * options); platform objects (dates, maps, elements, errors) tell their kind and are kept as they are.
 */
function isMaskable(value: object): boolean {
  return Object.prototype.toString.call(value) === "[object Object]";
}

/**
 * A copy of lists, plain records and class instances with credential members masked, for printing
 * and forwarding; an instance becomes a plain record of its own members.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== "object") return value;
  // Deeper than any record the framework logs: a cycle, or too deep to check.
  if (depth > MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((item: unknown) => maskSecrets(item, depth + 1));
  if (!isMaskable(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (isUnsafeKey(key)) continue;
    masked[key] = isSecretKey(key) && member !== null && member !== undefined ? MASK : maskSecrets(member, depth + 1);
  }
  return masked;
}

/** The value at a member path, masked when any member on the way names a credential. */
export function maskAt(keys: readonly string[], value: unknown): unknown {
  return keys.some(isSecretKey) && value !== null && value !== undefined ? MASK : maskSecrets(value);
}
