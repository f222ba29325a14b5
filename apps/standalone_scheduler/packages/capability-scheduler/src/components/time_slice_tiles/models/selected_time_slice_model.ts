import { defineModel } from "../../../../../utility-orm/src/types/model.js";

export type TimeSlice = "morning" | "afternoon" | "evening";

/** The parts of the day the student wants classes in; none chosen means any time. */
export const selected_time_slice_model = defineModel<TimeSlice[]>([]);
