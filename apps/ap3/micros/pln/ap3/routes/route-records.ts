/*
 * Builds the route records of the planner's plan pages as plain data: addresses, titles, panels,
 * drawers, nested children and the hook strings raised on enter, update and exit. Small builders
 * make regions and wrap them into the responsive layout, and larger records are put together from
 * the smaller ones. The hook strings are the link to the handlers in route-events.ts, so a name
 * changed on one side must change on the other. Many records and regions are shared objects that
 * appear under several parents, so changing one in place changes it everywhere. The constants are
 * evaluated from top to bottom, so a record has to stand below those it uses.
 */
import type { RegionRecord } from "@tolvek-wup/wu-micro";
import { Ap3WorkflowRegion } from "../constants.js";

/** A region of a planner route: panels name the workflow as their parent; regions carry hooks of their own. */
export interface Ap3Region extends RegionRecord {
  /**
   * Set by panel to "workflow", the region the panels sit in; drawers and dialogs leave it out.
   */
  parent_region?: string;
  attributes?: Record<string, unknown>;
  on_enter?: string;
  on_exit?: string;
}

/** A planner route: the engine's fields plus its title, its regions per route set and the route set it belongs to. */
export interface Ap3Route {
  uri: string;
  title?: string;
  on_enter?: string;
  on_update?: string;
  on_exit?: string;
  layout_scheme?: string;
  /** Regions under every route set (the header). */
  regions?: Ap3Region[];
  /**
   * Keyed by the name of a route set; responsive fills the key responsive_component_routes.
   */
  customized_routes?: Record<string, { regions: Ap3Region[] }>;
  /** The record exists only while this route-set rule is included. */
  route_set?: string;
  /**
   * Children written relative to this record: "/slot/:slotId/courses" under "/plan" carries only
   * its own part of the address.
   */
  routes?: Ap3Route[];
}

type Hooks = Pick<Ap3Region, "on_enter" | "on_exit">;

/** A panel of the workflow layout; a title makes it the panel to show first on small screens. */
export function panel(region: "left" | "main" | "right", view_tag: string, title?: string, hooks: Hooks = {}): Ap3Region {
  // The settings key is left out entirely without a title, rather than set to undefined. The
  // active panel is "main" whichever side the panel itself is on.
  const settings = title === undefined ? {} : { settings: { parent_region: { title, active_panel: "main" } } };
  return { region, parent_region: "workflow", view_tag, ...settings, ...hooks };
}

/** The responsive regions of a record: the workflow first, then its panels. */
export const responsive = (...panels: Ap3Region[]) => ({ customized_routes: { responsive_component_routes: { regions: [{ ...Ap3WorkflowRegion }, ...panels] } } });

/**
 * Turns one name into a pair, so "slot" would give "on_enter -> slot" and "on_exit -> slot". The
 * spacing around the arrow is part of the string that handlers are looked up by.
 */
const enterExit = (name: string): Hooks => ({ on_enter: `on_enter -> ${name}`, on_exit: `on_exit -> ${name}` });
/**
 * A drawer without a heading gets no settings at all. Hooks are required here, unlike in panel, so
 * a caller has to decide which events its drawer raises.
 */
const drawer = (view_tag: string, heading: string | undefined, hooks: Hooks): Ap3Region => ({
  region: "drawer",
  view_tag,
  ...(heading === undefined ? {} : { settings: { heading } }),
  ...hooks,
});
const record = (uri: string, regions: Ap3Region[], title?: string): Ap3Route => ({ uri, ...(title === undefined ? {} : { title }), regions });

// Drawers and dialogs, children of many routes.
export const alerts = record("/planned_item/:plannedItemId/alerts", [drawer("ap3-academic_plan-drawer-course-alerts", "Course Alerts", enterExit("ap3-academic_plan-drawer-course-alerts"))], "Course Alerts");
/**
 * Shows the same drawer view as alerts but raises hooks under a different name. In route-events.ts
 * both names lead to the same load and the same clearing.
 */
export const currentPlanAlerts = record("/currentplan/planned_item/:plannedItemId/alerts", [
  drawer("ap3-academic_plan-drawer-course-alerts", undefined, enterExit("ap3-academic_plan-student-plan-drawer-course-alerts")),
]);
export const courseDetails = record("/course_details/:courseId", [drawer("ap3-academic_plan-drawer-course-details", "Course Details", enterExit("ap3-academic_plan-drawer-course-details"))], "Course Details");
/**
 * Exit only: opening a comments drawer raises no event from here, and closing it clears the
 * advisor comments in the store.
 */
const commentsExit = { on_exit: "on_exit -> ap3-academic_plan-drawer-advisor-comments" };
/**
 * One region array serves the comments of a plan, a term and an item; the records differ only in
 * how deep their address goes.
 */
const suggestionComments = [drawer("ap3-academic_plan-advisor-suggestion_comments", undefined, commentsExit)];
const draftComments = [drawer("ap3-academic_plan-advisor-draft-plan-comments", undefined, commentsExit)];
export const planComments = record("/comments", suggestionComments);
export const termComments = record("/plan_term/:planTermId/comments", suggestionComments);
export const itemComments = record("/plan_term/:planTermId/plan_item/:planItemId/comments", suggestionComments);
export const draftTermComments = record("/term/:plannedTermId/comments", draftComments);
export const draftItemComments = record("/term/:plannedTermId/planned_Item/:plannedItemId/comments", draftComments);
/**
 * An update raises the enter hook again, so moving from one :sentPlanId to another counts as a
 * fresh opening. The handler for that hook does nothing in the store.
 */
const copyDialog = (uri: string): Ap3Route => ({
  uri,
  on_enter: "on_enter -> advisor-copy-draft-dialog",
  on_update: "on_enter -> advisor-copy-draft-dialog",
  regions: [{ region: "dialog", view_tag: "advisor-copy-draft-dialog", attributes: { aesthetic: "prompt" } }],
});
/** The two dialog records of copying a sent plan. */
export const selectSentPlan = [copyDialog("/select_sent_plan_to_copy"), copyDialog("/copy_sent_plan/:sentPlanId")];

/**
 * The children offered wherever a draft is worked on. The same array is used for the plan record,
 * its slot list and the search pages, so an addition here shows up under all of them.
 */
const drawersOfDrafts = [courseDetails, draftTermComments, draftItemComments, alerts, ...selectSentPlan];

const SLOT_COURSES = "ap3-academic_plan-overview-slot-course-list";
/**
 * Shared by the slot pages of a draft and of a quick plan, so both show the same list under the
 * same title.
 */
const slotCoursesPanel = panel("main", SLOT_COURSES, "View All Courses");

/** "/plan": the course map of the plan in edit, with the slot course list. */
export const planRecord: Ap3Route = {
  uri: "/plan",
  on_enter: "on_enter -> ap3-academic_plan-overview-course_map",
  routes: [
    {
      uri: "/slot/:slotId/courses",
      title: "View All Courses",
      on_enter: "on_enter -> slot_courses",
      on_update: "on_enter -> slot_courses",
      on_exit: "on_exit -> slot_courses",
      ...responsive(slotCoursesPanel),
      routes: drawersOfDrafts,
    },
    ...drawersOfDrafts,
  ],
};

/**
 * Both audit records use this panel, so the enter and exit hooks fire under the same names with or
 * without a plan id in the address.
 */
const degreeAuditPanel = panel("main", "ap3-academic_plan-degree-audit", "Degree Progress", enterExit("ap3-academic_plan-degree-audit"));
export const degreeAudit: Ap3Route = { uri: "/degree_audit", title: "My Degree Progress", ...responsive(degreeAuditPanel), routes: [courseDetails, alerts] };
/**
 * The variant for a named plan: it carries :spId and has no title of its own.
 */
export const degreeAuditOfPlan: Ap3Route = { uri: "/degree_audit/:spId", ...responsive(degreeAuditPanel), routes: [courseDetails, alerts] };

const ADVISOR_PLANNING = "ap3-academic_plan-advisor-overview-planning";
const ADVISOR_COURSE_MAP = "ap3-academic_plan-advisor-overview-course_map";
/**
 * Enter only, and used for the student's course map panel; the advisor's right panel is built
 * without hooks.
 */
const COURSE_MAP_HOOK = { on_enter: "on_enter -> ap3-academic_plan-overview-course_map" };
/**
 * Puts the given main panel between the advisor's planning panel on the left and the course map on
 * the right, so only the middle changes from page to page.
 */
const advisorPanels = (main: Ap3Region) => responsive(panel("left", ADVISOR_PLANNING), main, panel("right", ADVISOR_COURSE_MAP));
export const studentCourseMap = panel("right", "ap3-academic_plan-overview-course_map", undefined, COURSE_MAP_HOOK);
/**
 * Students get no left panel: the given main panel comes first and their course map stands to its
 * right.
 */
const studentPanels = (main: Ap3Region) => responsive(main, studentCourseMap);

const emptyPanels = advisorPanels(panel("main", "ap3-academic_plan-blank-overview", "Overview"));
export const empty: Ap3Route = { uri: "/empty", ...emptyPanels, routes: selectSentPlan };
/**
 * Looks the same as "/empty" but raises a hook on entering, whose handler clears the selected
 * draft and reloads the planner. "/empty" shows the blank panels and leaves the store alone.
 */
export const emptyAll: Ap3Route = { uri: "/emptyall", on_enter: "on_enter -> empty-center-right-panels", ...emptyPanels, routes: selectSentPlan };

/**
 * The tag serves as both view tag and hook name: for "/templates" it gives the view
 * ap3-academic_plan-search-templates and the hook "on_enter ->
 * ap3-academic_plan-search-templates". Changing a tag therefore changes both at once.
 */
const searchChild = (uri: string, title: string, tag: string): Ap3Route => ({
  uri,
  title,
  on_enter: `on_enter -> ${tag}`,
  ...responsive(panel("main", tag, title)),
  routes: [...drawersOfDrafts, planRecord],
});
/**
 * Has no panels or hooks itself; it only groups its children under a common address.
 */
export const search: Ap3Route = {
  uri: "/search",
  routes: [
    searchChild("/templates", "Add Templates", "ap3-academic_plan-search-templates"),
    searchChild("/courses", "Planner | Course Catalog | Plenara", "ap3-academic_plan-search-courses"),
    empty,
  ],
};

const QUICK_PLANS = "Planner | Quick Plans | Plenara";
const TERM_MAP = "ap3-academic_plan-overview-term-map";
/** The main panel of a plan named by id, which raises the term-map route events. */
export const planDetailsPanel = panel("main", "ap3-plan-details", undefined, { on_exit: `on_exit -> ${TERM_MAP}` });
/**
 * Enter and update sit on the route, while the exit hook sits on planDetailsPanel. A record needs
 * both pieces to raise the full set, as the quick plan overview does.
 */
export const termMapHooks = { on_enter: `on_enter -> ${TERM_MAP}`, on_update: `on_update -> ${TERM_MAP}` };

/**
 * Offers fewer children than the slot page of a draft: course details and alerts, but no draft
 * comments or copy dialogs.
 */
const quickPlanSlotCourses: Ap3Route = {
  uri: "/slot/:slotId/courses",
  on_enter: "on_enter -> slot_courses",
  on_update: "on_enter -> slot_courses",
  ...responsive(slotCoursesPanel),
  routes: [courseDetails, alerts],
};
const allComments = [planComments, termComments, itemComments, draftTermComments, draftItemComments];
/**
 * The slot page and the overview come first among the children, then those of the role. The
 * overview parameter is a finished record and is distinct from the function of that name below,
 * which builds it.
 */
const quickPlan = (panels: ReturnType<typeof responsive>, overview: Ap3Route, routes: Ap3Route[]): Ap3Route => ({
  uri: "/quick_plan",
  title: QUICK_PLANS,
  on_enter: "on_enter -> ap3-academic_plan-quick_plan",
  on_exit: "on_exit -> ap3-academic_plan-quick_plan",
  ...panels,
  routes: [quickPlanSlotCourses, overview, ...routes],
});
const quickPlanMain = panel("main", "ap3-academic_plan-quick-plan", QUICK_PLANS);
/**
 * The plan is named by :qpId here, which the term-map handlers fall back to when there is no
 * planId.
 */
const overview = (panels: ReturnType<typeof responsive>, routes: Ap3Route[]): Ap3Route => ({ uri: "/overview/:qpId", title: QUICK_PLANS, ...termMapHooks, ...panels, routes });

/**
 * Advisors get three panels and can also reach search and the copy dialogs directly from an opened
 * quick plan. The overview is passed its own panels, because its main panel shows the plan and not
 * the quick plan list.
 */
export const advisorQuickPlan = quickPlan(
  advisorPanels(quickPlanMain),
  overview(advisorPanels(planDetailsPanel), [search, courseDetails, alerts, ...allComments, planRecord, ...selectSentPlan]),
  [courseDetails, alerts, ...selectSentPlan, draftTermComments, draftItemComments, planRecord],
);
/**
 * The student's version has two panels and offers no search under the overview. Next to the
 * overview and the slot page only course details and alerts are reachable.
 */
export const studentQuickPlan = quickPlan(
  studentPanels(quickPlanMain),
  overview(studentPanels(planDetailsPanel), [courseDetails, alerts, ...allComments, planRecord]),
  [courseDetails, alerts],
);

export { advisorPanels, allComments, drawersOfDrafts };
