import type { TimeFields, TimeKind } from "../../datastore/time/data_types.js";

const KINDS: readonly TimeKind[] = ["section", "busy", "preview"];
const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** A time's fields from a raw record (a server's, a drop's); undefined when a field is missing or of the wrong type. */
export function time_occurrence_builder(raw: unknown, kind?: TimeKind): TimeFields | undefined {
  if (typeof raw !== "object" || raw === null) return undefined;
  const record = raw as Record<string, unknown>;
  const day = record.day;
  const start = text(record.start);
  const end = text(record.end);
  const chosen = kind ?? (KINDS.includes(record.kind as TimeKind) ? (record.kind as TimeKind) : "busy");
  if (typeof day !== "number" || !Number.isInteger(day) || start === undefined || end === undefined) return undefined;
  const crn = text(record.crn);
  const label = text(record.label);
  return { day, start, end, kind: chosen, locked: record.locked === true, ...(crn ? { crn } : {}), ...(label ? { label } : {}) };
}
