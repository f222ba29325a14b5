/** The days of a week as numbers, Sunday first, as `Date#getDay` counts them. */
export const Weekday = { Sunday: 0, Monday: 1, Tuesday: 2, Wednesday: 3, Thursday: 4, Friday: 5, Saturday: 6 } as const;
export type Weekday = (typeof Weekday)[keyof typeof Weekday];

export const SortOrder = { Ascending: "asc", Descending: "desc" } as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

/** Whether a value is one of an enumeration's values. */
export const isMember = <E extends Record<string, string | number>>(enumeration: E, value: unknown): value is E[keyof E] =>
  Object.values(enumeration).includes(value as string | number);
