/*
 * Gathers what views can dispatch into one object, so that they need not know which slice module
 * holds an operation. Plain slices contribute their action creators, and slices with requests
 * contribute a ready-made set that includes their thunks. The object is built once at import,
 * before a store exists, and is shared by all stores; an action reaches the right reducer through
 * its type string. The keys here are not the state's keys: views dispatch through courses or
 * appConfigData but read state.course or state.appConfigs.
 */
import { academicPlanAdvisorCommentsOperations, accountIdentityOperations, appConfigDataOperations, customTextsOperations, studentsOperations, userConfigDataOperations } from "./slices/account.js";
import { academicPlanInterfaceSlice, screenSlice } from "./slices/core.js";
import { courseAlertDetailsOperations, coursesOperations } from "./slices/courses.js";
import { degreeAuditFullIntegrationOperations, degreeAuditReportOperations, wildcardCoursesOperations } from "./slices/degree-audit.js";
import { matchToggleOperations, planDataOperations, quickPlanOperations, termsOperations } from "./slices/plan-overview.js";
import {
  accountPreferencesOperations,
  backLinksSlice,
  bulkAddOperations,
  readPreferences,
  uiPreferencesSlice,
  writePreferences,
  wrbConfigsOperations,
} from "./slices/preferences.js";
import { programAdvisingBotOperations } from "./slices/program-advising-bot.js";
import { studentPlansOperations } from "./slices/student-plans.js";
import { templateSlotsOperations, templatesOperations } from "./slices/templates.js";
import { locationSlice } from "../../../../../shared/state-bindings/location-slice.js";

// Action creators of the storage slices do not depend on the storage they write to.
const noStorage = { read: async () => null, write: async () => undefined };
const noSession = { getItem: () => null, setItem: () => undefined };

/** Each slice's reducers and async operations under the names views dispatch them by. */
export const Ap3Operations = {
  location: locationSlice.actions,
  screen: screenSlice.actions,
  academicPlanInterface: academicPlanInterfaceSlice.actions,
  studentPlans: studentPlansOperations,
  planData: planDataOperations,
  terms: termsOperations,
  templates: templatesOperations,
  templateSlots: templateSlotsOperations,
  quickPlan: quickPlanOperations,
  matchToggle: matchToggleOperations,
  degreeAuditReport: degreeAuditReportOperations,
  degreeAuditFullIntegration: degreeAuditFullIntegrationOperations,
  wildcardCourses: wildcardCoursesOperations,
  courses: coursesOperations,
  courseAlertDetails: courseAlertDetailsOperations,
  academicPlanAdvisorComments: academicPlanAdvisorCommentsOperations,
  bulkAdd: bulkAddOperations,
  accountIdentity: accountIdentityOperations,
  appConfigData: appConfigDataOperations,
  userConfigData: userConfigDataOperations,
  customTexts: customTextsOperations,
  accountPreferences: accountPreferencesOperations,
  students: studentsOperations,
  uiPreferences: { ...uiPreferencesSlice(noStorage).actions, read: readPreferences, write: writePreferences },
  wrbConfigs: wrbConfigsOperations,
  backLinks: backLinksSlice(noSession).actions,
  program_advising_bot: programAdvisingBotOperations,
};
