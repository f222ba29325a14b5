/*
 * Loads labels, a feature switch and a button text into three slices, whose defaults stand until
 * the matching read is fulfilled. The member configurations and features come from the same
 * address but through separate thunks, and each reducer picks its own part of the answer. No
 * reducer handles a failed read, so the state then stays as it was.
 */
import { createSlice } from "@reduxjs/toolkit";
import f1 from "@tolvek-bup/bu-f1";
import { createFpThunk } from "../financial_planner/models/deps.js";

/**
 * The name becomes part of the action type, so a fulfilled read reaches one slice only although
 * both thunks fetch the same address.
 */
const readAppConfig = (name: string) => createFpThunk(`${name}/async_read`, (_: void, { extra }) => extra.server.fetch("/v1/core/appconfig/"));

const memberConfigsRead = readAppConfig("memberConfigs");
const memberFeaturesRead = readAppConfig("memberFeatures");
const customContentsRead = createFpThunk("customContents/async_read", (_: void, { extra }) => extra.server.fetch("/v3/custom_contents/"));

/**
 * Turns anything but a string into "", so that "||" can move on to the next candidate.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const memberConfigsSlice = createSlice({
  name: "memberConfigs",
  initialState: { advisor_label: "Advisor", "cat-advisor_label": "" },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(memberConfigsRead.fulfilled, (state, { payload }) => {
      const configs = f1.read("/data/member_configs", {}, payload) as Record<string, unknown>;
      // An empty advisor_label with a "cat-advisor_label" of "Coach" gives "Coach".
      return { ...state, advisor_label: text(configs.advisor_label) || text(configs["cat-advisor_label"]) };
    });
  },
});

export const memberFeaturesSlice = createSlice({
  name: "memberFeatures",
  initialState: { "qrtcampus-appointment_scheduling": false as unknown },
  reducers: {},
  extraReducers: (builder) => {
    // Stored as it comes, without conversion to a boolean; a feature the answer lacks becomes
    // undefined, which is falsy like the initial value.
    builder.addCase(memberFeaturesRead.fulfilled, (state, { payload }) => ({
      ...state,
      "qrtcampus-appointment_scheduling": f1.read("/data/member_features/qrtcampus-appointment_scheduling", undefined, payload),
    }));
  },
});

export const customContentsSlice = createSlice({
  name: "customContents",
  initialState: { student_scheduler_button_text: "Schedule an Appointment" as unknown },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(customContentsRead.fulfilled, (state, { payload }) => ({
      ...state,
      student_scheduler_button_text: f1.read("/data/custom_contents/student_scheduler_button_text", undefined, payload),
    }));
  },
});

export const memberConfigsActions = { read: memberConfigsRead };
export const memberFeaturesActions = { read: memberFeaturesRead };
export const customContentsActions = { read: customContentsRead };
