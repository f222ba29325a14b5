/*
 * Runs the calendar, push and reminder runners against a fake bridge and compares the statuses
 * they record. The table tests set the phone's answers first, then build a runner and invoke it,
 * because the reminder runner reads the platform in its constructor. Modules around the push
 * service are mocked, so allowance and account settings come straight from the test rows.
 */
import { afterEach, expect, test, vi } from "vitest";
import { devicePlugins, useDevicePlugins } from "../bridge/device-bridge.js";
import { FakeNativeBridge } from "../fake/fake-native-bridge.js";
import { PushAllowance } from "../push/push-commands.js";
import { PushNotificationService } from "../push/push-notification-service.js";
import { calendarAuthorizationResult, CalendarDiagnostics, LocalNotificationDiagnostics, PushNotificationDiagnostics } from "./device-diagnostics.js";
import { $accountNotificationSettingsModel } from "../push/account-notification-settings-model.js";

vi.mock("../../widgets/toast-service.js", () => ({ ToastService: { error: vi.fn(async () => undefined), show: vi.fn() } }));
vi.mock("../../state/docking-model.js", () => ({ $dockingModel: { isExternalHost: false } }));
// Vitest hoists vi.mock above the imports, so the PushAllowance imported at the top is already
// this mock.
vi.mock("../push/push-commands.js", () => ({ PushAllowance: { getAllowance: vi.fn(() => true) }, sendDeviceTokenCommand: vi.fn(async () => undefined) }));
vi.mock("../push/account-notification-settings-model.js", () => ({ $accountNotificationSettingsModel: { $value: vi.fn() } }));

const phone = devicePlugins();
afterEach(() => {
  useDevicePlugins(phone);
  // The service keeps push in a static field, which would otherwise carry over from the push
  // tests.
  PushNotificationService.push = undefined;
});

function fake(): FakeNativeBridge {
  const bridge = new FakeNativeBridge();
  useDevicePlugins(bridge);
  return bridge;
}

const PREVENTED = /chosen to prevent Plenara/;
const LIMITED = /limited permissions/;
// Mixed-case rows show that the case of the status does not matter. "fatal" has no explanation of
// its own, so it fails with an empty one.
test.each([
  ["GRANTED", "ok", null],
  ["Authorized_When_In_Use", "ok", null],
  ["authorized", "ok", null],
  ["unknown", "unknown", null],
  ["NOT_DETERMINED", "fail", PREVENTED],
  ["denied_always", "fail", PREVENTED],
  ["Limited", "fail", LIMITED],
  ["ephemeral", "fail", LIMITED],
  ["restricted", "fail", /will not let you/],
  ["fatal", "fail", /^$/],
])("a calendar status of %s gives %s", (status, expected, explanation) => {
  const result = calendarAuthorizationResult(status);
  expect(result.status).toBe(expected);
  if (explanation) {
    expect(result.resolution?.explanation).toMatch(explanation);
    expect(result.resolution?.action_label).toBe("Grant Permission to Calendar");
  } else expect(result.resolution).toBeNull();
});

test("calendar diagnostics on a phone that denied access: the fix opens the app's settings", async () => {
  const bridge = fake();
  bridge.diagnostics.calendarStatus = "DENIED_ALWAYS";
  const runner = new CalendarDiagnostics();
  await runner.invoke();
  // The calendar itself is available, so only the authorization step fails, and its resolution is
  // the one at index 1.
  expect(runner.results.map((r) => r.status)).toEqual(["ok", "fail"]);
  await runner.results[1]!.resolution!.action();
  expect(bridge.diagnostics.opened).toEqual(["application-settings"]);
});

test("in a plain browser the calendar run stops at the authorisation step", async () => {
  const runner = new CalendarDiagnostics();
  await expect(runner.invoke()).rejects.toBeNull();
  // The first step fails for want of a calendar; the second rejects with null before anything is
  // stored, so one result remains instead of a "fail" and a "pending".
  expect(runner.results.map((r) => r.status)).toEqual(["fail"]);
  expect(runner.areAllOk()).toBe(false);
});

// In the "push declined" row the second check passes but is recorded as "pending" because the
// first failed; its own pass then lets the third show "ok". With no settings loaded, the second
// check fails and the third becomes "pending".
test.each([
  ["nothing declined, a channel on, the phone allows", true, [{ push: true }], true, ["ok", "ok", "ok"]],
  ["push declined", false, [{ push: true }], true, ["fail", "pending", "ok"]],
  ["no channel on and no settings loaded", true, undefined, true, ["ok", "fail", "pending"]],
  ["the phone refuses", true, [{ push: false }, { push: true }], false, ["ok", "ok", "fail"]],
])("push diagnostics with %s", async (_case, allowance, settings, permission, statuses) => {
  const bridge = fake();
  bridge.push.permission = permission;
  await PushNotificationService.startup();
  vi.mocked(PushAllowance.getAllowance).mockReturnValue(allowance);
  vi.mocked($accountNotificationSettingsModel.$value).mockReturnValue(settings ? ({ settings } as never) : (undefined as never));
  const runner = new PushNotificationDiagnostics();
  await runner.invoke();
  expect(runner.results.map((r) => r.status)).toEqual(statuses);
});

test.each([
  ["android", false, ["ok", "fail"], false],
  ["ios", true, ["ok", "ok"], true],
])("reminder diagnostics on %s: the exact-alarm step hidden %s, yet run", async (platform, hidden, statuses, exact) => {
  const bridge = fake();
  // Must precede the constructor, whose default argument reads the platform once and fixes the
  // hidden flag.
  bridge.platformName = platform;
  bridge.local.exactAlarms = exact;
  const runner = new LocalNotificationDiagnostics();
  await runner.invoke();
  // Hiding concerns display only: on iOS the step is hidden, yet it still runs and adds its "ok"
  // to the results.
  expect(runner.steps.source[1]!.hidden).toBe(hidden);
  expect(runner.results.map((r) => r.status)).toEqual(statuses);
  if (!exact) {
    await runner.results[1]!.resolution!.action();
    expect(bridge.local.alarmSettingsOpened).toBe(1);
  }
});
