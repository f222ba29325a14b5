/*
 * Loads the student's notification preferences and phone channel and turns them into one row per
 * category for a settings screen. The startup step fetches both answers, shapes the phone first
 * and then builds the rows from it. Edits do not touch the rows: they gather in changedSettings,
 * which the api functions replace with new arrays and the computed values summarise. After a save,
 * clearSavedSettings drops what was sent and keeps edits made meanwhile.
 */
import { createModel } from "@tolvek-dql/arch";
import { nativeServer } from "../../state/native-server.js";
import { PhoneNumberFormatter } from "./phone-number-formatter.js";

export type Channel = "PUSH" | "TEXT" | "EMAIL";

export interface NotificationCategory {
  id?: number;
  nk?: string;
  title?: string;
  description?: string;
  rank?: number;
  /**
   * The code tells apart "FORCE" and "PREVENT" here and in the two fields below; a missing value
   * counts as "DEFAULT_OPT_IN", which sets neither flag.
   */
  email_send?: string;
  push_send?: string;
  sms_send?: string;
}

/** The student's choice for one category and channel. */
export interface NotificationPreference {
  category: string;
  channel: Channel;
  is_active: boolean;
}

export interface NotificationSetting {
  category: string;
  id: number;
  title: string;
  description: string;
  push: boolean;
  text: boolean;
  email: boolean;
  isEmailForced: boolean;
  isPushForced: boolean;
  isSMSForced: boolean;
  isEmailPrevented: boolean;
  isPushPrevented: boolean;
  isSMSPrevented: boolean;
  isEmailToggleDisabled: boolean;
  isPushToggleDisabled: boolean;
  /**
   * Unlike the other two, this is also true when there is no phone number to text.
   */
  isSMSToggleDisabled: boolean;
}

export interface SettingChange {
  category: string;
  title: string;
  channel: Channel;
  is_active: boolean;
}

export interface PhoneChannel {
  target?: string;
  is_verified?: boolean;
  [field: string]: unknown;
}

export interface NotificationSettingsValue {
  phone: PhoneChannel;
  settings: NotificationSetting[];
  changedSettings: SettingChange[];
}

export interface PreferencesAnswer {
  preferences?: NotificationPreference[];
  categories?: NotificationCategory[];
}

export interface ChannelsAnswer {
  channels?: { phone?: PhoneChannel };
}

/** The phone channel with its number in display form. */
export function shapePhone(phone: PhoneChannel | undefined): PhoneChannel {
  // A copy, so the server's record keeps its raw number; fields other than target pass through
  // unchanged.
  const record = { ...(phone ?? {}) };
  return { ...record, target: PhoneNumberFormatter.format(String(record.target ?? "")) };
}

/** One setting per category, by rank, with the student's choices and the institution's forced or prevented channels. */
export function shapeSettings(answer: PreferencesAnswer, phone: PhoneChannel): NotificationSetting[] {
  const preferences = answer.preferences ?? [];
  // Only an explicit true counts: a missing preference and one with is_active false both show as
  // off.
  const chosen = (nk: string, channel: Channel) => preferences.some((p) => p.category === nk && p.channel === channel && p.is_active === true);
  // Copied first because sort works in place and would reorder the caller's answer. A category
  // without a rank sorts as 0, and equal ranks keep the server's order.
  return [...(answer.categories ?? [])]
    .sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0))
    .map((category) => {
      const nk = category.nk ?? "";
      const email = category.email_send ?? "DEFAULT_OPT_IN";
      const push = category.push_send ?? "DEFAULT_OPT_IN";
      const sms = category.sms_send ?? "DEFAULT_OPT_IN";
      return {
        category: nk,
        id: category.id ?? -1,
        title: category.title ?? "",
        description: category.description ?? "",
        push: chosen(nk, "PUSH"),
        text: chosen(nk, "TEXT"),
        email: chosen(nk, "EMAIL"),
        isEmailForced: email === "FORCE",
        isPushForced: push === "FORCE",
        isSMSForced: sms === "FORCE",
        isEmailPrevented: email === "PREVENT",
        isPushPrevented: push === "PREVENT",
        isSMSPrevented: sms === "PREVENT",
        isEmailToggleDisabled: email === "FORCE",
        isPushToggleDisabled: push === "FORCE",
        isSMSToggleDisabled: sms === "FORCE" || !phone.target,
      };
    });
}

/** Keeps one change per category and channel: the later one. */
export function withChange(changes: SettingChange[], change: SettingChange): SettingChange[] {
  // The new change goes to the end. With PUSH on and EMAIL on pending for one category, PUSH off
  // gives EMAIL on, PUSH off.
  return [...changes.filter((c) => c.category !== change.category || c.channel !== change.channel), change];
}

/** The changes left once the saved ones are dropped; a pair changed again since is kept. */
export function withoutSaved(changes: SettingChange[], saved: SettingChange[]): SettingChange[] {
  // The value is compared as well as the pair: if PUSH on was sent and the student has since
  // switched it off, the pending PUSH off does not match and stays for the next save.
  return changes.filter((c) => !saved.some((s) => s.category === c.category && s.channel === c.channel && s.is_active === c.is_active));
}

export const PREFERENCES_PATH = "/api/v1/notification/student/preferences/";
export const CHANNELS_PATH = "/api/v1/notification/student/channels/";

/** The student's notification choices per category and channel, and the unsaved changes to them. */
export const $accountNotificationSettingsModel = createModel({
  id: "$accountNotificationSettingsModel",
  type: "model",
  initialize: (): NotificationSettingsValue => ({ phone: {}, settings: [], changedSettings: [] }),
  async startup(): Promise<NotificationSettingsValue> {
    // A null answer becomes an empty object and so yields no rows, while a rejected request
    // rejects the whole startup.
    const preferences = ((await nativeServer.data(PREFERENCES_PATH)) ?? {}) as PreferencesAnswer;
    const channels = ((await nativeServer.data(CHANNELS_PATH)) ?? {}) as ChannelsAnswer;
    // Shaped before the rows, because shapeSettings reads its target to decide the text toggles.
    const phone = shapePhone(channels.channels?.phone);
    return { phone, settings: shapeSettings(preferences, phone), changedSettings: [] };
  },
  api: {
    // The settings rows keep their loaded values, so a reader must lay changedSettings over them
    // to see the current choice.
    updateChangedSettings: (value: NotificationSettingsValue, change: SettingChange) => ({ ...value, changedSettings: withChange(value.changedSettings, change) }),
    clearChangedSettings: (value: NotificationSettingsValue) => ({ ...value, changedSettings: [] }),
    clearSavedSettings: (value: NotificationSettingsValue, saved: SettingChange[]) => ({ ...value, changedSettings: withoutSaved(value.changedSettings, saved) }),
  },
  computed: {
    settingIds: (value: NotificationSettingsValue) => value.settings.map((s) => String(s.id)),
    // Titles, not category keys: two channels changed in one category give one entry, and so do
    // two categories sharing a title.
    changedCategories: (value: NotificationSettingsValue) => [...new Set(value.changedSettings.map((c) => c.title))],
    haveSettingsChanged: (value: NotificationSettingsValue) => value.changedSettings.length > 0,
  },
});
