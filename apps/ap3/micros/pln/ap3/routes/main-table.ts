/*
 * Assembles the planner's route table from shared route records, as one tree for students and one
 * for advisors under a common root. Each record adds a piece of path, the hooks to publish and the
 * panels to show, and a nested record's panel replaces an outer one of the same name. Pages used
 * in both trees are built once, or by functions that take the surrounding panel layout as an
 * argument. Hook strings are matched by text with the handlers, so a change here needs the same
 * change there.
 */
import {
  advisorPanels,
  advisorQuickPlan,
  alerts,
  allComments,
  courseDetails,
  currentPlanAlerts,
  degreeAudit,
  degreeAuditOfPlan,
  drawersOfDrafts,
  empty,
  emptyAll,
  panel,
  planDetailsPanel,
  planRecord,
  responsive,
  search,
  studentCourseMap,
  studentQuickPlan,
  termMapHooks,
  type Ap3Route,
} from "./route-records.js";

/** The planner micro's root, which the route alias "@path-micro-pln_ap3" resolves to. */
export const APP_ROOT = "/native/my/ap3";

const ACADEMIC_PLAN = "on_enter -> academic_plan";
/**
 * Also the main panel of the advisor's "/primaryplan/:spId" and "/editing/:spId" pages themselves,
 * shown until a nested page brings its own.
 */
const TEMPLATES = panel("main", "ap3-academic_plan-overview-templates");
/**
 * Update publishes the entry hook, so a change of location within the page runs the same handler
 * as arriving there.
 */
const TEMPLATE_HOOKS = { on_enter: "on_enter -> ap3-academic_plan-overview-templates", on_update: "on_enter -> ap3-academic_plan-overview-templates" };
/**
 * Plan pages differ in path, panels and nested pages but share the term-map hooks, so draft, sent
 * and suggested plans go through this one builder.
 */
const plan = (uri: string, panels: ReturnType<typeof responsive>, routes: Ap3Route[]): Ap3Route => ({ uri, ...termMapHooks, ...panels, routes });
/**
 * For "ap3-requirement-progress" this gives "on_enter -> ap3-requirement-progress" and the
 * matching "on_update" and "on_exit" strings, which are the keys `auditRouteHandlers` registers.
 */
const enterUpdateExit = (name: string) => ({ on_enter: `on_enter -> ${name}`, on_update: `on_update -> ${name}`, on_exit: `on_exit -> ${name}` });

/**
 * Nested under requirement progress, so a direct visit to "/degree_audit_v2/full_audit" publishes
 * the entry hooks of both pages, the outer one first. Its main panel takes the place of the outer
 * one.
 */
const fullAudit: Ap3Route = {
  uri: "/full_audit",
  on_enter: "on_enter -> ap3-full-audit",
  on_exit: "on_exit -> ap3-full-audit",
  ...responsive(panel("main", "ap3-full-audit", "Degree Progress")),
  routes: [courseDetails, alerts],
};
/**
 * The drawer is a plain region rather than part of a route set, so `engineRoute` keeps it
 * whichever sets are included. No main panel is given, which leaves requirement progress visible
 * behind the drawer.
 */
const eligibleCourses: Ap3Route = {
  uri: "/eligible_courses",
  on_enter: "on_enter -> ap3-degree-audit-drawer-eligible-courses",
  on_exit: "on_exit -> ap3-degree-audit-drawer-eligible-courses",
  regions: [{ region: "drawer", view_tag: "ap3-degree-audit-drawer-eligible-courses" }],
  routes: [courseDetails],
};
/**
 * `panels` wraps the main panel in the layout of the tree that uses the page, so the record itself
 * does not depend on what stands to its left or right.
 */
const requirementProgress = (panels: (main: ReturnType<typeof panel>) => ReturnType<typeof responsive>): Ap3Route => ({
  uri: "/degree_audit_v2",
  ...enterUpdateExit("ap3-requirement-progress"),
  ...panels(panel("main", "ap3-requirement-progress", "Degree Progress")),
  routes: [fullAudit, eligibleCourses, courseDetails, alerts],
});
/** The advising chat, present only while its route set is included. */
const advisingBot = (panels: (main: ReturnType<typeof panel>) => ReturnType<typeof responsive>): Ap3Route => ({
  uri: "/program_advising_bot",
  route_set: "pab_routes",
  routes: [
    { uri: "/program_advising_bot", on_enter: "on_enter -> ap3-program-advising-bot", ...panels(panel("main", "ap3-program-advising-bot")) },
    {
      uri: "/program_advising_bot_add_document",
      on_enter: "on_enter -> ap3-program-advising-bot-add-document",
      ...panels(panel("main", "ap3-program-advising-bot-add-document")),
    },
  ],
});

/** The print view of a plan: only the printable view, which returns to the page it came from. */
const printPlan: Ap3Route = { uri: "/print/:planId", title: "Print Plan", ...responsive(panel("main", "ap3-print-plan")) };

/**
 * The usual student layout: planning tools on the left, the given page in the middle and the
 * course map on the right.
 */
const studentWithPlanning = (main: ReturnType<typeof panel>) => responsive(panel("left", "ap3-academic_plan-overview-planning"), main, studentCourseMap);

/** Student pages, under "/student/academic_plan/:spId". */
export const studentTree: Ap3Route = {
  uri: "/student/academic_plan/:spId",
  layout_scheme: "ap3-student",
  on_enter: ACADEMIC_PLAN,
  regions: [{ region: "header", view_tag: "ap3-student-header" }],
  routes: [
    { uri: "/template", ...TEMPLATE_HOOKS, ...studentWithPlanning(TEMPLATES), routes: [planRecord, courseDetails, alerts, currentPlanAlerts] },
    planRecord,
    studentQuickPlan,
    search,
    plan("/suggestions/:planId", studentWithPlanning(planDetailsPanel), [...allComments, courseDetails, alerts]),
    degreeAudit,
    requirementProgress(studentWithPlanning),
    advisingBot(studentWithPlanning),
    printPlan,
  ],
};

/** The plan pages an advisor reaches from a plan in edit, and without one (the empty segment). */
const advisorPlanPages: Ap3Route[] = [
  plan("/draftplan/:planId", advisorPanels(planDetailsPanel), [...allComments, ...drawersOfDrafts, planRecord]),
  plan("/sentplan/:planId", advisorPanels(planDetailsPanel), [...allComments, ...drawersOfDrafts, planRecord]),
  {
    uri: "/studentplan/:planId",
    on_enter: "on_enter -> ap3-academic_plan-advisor-student-current-plan",
    ...advisorPanels(panel("main", "ap3-academic_plan-advisor-student-current-plan")),
    routes: [currentPlanAlerts, courseDetails],
  },
];
/**
 * Shared by the "/primaryplan/:spId" and "/editing/:spId" branches, which already show the same
 * main panel; what this page adds is the template hooks and its nested drawers and plan records.
 */
const advisorTemplate: Ap3Route = { uri: "/template", ...TEMPLATE_HOOKS, ...advisorPanels(TEMPLATES), routes: [planRecord, ...drawersOfDrafts] };

/** Advisor pages, under "/advisor/mode/:mode/perspective/:perspective/academic_plan". */
export const advisorTree: Ap3Route = {
  uri: "/advisor/mode/:mode/perspective/:perspective/academic_plan",
  layout_scheme: "ap3-advisor",
  regions: [{ region: "header", view_tag: "ap3-advisor-header" }],
  routes: [
    { uri: "/primaryplan/:spId", on_enter: ACADEMIC_PLAN, ...advisorPanels(TEMPLATES), routes: [advisorTemplate, ...advisorPlanPages] },
    {
      uri: "/editing/:spId",
      on_enter: ACADEMIC_PLAN,
      ...advisorPanels(TEMPLATES),
      routes: [advisorTemplate, advisorQuickPlan, search, planRecord, ...advisorPlanPages, advisingBot(advisorPanels)],
    },
    ...advisorPlanPages,
    planRecord,
    search,
    advisorQuickPlan,
    empty,
    emptyAll,
    degreeAuditOfPlan,
    printPlan,
  ],
};

/** The planner's main route table. */
export const ap3RouteTable: Ap3Route = { uri: APP_ROOT, routes: [studentTree, advisorTree] };
