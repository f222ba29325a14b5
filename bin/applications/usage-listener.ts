import ess from "@tolvek-bup/bu-ess";
import { usageStepOfHash } from "./feature-usage.js";

type UsageModel = {
  incrementFeatureUsage(key: string): Promise<unknown>;
  saveFeatureUsage(): Promise<unknown>;
};

let removers: (() => void)[] = [];

/**
 * Counts feature openings: every ended route transition inside a feature, and every key a framed
 * micro page names through the bridge (which has already checked the message's window and origin).
 */
export function listenForFeatureUsage(model: () => Promise<UsageModel>, hash: () => string = () => globalThis.location?.hash ?? ""): () => void {
  stopFeatureUsage();
  const quietly = (run: (usage: UsageModel) => Promise<unknown>): void => void model().then(run).catch(() => undefined);
  const onTransition = ess.on({ site: "wu-micro", source: "routing", action: "transition-ended" }, () => {
    const step = usageStepOfHash(hash());
    if (step.kind === "save") quietly((usage) => usage.saveFeatureUsage());
    else if (step.kind === "count") quietly((usage) => usage.incrementFeatureUsage(step.key));
  });
  const onMicroPage = ess.on({ source: "external-app-bridge", action: "hashchange" }, (packet: { data?: unknown }) => {
    const nk = (packet.data as { nk?: unknown } | undefined)?.nk;
    quietly((usage) => usage.incrementFeatureUsage(typeof nk === "string" ? nk : ""));
  });
  removers = [() => ess.off(onTransition), () => ess.off(onMicroPage)];
  return stopFeatureUsage;
}

export function stopFeatureUsage(): void {
  for (const remove of removers) remove();
  removers = [];
}
