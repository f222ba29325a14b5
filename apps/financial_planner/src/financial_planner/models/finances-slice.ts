/*
 * Holds the plan's cost and fund lists, the options to choose from, and the requests that read and
 * change them. A read goes through `listRead`, and its outcome is filed under the fields that
 * `typeFields` names for the requested type. Posting, patching and deleting have no case in this
 * slice, so the lists change when `getItems` is dispatched again.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import type { FinancialItem } from "../types/financial-item.js";
import type { FetchResult } from "../../wrb/server.js";
import { createFpThunk } from "./deps.js";
import { typeFields } from "./financial-item.js";

export const COSTS_INTRODUCTION =
  'Here you will find all of your itemized costs.  You can add more below by clicking on the "Add Cost Item" button.  From there you will be able to select from pre-configured items that your university has picked for you.  Alternatively, you can pick "Custom Item" and add your own, personal, costs.  The Progress Bar will track how close you are to attaining your goal, and will fill in once you have a surplus of funds.  The Pie Chart shows a breakdown of costs.';
export const FUNDS_INTRODUCTION =
  'Here you will find all of your itemized funds.  You can add more below by clicking on the "Add Fund Item" button.  From there you will be able to select from pre-configured items that your university has picked for you.  Alternatively, you can pick "Custom Item" and add your own, personal, funds.  The Progress Bar will track how close you are to attaining your goal, and will fill in once you have a surplus of funds.  The Pie Chart shows a breakdown of funds.';

/**
 * The field names follow a pattern that other code relies on: `typeFields` names the lists and
 * loading flags, and `failedFlag` adds "Failed" to a list's name. Rename them together.
 */
export interface FinancesState {
  type: string;
  costsItemsLoading: boolean;
  fundsItemsLoading: boolean;
  costsOptionsLoading: boolean;
  fundsOptionsLoading: boolean;
  costsItems: FinancialItem[];
  fundsItems: FinancialItem[];
  costsOptions: FinancialItem[];
  fundsOptions: FinancialItem[];
  costsIntroduction: string;
  fundsIntroduction: string;
  /** Whether the last read of that list failed, so a screen can say so instead of showing nothing. */
  costsItemsFailed: boolean;
  fundsItemsFailed: boolean;
  costsOptionsFailed: boolean;
  fundsOptionsFailed: boolean;
}

/**
 * A function, so a new store gets fresh lists. The loading flags start as true before a request is
 * made, which sets a list not yet read apart from one that was read and is empty.
 */
const initialFinances = (): FinancesState => ({
  type: "cost",
  costsItemsLoading: true,
  fundsItemsLoading: true,
  costsOptionsLoading: true,
  fundsOptionsLoading: true,
  costsItems: [],
  fundsItems: [],
  costsOptions: [],
  fundsOptions: [],
  costsIntroduction: COSTS_INTRODUCTION,
  fundsIntroduction: FUNDS_INTRODUCTION,
  costsItemsFailed: false,
  fundsItemsFailed: false,
  costsOptionsFailed: false,
  fundsOptionsFailed: false,
});

/**
 * `plan` must be present for `postItem`, which puts it in the query as well as in the body.
 */
export type ItemBody = Record<string, unknown> & { plan?: unknown };

const JSON_BODY = (body: unknown) => JSON.stringify(body);
/**
 * The type becomes part of the path: "cost" gives "/v1/fp/plancostitems/".
 */
const planItems = (type: string) => `/v1/fp/plan${type}items/`;

/** A list read: an answer whose `data` is not a list fails like a failed request. */
async function listRead(answer: Promise<FetchResult>): Promise<FetchResult> {
  // Throwing here, inside the thunk's promise, turns an answer such as `{ data: null }` into the
  // rejected action, so the failed flag is set instead of an empty list being stored. A rejected
  // fetch takes the same way.
  const result = await answer;
  if (!Array.isArray(result.data)) throw new TypeError("the answer holds no list");
  return result;
}

const getItems = createFpThunk("finances/async_getItmes", ({ type, plan }: { type: string; plan: number | string }, { extra }) =>
  listRead(extra.server.fetch(`${planItems(type)}?student_plan=${encodeURIComponent(String(plan))}`)),
);
const getOptions = createFpThunk("finances/async_getOptions", (type: string, { extra }) => listRead(extra.server.fetch(`/v1/fp/${type}items/`)));
const postItem = createFpThunk("finances/async_postItem", ({ type, body }: { type: string; body: ItemBody }, { extra }) =>
  extra.server.fetch(`${planItems(type)}?student_plan=${encodeURIComponent(String(body.plan))}`, { method: "POST", body: JSON_BODY(body) }),
);
/**
 * A patch addresses the item by its id in the path, so unlike a post it needs no plan in the
 * query.
 */
const patchItem = createFpThunk("finances/async_patchItem", ({ type, id, body }: { type: string; id: number | string; body: ItemBody }, { extra }) =>
  extra.server.fetch(`${planItems(type)}${encodeURIComponent(String(id))}/`, { method: "PATCH", body: JSON_BODY(body) }),
);
const deleteItem = createFpThunk("finances/async_deleteItem", ({ type, id }: { type: string; id: number | string }, { extra }) =>
  extra.server.fetch(`${planItems(type)}${encodeURIComponent(String(id))}/`, { method: "DELETE" }),
);

/**
 * "costsItems" becomes "costsItemsFailed"; `as const` keeps the exact text in the type.
 */
const failedFlag = (list: string) => `${list}Failed` as const;

/**
 * Gives the unknown payload its type. The array is checked, its elements are not.
 */
const listOf = (data: unknown): FinancialItem[] => (Array.isArray(data) ? (data as FinancialItem[]) : []);

export const financesSlice = createSlice({
  name: "finances",
  initialState: initialFinances,
  reducers: {
    setFinancesType: (state, { payload }: PayloadAction<string>) => ({ ...state, type: payload }),
    // Flips the named flag rather than setting it, so a second dispatch undoes the first. A name
    // whose value is not a boolean, such as "type" or an unknown one, leaves the state unchanged.
    toggleLoading: (state, { payload }: PayloadAction<string>) => {
      const value = (state as unknown as Record<string, unknown>)[payload];
      return typeof value === "boolean" ? { ...state, [payload]: !value } : state;
    },
  },
  extraReducers: (builder) => {
    // The type comes from the request's own argument, not from `state.type`, so an answer that
    // arrives after the user has switched sides still lands in its own list. For "cost" this fills
    // `costsItems` and clears its loading and failed flags; a type outside the two returns the
    // state untouched.
    builder.addCase(getItems.fulfilled, (state, { payload, meta }) => {
      const fields = typeFields(meta.arg.type);
      return fields ? { ...state, [fields.items]: listOf(payload.data), [fields.itemsLoading]: false, [failedFlag(fields.items)]: false } : state;
    });
    // A list from an earlier successful read is kept, so the flag can be true while items are
    // still present.
    builder.addCase(getItems.rejected, (state, { meta }) => {
      const fields = typeFields(meta.arg.type);
      return fields ? { ...state, [failedFlag(fields.items)]: true } : state;
    });
    // Here `meta.arg` is the type itself, since `getOptions` takes a plain string where `getItems`
    // takes an object.
    builder.addCase(getOptions.fulfilled, (state, { payload, meta }) => {
      const fields = typeFields(meta.arg);
      return fields ? { ...state, [fields.options]: listOf(payload.data), [fields.optionsLoading]: false, [failedFlag(fields.options)]: false } : state;
    });
    builder.addCase(getOptions.rejected, (state, { meta }) => {
      const fields = typeFields(meta.arg);
      return fields ? { ...state, [failedFlag(fields.options)]: true } : state;
    });
  },
});

/**
 * Puts the slice's plain actions and the thunks in one object, so callers dispatch both the same
 * way.
 */
export const financesActions = { ...financesSlice.actions, getItems, getOptions, postItem, patchItem, deleteItem };
