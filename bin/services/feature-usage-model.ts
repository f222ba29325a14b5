/*
 * Counts feature openings by key, from the bridge's hashchange packets. Startup subscribes and
 * loads the stored counts, increments change the model's value, and saveFeatureUsage writes it to
 * native storage, which the tracker does on pause.
 */
import { createModel } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";
import { nativeConfig } from "../startup/native-config.js";
import { NativeStorageServant } from "../state/native-storage-servant.js";

export type FeatureUsage = Record<string, number>;

/**
 * Startup runs again on each tracked start or resume; without this flag one hash change would be
 * counted several times.
 */
let listening = false;

/** How often the student opened each feature, kept on the device. */
export const $featureUsageModel = createModel({
  id: "$featureUsageModel",
  type: "model",
  initialize: (): FeatureUsage => ({}),
  async startup(): Promise<FeatureUsage> {
    if (!listening) {
      listening = true;
      ess.on({ site: "ionic", source: "external-app-bridge", action: "hashchange" }, (packet: Record<string, unknown>) => {
        const nk = (packet.data as { nk?: unknown } | undefined)?.nk;
        // Packets without a non-empty string key are ignored.
        if (typeof nk === "string" && nk) void $featureUsageModel.incrementFeatureUsage(nk);
      });
    }
    const stored = await NativeStorageServant.read<FeatureUsage>(nativeConfig.storageKeys.feature_usage, {});
    // Drops damaged entries, since adding 1 to a stored string would append a digit.
    return Object.fromEntries(Object.entries(stored).filter(([, count]) => typeof count === "number"));
  },
  api: {
    // Gives back an updater, so the sum builds on the record handed to it; a new key starts at 0 +
    // 1 = 1.
    incrementFeatureUsage: (_value: FeatureUsage, key: string) => (stored: FeatureUsage) => ({ ...stored, [key]: (stored[key] ?? 0) + 1 }),
    async saveFeatureUsage(value: FeatureUsage): Promise<undefined> {
      await NativeStorageServant.write(nativeConfig.storageKeys.feature_usage, value);
      return undefined;
    },
  },
});
