/*
 * Drives the testers' screens as real elements in a browser page, against the app's shared state
 * models and services. Each test starts from reset records in a "qa" environment, opens a view by
 * its tag, acts through form events or the view's own methods, and then checks the stored state,
 * the toast or the drawn text. Records must be written before a view is opened, because the
 * settings view takes its edit values when it is created. The clean-up after each test undoes
 * spies, timers, thresholds and page content, since all of these outlive a single test.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { nativeConfig } from "../startup/native-config.ts";
import { nativeServer } from "../state/native-server.ts";
import { $sessionStateModel } from "../state/session-state-model.ts";
import { $userStateModel } from "../state/user-state-model.ts";
import { $userScoreModel } from "../services/user-score-model.ts";
import { crashReports, type CrashReportClient } from "../services/crash-report-service.ts";
import { ToastService } from "../widgets/toast-service.ts";
import type { AccountAppRateView } from "./app-rate-view.ts";
import type { QaGainsightView } from "./qa-gainsight-view.ts";
import type { QaSentryView } from "./qa-sentry-view.ts";
import type { AccountUserSettingsView } from "./session-settings-view.ts";
import "./app-rate-view.ts";
import "./qa-gainsight-view.ts";
import "./qa-sentry-view.ts";
import "./session-settings-view.ts";

const TOKEN = "secret-token-4242";
/**
 * The spread makes a separate object. A plain reference would follow the changes that tests make
 * to the live thresholds and leave nothing to restore.
 */
const thresholds = { ...nativeConfig.userScore.thresholds };

beforeEach(async () => {
  await $userStateModel.reset();
  await $sessionStateModel.reset();
  // The resets come first, so this write lands on fresh records. An environment other than "prod"
  // is what lets the screens draw their forms.
  await $userStateModel.write({ system: { environment: "qa" }, server: { uri: "https://demo.plenara.test", token: TOKEN } });
  vi.spyOn(ToastService, "show").mockResolvedValue();
  vi.spyOn(ToastService, "error").mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The saved numbers are copied back into the same object, so code that already holds a reference
  // to the thresholds sees them restored too.
  Object.assign(nativeConfig.userScore.thresholds, thresholds);
  document.body.replaceChildren();
});

async function open<T extends HTMLElement>(tag: string): Promise<T> {
  const view = document.createElement(tag) as T & { updateComplete?: Promise<unknown> };
  document.body.append(view);
  // This waits for the view's own first render only. Nested lists may draw later, which is why
  // tests look for inputs through a retrying helper.
  await view.updateComplete;
  return view;
}

const labelOf = (input: Element) => input.querySelector('[slot="label"]')?.textContent?.trim();

/** The kit's input of a labelled row, once the form list has drawn it. */
async function inputOf(view: HTMLElement, label: string): Promise<HTMLElement & { value: unknown; type: string }> {
  // vi.waitFor calls the function again for as long as it throws, so the error for a missing input
  // means "not yet" until the time runs out.
  return vi.waitFor(() => {
    const found = [...view.querySelectorAll("ion-input")].find((i) => labelOf(i) === label);
    if (!found) throw new Error(`no input ${label}`);
    return found as HTMLElement & { value: unknown; type: string };
  });
}

/** Types into a labelled row, as the student would. */
async function type(view: HTMLElement, label: string, text: string): Promise<void> {
  const input = await inputOf(view, label);
  // Setting the value from code does not make Ionic emit ionChange, so the event is dispatched by
  // hand. It bubbles so that a listener on an ancestor can hear it.
  input.value = text;
  input.dispatchEvent(new CustomEvent("ionChange", { detail: { value: text }, bubbles: true }));
}

describe("Session Settings", () => {
  test("the token is masked and never in the form; leaving it untouched keeps it", async () => {
    const view = await open<AccountUserSettingsView>("account-user-settings-view");
    const token = await inputOf(view, "Token");
    // The type may be held as an attribute or as a property, depending on how the input was drawn,
    // so either is accepted.
    expect(token.getAttribute("type") ?? token.type).toBe("password");
    expect(token.value).toBe("");
    expect(view.innerHTML).not.toContain(TOKEN);
    await type(view, "Server URI", "https://other.plenara.test");
    await view.save();
    // Only the URI was typed, so the write carries no token. The exact match on server shows that
    // the write merges into the stored record instead of replacing it.
    expect($userStateModel.$value().server).toEqual({ uri: "https://other.plenara.test", token: TOKEN });
    expect(ToastService.show).toHaveBeenCalledWith("Settings are applied.");
  });

  test("a typed token replaces the stored one", async () => {
    const view = await open<AccountUserSettingsView>("account-user-settings-view");
    await type(view, "Token", "new-token");
    await view.save();
    expect($userStateModel.$value().server.token).toBe("new-token");
  });

  test("an edited first-use time does not replace a recorded one", async () => {
    await $userStateModel.write({ services: { tracking: { first_use_timestamp: 1000 } } });
    const view = await open<AccountUserSettingsView>("account-user-settings-view");
    await type(view, "First Use Timestamp", "5000");
    // The second edit goes out in the same save and must arrive. This shows that the save as a
    // whole worked and only the first-use time was held at 1000. Since writtenValue strips nothing
    // but the token, the typed 5000 is not dropped there.
    await type(view, "Session Count", "12");
    await view.save();
    expect($userStateModel.$value().services.tracking).toMatchObject({ first_use_timestamp: 1000, session_count: 12 });
  });

  test("switching tabs keeps unsaved edits; only the active tab is saved", async () => {
    const view = await open<AccountUserSettingsView>("account-user-settings-view");
    await type(view, "Theme", "dark");
    view.activeTab = "session";
    await view.updateComplete;
    // Waiting for a row of the session tab makes sure that its form has replaced the user form
    // before the save.
    await inputOf(view, "API Time To Live");
    await view.save();
    // The save ran on the session tab, so the stored theme is still "light", while the typed
    // "dark" lives on in the view and is back in the field when the user tab returns.
    expect($userStateModel.$value().system.visuals.theme).toBe("light");
    view.activeTab = "user";
    await view.updateComplete;
    expect((await inputOf(view, "Theme")).value).toBe("dark");
  });

  test("terms once accepted stay accepted on save; the session reset clears them", async () => {
    await $sessionStateModel.write({ completed: { terms_of_use: true } });
    const view = await open<AccountUserSettingsView>("account-user-settings-view");
    view.activeTab = "session";
    await view.updateComplete;
    // The toggle is found by its text, and the search is repeated because the session form is
    // drawn after the tab change.
    const toggle = await vi.waitFor(() => {
      const found = [...view.querySelectorAll("ion-toggle")].find((t) => t.textContent?.includes("Terms of Use Accepted"));
      if (!found) throw new Error("no terms toggle");
      return found;
    });
    // Switching the toggle off asks for false, yet the stored true must survive the save. Only the
    // reset brings the field back to null.
    toggle.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: false }, bubbles: true }));
    await view.save();
    expect($sessionStateModel.$value().completed.terms_of_use).toBe(true);
    await view.reset();
    expect($sessionStateModel.$value().completed.terms_of_use).toBeNull();
    expect(ToastService.show).toHaveBeenCalledWith("The reset is complete");
  });

  test("in production the screen shows nothing to edit", async () => {
    await $userStateModel.write({ system: { environment: "prod" } });
    const view = await open<AccountUserSettingsView>("account-user-settings-view");
    // The missing list proves that the refusal takes the place of the form and is not just added
    // to it.
    expect(view.querySelector("inputs-list")).toBeNull();
    expect(view.textContent).toContain("only available in test environments");
  });
});

describe("Rating parameters", () => {
  test("saving sets the counters, the rated flag and this run's thresholds", async () => {
    // The score model is started before the view opens, so that the counters are in place when the
    // screen reads and saves them.
    await $userScoreModel.startup();
    const view = await open<AccountAppRateView>("account-app-rate-view");
    await type(view, "Goal Completion Events", "3");
    // Zero is typed on purpose: it must be stored as 0 and not be taken for an empty field that
    // leaves the old threshold.
    await type(view, "Min Days Since Install", "0");
    await view.save();
    // The counter is polled because it may reach the model after save has resolved. The threshold
    // is checked directly, as it must be set by then.
    await vi.waitFor(() => expect($userScoreModel.$value().goalCompletionEvents).toBe(3));
    expect(nativeConfig.userScore.thresholds.minDaysSinceInstall).toBe(0);
    expect($userStateModel.$value().services.tracking.has_rated).toBe(false);
    expect(ToastService.show).toHaveBeenCalledWith("Parameters updated successfully!");
  });

  test("the reset restores the shipped thresholds and zero counters", async () => {
    // The live threshold is moved from 14 to 1 first; otherwise the reset would have nothing to
    // restore and the check would pass by itself.
    nativeConfig.userScore.thresholds.minDaysBetweenPromptRequests = 1;
    const view = await open<AccountAppRateView>("account-app-rate-view");
    await view.reset();
    expect(nativeConfig.userScore.thresholds).toMatchObject({ minDaysBetweenPromptRequests: 14, minSessionsBetweenPromptRequests: 3, minDaysSinceInstall: 7, minSessionsSinceInstall: 3, totalPromptRequestsThreshold: 3 });
    // The form must follow the reset as well: the field shows 14 again, not the 1 that the view
    // was opened with.
    expect((await inputOf(view, "Min Days Between Prompt Requests")).value).toBe(14);
  });

  // Each row gives a server answer, the toast method it should lead to and the text. The two
  // answers differ in response.ok, and "as const" keeps the method names narrow enough to index
  // ToastService.
  test.each([
    ["answered", { data: {}, response: { ok: true } }, "show", "Heartbeat sent successfully!"],
    ["refused", { data: {}, response: { ok: false, status: 500 } }, "error", "Heartbeat failed to send."],
  ] as const)("a heartbeat the server %s is reported as it went", async (_case, answer, toast, text) => {
    // The mocked invoke answers at once, so the heartbeat needs no server.
    vi.spyOn(nativeServer, "invoke").mockResolvedValue(answer);
    const view = await open<AccountAppRateView>("account-app-rate-view");
    await view.sendHeartbeat();
    expect(ToastService[toast]).toHaveBeenCalledWith(text);
  });
});

describe("diagnostics screens", () => {
  const client = (capture: () => string) =>
    ({
      captureMessage: capture,
      SDK_VERSION: "10.1.0",
      getClient: () => ({ getOptions: () => ({ dsn: "https://0123456789abcdef@sink.test/7", environment: "qa", release: "26.13.12" }) }),
    }) as unknown as CrashReportClient;

  test("Sentry: the DSN's key is masked; a test event is reported, then the status clears", async () => {
    const capture = vi.fn(() => "id");
    crashReports.attach(client(capture));
    const view = await open<QaSentryView>("qa-sentry-view");
    await vi.waitFor(() => expect(view.textContent).toContain("https://••••••••••••cdef@sink.test/7"));
    // Only the two timeout functions are faked, so Date stays real. They are faked before the
    // first send, so that the status timers run on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    expect(view.textContent).not.toContain("0123456789abcdef");
    view.sendTestEvent();
    expect(capture).toHaveBeenCalledWith(expect.stringMatching(/^GENERATED on .+ GMT\.$/), "info");
    expect(view.status.text).toMatch(/^Event was sent on .+\.$/);
    // The second send happens at 4000 ms on the fake clock and the check at 8000 ms, which is 8000
    // ms after the first send but only 4000 ms after the second.
    vi.advanceTimersByTime(4000);
    view.sendTestEvent();
    vi.advanceTimersByTime(4000);
    // the first attempt's timer still empties the second status at its own time
    expect(view.status.text).toBe("");
  });

  test("Sentry: a capture that throws, or no running service, is not sent", async () => {
    crashReports.attach(client(() => { throw new Error("down"); }));
    const view = await open<QaSentryView>("qa-sentry-view");
    view.sendTestEvent();
    expect(view.status.text).toMatch(/^Event was not sent on /);
    // The object inherits from the shared service and overrides isRunning alone, so this view sees
    // a stopped service while crashReports itself stays as it was.
    view.service = Object.assign(Object.create(crashReports), { isRunning: () => false });
    view.sendTestEvent();
    expect(view.status.text).toMatch(/^Event was not sent on /);
  });

  test("Gainsight: the browser substitute fills the details; a blank name sends PING_PONG", async () => {
    const view = await open<QaGainsightView>("qa-gainsight-view");
    // The spy has no replacement behaviour, so the real customEvent still runs and the call is
    // recorded.
    const sent = vi.spyOn(view.service, "customEvent");
    await vi.waitFor(() => expect(view.querySelector("details-list")).not.toBeNull());
    // The list element exists before it has drawn its rows, so its text needs a wait of its own.
    await vi.waitFor(() => expect(view.textContent).toContain("US"));
    expect(view.textContent).toContain("browser-stub");
    // Three blanks trim to an empty string, so the default name is sent.
    view.eventName = "   ";
    view.sendTestEvent();
    expect(sent).toHaveBeenCalledWith({ eventName: "PING_PONG", properties: { timestamp: expect.any(String), source: "qa" } });
    expect(view.status.text).toMatch(/^Event was sent on /);
  });
});
