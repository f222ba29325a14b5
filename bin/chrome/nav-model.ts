/*
 * Turns server shortcuts and feature settings into the data the header and footer draw. The model
 * starts with empty menus and a basic profile menu, then startup fetches both shortcut lists and
 * replaces the whole record. Pure helpers do the mapping, so labels, routes and slot order can be
 * checked without a server.
 */
import { createModel } from "@tolvek-dql/arch";
import { $appConfigModel } from "../state/app-config-model.js";
import { $dockingModel } from "../state/docking-model.js";
import { nativeServer } from "../state/native-server.js";
import { STUDENT_MENU } from "../state/student-menu.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";

export interface ShortcutAction {
  id?: string;
  icon?: string;
  theme?: string;
  text?: string;
  uri?: string;
  hidden?: boolean;
}

export interface ProfileEntry {
  id: string;
  text: string;
  uri: string;
}

export interface NavRecord {
  footerMenu: ShortcutAction[];
  quickLaunch: ShortcutAction[];
  headerProfileMenu: ProfileEntry[];
}

/**
 * The footer recognises this slot by its id and draws an inert button there, so its text, icon and
 * empty address are not used for a tab.
 */
export const CENTRE_PLACEHOLDER: ShortcutAction = { id: "fab_button", text: "Fab Button", icon: "explore", theme: "blue", uri: "" };

const PROFILE = {
  feedback: { id: "student-feedback", text: "Send Feedback", uri: "@uri-my/features/support/feedback" },
  home: { id: "customize-home", text: "Customize Home", uri: "@uri-my/features/account/home_settings" },
  account: { id: "account", text: "Account", uri: "@uri-my/features/account" },
  logout: { id: "logout", text: "Logout", uri: "@uri-auth/logout" },
};

export function profileMenu(feedback: boolean, nativeHost: boolean): ProfileEntry[] {
  return [...(feedback ? [PROFILE.feedback] : []), PROFILE.home, PROFILE.account, ...(nativeHost ? [PROFILE.logout] : [])];
}

interface ShortcutRecord {
  student_menu_item?: { nk?: string; name?: string; icon?: string; icon_color?: string; url?: string };
}

/** One shortcut of the server as a menu action; the hand-raise label follows the campus configuration. */
export function shortcutAction(record: ShortcutRecord, selfAlertLabel: unknown): ShortcutAction {
  const item = record.student_menu_item ?? {};
  const nk = item.nk ?? "";
  // Both hand-raise keys use the configured label. Only null or undefined gives the default: an
  // empty string stays empty, and other values are turned into text.
  const label =
    nk === "ADD_HAND_RAISE" || nk === "HAND_RAISE"
      ? selfAlertLabel === undefined || selfAlertLabel === null
        ? "Raise Hand"
        : String(selfAlertLabel)
      : nk === "TODOS"
        ? "Create Personal To-Do"
        : item.name;
  // A key found in the student menu uses the app's own route even when the record has an address;
  // the record's address serves unknown keys.
  return { id: nk, icon: item.icon, theme: item.icon_color, text: label, uri: STUDENT_MENU[nk]?.uri ?? item.url };
}

/** The five footer slots around the centre placeholder; missing shortcuts leave empty slots. */
export function footerSlots(actions: ShortcutAction[]): ShortcutAction[] {
  // Reading past the end gives an empty action, so the result has five slots whatever the input.
  // Two shortcuts A and B give A, B, centre, empty, empty; a fifth shortcut is never read.
  const slot = (i: number) => actions[i] ?? {};
  return [slot(0), slot(1), CENTRE_PLACEHOLDER, slot(2), slot(3)];
}

async function shortcuts(type: string): Promise<ShortcutRecord[]> {
  const list = await nativeServer.data(`/api/v1/config/mobileappshortcuts/?type=${type}`);
  // An answer that is not a list counts as no shortcuts. A failed request is not caught here and
  // rejects the caller.
  return Array.isArray(list) ? (list as ShortcutRecord[]) : [];
}

/** The chrome's footer tabs, quick-launch menu and profile menu. */
export const $navModel = createModel({
  id: "$navModel",
  type: "model",
  // Drawable at once, before any request: feedback is left out until startup has read the feature
  // settings.
  initialize: (): NavRecord => ({ footerMenu: [], quickLaunch: [], headerProfileMenu: profileMenu(false, $dockingModel.isNativeHost) }),
  async startup(): Promise<NavRecord> {
    const feedback = Boolean($appConfigModel.enabledFeatures.student_feedback);
    const footer = await shortcuts("FOOTER");
    const quick = await shortcuts("QUICKLAUNCH");
    const label = $wrbAppConfigModel.$value().config.self_alert_label;
    return {
      footerMenu: footerSlots(footer.map((record) => shortcutAction(record, label))),
      quickLaunch: quick.map((record) => shortcutAction(record, label)).reverse(),
      headerProfileMenu: profileMenu(feedback, $dockingModel.isNativeHost),
    };
  },
});
