/*
 * Keeps the usage record as a model value and in native storage, and leaves counting, parsing and
 * ranking to the functions of feature-usage. An increment changes the model's value alone; the
 * counts reach storage when `saveFeatureUsage` runs.
 */
import { createModel } from "@tolvek-dql/arch";
import { nativeConfig } from "../startup/native-config.js";
import { NativeStorageServant } from "../state/native-storage-servant.js";
import { countUse, createFeatureUsage, mostUsedFeatures, readUsage, type FeatureUsage } from "./feature-usage.js";

/** How often the student opened each feature, kept on the device. */
export const $featureUsageModel = createModel({
  id: "$featureUsageModel",
  type: "model",
  initialize: createFeatureUsage,
  async startup(): Promise<FeatureUsage> {
    return readUsage(await NativeStorageServant.read<unknown>(nativeConfig.storageKeys.feature_usage, {}));
  },
  api: {
    // A key that isn't a string becomes "", which isn't tracked, so `countUse` returns the record
    // unchanged.
    incrementFeatureUsage: (_value: FeatureUsage, key: unknown) => (current: FeatureUsage) => countUse(current, typeof key === "string" ? key : ""),
    saveFeatureUsage: async (value: FeatureUsage) => {
      const stored = await NativeStorageServant.write(nativeConfig.storageKeys.feature_usage, value);
      return () => stored;
    },
  },
  fns: {
    getMostUsedFeatures: (value: FeatureUsage) => mostUsedFeatures(value),
  },
});
