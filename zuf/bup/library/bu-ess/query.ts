import type { CompleteQuery, Packet, Query } from "./packet.js";

/** Wraps each entry's expected value in a list, once, so that a send only compares. */
export function toQueryComplete(query: Query): CompleteQuery {
  if (typeof query === "boolean") return query;
  const complete: Record<string, readonly unknown[]> = {};
  for (const [field, expected] of Object.entries(query)) {
    complete[field] = Array.isArray(expected) ? expected : [expected];
  }
  return complete;
}

function matchesValue(actual: unknown, expected: unknown): boolean {
  if (typeof expected === "string") {
    return expected.startsWith("!") ? actual !== expected.slice(1) : actual === expected;
  }
  // `search` ignores `lastIndex`, so a global expression matches the same on every packet.
  if (expected instanceof RegExp) return String(actual).search(expected) >= 0;
  return false;
}

/** A list means "any of", the query "all of"; `producer` lists producers whose packets are left out. */
export function matchQuery(packet: Packet, query: CompleteQuery): boolean {
  if (typeof query === "boolean") return query;
  for (const [field, expected] of Object.entries(query)) {
    if (field === "producer") {
      if (packet.producer !== undefined && packet.producer !== null && expected.includes(packet.producer)) return false;
      continue;
    }
    const actual = packet[field];
    if (!expected.some((value) => matchesValue(actual, value))) return false;
  }
  return true;
}
