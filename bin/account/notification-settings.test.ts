/*
 * Checks the pure functions behind the settings screen with hand-built values, so no server, model
 * or page is needed. The builders below make a setting, a pending change and the whole model
 * value; the cases then follow changes from being laid over loaded settings, through merging, to
 * being cleared after a save. The last group covers how a list of diagnostic results turns into a
 * notice.
 */
import { describe, expect, test } from "vitest";
import type { NotificationSetting, NotificationSettingsValue, SettingChange } from "../device/push/account-notification-settings-model.ts";
import { withChange, withoutSaved } from "../device/push/account-notification-settings-model.ts";
import { choiceOf, diagnosticsNotice, pushAllowanceOf, successText } from "./notification-settings-rules.ts";

/**
 * The flags are spread last, so a test can override any default. The id is the length of the
 * category name, which makes "A" and "B" both 1; these tests tell settings apart by category.
 */
const setting = (category: string, push: boolean, flags: Partial<NotificationSetting> = {}): NotificationSetting => ({
  category,
  id: category.length,
  title: category,
  description: "",
  push,
  text: false,
  email: true,
  isEmailForced: false,
  isPushForced: false,
  isSMSForced: false,
  isEmailPrevented: false,
  isPushPrevented: false,
  isSMSPrevented: false,
  isEmailToggleDisabled: false,
  isPushToggleDisabled: false,
  isSMSToggleDisabled: false,
  ...flags,
});
const change = (category: string, channel: SettingChange["channel"], is_active: boolean): SettingChange => ({ category, title: category, channel, is_active });
const value = (settings: NotificationSetting[], changedSettings: SettingChange[] = []): NotificationSettingsValue => ({ phone: {}, settings, changedSettings });

describe("settings changes", () => {
  test("a toggle shows its unsaved change over the loaded choice", () => {
    const events = setting("EVENTS", true);
    expect(choiceOf(value([events], [change("EVENTS", "PUSH", false)]), events, "PUSH")).toBe(false);
    // A change belongs to a category and channel together, so the unsaved EMAIL change leaves the
    // loaded PUSH choice at true.
    expect(choiceOf(value([events], [change("EVENTS", "EMAIL", false)]), events, "PUSH")).toBe(true);
  });

  // Unsaved changes count as if they were already saved, and one category with push on is enough.
  // In the third case the stored value is on but the channel is prevented, and that still allows
  // push.
  test.each([
    ["push on in one category", [setting("A", false), setting("B", true)], [], true],
    ["push switched off in the only category that had it", [setting("A", false), setting("B", true)], [change("B", "PUSH", false)], false],
    ["a prevented (hidden) channel whose stored value is on", [setting("A", true, { isPushPrevented: true })], [], true],
    ["push switched on in a category", [setting("A", false)], [change("A", "PUSH", true)], true],
  ])("device push allowance with %s: %s", (_case, settings, changes, allowed) => {
    expect(pushAllowanceOf(value(settings, changes))).toBe(allowed);
  });

  test("changing one pair twice keeps one change, the last, at the end", () => {
    // The reduce feeds the changes in one at a time. The third has the same pair as the first, so
    // A's false entry is removed and its true entry is added after B.
    const changes = [change("A", "PUSH", false), change("B", "EMAIL", false), change("A", "PUSH", true)].reduce(withChange, [] as SettingChange[]);
    expect(changes).toEqual([change("B", "EMAIL", false), change("A", "PUSH", true)]);
  });

  test("a save clears what the server took, not a pair changed again meanwhile", () => {
    const pending = [change("A", "PUSH", true), change("B", "EMAIL", false), change("C", "TEXT", true)];
    // A's saved position equals the pending one, so it goes. B was not in the save. C was saved as
    // false but is pending as true, meaning it was switched again during the save, so it stays for
    // the next one.
    expect(withoutSaved(pending, [change("A", "PUSH", true), change("C", "TEXT", false)])).toEqual([change("B", "EMAIL", false), change("C", "TEXT", true)]);
  });

  test("the success text names each category once, in order", () => {
    expect(successText(["Events", "Holds"])).toBe("Successfully updated your preferences for categories: Events, Holds");
  });
});

describe("the push notice", () => {
  const ok = { status: "ok" as const, resolution: null };
  const fail = { status: "fail" as const, resolution: null };
  // The position of a result matters: a failed first one asks for a refresh, a failed third one
  // points to the phone. A result that has not arrived counts like a failure, so two ok results
  // still give phone: true and an empty list gives both. Undefined stands for no notice.
  test.each([
    ["all three ok", [ok, ok, ok], undefined],
    ["ok, ok, fail", [ok, ok, fail], { refresh: false, phone: true }],
    ["the allowance failed", [fail, ok, ok], { refresh: true, phone: false }],
    ["no results yet", [], { refresh: true, phone: true }],
    ["two results", [ok, ok], { refresh: false, phone: true }],
  ])("%s", (_case, results, notice) => {
    expect(diagnosticsNotice(results)).toEqual(notice);
  });
});
