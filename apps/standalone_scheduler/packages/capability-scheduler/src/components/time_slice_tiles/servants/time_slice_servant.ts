import { TIME_WINDOWS } from "../../../../../utility-time/src/enums/time_window_enum.js";
import { windowsOf } from "../../../../../utility-time/src/lib/time_utility.js";
import type { TimeSlice } from "../models/selected_time_slice_model.js";

/** Each slice of the day, from its start to the next one's ("HH:mm"): the day's time windows. */
export const TIME_SLICES: readonly { slice: TimeSlice; label: string; from: string; to: string }[] = TIME_WINDOWS.map(({ window, label, from, to }) => ({ slice: window, label, from, to }));

/** The slices a meeting touches: a class from 11:00 to 13:00 is both morning and afternoon. */
export const slicesOf = (meeting: { start: string; end: string }): TimeSlice[] => windowsOf(meeting);

/** Whether every meeting lies within the chosen slices (no choice: any time fits). */
export const fitsSlices = (meetings: readonly { start: string; end: string }[], chosen: readonly TimeSlice[]): boolean =>
  !chosen.length || meetings.every((meeting) => slicesOf(meeting).every((slice) => chosen.includes(slice)));
