import glarn from "@tolvek-rup/ru-glarn";

export const PLAN_REFRESH_METHOD = "vmk_ap3__plan_refresh_dispatch";

/**
 * The view-runtime method that view scripts call after changing the plan: it starts the panels' refresh
 * and answers at once, so a failing refresh never reaches the script.
 */
export function registerPlanRefreshMethod(refreshPlanPanels: () => Promise<unknown>): void {
  glarn.methods.write({
    id: PLAN_REFRESH_METHOD,
    invoke: () => {
      refreshPlanPanels().catch(() => undefined);
      return Promise.resolve({ val: "" });
    },
  });
}
