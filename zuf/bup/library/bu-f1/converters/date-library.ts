import dayjs, { type Dayjs } from "dayjs";
import advancedFormat from "dayjs/plugin/advancedFormat.js";
import customParseFormat from "dayjs/plugin/customParseFormat.js";
import timezone from "dayjs/plugin/timezone.js";
import utc from "dayjs/plugin/utc.js";
import { dateTimeFormat } from "./locale-formats.js";

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);

export { dayjs, type Dayjs };

/** A date of the library; a value that counts as false (0, the empty text, null) is an invalid date. */
export function toDate(value: unknown): Dayjs {
  if (dayjs.isDayjs(value)) return value;
  if (!value) return dayjs(Number.NaN);
  return dayjs(value as string | number | Date);
}

/** The option `time_zone` as a zone name, or the empty text. */
export function zoneOf(options: Record<string, unknown>): string {
  return typeof options.time_zone === "string" ? options.time_zone : "";
}

/** Whether the platform knows the zone; a field's `time_zone` may hold "iso_offset" (a parse option) or a typo. */
export function isZoneName(zone: string): boolean {
  try {
    dateTimeFormat("en-US", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}
