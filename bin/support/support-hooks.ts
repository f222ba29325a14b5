import type { Micro } from "@tolvek-wup/wu-micro";
import { $appConfigModel } from "../state/app-config-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";

/** Get Help reads the campus labels; outside the signed-in area nothing else has read the configuration yet. */
export function subscribeSupportHooks(micro: Micro): void {
  micro.subscribe("enter -> /support/help", () => {
    void $wrbAppConfigModel.startup();
    if ($appConfigModel.state() === "initial") void $appConfigModel.startup();
  });
}
