/*
 * Holds the screen layout and the fields of the plan in view, both changed by synchronous actions.
 * Layout changes come from a page-level observer, which is given the store's dispatch and uses it
 * to send later updates.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export const screenSlice = createSlice({
  name: "screen",
  initialState: { layout: "desktop" },
  reducers: {
    updateLayout(state, { payload }: PayloadAction<string>) {
      state.layout = payload;
    },
    /** Follows the page's screen query; the state itself does not change. */
    mountLayoutObserver(_state, { payload: dispatch }: PayloadAction<(action: unknown) => unknown>) {
      const query = globalThis.ZUP?.fn.instance({ is: "ku-layout-screen-query" }) as EventTarget | undefined;
      query?.addEventListener("invoke-ended", (event) => {
        const device = (event as CustomEvent<{ value?: string }>).detail?.value;
        // The update goes through dispatch because the event fires after the reducer has finished,
        // when its draft state can no longer be changed.
        if (device) dispatch(screenSlice.actions.updateLayout(device));
      });
    },
  },
});

export const academicPlanInterfaceSlice = createSlice({
  name: "academicPlanInterface",
  initialState: { spId: -1 } as { spId: number | string } & Record<string, unknown>,
  reducers: {
    // A shallow merge, so fields the payload does not name keep their values.
    updateResource: (state, { payload }: PayloadAction<Record<string, unknown>>) => ({ ...state, ...payload }),
  },
});
