/** The kinds of scheduling preference a term holds. */
export const PreferenceType = {
  Location: "location",
  Commitment: "commitment",
  BusyTimes: "busy_times",
} as const;
export type PreferenceType = (typeof PreferenceType)[keyof typeof PreferenceType];
