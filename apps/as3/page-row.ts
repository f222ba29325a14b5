/*
 * Describes the appointments page as one record that page.ts hands to startMicroPage; its function
 * entries take the document, the page properties or the auth type as arguments.
 */
import { APIIntegration } from "../shared/campus-api/index.js";
import type { MicroPageRow } from "../shared/micro-page/micro-page.js";

/** The appointments page's row of the micro pages. */
export const appointmentsRow: MicroPageRow = {
  bundle: "./micros/pln/as3/bin/index",
  mount: (document) => document.querySelector<HTMLElement>("main#app"),
  prefix: "/native/my/apps/as3",
  root: "/native/my/as3",
  // Only null and undefined become an empty server here, and the token below follows the same
  // rule.
  host: (properties) => ({ application_name: "vmk", server: properties.vmk_server ?? "" }),
  token: (properties) => properties.token ?? "",
  integration: (authType) => new APIIntegration(authType),
  hashDelayMs: 500,
  nk: "APPOINTMENTS",
  instanceProperty: "as3Micro",
  resourceUri: "micros/pln/as3/resources",
};
