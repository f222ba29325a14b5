/** The parts of a day a class can fall in. */
export enum TimeWindow {
  Morning = "morning",
  Afternoon = "afternoon",
  Evening = "evening",
}

/** Each window from its start to the next one's ("HH:mm"; "24:00" ends the day). */
export const TIME_WINDOWS: readonly { window: TimeWindow; label: string; from: string; to: string }[] = [
  { window: TimeWindow.Morning, label: "Morning", from: "00:00", to: "12:00" },
  { window: TimeWindow.Afternoon, label: "Afternoon", from: "12:00", to: "17:00" },
  { window: TimeWindow.Evening, label: "Evening", from: "17:00", to: "24:00" },
];
