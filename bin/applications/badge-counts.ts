/** The artifact values a badge count is taken from, each under its artifact's id. */
export type BadgeSources = Record<string, unknown>;

export type BadgeCounts = Record<string, number | undefined>;

const listAt = (value: unknown, field: string): unknown[] => {
  const found = typeof value === "object" && value !== null ? (value as Record<string, unknown>)[field] : undefined;
  return Array.isArray(found) ? found : [];
};

const countWhere = (list: unknown[], test: (entry: Record<string, unknown>) => boolean): number =>
  list.filter((entry) => typeof entry === "object" && entry !== null && test(entry as Record<string, unknown>)).length;

const unread = (value: unknown, field: string): number => countWhere(listAt(value, field), (entry) => entry.is_unread === true);

/** A count needs its artifact's value; before the first one there is nothing to count and no badge. */
const counted = (value: unknown, count: (value: unknown) => number): number | undefined => (value === undefined ? undefined : count(value));

const sum = (...counts: (number | undefined)[]): number | undefined =>
  counts.some((count) => count === undefined) ? undefined : counts.reduce<number>((total, count) => total + (count as number), 0);

/** The number of things waiting for the student, per feature key. */
export function badgeCounts(sources: BadgeSources): BadgeCounts {
  const notifications = counted(sources.$notificationsModel, (value) => {
    const number = (value as { unread?: unknown }).unread;
    return typeof number === "number" ? number : 0;
  });
  const holds = counted(sources.holds, (value) => listAt(value, "needsAttention").length + listAt(value, "additionalHolds").length);
  const surveys = counted(sources.$surveysModel, (value) =>
    countWhere(listAt(value, "surveys"), (entry) => entry.combined_status === "NEW" || entry.combined_status === "IN_PROGRESS"),
  );
  const summaries = counted(sources.$appointmentSummariesModel, (value) => unread(value, "appointmentSummaries"));
  const notes = counted(sources.$notesModel, (value) => unread(value, "notes"));
  const progress = counted(sources.$progressReportsModel, (value) => unread(value, "progress_reports"));
  const appointments = counted(sources.$userSchedulingModel, (value) => listAt(value, "upcoming_appointments").length);
  return {
    DOCS: sum(summaries, progress, notes),
    DOCS_APPOINTMENT_SUMMARY: summaries,
    DOCS_PROGRESS: progress,
    DOCS_NOTES: notes,
    NOTIFICATIONS: notifications,
    APPOINTMENTS: appointments,
    SURVEYS: surveys,
    HOLDS: holds,
  };
}

/** The badge of a feature: its count when above 0, else none. */
export function badgeOf(counts: BadgeCounts, nk: string): number | undefined {
  const count = Object.hasOwn(counts, nk) ? counts[nk] : undefined;
  return typeof count === "number" && count > 0 ? count : undefined;
}
