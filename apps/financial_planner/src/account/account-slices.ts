/*
 * Keeps the account's identity and preferences in the store and sets the server's request headers
 * from the account answer. read configures those headers before it fulfils, so requests made after
 * it carry them; its reducer then builds the identity from the same answer. getPlan needs the
 * student id that read brought in and adds the id of the first plan. For an advisor, student_nk
 * comes from the session's external_id instead of the answer.
 */
import { createAsyncThunk, createSlice, current, type PayloadAction } from "@reduxjs/toolkit";
import f1 from "@tolvek-bup/bu-f1";
import { createFpThunk, type FpDeps } from "../financial_planner/models/deps.js";

export interface AccountIdentity {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  token: string;
  channel_name: string;
  tracking_id: string;
  nk: string;
  is_superuser: boolean;
  is_instructor: boolean;
  is_advisor: boolean;
  first_login: boolean;
  group_names: string[];
  permissions: string[];
  student_id: number;
  student_nk: string;
  year_classification: number;
  financial_plan_id: number;
  role: string;
  mode: string;
  [field: string]: unknown;
}

/**
 * The value -1 stands for an id not known yet. It stays when the account read fails, and the plan
 * is then requested for student -1.
 */
export const initialAccountIdentity = (): AccountIdentity => ({
  id: -1,
  first_name: "",
  last_name: "",
  username: "",
  email: "",
  token: "",
  channel_name: "",
  tracking_id: "",
  nk: "",
  is_superuser: false,
  is_instructor: false,
  is_advisor: false,
  first_login: false,
  group_names: [],
  permissions: [],
  student_id: -1,
  student_nk: "",
  year_classification: -1,
  financial_plan_id: -1,
  role: "student",
  mode: "edit",
});

type UserRecord = Record<string, unknown>;

/**
 * A record without a list of groups counts as a student's.
 */
const isAdvisor = (user: UserRecord): boolean => Array.isArray(user.group_names) && user.group_names.includes("advisor");

/**
 * The account read. The answer's token goes into the server's headers only; it is kept out of the
 * store so that no screen or log packet made from the state can carry it.
 */
const read = createAsyncThunk.withTypes<{ extra: FpDeps; fulfilledMeta: { externalId?: string } }>()("accountIdentity/async_read", async (_: void, { extra, fulfillWithValue }) => {
  const result = await extra.server.fetch("/v1/core/account/");
  const user = (f1.read("/data/userdata", {}, result) ?? {}) as UserRecord;
  const advisor = isAdvisor(user);
  const headers: Record<string, string> = {};
  // an answer without a token must not send "Token undefined" over the page's own credential
  if (typeof user.token === "string" && user.token !== "") headers.Authorization = `Token ${user.token}`;
  // A student's requests name the student, with an empty string if the answer has no student_nk;
  // for an advisor this header is not set here.
  if (!advisor) headers["student-id"] = String(user.student_nk ?? "");
  extra.server.configure({ headers });
  // Session storage is read here because a reducer has to stay pure; the value reaches it through
  // the action's meta. It is undefined for a student and "" for an advisor with nothing stored.
  return fulfillWithValue(result, { externalId: advisor ? (extra.session.getItem("external_id") ?? "") : undefined });
});

const getPlan = createFpThunk("accountIdentity/async_getPlan", (studentId: number, { extra }) =>
  extra.server.fetch(`/v1/fp/studentplans/?student=${encodeURIComponent(String(studentId))}`),
);

export const accountIdentitySlice = createSlice({
  name: "accountIdentity",
  initialState: initialAccountIdentity,
  reducers: {
    // "||" also replaces an empty string, so both a missing role and "" give "student".
    updateUserRole: (state, { payload }: PayloadAction<{ role?: string }>) => ({ ...state, role: payload.role || "student" }),
    updateMode: (state, { payload }: PayloadAction<{ mode?: string }>) => ({ ...state, mode: payload.mode || "edit" }),
  },
  extraReducers: (builder) => {
    builder.addCase(read.fulfilled, (_state, action) => {
      const { token: _token, ...user } = (f1.read("/data/userdata", {}, action.payload) ?? {}) as UserRecord;
      const advisor = isAdvisor(user);
      // Built from the answer, with nothing carried over from the earlier state. role is spread
      // last, so it follows the groups and not a role the answer may contain.
      const next = { ...user, role: advisor ? "advisor" : "student" } as AccountIdentity;
      if (advisor) next.student_nk = action.meta.externalId ?? "";
      return next;
    });
    builder.addCase(getPlan.fulfilled, (state, { payload }) => {
      // An answer of [{ id: 7 }] gives plan 7; an empty list, or data that is no list, leaves the
      // state as it was.
      const first: unknown = Array.isArray(payload.data) ? payload.data[0] : undefined;
      if (typeof first !== "object" || first === null) return state;
      return { ...state, financial_plan_id: (first as { id: number }).id };
    });
  },
});

export const accountIdentityActions = { ...accountIdentitySlice.actions, read, getPlan };

export const accountPreferencesSlice = createSlice({
  name: "accountPreferences",
  initialState: {} as Record<string, unknown>,
  reducers: {
    // structuredClone cannot copy an Immer draft, which is a proxy, so current takes a plain
    // snapshot first. Cloning both sides gives the merge objects of its own, apart from the store
    // and the payload.
    refresh: (state, { payload }: PayloadAction<Record<string, unknown>>) => f1.merge("over", structuredClone(current(state)), structuredClone(payload)) as Record<string, unknown>,
  },
});

export const accountPreferencesActions = accountPreferencesSlice.actions;
