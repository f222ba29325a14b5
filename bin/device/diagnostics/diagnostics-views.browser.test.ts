/*
 * Mounts the diagnostics screens in a real page and reads the statuses, titles and buttons they
 * render. Tests store a fresh runner on the service first and then append the element, because its
 * first update starts the checks. Since those checks are asynchronous, the rendered state is
 * polled, not read once. Shared state such as the installed plugins and the page body is reset
 * after each test.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { NavigationStateService } from "../../services/navigation-state-service.ts";
import { devicePlugins, useDevicePlugins } from "../bridge/device-bridge.ts";
import { FakeNativeBridge } from "../fake/fake-native-bridge.ts";
import { LocalNotificationService } from "../reminders/local-notification-service.ts";
import { NativeCalendarService } from "../calendar/native-calendar-service.ts";
import { CalendarDiagnostics, LocalNotificationDiagnostics, PushNotificationDiagnostics } from "./device-diagnostics.ts";
import { PushNotificationService } from "../push/push-notification-service.ts";
import { $userStateModel } from "../../state/user-state-model.ts";
import "./diagnostics-views.ts";

const phone = devicePlugins();
let fake: FakeNativeBridge;
beforeEach(() => {
  fake = new FakeNativeBridge();
  useDevicePlugins(fake);
});
afterEach(() => {
  // Removing the views also disconnects them, which ends their resume subscription before the next
  // test sends one.
  document.body.replaceChildren();
  useDevicePlugins(phone);
});

/**
 * Reads one status per rendered step, in page order, so the arrays in the tests follow the order
 * of the runner's steps.
 */
const statuses = (view: Element) => [...view.querySelectorAll(".diagnostics-scaffold__step zu-icon")].map((i) => i.getAttribute("data-status"));
const titles = (view: Element) => [...view.querySelectorAll(".diagnostics-scaffold__step h3")].map((h) => h.textContent);

async function open(tag: string): Promise<HTMLElement> {
  const view = document.createElement(tag);
  document.body.append(view);
  return view;
}

test("the reminders screen runs its checks on entry and again when the app comes back", async () => {
  LocalNotificationService.diagnostics = new LocalNotificationDiagnostics();
  // Set before the view opens, as the checks begin with its first update.
  fake.local.permission = false;
  const view = await open("diagnostics-local-notifications-view");
  // The exact-alarm check does run, but a failure just before it makes its recorded status
  // "pending".
  await expect.poll(() => statuses(view)).toEqual(["fail", "pending"]);
  expect(view.textContent).toContain("change the setting on your phone that allows Plenara to send local notifications");
  fake.local.permission = true;
  // The three fields match the RESUME pattern the view subscribes to, standing for the app's
  // return from the phone's settings.
  globalThis.ess.send({ site: "user-activity", source: "device-index", action: "resume" });
  await expect.poll(() => statuses(view)).toEqual(["ok", "ok"]);
  expect(view.textContent).toContain("If all checks passed");
});

test("a detached screen no longer reruns on resume", async () => {
  const runner = new LocalNotificationDiagnostics();
  LocalNotificationService.diagnostics = runner;
  const view = await open("diagnostics-local-notifications-view");
  // Waits for the entry run to finish; otherwise its late results could land after clear() and
  // look like a rerun.
  await expect.poll(() => runner.results.length).toBe(2);
  view.remove();
  runner.clear();
  globalThis.ess.send({ site: "user-activity", source: "device-index", action: "resume" });
  // A rerun that should not happen leaves nothing to poll for, so the test gives one 50 ms to show
  // itself.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(runner.results).toEqual([]);
});

test("the calendar screen in a plain browser shows the missing calendar and an unfinished authorisation", async () => {
  // Undoes the fake from beforeEach, so this test meets the plugins the page loaded with.
  useDevicePlugins(phone);
  NativeCalendarService.diagnostics = new CalendarDiagnostics();
  const view = await open("diagnostics-calendar-view");
  // The authorization check rejects and stores no result; the "pending" comes from the scaffold,
  // not from the runner.
  await expect.poll(() => statuses(view)).toEqual(["fail", "pending"]);
  expect(titles(view)).toEqual(["Calendar Available", "Calendar Authorized"]);
  expect(view.textContent).toContain("We cannot find a calendar application");
});

test("the push screen: a recorded no fails the first step, and its fix leads to the notification settings", async () => {
  localStorage.clear();
  await $userStateModel.reinitialize();
  // The stored refusal is what the first step reads back through PushAllowance, which is not
  // mocked here.
  await $userStateModel.write({ devices: { push: { allowance: false } } });
  await PushNotificationService.startup();
  PushNotificationService.diagnostics = new PushNotificationDiagnostics();
  const view = await open("diagnostics-push-notifications-view");
  // The third step is "pending" because the second one's own outcome was a failure too, even
  // though it is recorded as "pending".
  await expect.poll(() => statuses(view)).toEqual(["fail", "pending", "pending"]);
  // Replaced before the click, so the test page stays where it is and only the requested address
  // is recorded.
  const goTo = vi.spyOn(NavigationStateService, "goTo").mockReturnValue("");
  expect(titles(view)).toEqual(["Your Notification Elections", "Your Notification Settings", "Your Phone Settings"]);
  [...view.querySelectorAll("ion-button")].find((b) => b.textContent === "Change Notification Elections")!.click();
  expect(goTo).toHaveBeenCalledWith("@uri-my/features/account/notification_settings");
  goTo.mockRestore();
  PushNotificationService.push = undefined;
  localStorage.clear();
});
