/*
 * Loads student plans, their terms and quick plans, and keeps the answers in separate slices,
 * together with a few display switches. An operation sends its request through `extra.server`, and
 * a fulfilled case copies the data into the slice, passing it through `asRecord` or `asList`
 * first. The slices add no rejected cases, so a failed request leaves the earlier data in place.
 * Merging a plan and creating a quick plan reject with a packet built from the failure, so their
 * callers can read what went wrong.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { asList, asRecord, failedPacket, jsonRequest, operation, plain, type PlainPacket } from "../operation.js";

export const getPlanOverview = operation<PlainPacket, { planId: number | string }>("planData/async_getPlanOverview", async ({ planId }, { extra }) =>
  plain(await extra.server.fetch(`/ap3/studentplans/${String(planId)}/term_map/`)),
);

/**
 * Merges the plan `planId` into the plan `spId`. No slice here handles the outcome, so a caller
 * that wants to show the merged plan has to load it again.
 */
export const mergePlan = operation<PlainPacket, { planId: number | string; spId: number | string; onlyUnmatched: boolean }>(
  "planData/async_mergePlan",
  async ({ planId, spId, onlyUnmatched }, { extra, rejectWithValue }) => {
    try {
      return plain(await extra.server.fetch(`/ap3/studentplans/${String(planId)}/merge/`, jsonRequest("POST", { into_id: spId, only_unmatched: onlyUnmatched })));
    } catch (reason) {
      // Passing the failure as a value puts the packet in the action's payload; a plain throw
      // would leave just a serialized error.
      return rejectWithValue(failedPacket(reason));
    }
  },
);

export const planDataSlice = createSlice({
  name: "planData",
  initialState: {
    availableTerms: [] as unknown[],
    data: {} as Record<string, unknown>,
    list: [] as unknown[],
    showCompletedTerms: false,
    isSlotExpanded: false,
  },
  reducers: {
    clearSelections(state) {
      state.data = {};
    },
    // Despite the name, this stores the value it is given and does not flip the current one, so
    // dispatching true twice leaves it true. `toggleExpandSlot` works the same way.
    toggleCompletedTerm(state, { payload }: PayloadAction<boolean>) {
      state.showCompletedTerms = payload;
    },
    toggleExpandSlot(state, { payload }: PayloadAction<boolean>) {
      state.isSlotExpanded = payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(getPlanOverview.fulfilled, (state, { payload }) => {
      // The new overview replaces the old one entirely; nothing of a previously loaded plan is
      // merged in.
      state.data = asRecord(payload.data);
    });
  },
});

export const planDataOperations = { ...planDataSlice.actions, getPlanOverview, mergePlan };

export const browseUsedTerm = operation<PlainPacket, { spId: number | string }>("terms/async_browseUsedTerm", async ({ spId }, { extra }) =>
  plain(await extra.server.fetch(`/ap3/studentplans/${String(spId)}/terms/used/`)),
);

export const browseUnusedTerm = operation<PlainPacket, { spId: number | string }>("terms/async_browseUnusedTerm", async ({ spId }, { extra }) =>
  plain(await extra.server.fetch(`/ap3/studentplans/${String(spId)}/terms/unused/`)),
);

export const getCurrentAndFutureTerms = operation<PlainPacket>("terms/async_getCurrentAndFutureTerms", async (_arg, { extra }) =>
  plain(await extra.server.fetch("/cat/terms/?current_future=true&ordering=term_start_dt,term_end_dt,nk")),
);

export const termsSlice = createSlice({
  name: "terms",
  initialState: { unused: [] as unknown[], upcoming: [] as unknown[], currentAndFutureTerms: [] as unknown[] },
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(browseUsedTerm.fulfilled, (state, { payload }) => {
        // Drops a term only if `is_completed` is exactly true. A term that lacks the field, or has
        // null there, still counts as upcoming.
        state.upcoming = asList(payload.data).filter((term) => asRecord(term).is_completed !== true);
      })
      .addCase(browseUnusedTerm.fulfilled, (state, { payload }) => {
        state.unused = asList(payload.data);
      })
      .addCase(getCurrentAndFutureTerms.fulfilled, (state, { payload }) => {
        state.currentAndFutureTerms = asList(payload.data);
      });
  },
});

export const termsOperations = { browseUsedTerm, browseUnusedTerm, getCurrentAndFutureTerms };

/**
 * Asks for the same current and future terms as `getCurrentAndFutureTerms`, but sorted by end date
 * alone, and the answer goes to the quick plan's own `availableTerms`.
 */
export const getQuickPlanTerms = operation<PlainPacket>("quickPlan/async_getQpDataApi", async (_arg, { extra }) =>
  plain(await extra.server.fetch("/cat/terms/?current_future=true&ordering=term_end_dt")),
);

export const createQuickPlan = operation<PlainPacket, { selectedTermId: unknown; selectedTemplateIds: unknown[]; planTitle: string }>(
  "quickPlan/async_createQuickPlan",
  async ({ selectedTermId, selectedTemplateIds, planTitle }, { extra, rejectWithValue }) => {
    // The failure is turned into a payload as in `mergePlan`, and `data` keeps its earlier value.
    try {
      return plain(
        await extra.server.fetch("/ap3/quickplan/", jsonRequest("POST", { start_term: selectedTermId, templates: selectedTemplateIds, title: planTitle })),
      );
    } catch (reason) {
      return rejectWithValue(failedPacket(reason));
    }
  },
);

/**
 * Reads the same address as `getPlanOverview`. The separate operation sends the answer to this
 * slice, so opening a quick plan does not replace the plan held in `planData`.
 */
export const getQuickPlanOverview = operation<PlainPacket, { planId: number | string }>("quickPlan/async_getQuickPlanOverview", async ({ planId }, { extra }) =>
  plain(await extra.server.fetch(`/ap3/studentplans/${String(planId)}/term_map/`)),
);

export const quickPlanSlice = createSlice({
  name: "quickPlan",
  initialState: { availableTerms: [] as unknown[], data: {} as Record<string, unknown>, list: [] as unknown[] },
  reducers: {
    clearSelections(state) {
      state.data = {};
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getQuickPlanTerms.fulfilled, (state, { payload }) => {
        state.availableTerms = asList(payload.data);
      })
      .addCase(createQuickPlan.fulfilled, (state, { payload }) => {
        state.data = asRecord(payload.data);
      })
      .addCase(getQuickPlanOverview.fulfilled, (state, { payload }) => {
        // Creating a plan and loading its overview write the same field, so whichever finishes
        // last decides what it holds.
        state.data = asRecord(payload.data);
      });
  },
});

export const quickPlanOperations = { ...quickPlanSlice.actions, getQuickPlanTerms, createQuickPlan, getQuickPlanOverview };

export const matchToggleSlice = createSlice({
  name: "matchToggle",
  initialState: { showMatchColumn: false },
  reducers: {
    // Sets the column's visibility to the given value rather than inverting it.
    toggleMatchStatus(state, { payload }: PayloadAction<boolean>) {
      state.showMatchColumn = payload;
    },
  },
});

export const matchToggleOperations = { ...matchToggleSlice.actions };
