import { f1 } from "@tolvek-bup/bu-f1";

export const MAX_ENTRIES = 250;
const DEFAULT_FORMAT = "h:mm A";
const MINUTE = 60_000;

export interface TimeList {
  timeStart: string;
  timeEnd: string;
  timeStep: number;
  timeDuration: number;
  timeFormat: string;
  timeZone?: string | null;
}

function converterOptions(list: Pick<TimeList, "timeFormat" | "timeZone">): Record<string, string> {
  const options: Record<string, string> = { raw_format: list.timeFormat || DEFAULT_FORMAT };
  if (list.timeZone) options["time_zone"] = list.timeZone;
  return options;
}

/** Today's instant of a time of day "h:mm A" in the zone, in milliseconds; none for a text that is no such time. */
function instantOf(text: string, list: TimeList): number | undefined {
  try {
    const iso = f1.parse("iso_time", converterOptions(list), text);
    const ms = typeof iso === "string" ? Date.parse(iso) : Number.NaN;
    return Number.isNaN(ms) ? undefined : ms;
  } catch {
    return undefined;
  }
}

/** An instant's text in the list's pattern and zone; the empty text for what is no date-time. */
export function displayOf(value: unknown, list: Pick<TimeList, "timeFormat" | "timeZone">): string {
  const text = f1.format("iso_time", converterOptions(list), value);
  return typeof text === "string" ? text : "";
}

/**
 * The display texts from the start to the end (never past it) every step minutes, or `timeDuration`
 * entries when that is positive; nothing for an unreadable start or end or a step that is not positive.
 */
export function timeEntries(list: TimeList): string[] {
  const step = Number(list.timeStep);
  if (!(step > 0)) return [];
  const start = instantOf(list.timeStart, list);
  if (start === undefined) return [];
  const duration = Number(list.timeDuration);
  const byCount = duration > 0;
  const end = byCount ? Number.POSITIVE_INFINITY : instantOf(list.timeEnd, list);
  if (end === undefined) return [];
  const entries: string[] = [];
  for (let at = start; at <= end && entries.length < MAX_ENTRIES && (!byCount || entries.length < duration); at += step * MINUTE) {
    entries.push(displayOf(new Date(at).toISOString(), list));
  }
  return entries;
}
