import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** The item form's route: the texts of the route once entered, the initial record after `cleanup`. */
export interface FormsState {
  action: string;
  type: string;
  id: string | number;
}

const initialForms = (): FormsState => ({ action: "add", type: "cost", id: -1 });

export const formsSlice = createSlice({
  name: "forms",
  initialState: initialForms,
  reducers: {
    setFormsAction: (state, { payload }: PayloadAction<string>) => ({ ...state, action: payload }),
    setFormsType: (state, { payload }: PayloadAction<string>) => ({ ...state, type: payload }),
    setFormsID: (state, { payload }: PayloadAction<string | number>) => ({ ...state, id: payload }),
    cleanup: () => initialForms(),
  },
});

export const formsActions = formsSlice.actions;
