import { defineConfiguration } from "../core/configuration.js";

/** Where the scheduler's server paths begin. */
export const network_url_configuration = defineConfiguration({ apiRoot: "/api/v1/scheduler", coreRoot: "/api/v1/core" });

/** A path under a root; the parts are joined with one "/" each. */
export function urlFor(root: string, path: string): string {
  return `${root.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}
