/*
 * Pairs day numbers with their names in the given order; unknown numbers get an empty name.
 */
import { DAY_NAMES } from "../../../utility-time/src/enums/day_of_the_week_enum.js";

export { DAY_NAMES };

export function get_day_enums(days: readonly number[]): { day: number; name: string }[] {
  return days.map((day) => ({ day, name: DAY_NAMES[day] ?? "" }));
}
