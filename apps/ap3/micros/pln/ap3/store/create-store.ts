/*
 * Builds the planner's Redux store from the reducers of its slices. The dependencies passed in
 * take two routes: they become the thunks' extra argument, which async operations read as "extra",
 * and the two storage-backed slices are created from them directly. Because those two slices are
 * made per store, two stores in one process can write to different storages. The store, state and
 * dispatch types are inferred from the factory, so a reducer added to the root appears in them
 * without a second edit.
 */
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { locationSlice } from "../../../../../shared/state-bindings/location-slice.js";
import type { Ap3Deps } from "./deps.js";
import { accountIdentitySlice, appConfigDataSlice, academicPlanAdvisorCommentsSlice, customTextsSlice, studentsSlice, userConfigDataSlice } from "./slices/account.js";
import { academicPlanInterfaceSlice, screenSlice } from "./slices/core.js";
import { courseAlertDetailsSlice, coursesSlice } from "./slices/courses.js";
import { degreeAuditFullIntegrationSlice, degreeAuditReportSlice, wildcardCoursesSlice } from "./slices/degree-audit.js";
import { matchToggleSlice, planDataSlice, quickPlanSlice, termsSlice } from "./slices/plan-overview.js";
import { accountPreferencesSlice, backLinksSlice, bulkAddSlice, uiPreferencesSlice, wrbConfigsSlice } from "./slices/preferences.js";
import { programAdvisingBotSlice } from "./slices/program-advising-bot.js";
import { studentPlansSlice } from "./slices/student-plans.js";
import { templateSlotsSlice, templatesSlice } from "./slices/templates.js";

/** The store's reducers under their root keys; five root keys differ from their slice's name. */
function rootReducer(deps: Ap3Deps) {
  // These keys are the paths that readers of the state use: course details sit at
  // state.course.details although the slice is named "courses". Ap3ReadState spells some of the
  // keys out by hand, so renaming one here means changing it there too.
  return combineReducers({
    location: locationSlice.reducer,
    screen: screenSlice.reducer,
    academicPlanInterface: academicPlanInterfaceSlice.reducer,
    studentPlans: studentPlansSlice.reducer,
    planData: planDataSlice.reducer,
    terms: termsSlice.reducer,
    templates: templatesSlice.reducer,
    templateSlots: templateSlotsSlice.reducer,
    quickPlan: quickPlanSlice.reducer,
    matchToggle: matchToggleSlice.reducer,
    degreeAuditReport: degreeAuditReportSlice.reducer,
    degreeAuditFullIntegration: degreeAuditFullIntegrationSlice.reducer,
    wildcardCourses: wildcardCoursesSlice.reducer,
    course: coursesSlice.reducer,
    courseAlerts: courseAlertDetailsSlice.reducer,
    academicPlanAdvisorComments: academicPlanAdvisorCommentsSlice.reducer,
    bulkAdd: bulkAddSlice.reducer,
    accountIdentity: accountIdentitySlice.reducer,
    appConfigs: appConfigDataSlice.reducer,
    userConfigs: userConfigDataSlice.reducer,
    customTexts: customTextsSlice.reducer,
    accountPreferences: accountPreferencesSlice.reducer,
    students: studentsSlice.reducer,
    uiPreferences: uiPreferencesSlice(deps.storage).reducer,
    wrbConfigs: wrbConfigsSlice.reducer,
    backLinks: backLinksSlice(deps.session).reducer,
    programAdvisingBot: programAdvisingBotSlice.reducer,
  });
}

/** A planner store over the given outside world; the page makes one, tests make their own. */
export function createAp3Store(deps: Ap3Deps) {
  return configureStore({
    reducer: rootReducer(deps),
    // Extending the defaults keeps Redux Toolkit's thunk middleware and its development checks. A
    // list built without them would leave the store unable to run the async operations.
    middleware: (defaults) =>
      defaults({
        thunk: { extraArgument: deps },
        // The layout observer's payload is the dispatch function itself; an upload's argument and a download's answer hold a file.
        serializableCheck: { ignoredActions: [screenSlice.actions.mountLayoutObserver.type, "program_advising_bot/async_fetchDocumentBytes/fulfilled"], ignoredActionPaths: ["meta.arg.fileObject"] },
      }),
  });
}

export type Ap3StoreType = ReturnType<typeof createAp3Store>;
export type Ap3State = ReturnType<Ap3StoreType["getState"]>;
/**
 * Inferred from the store instead of Redux's plain Dispatch, so it accepts thunks and types the
 * promises they return.
 */
export type Ap3Dispatch = Ap3StoreType["dispatch"];
