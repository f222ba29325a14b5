/*
 * Turns browser network properties and latency readings into labelled rows for display, and
 * formats a local timestamp. Both functions work from their arguments alone, which lets tests pass
 * in plain objects.
 */
import type { ProbeReadings } from "../services/network-latency-probe.js";
import type { DetailRecord } from "../widgets/details-copy-text.js";

const yesNo = (flag: boolean): string => (flag ? "Yes" : "No");
/**
 * An empty string counts as missing and also shows dashes.
 */
const orDashes = (text: string | undefined): string => (text ? text : "--");

/** What the web view says about its network, and the probe's readings once they are in. */
export function networkFacts(view: Pick<Navigator, "onLine" | "vendor" | "userAgent" | "platform" | "cookieEnabled">, probe?: ProbeReadings): DetailRecord[] {
  const item = (label: string, value: string): DetailRecord => ({ type: "item", label, value });
  return [
    item("Online", yesNo(view.onLine)),
    item("Vendor", orDashes(view.vendor)),
    item("User Agent", orDashes(view.userAgent)),
    item("Platform", orDashes(view.platform)),
    item("Cookie Enabled", yesNo(view.cookieEnabled)),
    item("Average Latency", probe && probe.averageLatency ? String(probe.averageLatency) : "--"),
    item("Threshold", probe ? String(probe.threshold) : "--"),
    item("Latency Readings", probe ? probe.latencyReadings.join(", ") : ""),
    item("Sufficient Internet Speed", probe ? yesNo(probe.isFast) : "--"),
  ];
}

const two = (n: number): string => String(Math.trunc(Math.abs(n))).padStart(2, "0");

/** Local date and time with the UTC offset: 2026-12-28T10:30:00+01:00. */
export function localTimestamp(date: Date): string {
  // getTimezoneOffset is positive west of UTC, so the sign is flipped to the written form.
  const offset = -date.getTimezoneOffset();
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  // At 210 minutes west, offset is -210: -3.5 becomes "03", the remainder -30 becomes "30", and
  // the sign is added separately, giving "-03:30".
  return `${day}T${time}${offset < 0 ? "-" : "+"}${two(offset / 60)}:${two(offset % 60)}`;
}
