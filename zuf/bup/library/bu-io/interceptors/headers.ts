import type { RequestPacket } from "../types.js";

export const AUTHORIZATION_HEADER = "Authorization";
export const CSRF_HEADER = "x-csrftoken";

export function headersOf(packet: RequestPacket): Record<string, string> {
  return { ...(packet.headers ?? {}) };
}
