/*
 * Loads and keeps the account, configuration, custom texts and student records, and saves advisor
 * comments. The load operations fetch through the server in the thunk's extra argument, and a
 * fulfilled reducer then puts the reply into its slice, replacing a value of the wrong shape with
 * an empty record or list. The loads have no rejected case, so a failed one leaves the earlier
 * state in place. The two configuration loads also update the feature toggle, and the account read
 * depends on the role already set in the state.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { asRecord, failedPacket, field, jsonRequest, operation, plain, type PlainPacket } from "../operation.js";
import { integerOr } from "../read-state.js";

/**
 * The ids start at -1, the same "no id" value that integerOr falls back to elsewhere in the store.
 */
const accountInitial = {
  id: -1 as unknown,
  first_name: "",
  last_name: "",
  username: "",
  email: "",
  token: "",
  channel_name: "",
  tracking_id: "",
  is_superuser: false,
  is_instructor: false,
  is_advisor: false,
  first_login: false,
  group_names: [] as unknown[],
  permissions: [] as unknown[],
  student_id: -1 as unknown,
  student_nk: "",
  year_classification: -1 as unknown,
  nk: "",
  role: "student",
  mode: "edit",
} as Record<string, unknown> & { role: string; mode: string };

/** The signed-in account; for an advisor the student key is the session's "external_id". */
export const read = operation<{ userdata: Record<string, unknown>; sessionStudentNk: string }>("accountIdentity/async_read", async (_arg, { extra }) => {
  // The session key is read here and carried in the payload because a reducer has no access to the
  // dependencies and should not read outside state. A missing data or userdata becomes an empty
  // record.
  const packet = await extra.server.fetch("/core/account/");
  return { userdata: asRecord(asRecord(packet.data).userdata), sessionStudentNk: extra.session.getItem("external_id") ?? "" };
});

export const accountIdentitySlice = createSlice({
  name: "accountIdentity",
  initialState: accountInitial,
  reducers: {
    updateUserRole(state, { payload }: PayloadAction<{ role?: string }>) {
      // Uses || and not ??, so an empty string also falls back to "student".
      state.role = payload.role || "student";
    },
    updateMode(state, { payload }: PayloadAction<{ mode?: string }>) {
      state.mode = payload.mode || "edit";
    },
  },
  extraReducers: (builder) => {
    builder.addCase(read.fulfilled, (state, { payload }) => {
      // The role in the state wins over the one in the reply. With "advisor" in the state, a reply
      // of role "staff" and student_nk S1001, and S1002 in the session, the result is role
      // "advisor" with student_nk S1002.
      const role = state.role;
      return { ...payload.userdata, role, ...(role === "advisor" && { student_nk: payload.sessionStudentNk }) } as typeof accountInitial;
    });
  },
});

export const accountIdentityOperations = { ...accountIdentitySlice.actions, read };

/** The institution's configuration; its member features reach the toggle in the same dispatch. */
export const getAppConfigData = operation<PlainPacket>("appConfigData/async_getAppConfigData", async (_arg, { extra }) => {
  const packet = plain(await extra.server.fetch("/core/appconfig/"));
  // Runs before the thunk returns, so the toggle is already up to date when the fulfilled action
  // changes the state and views render again. A reply without member_features passes an empty
  // record.
  extra.featureToggle.updateMemberFeatureToggles(field(asRecord(packet.data), "member_features", {}) as Record<string, boolean>);
  return packet;
});

export const appConfigDataSlice = createSlice({
  name: "appConfigData",
  initialState: { appConfigData: {} as Record<string, unknown> },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getAppConfigData.fulfilled, (state, { payload }) => {
      state.appConfigData = asRecord(payload.data);
    });
  },
});

export const appConfigDataOperations = { getAppConfigData };

export const getUserConfigData = operation<Record<string, unknown>>("userConfigData/async_getUserConfigData", async (_arg, { extra }) => {
  // Unlike the institution's configuration, only the inner feature map is returned and stored;
  // anything but a record there counts as no features.
  const features = asRecord(asRecord((await extra.server.fetch("/core/userconfig/")).data).user_features);
  extra.featureToggle.updateUserFeatureToggles(features as Record<string, boolean>);
  return features;
});

export const userConfigDataSlice = createSlice({
  name: "userConfigData",
  initialState: { userConfigData: {} as Record<string, unknown> },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getUserConfigData.fulfilled, (state, { payload }) => {
      state.userConfigData = payload;
    });
  },
});

export const userConfigDataOperations = { getUserConfigData };

export const getCustomTexts = operation<PlainPacket>("customTexts/async_getCustomTexts", async (_arg, { extra }) => plain(await extra.server.fetch("/config/customtext/")));

export const customTextsSlice = createSlice({
  name: "customTexts",
  initialState: { details: [] as unknown[] },
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getCustomTexts.fulfilled, (state, { payload }) => {
      state.details = Array.isArray(payload.data) ? payload.data : [];
    });
  },
});

export const customTextsOperations = { getCustomTexts };

export const getStudentDetails = operation<PlainPacket>("students/async_getStudentDetailsApi", async (_arg, { extra }) => plain(await extra.server.fetch("/ap3/student/")));

export const getStudentTemplates = operation<PlainPacket, unknown>("students/async_getTemplatesApi", async (studentId, { extra }) =>
  plain(await extra.server.fetch(`/ap3/students/${String(studentId)}/templates/`)),
);

export const getStudentGoals = operation<PlainPacket, unknown>("students/async_getStudentGoalsApi", async (studentId, { extra }) =>
  plain(await extra.server.fetch(`/ap3/students/${String(studentId)}/display_pursuit_records/`)),
);

export const browseStudents = operation<PlainPacket>("students/async_browseStudentsApi", async (_arg, { extra }) => plain(await extra.server.fetch("/ap3/students/")));

export const studentsSlice = createSlice({
  name: "students",
  initialState: {
    templates: [] as unknown[],
    list: [] as unknown[],
    studentInfo: {} as Record<string, unknown>,
    studentGoals: [] as unknown[],
    studentGoalsByType: {} as Record<string, unknown>,
  },
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getStudentDetails.fulfilled, (state, { payload }) => {
        // A reply that is not a record leaves an empty studentInfo, for which studentIdOf gives
        // -1.
        state.studentInfo = asRecord(payload.data);
      })
      .addCase(getStudentTemplates.fulfilled, (state, { payload }) => {
        state.templates = Array.isArray(payload.data) ? payload.data : [];
      })
      .addCase(getStudentGoals.fulfilled, (state, { payload }) => {
        const byType = asRecord(payload.data);
        state.studentGoalsByType = byType;
        // A type whose value is not a list counts as a single goal: { MAJOR: [a, b], MINOR: c }
        // becomes [a, b, c]. The grouped form is kept beside it in studentGoalsByType.
        state.studentGoals = Object.values(byType).flatMap((goals) => (Array.isArray(goals) ? goals : [goals]));
      })
      .addCase(browseStudents.fulfilled, (state, { payload }) => {
        state.list = Array.isArray(payload.data) ? payload.data : [];
      });
  },
});

/**
 * Views dispatch getStudentTemplates as getTemplates.
 */
export const studentsOperations = { getStudentDetails, getTemplates: getStudentTemplates, getStudentGoals, browseStudents };

/**
 * The plan comes from the route, not from academicPlanInterface: the text "12" gives 12, and a
 * missing spId gives -1.
 */
const commentPlanId = (parameters: Record<string, unknown> | undefined) => integerOr(parameters?.spId, -1);

/**
 * Builds both comment saves, which differ in their action type and in the path folder that says
 * whether the id is a planned item or a planned term.
 */
function commentSave(name: string, folder: string) {
  return operation<PlainPacket, { plannedEntityId: unknown; comments?: string }>(
    `academicPlanAdvisorComments/async_${name}`,
    async ({ plannedEntityId, comments }, { extra, getState, rejectWithValue }) => {
      const planId = commentPlanId(getState().location.parameters);
      try {
        // JSON.stringify would leave out an undefined comments key, so the default sends an
        // explicit empty text instead.
        return plain(
          await extra.server.fetch(`/ap3/studentplans/${planId}/${folder}/${String(plannedEntityId)}/`, jsonRequest("PATCH", { comments: comments ?? "" })),
        );
      } catch (reason) {
        // The failure is reduced to a plain packet first, because a live response object is not
        // serializable and should not travel in an action.
        return rejectWithValue(failedPacket(reason));
      }
    },
  );
}

export const savePlannedItemComments = commentSave("savePlannedItemComments", "studentplanitems-infer-term");
export const savePlannedTermComments = commentSave("savePlannedTermComments", "studentplanterms");

export const academicPlanAdvisorCommentsSlice = createSlice({
  name: "academicPlanAdvisorComments",
  initialState: { advisorComments: {} as Record<string, unknown> },
  reducers: {
    // Despite its name this sends no request: it stores the comment record it is given, replacing
    // the previous one whole.
    getAdvisorComments(state, { payload }: PayloadAction<{ id?: unknown; title?: unknown; type?: string; comment?: unknown }>) {
      state.advisorComments = payload;
    },
    clearAdvisorComments(state) {
      state.advisorComments = {};
    },
  },
});

export const academicPlanAdvisorCommentsOperations = { ...academicPlanAdvisorCommentsSlice.actions, savePlannedItemComments, savePlannedTermComments };
