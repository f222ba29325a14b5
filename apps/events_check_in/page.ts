/*
 * Starts the check-in micro on the page's first main element, passing empty strings for a server
 * or token the shell leaves out.
 */
import { APIIntegration } from "../shared/campus-api/index.js";
import { startMicroPage } from "../shared/micro-page/micro-page.js";

/**
 * Must agree with ROOT in the micro's routes.ts.
 */
const ROOT = "/native/my/apps/events_check_in";

startMicroPage({
  bundle: "./micros/pln/events-checkin/bin/index",
  mount: (document) => document.querySelector("main"),
  prefix: ROOT,
  root: ROOT,
  host: (properties) => ({ application_name: "wrb", server: properties.wrb_server ?? "" }),
  token: (properties) => properties.token ?? "",
  integration: (authType) => new APIIntegration(authType),
  storesExternalId: true,
});
