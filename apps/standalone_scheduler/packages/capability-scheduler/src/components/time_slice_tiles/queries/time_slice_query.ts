import { computed } from "nanostores";
import { selected_time_slice_model } from "../models/selected_time_slice_model.js";
import { TIME_SLICES } from "../servants/time_slice_servant.js";

/** Every slice with whether it is chosen. */
export const time_slice_query = computed(selected_time_slice_model, (chosen) => TIME_SLICES.map((entry) => ({ ...entry, selected: chosen.includes(entry.slice) })));
