/** The names of the days, Sunday (0) first. */
export const DAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;

export function get_day_enums(days: readonly number[]): { day: number; name: string }[] {
  return days.map((day) => ({ day, name: DAY_NAMES[day] ?? "" }));
}
