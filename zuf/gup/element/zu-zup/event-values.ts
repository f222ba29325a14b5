/*
 * Reads a member of an object by the name an event carries, so that "value-changed" gives the
 * object's value. The two event readers accept a name only with a suffix of their own, strip it
 * and hand the rest to invokeOn; otherwise the caller's fallback comes back.
 */
import f1 from "@tolvek-bup/bu-f1";
import { keysOf } from "@tolvek-bup/bu-ifn";
import { isCallableMember, readSteps } from "./member-access.js";
import { toCamel } from "./values.js";

/** The member at the camel-case path, called when it is an operation, else under `output`. */
export function invokeOn(name: string, object: unknown, fallback?: unknown): unknown {
  const path = toCamel(name);
  for (const candidate of [path, `output.${path}`]) {
    const member = readSteps(object, keysOf(candidate))?.value;
    if (typeof member === "function") {
      if (isCallableMember(member)) return member.call(object);
    } else if (!f1.is.nil(member)) {
      return member;
    }
  }
  return fallback;
}

function occursAfterStart(name: string, marker: string): boolean {
  // The search starts at index 1, so a bare "-changed", with nothing before the marker, does not
  // count.
  return name.indexOf(marker, 1) > 0;
}

export function eventAsValueOf(eventName: string, object: unknown, fallback?: unknown): unknown {
  if (!occursAfterStart(eventName, "-notified") && !occursAfterStart(eventName, "-changed")) return fallback;
  return invokeOn(eventName.replace("-changed", "").replace("-notified", ""), object, fallback);
}

export function eventAsMethodOf(eventName: string, object: unknown, fallback?: unknown): unknown {
  if (!occursAfterStart(eventName, "-ended")) return fallback;
  return invokeOn(eventName.replace("-ended", ""), object, fallback);
}
