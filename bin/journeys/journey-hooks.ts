import type { Micro } from "@tolvek-wup/wu-micro";

const models = () => import("./journeys-models.js");
const quietly = (run: () => Promise<unknown>): void => void run().catch(() => undefined);

/** The home block entry: the card's element, its module loaded on first use. */
export const NEAREST_JOURNEY_BLOCK = {
  id: "nearest-journey-block",
  render(): HTMLElement {
    void import("./nearest-journey-block.js");
    return document.createElement("nearest-journey-block");
  },
};

/** Journey routes load their models; the home block registers in the "blocks" group. */
export function subscribeJourneyHooks(micro: Micro): void {
  globalThis.$up?.di?.register("blocks", NEAREST_JOURNEY_BLOCK.id, NEAREST_JOURNEY_BLOCK);
  micro.subscribe("on_enter -> /event/journeys", () => quietly(async () => (await models()).$journeyExplorerModel.startup()));
  micro.subscribe("on_enter -> /event/journey", (parameters: Record<string, unknown>) =>
    quietly(async () => (await models()).$journeyDetailsModel.readById({ id: parameters?.journey_id })),
  );
}
