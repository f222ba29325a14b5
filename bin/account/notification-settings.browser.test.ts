/*
 * Runs the settings and phone commands with their real models, replacing nativeServer.invoke, the
 * toasts and, in one test, the back navigation. The fake server answers the two start-up reads
 * with fixed data and records each POST in requests; what a POST gets back comes from answer,
 * which a test may swap before running a command. Both models are module-level objects shared by
 * the tests, so beforeEach starts them again once the fakes are in place. Each test then fills a
 * model, awaits a command and checks the recorded requests, the toast and what the model still
 * holds.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { $accountNotificationSettingsModel, type SettingChange } from "../device/push/account-notification-settings-model.ts";
import { NavigationStateService } from "../services/navigation-state-service.ts";
import { nativeServer } from "../state/native-server.ts";
import type { IoPacket, IoRequest } from "../state/io-types.ts";
import { ToastService } from "../widgets/toast-service.ts";
import { updateSettingsCommand } from "./notification-settings-commands.ts";
import { $accountPhoneNumberModel, sendConfirmationTextCommand, verifyConfirmationCodeCommand } from "./phone-number-model.ts";

const OK: IoPacket = { data: {}, response: { ok: true, status: 200 } };
const refused = (data: unknown): IoPacket => ({ data, response: { ok: false, status: 400 } });
let requests: { uri: string; data: unknown }[];
/**
 * The mock looks this variable up on each call, so a test can reassign it after beforeEach, or
 * between two commands, and the next request gets the new answer.
 */
let answer: (uri: string, request?: IoRequest) => IoPacket;

const categories = [
  { id: 1, nk: "EVENTS", title: "Events", rank: 1 },
  { id: 2, nk: "HOLDS", title: "Holds", rank: 2 },
];

beforeEach(async () => {
  requests = [];
  answer = () => OK;
  // This has to be installed before the startup calls below, whose reads it answers. The method
  // checks matter: a POST to the channels path ends in "/channels/" too, and without the check it
  // would get the fixed phone data instead of the test's own answer.
  vi.spyOn(nativeServer, "invoke").mockImplementation(async (uri, request) => {
    if (request?.method === "POST") requests.push({ uri, data: request.data });
    if (uri.endsWith("/preferences/") && request?.method !== "POST") return { data: { preferences: [], categories }, response: { ok: true } };
    if (uri.endsWith("/channels/") && request?.method !== "POST") return { data: { channels: { phone: { target: "5550142233", is_verified: true } } }, response: { ok: true } };
    return answer(uri, request);
  });
  vi.spyOn(ToastService, "show").mockResolvedValue();
  vi.spyOn(ToastService, "error").mockResolvedValue();
  // Starting the models again drops what an earlier test typed. The phone model, for one, goes
  // back to two empty strings and an unrecorded number.
  await $accountNotificationSettingsModel.startup();
  await $accountPhoneNumberModel.startup();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch the page. An alert left open by one refused number would
  // satisfy the next case's querySelector before its own alert appeared.
  document.querySelectorAll("ion-alert").forEach((alert) => alert.remove());
});

const change = (category: string, title: string, channel: SettingChange["channel"], is_active: boolean): SettingChange => ({ category, title, channel, is_active });

describe("saving notification settings", () => {
  test("one request per changed pair, the last position; the toast names each category once", async () => {
    const model = $accountNotificationSettingsModel;
    await model.updateChangedSettings(change("EVENTS", "Events", "PUSH", true));
    await model.updateChangedSettings(change("HOLDS", "Holds", "EMAIL", true));
    // This repeats the EVENTS and PUSH pair from the first call. The earlier entry is dropped and
    // the new one joins the end, so HOLDS moves to the front of the requests and "Holds" comes
    // before "Events" in the toast.
    await model.updateChangedSettings(change("EVENTS", "Events", "PUSH", false));
    await model.updateChangedSettings(change("EVENTS", "Events", "EMAIL", true));
    await updateSettingsCommand();
    expect(requests.map((r) => r.data)).toEqual([change("HOLDS", "Holds", "EMAIL", true), change("EVENTS", "Events", "PUSH", false), change("EVENTS", "Events", "EMAIL", true)]);
    expect(ToastService.show).toHaveBeenCalledWith("Successfully updated your preferences for categories: Holds, Events");
    expect(model.$value().changedSettings).toEqual([]);
  });

  test("a refused change stays for a retry; the taken one is cleared", async () => {
    // Answering by category gives one save a mixed result: EVENTS is taken and HOLDS is refused. A
    // single refusal is enough to show the error toast and hold back the success toast.
    answer = (_uri, request) => ((request?.data as SettingChange).category === "HOLDS" ? refused({}) : OK);
    await $accountNotificationSettingsModel.updateChangedSettings(change("EVENTS", "Events", "EMAIL", true));
    await $accountNotificationSettingsModel.updateChangedSettings(change("HOLDS", "Holds", "EMAIL", true));
    await updateSettingsCommand();
    expect($accountNotificationSettingsModel.$value().changedSettings).toEqual([change("HOLDS", "Holds", "EMAIL", true)]);
    expect(ToastService.error).toHaveBeenCalledWith("Your preferences failed to update. Sorry, please try again");
    expect(ToastService.show).not.toHaveBeenCalled();
  });

  test("a network failure of every request keeps every change", async () => {
    // The throw happens inside the async mock, so the command meets a rejected promise carrying a
    // packet-shaped object, not a returned refusal. Both ways of failing have to leave the change
    // pending.
    answer = () => {
      throw { data: null, response: { ok: false, status: -1 } };
    };
    await $accountNotificationSettingsModel.updateChangedSettings(change("EVENTS", "Events", "EMAIL", true));
    await updateSettingsCommand();
    expect($accountNotificationSettingsModel.$value().changedSettings).toHaveLength(1);
  });
});

describe("confirming the phone", () => {
  // The samples fail for different reasons: dashes, spaces, eleven digits and nine digits. The
  // first two do hold ten digits, which shows that separators are refused and not stripped.
  test.each(["555-123-4567", "555 123 4567", "15551234567", "555123456"])("%j is refused by an alert, nothing is sent", async (typed) => {
    await $accountPhoneNumberModel.savePhoneNumber(typed);
    await sendConfirmationTextCommand();
    // The alert element may draw its text after the command resolves, so the check is retried.
    // While there is no alert the text counts as "", which fails the match and leads to another
    // try.
    await vi.waitFor(() => expect(document.querySelector("ion-alert")?.textContent ?? "").toContain("ten digits with no spaces or dashes"));
    expect(document.querySelector("ion-alert")!.textContent).toContain("Invalid Phone Number");
    expect(requests).toEqual([]);
    expect($accountPhoneNumberModel.$value().isPhoneNumberRecorded).toBe(false);
  });

  test("a ten-digit number is texted and the code step opens", async () => {
    await $accountPhoneNumberModel.savePhoneNumber("5551234567");
    await sendConfirmationTextCommand();
    expect(requests).toEqual([{ uri: "/api/v1/notification/student/channels/", data: { channel: "phone", target: "5551234567" } }]);
    expect($accountPhoneNumberModel.$value().isPhoneNumberRecorded).toBe(true);
  });

  // The first refusal carries a detail text, which is shown word for word. The second has null as
  // its data, so the fixed sentence with the typed number is used.
  test.each([
    ["the server's reason", refused({ detail: "That number cannot take texts." }), "That number cannot take texts."],
    ["no reason", refused(null), "Unable to send a text message to 5551234567. Sorry, please try again"],
  ])("a refused text shows %s and keeps the number", async (_case, refusal, text) => {
    answer = () => refusal;
    await $accountPhoneNumberModel.savePhoneNumber("5551234567");
    await sendConfirmationTextCommand();
    expect(ToastService.error).toHaveBeenCalledWith(text);
    // The flag staying false keeps the code step closed, and the kept number lets the student try
    // again without retyping it.
    expect($accountPhoneNumberModel.$value()).toMatchObject({ phoneNumber: "5551234567", isPhoneNumberRecorded: false });
  });

  test("a refused code keeps the step; a taken one goes back", async () => {
    // The stub keeps the browser page running the tests from navigating, while still counting the
    // calls.
    const back = vi.spyOn(NavigationStateService, "goBack").mockImplementation(() => undefined);
    await $accountPhoneNumberModel.saveConfirmationCode("12345");
    answer = () => refused({});
    await verifyConfirmationCodeCommand();
    expect(ToastService.error).toHaveBeenCalledWith("Unable to verify confirmation code 12345. Sorry, please try again.");
    expect(back).not.toHaveBeenCalled();
    // The code is not saved again here. The refusal left "12345" in the model, so the second
    // command sends the same code, and requests.at(-1) picks the later of the two POSTs.
    answer = () => OK;
    await verifyConfirmationCodeCommand();
    expect(requests.at(-1)).toEqual({ uri: "/api/v1/notification/student/channels/verify/", data: { channel: "phone", code: "12345" } });
    expect(ToastService.show).toHaveBeenCalledWith("Phone number successfully updated.");
    expect(back).toHaveBeenCalledOnce();
  });
});
