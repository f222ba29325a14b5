const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A payload that names a goal is a legacy (per-goal) audit; any other is the full-integration audit. */
export function isLegacyAuditPayload(payload: unknown): payload is Record<string, unknown> {
  return isRecord(payload) && payload.goal !== undefined && payload.goal !== null && payload.goal !== "";
}

const timeOf = (record: Record<string, unknown>): number => {
  const time = typeof record.created_ts === "string" || typeof record.created_ts === "number" ? new Date(record.created_ts).getTime() : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The completed audit of a plan: the newest meta record with a report address; the first wins a tie. */
export function findCompletedMeta(meta: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(meta)) return undefined;
  let found: Record<string, unknown> | undefined;
  for (const record of meta) {
    if (!isRecord(record) || typeof record.report_url !== "string" || record.report_url === "") continue;
    if (!found || timeOf(record) > timeOf(found)) found = record;
  }
  return found;
}
