import { minutes, overlaps } from "../../../utility-time/src/lib/time_utility.js";

/** The grid's row of a clock time: row 1 holds the day's name, then one row per `step` minutes from `first`. */
export function rowOf(value: string, first: number, step: number): number {
  return Math.round(((minutes(value) ?? first) - first) / step) + 2;
}

/**
 * Side-by-side lanes for one day's times: each time takes the first lane free at its start, and a
 * group of times that overlap one another shares the number of lanes it needs, so clashes stand apart.
 */
export function lanesOf<T extends { day: number; start: string; end: string }>(times: readonly T[]): { lane: number; lanes: number }[] {
  const lane: number[] = [];
  const ends: T[][] = [];
  times.forEach((time, index) => {
    let free = ends.findIndex((occupants) => !occupants.some((other) => overlaps(other, time)));
    if (free === -1) free = ends.push([]) - 1;
    ends[free]!.push(time);
    lane[index] = free;
  });
  // A time's lane count is the widest lane used by anything that overlaps it, directly or through others.
  const group = times.map((_, index) => index);
  const root = (index: number): number => (group[index] === index ? index : (group[index] = root(group[index]!)));
  times.forEach((a, i) => times.forEach((b, j) => j > i && overlaps(a, b) && (group[root(j)] = root(i))));
  const widest = new Map<number, number>();
  times.forEach((_, index) => widest.set(root(index), Math.max(widest.get(root(index)) ?? 0, lane[index]! + 1)));
  return times.map((_, index) => ({ lane: lane[index]!, lanes: widest.get(root(index))! }));
}
