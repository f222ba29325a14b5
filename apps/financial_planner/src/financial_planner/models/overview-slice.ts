/*
 * Keeps the planner's introduction and tips texts together with the state of the read that fetches
 * them. Dispatching getConfig requests the configs, and its fulfilled or rejected action is folded
 * into the slice. Whatever shape the answer has, the two texts stay strings, so readers need no
 * null check.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { createFpThunk } from "./deps.js";

export interface OverviewState {
  /** Zero or minus the number of screens shown since the overview's back control last reset it. */
  pagesVisited: number;
  /**
   * Starts true and turns false on the first fulfilled read. A rejected read leaves it as it was.
   */
  overviewLoading: boolean;
  introduction: string;
  tips: string;
  /** Whether the last configuration read failed. */
  overviewFailed: boolean;
}

const getConfig = createFpThunk("overview/async_getConfigApi", (_: void, { extra }) => extra.server.fetch("/v1/fp/configs/"));

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const overviewSlice = createSlice({
  name: "overview",
  initialState: (): OverviewState => ({ pagesVisited: 0, overviewLoading: true, introduction: "", tips: "", overviewFailed: false }),
  reducers: {
    setPagesVisited: (state, { payload }: PayloadAction<number>) => ({ ...state, pagesVisited: payload }),
  },
  extraReducers: (builder) => {
    builder.addCase(getConfig.fulfilled, (state, { payload }) => {
      // An empty list, or data that is no list, counts as a record with two empty texts. Of
      // several records only the first is used.
      const first: unknown = Array.isArray(payload.data) && payload.data.length > 0 ? payload.data[0] : { introduction: "", tips_text: "" };
      const record = (typeof first === "object" && first !== null ? first : {}) as Record<string, unknown>;
      return { ...state, introduction: text(record.introduction), tips: text(record.tips_text), overviewLoading: false, overviewFailed: false };
    });
    builder.addCase(getConfig.rejected, (state) => ({ ...state, overviewFailed: true }));
  },
});

export const overviewActions = { ...overviewSlice.actions, getConfig };
