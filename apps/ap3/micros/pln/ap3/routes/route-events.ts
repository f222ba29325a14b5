/*
 * Maps hook strings of the planner's routes to handlers that load, clear or reload parts of the
 * store. A handler turns raw route parameters into ids with routeIdOf, where a negative result
 * means there is nothing valid to load, and then dispatches the matching operations. Handlers that
 * start loads return their promise, so a caller may await them, and groups of independent loads
 * settle together. subscribeRouteEvents attaches the whole map to a micro and hands back one
 * function that detaches it. The handlers keep no state of their own: what is loaded or selected
 * is read from the store when an event arrives.
 */
import { Ap3Operations } from "../store/operations.js";
import { PlanStatusClassifier } from "../store/classifiers.js";
import type { Ap3State, Ap3StoreType } from "../store/create-store.js";
import { loadAdvisingBot } from "../store/load-advising-bot.js";
import { reloadPlannerState } from "../store/reload-planner-state.js";
import { routeIdOf } from "./route-id.js";
import { auditRouteHandlers, type FocusRequirementParameter } from "./audit-route-events.js";

/**
 * A parameter that the route doesn't carry is undefined, and some handlers treat that differently
 * from one that is present but invalid.
 */
type Parameters = Record<string, string | undefined>;
type Handler = (parameters: Parameters) => unknown;

/** What the route events need of the planner's micro. */
export interface HookSource {
  subscribe(hook: string, handler: (parameters: Record<string, string>) => unknown): () => void;
}

/** What the plan route does beside its loads (the degree-audit channel opens there), and the audit deep link. */
export interface PlanRouteExtras {
  openAuditChannel?(state: Ap3State): void;
  focusRequirement?: FocusRequirementParameter;
}

/**
 * Stands in when no deep link is given, so the audit handlers can read and clear without checking
 * for its presence.
 */
const NO_FOCUS: FocusRequirementParameter = { read: () => undefined, clear: () => undefined };

const { bulkAdd, planData, quickPlan, studentPlans, students, academicPlanInterface, terms, templates, courseAlertDetails, academicPlanAdvisorComments, courses, templateSlots } =
  Ap3Operations;

/**
 * Waits for all loads to finish and resolves even if some reject, so one failed load neither hides
 * the others nor rejects the route event.
 */
const settled = (actions: Promise<unknown>[]) => Promise.allSettled(actions).then(() => undefined);
/**
 * planId wins when both are present. Only a missing planId falls back to qpId: an empty planId is
 * still taken and later reads as an invalid id.
 */
const overviewIdOf = ({ planId, qpId }: Parameters): string | undefined => planId ?? qpId;

/** The route events of the planner's pages, by hook string. */
export function routeEventHandlers(store: Ap3StoreType, extras: PlanRouteExtras = {}): Record<string, Handler> {
  const { dispatch } = store;
  // Reads the state when the event fires, not when the map is built; a snapshot taken at build
  // time would go stale.
  const routeStateChange = (handler: (state: Ap3State, parameters: Parameters) => unknown): Handler => (parameters) =>
    handler(store.getState(), parameters);

  const foldBulkAdd = () => {
    dispatch(bulkAdd.clearBulkSelectedSlotsCourses());
    dispatch(planData.toggleExpandSlot(false));
  };

  /** Loads the plan of the centre panel; quick plans show their completed terms, other plans hide them. */
  const dispatchPlanDetail = async (planId: number) => {
    // Comes before the id check, so arriving with an invalid id still drops the selection made on
    // the previous plan.
    foldBulkAdd();
    if (planId < 0) return;
    const action = await dispatch(planData.getPlanOverview({ planId }));
    // A failed load leaves the completed-terms switch alone, since the plan in the store is then
    // not the one asked for.
    if (!planData.getPlanOverview.fulfilled.match(action)) return;
    // Read again after the await, because the load has just replaced the plan in the state.
    const plan = store.getState().planData.data;
    dispatch(planData.toggleCompletedTerm(PlanStatusClassifier(plan) === "QUICK_PLAN"));
  };

  /** The alerts of the route's planned item in the plan shown (the current plan's, or the centre panel's). */
  const alertsOf: Handler = ({ spId, planId, plannedItemId }) => {
    // planId names the plan in the centre panel and takes precedence; without it the route's spId
    // is used. With planId "9" and spId "5" the alerts of plan 9 are requested, passed on under
    // the name spId.
    const plan = routeIdOf(planId ?? spId);
    const item = routeIdOf(plannedItemId);
    if (plan < 0 || item < 0) return undefined;
    return dispatch(courseAlertDetails.getCourseAlerts({ spId: plan, plannedItemId: item }));
  };

  // Both chat pages share this loader and differ only in the flag. With false the address of the
  // bot is not requested, as on the add-document page.
  const advisingBot = (withBotURL: boolean): Handler => ({ spId }) => loadAdvisingBot(store, routeIdOf(spId), withBotURL);

  return {
    ...auditRouteHandlers(store, extras.focusRequirement ?? NO_FOCUS),
    "on_enter -> ap3-academic_plan-overview-term-map": (parameters) => {
      // No id at all does nothing, while an invalid id still goes through dispatchPlanDetail and
      // clears the bulk-add selection.
      const id = overviewIdOf(parameters);
      return id === undefined ? undefined : dispatchPlanDetail(routeIdOf(id));
    },
    "on_update -> ap3-academic_plan-overview-term-map": routeStateChange((state, parameters) => {
      const id = overviewIdOf(parameters);
      if (id === undefined) return undefined;
      const wanted = routeIdOf(id);
      const loaded = routeIdOf(state.planData.data.id);
      // Both sides pass through routeIdOf, so a number in the record and text in the location
      // compare as numbers. If neither is readable, both are the invalid id and nothing happens.
      return wanted === loaded ? undefined : dispatchPlanDetail(wanted);
    }),
    "on_exit -> ap3-academic_plan-overview-term-map": foldBulkAdd,
    "on_enter -> ap3-academic_plan-overview-templates": async ({ spId }) => {
      const id = routeIdOf(spId);
      if (id < 0) return undefined;
      const links = await dispatch(studentPlans.getTemplates({ id }));
      // The second request needs the links that the first one stores, so the two run in turn and a
      // failure ends the chain.
      if (!studentPlans.getTemplates.fulfilled.match(links)) return undefined;
      // A link record points to its template through template; a record without that field is
      // taken by its own id.
      const ids = store.getState().studentPlans.templates.map((link) => String(link.template ?? link.id));
      return dispatch(templates.getTemplates(ids));
    },
    "on_enter -> ap3-academic_plan-drawer-course-alerts": alertsOf,
    "on_exit -> ap3-academic_plan-drawer-course-alerts": () => dispatch(courseAlertDetails.clearCourseAlertDetails()),
    "on_enter -> ap3-academic_plan-student-plan-drawer-course-alerts": alertsOf,
    "on_exit -> ap3-academic_plan-student-plan-drawer-course-alerts": () => dispatch(courseAlertDetails.clearCourseAlertDetails()),
    "on_exit -> ap3-academic_plan-drawer-advisor-comments": () => dispatch(academicPlanAdvisorComments.clearAdvisorComments()),
    "on_enter -> ap3-academic_plan-quick_plan": () => dispatch(quickPlan.getQuickPlanTerms()),
    "on_exit -> ap3-academic_plan-quick_plan": () => dispatch(quickPlan.clearSelections()),
    "on_enter -> ap3-academic_plan-advisor-student-current-plan": ({ planId }) => {
      const id = routeIdOf(planId);
      return id < 0 ? undefined : dispatch(studentPlans.getStudentCourseMap({ spId: id }));
    },
    "on_enter -> empty-center-right-panels": () => {
      // Dropped before the reload starts, so the old draft is not still selected while the plan
      // list is on its way.
      dispatch(studentPlans.clearSelectedDraftPlan());
      return reloadPlannerState(store);
    },
    "on_enter -> advisor-copy-draft-dialog": () => undefined,
    "on_enter -> ap3-academic_plan-drawer-course-details": ({ courseId }) => {
      const id = routeIdOf(courseId);
      return id < 0 ? undefined : dispatch(courses.getDetails({ course_id: id }));
    },
    "on_exit -> ap3-academic_plan-drawer-course-details": () => dispatch(courses.clearCourseDetails()),
    "on_enter -> ap3-academic_plan-search-templates": ({ spId }) => {
      const id = routeIdOf(spId);
      const loads: Promise<unknown>[] = [dispatch(templates.browseTemplates())];
      // Browsing needs no plan, so an absent or invalid spId only leaves out the templates of the
      // plan itself.
      if (id >= 0) loads.push(dispatch(studentPlans.getTemplates({ id })));
      return settled(loads);
    },
    "on_enter -> slot_courses": ({ slotId }) => {
      const id = routeIdOf(slotId);
      if (id < 0) return undefined;
      return settled([dispatch(templateSlots.fetchSelectedSlotDetails(id)), dispatch(templateSlots.fetchSelectedSlotCoursesDetails({ slotId: id }))]);
    },
    "on_enter -> ap3-program-advising-bot": advisingBot(true),
    "on_enter -> ap3-program-advising-bot-add-document": advisingBot(false),
    "on_enter -> academic_plan": routeStateChange((state, { spId }) => {
      // Only a missing spId stops here. One that is present but invalid still opens the audit
      // channel and loads whatever doesn't depend on the plan.
      if (spId === undefined) return undefined;
      extras.openAuditChannel?.(state);
      // An empty role counts as a student, as does a missing one.
      const role = state.accountIdentity.role || "student";
      // Anything but an explicit false counts as the student's perspective, so an advisor whose
      // preference is not set yet is treated as viewing as the student.
      const advisorAsStudent = role !== "student" && state.accountPreferences.isPerspectiveStudent !== false;
      const studentId = routeIdOf(state.students.studentInfo.id);
      const planId = routeIdOf(spId);
      dispatch(academicPlanInterface.updateResource({ spId: planId }));
      // With student 40 and plan 5 a student gets seven loads: terms, used terms, unused terms,
      // goals, templates, course map and plan list. An advisor acting as advisor gets five,
      // without the templates and the course map. An invalid plan or student id leaves out just
      // the loads that need it.
      const loads: Promise<unknown>[] = [dispatch(terms.getCurrentAndFutureTerms())];
      if (planId >= 0) loads.push(dispatch(terms.browseUsedTerm({ spId: planId })), dispatch(terms.browseUnusedTerm({ spId: planId })));
      if (studentId >= 0) loads.push(dispatch(students.getStudentGoals(studentId)));
      if (role === "student" || advisorAsStudent) {
        if (studentId >= 0) loads.push(dispatch(students.getTemplates(studentId)));
        if (planId >= 0) loads.push(dispatch(studentPlans.getStudentCourseMap({ spId: planId })));
      }
      if (!advisorAsStudent) loads.push(reloadPlannerState(store));
      return settled(loads);
    }),
  };
}

/** Subscribes every route event on the micro; returns the removers' sum. */
export function subscribeRouteEvents(micro: HookSource, store: Ap3StoreType, extras: PlanRouteExtras = {}): () => void {
  // Subscribes while mapping and keeps the remover of each hook; calling the returned function is
  // what ends the subscriptions.
  const removers = Object.entries(routeEventHandlers(store, extras)).map(([hook, handler]) => micro.subscribe(hook, handler));
  return () => removers.forEach((remove) => remove());
}
