import f1 from "@tolvek-bup/bu-f1";

/** What callers hand to `notify`; the group and the toast complete it in place. */
export interface NotificationRecord {
  message?: string;
  title?: string;
  details?: string;
  status?: string;
  delay?: unknown;
  position?: unknown;
  [field: string]: unknown;
}

export const DEFAULT_DELAY = 21000;
/** An error notice stays at least this long, whatever the record or the flag ask. */
export const ERROR_DELAY_FLOOR = DEFAULT_DELAY;

const STATUS_ICONS: Readonly<Record<string, string>> = {
  success: "check_circle",
  warning: "warning",
  error: "stop",
  info: "info",
};

export function isBlank(text: unknown): boolean {
  return text === undefined || text === null || text === "";
}

/** The status a notice counts as: "info" when it has none. */
export function statusOf(record: NotificationRecord): string {
  return isBlank(record.status) ? "info" : String(record.status);
}

export function statusIcon(status: string): string {
  return Object.hasOwn(STATUS_ICONS, status) ? (STATUS_ICONS[status] as string) : "info";
}

/** What two notices are compared by: the message, else the title followed by the details. */
export function textOf(record: NotificationRecord): string {
  if (!isBlank(record.message)) return String(record.message);
  return `${record.title ?? ""}${record.details ?? ""}`;
}

/** A text stands for {message: text}; an empty input or a notice without message and title is nothing. */
export function toRecord(input: unknown): NotificationRecord | undefined {
  if (f1.is.empty(input)) return undefined;
  const record: NotificationRecord = typeof input === "string" ? { message: input } : (input as NotificationRecord);
  if (typeof record !== "object" || (isBlank(record.message) && isBlank(record.title))) return undefined;
  return record;
}

/** The adjust-timer flag in seconds; an unset, empty, non-numeric or non-positive flag counts as unset. */
export function flagSeconds(flag: string): number | undefined {
  const seconds = f1.cast.number(flag);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** The flag wins for every notice; else the notice's own delay; else the group's, at least the default. */
export function delayFor(record: NotificationRecord, flag: string, defaultDelay: number): unknown {
  const seconds = flagSeconds(flag);
  const delay = seconds !== undefined ? seconds * 1000 : record.delay ?? Math.max(DEFAULT_DELAY, Number(defaultDelay) || 0);
  if (statusOf(record) !== "error") return delay;
  const asNumber = f1.cast.number(delay);
  return Number.isNaN(asNumber) ? delay : Math.max(ERROR_DELAY_FLOOR, asNumber);
}

/** Whole seconds of a delay, truncated toward zero. */
export function secondsOf(delay: unknown): number {
  return Math.trunc(Number(delay) / 1000);
}
