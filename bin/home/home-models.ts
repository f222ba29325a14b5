import { createModel, createQuery } from "@tolvek-dql/arch";
import { nativeConfig } from "../startup/native-config.js";
import { $appConfigModel, type AppConfigRecord } from "../state/app-config-model.js";
import { $externalLinksModel, type StudentMenu } from "../state/external-links-model.js";
import { $featuresEnabledQuery } from "../state/features-enabled-query.js";
import { NativeStorageServant } from "../state/native-storage-servant.js";
import {
  computeBlocks,
  computeHomeFeatures,
  createHomeDefaults,
  readStoredBlocks,
  type BlocksView,
  type HomeBlock,
  type HomeBlocks,
  type HomeFeatures,
} from "./home-blocks.js";

/** The home blocks on the device: read over the defaults, written whole. */
export const HomeBlockStore = {
  createDefaults: createHomeDefaults,
  async read(): Promise<HomeBlocks> {
    return readStoredBlocks(await NativeStorageServant.read<unknown>(nativeConfig.storageKeys.home, { blocks: [] }));
  },
  write(value: HomeBlocks): Promise<HomeBlocks> {
    return NativeStorageServant.write(nativeConfig.storageKeys.home, value);
  },
};

/** Takes a whole stored value as the model's value (lists are not merged). */
const stored = async (value: HomeBlocks) => {
  const written = await HomeBlockStore.write(value);
  return () => written;
};

/** The home blocks with the student's choices. */
export const $homeBlockModel = createModel({
  id: "$homeBlockModel",
  type: "model",
  initialize: createHomeDefaults,
  startup: () => HomeBlockStore.read(),
  api: {
    updateAll: (_value: HomeBlocks, next: HomeBlocks) => stored(next),
    updateBlock: (value: HomeBlocks, block: HomeBlock) => stored({ blocks: value.blocks.map((each) => (each.id === block.id ? block : each)) }),
    reset: () => stored(createHomeDefaults()),
  },
  fns: {
    getBlockById: (value: HomeBlocks, id: string): HomeBlock | undefined => value.blocks.find((block) => block.id === id),
  },
});

/** The blocks the institution allows and those the student shows, in their order. */
export const $blocksQuery = createQuery({
  id: "$blocksQuery",
  type: "query",
  models: [$homeBlockModel, $featuresEnabledQuery],
  initialize: (): BlocksView => ({ allowedBlocks: [], allowedOrderedBlocks: [] }),
  compute: ([value, features]: unknown[]) => computeBlocks(value as HomeBlocks, features as Record<string, unknown>),
});

/** The tabs of the tabbed content block and the one it opens on. */
export const $homeFeaturesQuery = createQuery({
  id: "$homeFeaturesQuery",
  type: "query",
  models: [$externalLinksModel, $appConfigModel],
  initialize: (): HomeFeatures => ({ homeTabs: [], initialFeatureState: "none" }),
  compute: ([menu, config]: unknown[]) => computeHomeFeatures((menu as StudentMenu).links, (config as AppConfigRecord).member_features),
});
