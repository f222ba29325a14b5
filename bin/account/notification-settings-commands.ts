import { createCommand } from "@tolvek-dql/arch";
import { $accountNotificationSettingsModel, PREFERENCES_PATH, type SettingChange } from "../device/push/account-notification-settings-model.js";
import { sendGoalCompleted } from "../services/goal-events.js";
import { nativeServer } from "../state/native-server.js";
import { answerOf } from "../state/same-server.js";
import { ToastService } from "../widgets/toast-service.js";
import { successText } from "./notification-settings-rules.js";

export const FAILURE_TEXT = "Your preferences failed to update. Sorry, please try again";

/** Which changes the server took and which it did not. */
export async function postChanges(changes: SettingChange[]): Promise<{ saved: SettingChange[]; failed: SettingChange[] }> {
  const answers = await Promise.all(changes.map((change) => answerOf(nativeServer.invoke(PREFERENCES_PATH, { method: "POST", data: change }))));
  return {
    saved: changes.filter((_, i) => answers[i]!.response?.ok !== false),
    failed: changes.filter((_, i) => answers[i]!.response?.ok === false),
  };
}

/**
 * Saves every changed toggle at once. Only the changes the server took are cleared; the settings
 * are then read again and the failed ones stay as unsaved changes, for the next "Update Settings".
 */
export const updateSettingsCommand = createCommand({
  id: "updateSettingsCommand",
  type: "command",
  async invoke(): Promise<void> {
    const model = $accountNotificationSettingsModel as typeof $accountNotificationSettingsModel & { changedCategories: string[] };
    const changes = [...model.$value().changedSettings];
    const categories = [...model.changedCategories];
    sendGoalCompleted();
    const { saved, failed } = await postChanges(changes);
    await model.clearSavedSettings(saved);
    if (saved.length > 0) {
      await model.startup();
      for (const change of failed) await model.updateChangedSettings(change);
    }
    if (failed.length > 0) void ToastService.error(FAILURE_TEXT);
    else void ToastService.show(successText(categories));
  },
});
