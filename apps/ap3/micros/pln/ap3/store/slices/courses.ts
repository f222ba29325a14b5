/*
 * Loads the details of one course and the alerts of one planned item, each into a slice of its
 * own. A fulfilled request replaces the slice's details whole, and the clear actions empty them. A
 * failed request changes nothing, so the previous details stay until they are cleared or replaced.
 */
import { createSlice } from "@reduxjs/toolkit";
import { asRecord, operation, plain, type PlainPacket } from "../operation.js";
import { studentIdOf } from "../read-state.js";

/**
 * The student is read from the state when the request starts, so the student's details should be
 * loaded first; without them the path ends in for_student/-1/.
 */
export const getDetails = operation<PlainPacket, { course_id: unknown }>("courses/async_courseDetails", async ({ course_id }, { extra, getState }) =>
  plain(await extra.server.fetch(`/ap3/courses/${String(course_id)}/for_student/${studentIdOf(getState())}/`)),
);

export const coursesSlice = createSlice({
  name: "courses",
  initialState: { details: {} as Record<string, unknown> },
  reducers: {
    clearCourseDetails(state) {
      state.details = {};
    },
  },
  extraReducers: (builder) => {
    builder.addCase(getDetails.fulfilled, (state, { payload }) => {
      state.details = asRecord(payload.data);
    });
  },
});

export const coursesOperations = { ...coursesSlice.actions, getDetails };

/**
 * The plan id is an argument here and is not taken from the state.
 */
export const getCourseAlerts = operation<PlainPacket, { spId: number | string; plannedItemId: unknown }>(
  "courseAlertDetails/async_getCourseAlerts",
  async ({ spId, plannedItemId }, { extra }) =>
    plain(await extra.server.fetch(`/ap3/studentplans/${String(spId)}/studentplanitems-infer-term/${String(plannedItemId)}/alerts/`)),
);

export const courseAlertDetailsSlice = createSlice({
  name: "courseAlertDetails",
  initialState: { details: {} as Record<string, unknown> },
  reducers: {
    clearCourseAlertDetails(state) {
      state.details = {};
    },
  },
  extraReducers: (builder) => {
    builder.addCase(getCourseAlerts.fulfilled, (state, { payload }) => {
      state.details = asRecord(payload.data);
    });
  },
});

export const courseAlertDetailsOperations = { ...courseAlertDetailsSlice.actions, getCourseAlerts };
