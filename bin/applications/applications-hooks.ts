import type { Micro } from "@tolvek-wup/wu-micro";
import { $sessionStateModel } from "../state/session-state-model.js";
import { listenForFeatureUsage } from "./usage-listener.js";

const PRIORITY_DELAY_MS = 4000;
const quietly = (run: () => Promise<unknown>): void => void run().catch(() => undefined);
const priority = () => import("./priority-features-query.js");
const scheduling = () => import("./user-scheduling-model.js");

/** The session's time to live for the badge counts' artifacts. */
export function apiTtl(): number | undefined {
  const ttl = $sessionStateModel.$value().features.api_ttl;
  return typeof ttl === "number" ? ttl : undefined;
}

export const startPriorityFeatures = (): void => quietly(async () => (await priority()).$priorityFeaturesQuery.startup(apiTtl()));

let priorityStart: ReturnType<typeof setTimeout> | undefined;

function cancelPriorityStart(): void {
  clearTimeout(priorityStart);
  priorityStart = undefined;
}

/** One delayed start per stay in the signed-in area: a new entry replaces the pending one, leaving (signing out) cancels it. */
function schedulePriorityStart(): void {
  cancelPriorityStart();
  priorityStart = setTimeout(() => {
    priorityStart = undefined;
    startPriorityFeatures();
  }, PRIORITY_DELAY_MS);
}

/** A home block whose element module loads on first use. */
const lazyBlock = (id: string, load: () => Promise<unknown>) => ({
  id,
  render(config: Record<string, unknown> = {}): HTMLElement {
    void load();
    return Object.assign(document.createElement(id), { config });
  },
});

export const TOP_APPS_BLOCK = lazyBlock("top-apps-block", () => import("./top-apps-block.js"));
export const APPLICATIONS_SEARCH_BLOCK = lazyBlock("applications-search-block", () => import("./applications-search-block.js"));

async function enterApplications(): Promise<void> {
  const { $externalLinksModel } = await import("../state/external-links-model.js");
  const { $wrbAppConfigModel } = await import("../state/wrb-app-config-model.js");
  const { $botProductModel } = await import("../kbi/bot-product.js");
  // the labelled links follow these models from here on
  await import("../kbi/external-link-query.js");
  quietly(() => $botProductModel.startup());
  quietly(() => $externalLinksModel.startup());
  quietly(() => $wrbAppConfigModel.startup());
  await (await scheduling()).$userSchedulingModel.startup().catch(() => undefined);
  startPriorityFeatures();
}

/** The Applications screen's loads, the badge counts of the signed-in area, the usage counter and two home blocks. */
export function subscribeApplicationsHooks(micro: Micro): void {
  globalThis.$up?.di?.register("blocks", TOP_APPS_BLOCK.id, TOP_APPS_BLOCK);
  globalThis.$up?.di?.register("blocks", APPLICATIONS_SEARCH_BLOCK.id, APPLICATIONS_SEARCH_BLOCK);
  listenForFeatureUsage(async () => (await import("./feature-usage-model.js")).$featureUsageModel);
  micro.subscribe("on_enter -> /features/external", () => quietly(enterApplications));
  micro.subscribe("on_enter -> /my", schedulePriorityStart);
  micro.subscribe("on_exit -> /my", cancelPriorityStart);
  micro.subscribe("on_exit -> /apps/as3", () => quietly(async () => (await scheduling()).$userSchedulingModel.forceUpdate()));
}
