/*
 * Toggles one slice in the shared selection and returns the selection that results.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { selected_time_slice_model, type TimeSlice } from "../models/selected_time_slice_model.js";
import { TIME_SLICES } from "../servants/time_slice_servant.js";

/** Chooses a slice or takes it back, keeping the day's order. */
export default defineCommand(({ slice }: { slice: TimeSlice }) => {
  const chosen = selected_time_slice_model.get();
  const next = chosen.includes(slice) ? chosen.filter((entry) => entry !== slice) : [...chosen, slice];
  // Filtering the full list restores the day's order: with "evening" chosen, adding "morning"
  // gives evening, morning and is stored as morning, evening.
  selected_time_slice_model.set(TIME_SLICES.map((entry) => entry.slice).filter((entry) => next.includes(entry)));
  return selected_time_slice_model.get();
});
