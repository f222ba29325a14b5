/** "HH:mm" (24 hours) as "h:mm AM"; "" for a text that is no time. */
export function formatTime(value: string): string {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value);
  if (!m) return "";
  const hours = Number(m[1]);
  return `${hours % 12 || 12}:${m[2]} ${hours < 12 ? "AM" : "PM"}`;
}

/** Minutes after midnight of "HH:mm", or undefined. */
export function minutesOf(value: string): number | undefined {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(value);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}
