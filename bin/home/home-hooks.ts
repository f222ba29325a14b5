import type { Micro } from "@tolvek-wup/wu-micro";
import { startPriorityFeatures } from "../applications/applications-hooks.js";
import type { BlockEntry } from "./home-block.js";

const quietly = (run: () => Promise<unknown>): void => void run().catch(() => undefined);

/** A block of this screen whose module loads on first use. */
const ownBlock = (id: string, load: () => Promise<unknown>): BlockEntry => ({
  id,
  render(): HTMLElement {
    void load();
    return document.createElement(id);
  },
});

export const HOME_BLOCK_ENTRIES: readonly BlockEntry[] = [
  ownBlock("announcements-card-block", () => import("./announcements-card-block.js")),
  ownBlock("tabbed-content-block", () => import("./tabbed-content-block.js")),
  ownBlock("local-notification-block", () => import("./local-notification-block.js")),
];

/** The block table on the device, and the feature switches that allow its blocks. */
async function startBlocks(): Promise<void> {
  const [{ $homeBlockModel }, { $featuresEnabledQuery }] = await Promise.all([import("./home-models.js"), import("../state/features-enabled-query.js")]);
  await $featuresEnabledQuery.compute();
  await $homeBlockModel.startup();
}

/** Everything the home blocks show, started without holding up the move to the screen. */
export function enterHome(): void {
  quietly(async () => (await import("../calendar/calendar-models.js")).$eventsModel.startup());
  quietly(async () => (await import("../events/calendar-items-model.js")).$calendarItemsModel.startup());
  quietly(async () => (await import("../checklist/my-items-model.js")).$myItemsModel.startup());
  quietly(async () => {
    const [{ $externalLinksModel }, { $homeFeaturesQuery }] = await Promise.all([import("../state/external-links-model.js"), import("./home-models.js")]);
    await $externalLinksModel.startup();
    await $homeFeaturesQuery.compute();
  });
  quietly(async () => (await import("../courses/course-sections-model.js")).$courseSectionsModel.startup());
  quietly(startBlocks);
  quietly(async () => (await import("../state/wrb-app-config-model.js")).$wrbAppConfigModel.startup());
  quietly(async () => (await import("../journeys/journeys-models.js")).$journeyExplorerModel.startup());
  quietly(async () => (await import("../kbi/bot-product.js")).$botProductModel.startup());
  startPriorityFeatures();
}

/** The home screen's and the block settings' loads, and this screen's own blocks. */
export function subscribeHomeHooks(micro: Micro): void {
  for (const entry of HOME_BLOCK_ENTRIES) globalThis.$up?.di?.register("blocks", entry.id, entry);
  micro.subscribe("on_enter -> /features/home", enterHome);
  micro.subscribe("on_enter -> /account/home_settings", () => quietly(startBlocks));
}
