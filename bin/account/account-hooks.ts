/*
 * Ties the account routes to the models behind them: a route event imports the model modules it
 * needs and sets them going. A handler settles once its imports are in, not when the data has
 * arrived, so a screen can be drawn before its models are filled.
 */
import type { Micro } from "@tolvek-wup/wu-micro";

/**
 * Keeps a failed load from becoming an unhandled rejection. A failing import is not covered,
 * because it is awaited before this is called.
 */
const quietly = (work: Promise<unknown>): void => void work.catch(() => undefined);

/** The account menu's and its settings screens' route hooks; models load on first use and start without waiting. */
export function subscribeAccountHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /account", async () => {
    const [{ $accountModel }, { $wrbAppConfigModel }, { $studentPronounsQuery }, { $accountNotificationSettingsModel }] = await Promise.all([
      import("../state/account-model.js"),
      import("../state/wrb-app-config-model.js"),
      import("./pronouns-models.js"),
      import("../device/push/account-notification-settings-model.js"),
    ]);
    quietly($accountModel.startup());
    quietly($wrbAppConfigModel.startup());
    quietly($studentPronounsQuery.compute());
    quietly($accountNotificationSettingsModel.startup());
  });
  micro.subscribe("on_update -> /account", async () => quietly((await import("../state/account-model.js")).$accountModel.startup()));
  micro.subscribe("on_enter -> /account/edit_pronouns", async () => quietly((await import("./pronouns-models.js")).$accountEditPronounsModel.startup()));
  micro.subscribe("on_enter -> /account/update_topics", async () => quietly((await import("./topics-models.js")).$accountStudentTopicsModel.startup()));
}
