import type { TimeSlice } from "../models/selected_time_slice_model.js";

/** Each slice of the day, from its start to the next one's ("HH:mm"). */
export const TIME_SLICES: readonly { slice: TimeSlice; label: string; from: string; to: string }[] = [
  { slice: "morning", label: "Morning", from: "00:00", to: "12:00" },
  { slice: "afternoon", label: "Afternoon", from: "12:00", to: "17:00" },
  { slice: "evening", label: "Evening", from: "17:00", to: "24:00" },
];

/** The slices a meeting touches: a class from 11:00 to 13:00 is both morning and afternoon. */
export const slicesOf = (meeting: { start: string; end: string }): TimeSlice[] =>
  TIME_SLICES.filter(({ from, to }) => meeting.start < to && from < meeting.end).map(({ slice }) => slice);

/** Whether every meeting lies within the chosen slices (no choice: any time fits). */
export const fitsSlices = (meetings: readonly { start: string; end: string }[], chosen: readonly TimeSlice[]): boolean =>
  !chosen.length || meetings.every((meeting) => slicesOf(meeting).every((slice) => chosen.includes(slice)));
