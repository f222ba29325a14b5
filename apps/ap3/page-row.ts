import type { MicroPageRow } from "../shared/micro-page/micro-page.js";

/** The planner's row of the micro pages: its bundle, its mount element, its roots and its `{nk}` key. */
export const plannerRow: MicroPageRow = {
  bundle: "./micros/pln/ap3/bin/index",
  mount: (document) => document.querySelector<HTMLElement>("main#ap3"),
  prefix: "/native/my/apps/ap3",
  root: "/native/my/ap3",
  host: (properties) => ({ application_name: "vmk", server: properties.server ?? "" }),
  token: (properties) => properties.token ?? "",
  nk: "PLANNER",
  startsWithoutProperties: true,
};
