/*
 * Describes how the financial planner's page mounts and configures its micro; importing it starts
 * nothing, so a test can use the row by itself.
 */
import type { MicroPageRow } from "../shared/micro-page/micro-page.js";

/** The financial planner's row of the micro pages. */
export const financialPlannerRow: MicroPageRow = {
  bundle: "./micros/pln/financial-planner/bin/index",
  mount: (document) => document.querySelector("main"),
  prefix: "/native/my/apps/financial_planner",
  root: "/native/my/fp",
  host: (properties) => ({ application_name: "vmk", server: properties.server ?? "" }),
  token: (properties) => properties.token ?? "",
  nk: "FINANCIAL_PLANNER",
};
