import modules from "scheduler:module-table";
import { logFailure } from "./runtime/log.js";
import { ModuleLayer } from "./runtime/module-layer.js";
import { defineModuleTable } from "./runtime/module-table.js";
import { SchedulerStartup } from "./runtime/start-up.js";
import { startScheduler } from "./packages/capability-scheduler/src/main.js";
import { adoptTemplates } from "./runtime/texts.js";

declare global {
  var scheduler: ModuleLayer;
}

/** The framework modules the packages declare, required so that `app` can start. */
const CORES = ["ui-delegate/core", "utility-app-interface/core", "utility-app-enumeration/main", "ui-notification/core", "ui-sibling/core"];

// The page global that the app's modules declare themselves on.
const scheduler = new ModuleLayer();
globalThis.scheduler = scheduler;
defineModuleTable(scheduler, modules);
for (const core of CORES) scheduler.require(core);
scheduler.module("app", ["sanitize", "templates", "ui-notification", "ui-sibling"]).run(({ templates }) => adoptTemplates(templates));

/** The configured platform API's origin, the one institution server besides the page's own. */
function platformOrigin(): string[] {
  const settings = Reflect.get(globalThis, "zufSettings") as { shell?: { platform_api?: unknown } } | undefined;
  const address = settings?.shell?.platform_api;
  return typeof address === "string" && URL.canParse(address) ? [new URL(address).origin] : [];
}

function start(): void {
  const outlet = document.querySelector<HTMLElement>("#scheduler-outlet");
  if (!outlet) return logFailure("startup", "the page has no view outlet");
  const startup = new SchedulerStartup({
    window,
    parent: window.parent,
    institutionOrigins: platformOrigin(),
    outlet,
    fetch: (request) => fetch(request),
    ready: (start) => startScheduler(outlet, start),
  });
  scheduler.start("app").then(
    () => startup.listen(),
    (error: unknown) => logFailure("startup", "the app module did not start", { error: String(error) }),
  );
}

// The app starts once the template bundle, the next script, has filled the template cache.
if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
else start();
