const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A weekly meeting of a section: day 0 (Sunday) to 6, "HH:mm" times, end after start. */
export interface SectionTime {
  day: number;
  start: string;
  end: string;
  location: string;
}

/** A meeting from the server's record; one with a day or times out of range is none. */
export function section_time_builder(raw: unknown): SectionTime | undefined {
  if (!isRecord(raw)) return undefined;
  const { day, start, end } = raw;
  if (typeof day !== "number" || !Number.isInteger(day) || day < 0 || day > 6) return undefined;
  if (typeof start !== "string" || typeof end !== "string" || !TIME.test(start) || !TIME.test(end) || end <= start) return undefined;
  return { day, start, end, location: typeof raw.location === "string" ? raw.location : "" };
}
