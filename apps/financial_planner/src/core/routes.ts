import type { RouteRecord } from "@tolvek-wup/wu-micro";

const main = (view_tag: string) => ({ region: "main", view_tag });

export const OVERVIEW_HOOK = "on_enter -> financial_planner/views/overview";
/** Fired when the overview's view is placed again after another screen of the planner. */
export const OVERVIEW_SHOWN_HOOK = "on_enter -> financial_planner/views/overview/shown";

/** The four screens under the micro's root. */
export const FP_ROUTES: RouteRecord = {
  uri: "/fp",
  parameters: { screen_title: "Financial Planner | Plenara" },
  on_enter: OVERVIEW_HOOK,
  regions: { ...main("fp-overview"), on_enter: OVERVIEW_SHOWN_HOOK },
  routes: [
    { uri: "/finances/type/:type", on_enter: "on_enter -> financial_planner/views/finances", regions: main("fp-finances") },
    {
      uri: "/items/action/:action/type/:type/id/:id",
      on_enter: "on_enter -> financial_planner/views/forms",
      on_exit: "on_exit -> financial_planner/views/forms",
      regions: main("fp-forms"),
    },
    { uri: "/helpful_tips", regions: main("fp-helpful-tips") },
  ],
};
