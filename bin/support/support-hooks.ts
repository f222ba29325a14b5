import type { Micro } from "@tolvek-wup/wu-micro";
import { nativeConfig } from "../startup/native-config.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";

/** Without a session the campus refuses its configuration, so the screen keeps the default labels. */
const hasSession = (): boolean => nativeConfig.token !== "" && nativeConfig.token !== "--not set--";

/** Get Help reads the campus labels; outside the signed-in area nothing else has read the configuration yet. */
export function subscribeSupportHooks(micro: Micro): void {
  micro.subscribe("enter -> /support/help", () => {
    if (hasSession()) void $wrbAppConfigModel.startup();
    if ($appConfigModel.state() === "initial") void $appConfigModel.startup();
  });
}
