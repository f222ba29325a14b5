/*
 * Defines the checks behind the calendar, push and reminder diagnostics as step lists handed to
 * DiagnosticsRunner. A step asks a device service or model for its current state when it runs, and
 * turns the answer into a result, with a resolution whose action opens the place where the user
 * can change it. attachDiagnostics builds one runner per service and stores it there, where the
 * diagnostics screens pick it up. It has to run after the plugins are chosen, since the reminder
 * runner reads the platform while being built.
 */
import { NavigationStateService } from "../../services/navigation-state-service.js";
import { devicePlugins } from "../bridge/device-bridge.js";
import { NativeCalendarService } from "../calendar/native-calendar-service.js";
import { DeviceSettingsService } from "../device-settings-service.js";
import { $accountNotificationSettingsModel } from "../push/account-notification-settings-model.js";
import { PushAllowance } from "../push/push-commands.js";
import { PushNotificationService } from "../push/push-notification-service.js";
import { LocalNotificationService } from "../reminders/local-notification-service.js";
import { createResolution, DiagnosticsRunner, outcome, passed, type DiagnosticResult } from "./diagnostics-runner.js";

/**
 * Entries must be lower case, because the status is lowered before the lookup.
 */
const GRANTED = new Set(["granted", "authorized", "authorized_when_in_use"]);
const PREVENTED =
  "It looks like you have chosen to prevent Plenara from using the Calendar. You'll have to grant permission for Plenara to add events to your calendar.";
const LIMITED = "Your phone seems to have limited permissions to the calendar.";
/**
 * Keys are lower case for the same reason as in GRANTED. A status missing here still fails, only
 * without an explanation.
 */
const AUTHORIZATION_EXPLANATIONS: Readonly<Record<string, string>> = {
  not_determined: PREVENTED,
  denied_always: PREVENTED,
  provisional: LIMITED,
  ephemeral: LIMITED,
  unknown: LIMITED,
  limited: LIMITED,
  restricted: "Your phone will not let you give Plenara access to the Calendar.",
};

/** The calendar authorisation as a step result; the phone's status is compared in lower case. */
export function calendarAuthorizationResult(status: string): DiagnosticResult {
  const lower = status.toLowerCase();
  // Tested before the table lookup, so an unreadable status is neither a pass nor a failure. The
  // runner marks the following step "pending" only after "fail", so "unknown" does not hold it
  // back.
  if (lower === "unknown") return { status: "unknown", resolution: null };
  if (GRANTED.has(lower)) return passed();
  // Object.hasOwn keeps a status such as "constructor" from finding a member inherited from
  // Object.prototype. "Limited" becomes "limited" and gets the LIMITED text; "fatal" has no entry
  // and gets "".
  const explanation = Object.hasOwn(AUTHORIZATION_EXPLANATIONS, lower) ? AUTHORIZATION_EXPLANATIONS[lower]! : "";
  return {
    status: "fail",
    resolution: createResolution(explanation, () => DeviceSettingsService.openApplicationSettings(), "Grant Permission to Calendar"),
  };
}

export class CalendarDiagnostics extends DiagnosticsRunner {
  constructor() {
    super([
      {
        id: "calendar-available",
        title: "Calendar Available",
        description: "Does your phone have a calendar application?",
        // The comparison with true makes any other answer a failure. The action does nothing, as
        // the app has no settings page that would supply a calendar.
        diagnose: async () =>
          outcome(
            NativeCalendarService.canBeUsed() === true,
            createResolution("We cannot find a calendar application to add events to on your phone.", () => undefined),
          ),
      },
      {
        id: "calendar-authorization-status",
        title: "Calendar Authorized",
        description:
          "We need to check if you have authorized your phone to allow Plenara to access your calendar. The first time you add an event you should be asked to authorize Plenara to use the Calendar.",
        // Without the native plugin the read rejects with null. That rejection passes through the
        // runner's invoke, so this step gets no result.
        diagnose: async () => calendarAuthorizationResult(await DeviceSettingsService.readCalendarAuthorizationStatus()),
      },
    ]);
    // Set after super() because the base class's field initializer has by then assigned its
    // placeholder id. The runner sends this value as the source of its step-complete events.
    this.id = "calendar-diagnostics";
  }
}

/**
 * One object shared by the first two push steps, since both are put right on the same settings
 * page.
 */
const ELECTIONS = createResolution(
  "You need to navigate (see button below) to the Notification Settings and switch the toggle for Push Notifications for at least one channel (or feature).",
  () => NavigationStateService.goTo("@uri-my/features/account/notification_settings"),
  "Change Notification Elections",
);

/**
 * Wrapped in a function so that the page opens when the action is called, not when the resolution
 * is created.
 */
const openNotificationSettings = () => DeviceSettingsService.openNotificationSettings();

export class PushNotificationDiagnostics extends DiagnosticsRunner {
  constructor() {
    super([
      {
        id: "token-permission",
        title: "Your Notification Elections",
        description: "Did you choose to turn Push Notifications off in the past?",
        diagnose: async () => outcome(PushAllowance.getAllowance(), ELECTIONS),
      },
      {
        id: "server-permission",
        title: "Your Notification Settings",
        description: "Have you turned on Push Notifications for at least one channel?",
        // One channel with push on is enough: [{ push: false }, { push: true }] passes. While the
        // model has no value, the empty list makes some() return false, so the step fails.
        diagnose: async () => outcome(($accountNotificationSettingsModel.$value()?.settings ?? []).some((s) => s.push === true), ELECTIONS),
      },
      {
        id: "os-permission",
        title: "Your Phone Settings",
        description: "Does your phone allow Plenara to receive notifications?",
        // The resolution is built on each run, even when permission is held; outcome() then drops
        // it.
        diagnose: async () =>
          outcome(
            await PushNotificationService.hasPermission(),
            createResolution(
              "To resolve this issue, we need to change the setting on your phone will allows Plenara to receive Push Notifications.",
              openNotificationSettings,
              "Change Phone Settings",
            ),
          ),
      },
    ]);
    this.id = "push-notification-diagnostics";
  }
}

export class LocalNotificationDiagnostics extends DiagnosticsRunner {
  /**
   * The default is evaluated at construction, so a later change of plugins does not alter this
   * runner's hidden flag. Passing a boolean overrides the platform check.
   */
  constructor(android = devicePlugins().platform() === "android") {
    super([
      {
        id: "os-permission",
        title: "Your Phone Settings",
        description: "Does your phone allow Plenara to send reminders?",
        diagnose: async () =>
          outcome(
            await LocalNotificationService.hasPermission(),
            createResolution(
              "To resolve this, change the setting on your phone that allows Plenara to send local notifications.",
              openNotificationSettings,
              "Change Phone Settings",
            ),
          ),
      },
      {
        id: "exact-alarms",
        title: "Alarms & Reminders",
        description: "Does your phone allow Plenara to schedule exact reminders?",
        hidden: !android,
        // Runs even where the step is hidden, because the runner does not look at that flag. A
        // failure here therefore still makes areAllOk() false.
        diagnose: async () =>
          outcome(
            await LocalNotificationService.canScheduleExactAlarms(),
            createResolution(
              "To resolve this, allow Plenara to set alarms & reminders in your phone settings so reminders fire at the exact time.",
              () => LocalNotificationService.openAlarmSettings(),
              "Change Phone Settings",
            ),
          ),
      },
    ]);
    this.id = "local-notification-diagnostics";
  }
}

/** Gives each device service its runner, once the phone's plugins (real or stand-in) are known. */
export function attachDiagnostics(): void {
  // With ??= a second call keeps the existing runners, together with their recorded results.
  NativeCalendarService.diagnostics ??= new CalendarDiagnostics();
  PushNotificationService.diagnostics ??= new PushNotificationDiagnostics();
  LocalNotificationService.diagnostics ??= new LocalNotificationDiagnostics();
}
