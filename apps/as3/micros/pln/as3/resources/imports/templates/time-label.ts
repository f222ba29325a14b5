/** "9:00 AM" in the device's locale on a 12-hour clock. */
export const clock = (time: Date): string => time.toLocaleTimeString("default", { hour: "numeric", minute: "numeric", hour12: true });

/** "<from> - <to>" of a slot that starts at `start` and lasts `minutes`; no date. */
export function slotLabel(start: unknown, minutes: unknown): string {
  const from = new Date(String(start));
  if (Number.isNaN(from.getTime())) return String(start ?? "");
  const to = new Date(from.getTime() + Number(minutes ?? 0) * 60_000);
  return `${clock(from)} - ${clock(to)}`;
}
