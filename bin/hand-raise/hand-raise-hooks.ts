import type { Micro } from "@tolvek-wup/wu-micro";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";

const models = () => import("./hand-raise-models.js");

/** The screens name the feature as the campus does: without that name yet, the campus configuration is read first. */
async function campusLabel(): Promise<void> {
  const label = $wrbAppConfigModel.$value().config.self_alert_label;
  if (typeof label !== "string" || label === "") await $wrbAppConfigModel.startup();
}

export function subscribeHandRaiseHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /raise_hand", async () => {
    await campusLabel();
    const { $handRaiseModel, $handRaiseFormOptionsModel } = await models();
    void $handRaiseModel.startup().catch(() => undefined);
    void $handRaiseFormOptionsModel.startup();
  });
  // a submission opened straight from its address has no list loaded before it
  micro.subscribe("on_enter -> /raise_hand/item", async () => {
    await campusLabel();
    const { $handRaiseModel } = await models();
    void $handRaiseModel.startup().catch(() => undefined);
  });
  // the create route starts the form's options too, so the form opened from Get Help loads
  for (const hook of ["on_enter -> /raise_hand_form", "on_enter -> /raise_hand/create"]) {
    micro.subscribe(hook, async () => {
      await campusLabel();
      void (await models()).$handRaiseFormOptionsModel.startup();
    });
  }
}
