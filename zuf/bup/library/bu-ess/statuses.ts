export type Status = "internal" | "success" | "info" | "warning" | "failure" | "fatal";

/** The status of a code, by the code's thousands. */
export const statusCode: Readonly<Record<number, Status>> = Object.freeze({
  0: "internal",
  1: "success",
  2: "info",
  3: "info",
  4: "warning",
  5: "warning",
  6: "failure",
  7: "failure",
  8: "fatal",
  9: "fatal",
});

/** The first thousand of each status's code range. */
export const watermark: Readonly<Record<Status, number>> = Object.freeze({
  internal: 0,
  success: 1,
  info: 2,
  warning: 4,
  failure: 6,
  fatal: 8,
});

const ICONS: Readonly<Record<string, string>> = Object.freeze({
  internal: "\u2699\uFE0F",
  success: "\u2705",
  info: "\u24D8",
  warning: "\u26A0\uFE0F",
  failure: "\u{1F6D1}",
  fatal: "\u{1F480}",
});

const UNKNOWN_ICON = "\u2757";

export function iconOf(status: unknown): string {
  return typeof status === "string" && Object.hasOwn(ICONS, status) ? ICONS[status]! : UNKNOWN_ICON;
}

/** Codes from 10000 up and from -1000 down have none; a code that does not begin with a number is internal. */
export function statusOf(code: unknown): Status | undefined {
  const number = Number.parseInt(String(code), 10);
  if (Number.isNaN(number)) return "internal";
  const thousands = Math.trunc(number / 1000);
  return Object.hasOwn(statusCode, thousands) ? statusCode[thousands] : undefined;
}
