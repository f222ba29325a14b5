import type { DiagnosticResult } from "../device/diagnostics/diagnostics-runner.js";
import type { Channel, NotificationSetting, NotificationSettingsValue } from "../device/push/account-notification-settings-model.js";

const FIELD: Record<Channel, "push" | "text" | "email"> = { PUSH: "push", TEXT: "text", EMAIL: "email" };

/** A toggle's position: the unsaved change of its category and channel, else the loaded choice. */
export function choiceOf(value: NotificationSettingsValue, setting: NotificationSetting, channel: Channel): boolean {
  const change = value.changedSettings.find((c) => c.category === setting.category && c.channel === channel);
  return change ? change.is_active : setting[FIELD[channel]];
}

/** Push stays allowed on the device while any category has it on, hidden (prevented) rows included. */
export const pushAllowanceOf = (value: NotificationSettingsValue): boolean => value.settings.some((setting) => choiceOf(value, setting, "PUSH"));

export const successText = (categories: string[]): string => `Successfully updated your preferences for categories: ${categories.join(", ")}`;

/** Which diagnostics paragraphs show: none when all three checks passed; a missing result is not "ok". */
export function diagnosticsNotice(results: readonly (DiagnosticResult | undefined)[]): { refresh: boolean; phone: boolean } | undefined {
  const ok = (index: number) => results[index]?.status === "ok";
  if (results.length === 3 && ok(0) && ok(1) && ok(2)) return undefined;
  return { refresh: !ok(0) || !ok(1), phone: !ok(2) };
}

