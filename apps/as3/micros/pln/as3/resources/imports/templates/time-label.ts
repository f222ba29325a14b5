/** "9:00 AM" in the device's locale on a 12-hour clock. */
export const clock = (time: Date): string => time.toLocaleTimeString("default", { hour: "numeric", minute: "numeric", hour12: true });

/** "<from> - <to>" of a slot that starts at `start` and lasts `minutes`; no date. */
export function slotLabel(start: unknown, minutes: unknown): string {
  const from = new Date(String(start));
  if (Number.isNaN(from.getTime())) return String(start ?? "");
  const to = new Date(from.getTime() + Number(minutes ?? 0) * 60_000);
  return `${clock(from)} - ${clock(to)}`;
}

/** "<begin> - <end>" of two date-times on the 12-hour clock; a text that is no date shows as it is. */
export function hourRange(begin: unknown, end: unknown): string {
  const shown = (value: unknown) => {
    const at = new Date(String(value));
    return Number.isNaN(at.getTime()) ? String(value ?? "") : clock(at);
  };
  return `${shown(begin)} - ${shown(end)}`;
}
