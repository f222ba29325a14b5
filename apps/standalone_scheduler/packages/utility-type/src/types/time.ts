/** Minutes after midnight of a "HH:mm" clock time, or undefined when it is no such time. */
export function parseClock(text: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** The "HH:mm" of minutes after midnight (taken within one day). */
export function formatClock(minutes: number): string {
  const inDay = ((Math.trunc(minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(inDay / 60)).padStart(2, "0")}:${String(inDay % 60).padStart(2, "0")}`;
}
