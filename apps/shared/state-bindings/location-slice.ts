import { createSlice } from "@reduxjs/toolkit";
import navigation, { type LocationRecord } from "@tolvek-bup/bu-navigation";

export type LocationState = Partial<LocationRecord>;

/** A plain copy of the active location, so the store holds no shared object. */
export const activeLocation = (): LocationState => structuredClone(navigation.location.active);

/** The active location of `bu-navigation`, taken when the slice is made and on every `updateLocation`. */
export const locationSlice = createSlice({
  name: "location",
  initialState: activeLocation,
  reducers: {
    updateLocation: () => activeLocation(),
  },
});

export const { updateLocation } = locationSlice.actions;
