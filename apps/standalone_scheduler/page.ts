/*
 * Boots the scheduler page: it publishes the module layer as a global, fills its module table,
 * declares the `app` module and starts it. Only when that start succeeds does the startup object
 * begin to listen; a failed start or an absent outlet ends in a failure packet instead.
 */
import { logFailure } from "./runtime/log.js";
import { ModuleLayer } from "./runtime/module-layer.js";
import { defineModuleTable } from "./runtime/module-table.js";
import { SchedulerStartup } from "./runtime/start-up.js";

declare global {
  var scheduler: ModuleLayer;
}

// The page global that the app's modules declare themselves on.
const scheduler = new ModuleLayer();
globalThis.scheduler = scheduler;
defineModuleTable(scheduler);
scheduler.module("app", ["sanitize", "templates"]);

const outlet = document.querySelector<HTMLElement>("#scheduler-outlet");
/** The configured platform API's origin, the one institution server besides the page's own. */
function platformOrigin(): string[] {
  const settings = Reflect.get(globalThis, "zufSettings") as { shell?: { platform_api?: unknown } } | undefined;
  const address = settings?.shell?.platform_api;
  // Only the origin is kept, so a path in the configured address plays no part; an absent or
  // unparsable address adds no origin.
  return typeof address === "string" && URL.canParse(address) ? [new URL(address).origin] : [];
}
if (outlet) {
  const startup = new SchedulerStartup({
    window,
    parent: window.parent,
    institutionOrigins: platformOrigin(),
    outlet,
    // Wrapped because the browser's `fetch` throws when called as a method of another object.
    fetch: (request) => fetch(request),
  });
  scheduler.start("app").then(
    () => startup.listen(),
    (error: unknown) => logFailure("startup", "the app module did not start", { error: String(error) }),
  );
} else logFailure("startup", "the page has no view outlet");
