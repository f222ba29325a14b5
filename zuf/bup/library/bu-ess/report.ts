import type { Packet } from "./packet.js";
import { iconOf } from "./statuses.js";

/** "<icon> <site> | <source> ➔ <action> | <ns> [<code>]", the code only when non-zero. */
export function report(packet: Packet): string {
  const code = packet.code && Number(packet.code) !== 0 ? `[${packet.code}]` : "";
  return `${iconOf(packet.status)} ${packet.site} | ${packet.source} \u2794 ${packet.action} | ${packet.ns} ${code}`;
}
