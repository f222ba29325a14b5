export * from "./device-chrome.js";

/** The crate descriptor the loader starts. */
export class DqlElements {
  id = "dql/elements/index";
  crate = "dql/elements";
  ns = "dql";
}
