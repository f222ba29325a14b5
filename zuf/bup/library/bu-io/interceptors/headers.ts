import { asRecord } from "@tolvek-bup/bu-f1";
import type { RequestPacket } from "../types.js";

export const AUTHORIZATION_HEADER = "Authorization";
export const CSRF_HEADER = "x-csrftoken";

export function headersOf(packet: RequestPacket): Record<string, string> {
  return { ...(packet.headers ?? {}) };
}

// Header names are case-insensitive: a caller's "authorization" and ours are one header, and
// leaving both would make the transport join them into one value.
const sameName = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

export function readHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => sameName(k, name));
  return key === undefined ? undefined : headers[key];
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (sameName(key, name)) delete headers[key];
}

export function writeHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

/** Header records merged by name in any letter case; a later record wins, spelled its own way. */
export function mergeHeaders(...records: unknown[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const record of records) {
    for (const [name, value] of Object.entries(asRecord(record))) writeHeader(merged, name, value as string);
  }
  return merged;
}
