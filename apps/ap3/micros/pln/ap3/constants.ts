/** The planner's fixed values. */
export const Ap3Constants = Object.freeze({
  id: "pln_ap3",
  limits: Object.freeze({ templates_query_limit: 20, large_courses_query_limit: 20, eligible_options_preview_limit: 5 }),
  plan: Object.freeze({ INVALID_PLAN_ID: -1 }),
  term: Object.freeze({ INVALID_TERM_ID: -1 }),
  safe: Object.freeze({ INVALID_ID: -1 }),
});

export const ADVISOR_BASE_URL = "#/@path-micro-pln_ap3/advisor";
export const STUDENT_BASE_URL = "#/@path-micro-pln_ap3/student";

/** The region record of the planner's three-panel layout. */
export const Ap3WorkflowRegion = Object.freeze({
  region: "workflow",
  attributes: {
    gid: "layout_workflow",
    "disallow-overflow": true,
    c11n: "responsive_workflow",
    "uri-state": "active-panel",
    settings: {
      title: { mobile_toggle_left: "Planning Tools", mobile_toggle_main: "Details", mobile_toggle_right: "My Academic Plan" },
    },
  },
});

export const TERM_ITEMS = "TERM_ITEMS";
export const NO_TERM_ITEMS = "NO_TERM_ITEMS";
export const MARKED_AS_MET_ITEMS = "MARKED_AS_MET_ITEMS";

export const Ap3HtmlEntities = Object.freeze({ apostrophe: "&#39" });
