import { afterEach, describe, expect, test } from "vitest";
import { section_registraion_attributes_builder } from "../../registration_attributes/builders/section_registraion_attributes_builder.ts";
import registration_error_dismiss_command from "../../registration_errors/commands/registration_error_dismiss_command.ts";
import registration_errors_query from "../../registration_errors/queries/registration_errors_query.ts";
import { registration_activity_text_strategy } from "../../registration_errors/strategies/registration_activity_text_strategy.ts";
import clear_registration_reciept_command from "../../registration_receipt/commands/clear_registration_reciept_command.ts";
import registration_reciept_command from "../../registration_receipt/commands/registration_reciept_command.ts";
import registration_receipt_query from "../../registration_receipt/queries/registration_receipt_query.ts";
import { IDLE_REQUESTS, request_state_model, trackRequest, type RequestKind } from "../../request_state/models/request_state_model.ts";
import multi_sections_waitlist_request_state_command from "../../request_state/commands/multi_sections_waitlist_request_state_command.ts";
import { request_type_strategy } from "../registration_transactions/strategies/request_type_strategy.ts";
import type { ScheduledSection } from "../course_scheduler/models/scheduler_model.ts";
import { NO_CHECK, type PreCheckAlert } from "./components/registration_pre_check/models/registration_pre_check_alert_model.ts";
import { pinNeeds, pinOf } from "./facades/registration_pins_permission_facade.ts";
import { needsFriendlyReminder, oneClickAllowed, registerButtonState, registrationRequest } from "./facades/registration_facade.ts";
import { paymentAddress } from "./facades/pay_tuition_facade.ts";

const passed: PreCheckAlert = { ...NO_CHECK, shown: true, ok: true };
const NO_NEEDS = { sectionPins: [], blocked: [], termPin: false };

afterEach(async () => {
  await clear_registration_reciept_command.run(undefined);
  request_state_model.set(IDLE_REQUESTS);
});

describe("the register button", () => {
  test.each([
    ["before any check", { alert: NO_CHECK, shown: false }, { shown: false, disabled: true, reason: "" }],
    ["after a failed check", { alert: { ...NO_CHECK, shown: true, failure: "Down" }, shown: false }, { shown: false, disabled: true, reason: "" }],
    ["after a blocking check", { alert: { ...passed, ok: false }, shown: true }, { shown: false, disabled: true, reason: "" }],
    ["after a passed check", {}, { shown: true, disabled: false, reason: "" }],
    ["when the selection changed since", { alert: { ...passed, refresh: true } }, { shown: false, disabled: true, reason: "" }],
    ["while a request is pending", { pending: true }, { shown: true, disabled: true, reason: "Registering…" }],
    ["with a section PIN still to type", { needs: { ...NO_NEEDS, sectionPins: ["1", "2"] }, typedPins: ["1"] }, { shown: true, disabled: true, reason: "Enter the section PINs first." }],
    ["with every section PIN typed", { needs: { ...NO_NEEDS, sectionPins: ["1", "2"] }, typedPins: ["2", "1"] }, { shown: true, disabled: false, reason: "" }],
    ["with the term PIN missing", { needs: { ...NO_NEEDS, termPin: true } }, { shown: true, disabled: true, reason: "Enter the term PIN first." }],
    ["with the term PIN typed", { needs: { ...NO_NEEDS, termPin: true }, termPinTyped: true }, { shown: true, disabled: false, reason: "" }],
    ["with a PIN section the feature cannot take", { needs: { ...NO_NEEDS, blocked: ["7"] } }, { shown: true, disabled: true, reason: "CRN 7 needs a section PIN, which cannot be entered here; remove it to register the rest." }],
  ])("%s", (_case, given, state) => {
    expect(registerButtonState({ alert: passed, shown: true, pending: false, needs: NO_NEEDS, typedPins: [], termPinTyped: false, ...given })).toEqual(state);
  });
});

describe("PINs, reminders and one-click", () => {
  test.each([
    ["the feature on", { pinsRequired: ["1", "3"], termPinRequired: false }, ["1", "2"], true, { sectionPins: ["1"], blocked: [], termPin: false }],
    ["the feature off", { pinsRequired: ["1"], termPinRequired: true }, ["1", "2"], false, { sectionPins: [], blocked: ["1"], termPin: true }],
    ["no PIN sections", { pinsRequired: [], termPinRequired: true }, ["1"], true, { sectionPins: [], blocked: [], termPin: true }],
  ])("PIN needs with %s", (_case, check, selected, permission, needs) => {
    expect(pinNeeds(check, selected, permission)).toEqual(needs);
  });

  test.each([
    [{ pins: { "1": " a ", "2": "b" }, same: false }, "1", "a"],
    [{ pins: { "2": "b" }, same: false }, "1", ""],
    [{ pins: { "2": "b" }, same: true }, "1", "b"],
  ])("the PIN of a section from %j", (pins, crn, pin) => {
    expect(pinOf(pins, crn, ["1", "2"])).toBe(pin);
  });

  test.each([
    [[], "31", true],
    [["31"], "31", false],
    [["31"], "32", true],
  ])("reminded in %j, term %s needs the reminder: %s", (reminded, termId, needed) => {
    expect(needsFriendlyReminder(reminded, termId)).toBe(needed);
  });

  test.each([
    [true, passed, NO_NEEDS, true],
    [false, passed, NO_NEEDS, false],
    [true, { ...passed, ok: false }, NO_NEEDS, false],
    [true, { ...passed, refresh: true }, NO_NEEDS, false],
    [true, passed, { ...NO_NEEDS, sectionPins: ["1"] }, false],
    [true, passed, { ...NO_NEEDS, termPin: true }, false],
  ])("one-click configured %s after %j with %j: %s", (configured, alert, needs, allowed) => {
    expect(oneClickAllowed(configured, alert, needs)).toBe(allowed);
  });

  test("the request carries each seat with its PIN and choices, the wait-list places and the term PIN only when asked", () => {
    const selected = [
      { section: { crn: "1" } as ScheduledSection, action: "add" as const },
      { section: { crn: "2" } as ScheduledSection, action: "add" as const },
      { section: { crn: "3" } as ScheduledSection, action: "waitlist" as const },
    ];
    expect(registrationRequest(selected, { sectionPins: ["1"], blocked: [], termPin: true }, { pins: { "1": "p1", "2": "stray" }, same: false }, { "2": { credits: 2 }, "1": {} }, "tp")).toEqual({
      add: [{ crn: "1", pin: "p1" }, { crn: "2", attributes: { credits: 2 } }],
      waitlist: ["3"],
      term_pin: "tp",
    });
    expect(registrationRequest(selected, NO_NEEDS, { pins: {}, same: false }, {}, "tp")).toEqual({ add: [{ crn: "1" }, { crn: "2" }], waitlist: ["3"] });
  });

  test.each([
    ["https://pay.example.test/tuition", "https://pay.example.test/tuition"],
    ["http://pay.example.test/", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
  ])("the payment address %s opens as %s", (url, address) => {
    expect(paymentAddress(url)).toBe(address);
  });
});

describe("receipts, errors and request state", () => {
  const receipt = {
    id: "R1",
    at: "2027-08-01T10:00:00Z",
    results: [
      { crn: "1", action: "add" as const, outcome: "registered" as const, message: "Registered." },
      { crn: "2", action: "add" as const, outcome: "failed" as const, message: "The section is full and has no wait list." },
      { crn: "3", action: "waitlist" as const, outcome: "failed" as const, message: "The section has no wait-list places." },
    ],
  };

  test("a kept receipt gives its failed results as errors until dismissed; clearing leaves no receipt", async () => {
    await registration_reciept_command.run(receipt);
    expect(registration_receipt_query.get()).toBe(receipt);
    expect(registration_errors_query.get().map((error) => error.crn)).toEqual(["2", "3"]);
    await registration_error_dismiss_command.run(receipt.results[1]!);
    expect(registration_errors_query.get().map((error) => error.crn)).toEqual(["3"]);
    await registration_reciept_command.run({ ...receipt, id: "R2" });
    expect(registration_errors_query.get().map((error) => error.crn)).toEqual(["2", "3"]);
    await clear_registration_reciept_command.run(undefined);
    expect(registration_receipt_query.get()).toBeUndefined();
    expect(registration_errors_query.get()).toEqual([]);
  });

  test.each<[RequestKind, boolean, string]>([
    ["registration", true, "done"],
    ["registration", false, "failed"],
    ["scheduled_section", true, "done"],
    ["multi_sections_drop_withdraw", false, "failed"],
  ])("a %s request that succeeds (%s) ends %s, the other kinds untouched", async (kind, succeeds, end) => {
    const seen: string[] = [];
    const run = trackRequest(kind, async () => {
      seen.push(request_state_model.get()[kind]);
      if (!succeeds) throw new Error("no");
    });
    await (succeeds ? run : expect(run).rejects.toThrow("no"));
    expect(seen).toEqual(["busy"]);
    expect(request_state_model.get()).toEqual({ ...IDLE_REQUESTS, [kind]: end });
  });

  test("each kind has its own command", async () => {
    await multi_sections_waitlist_request_state_command.run("busy");
    expect(request_state_model.get()).toEqual({ ...IDLE_REQUESTS, multi_sections_waitlist: "busy" });
  });

  test.each([
    [{ action: "add", outcome: "registered", message: "" }, "CSC 102: registered", "Add"],
    [{ action: "waitlist", outcome: "waitlisted", message: "", waitlistPosition: 7 }, "CSC 102: on the wait list, number 7", "Wait list"],
    [{ action: "drop", outcome: "dropped", message: "Dropped CSC 102." }, "CSC 102: dropped", "Drop"],
    [{ action: "drop", outcome: "dropped", message: "Left the wait list of CSC 102." }, "CSC 102: left the wait list", "Drop"],
    [{ action: "add", outcome: "failed", message: "The section PIN is not correct." }, "CSC 102: not registered. The section PIN is not correct.", "Add"],
    [{ action: "drop", outcome: "failed", message: "" }, "CSC 102: not dropped.", "Drop"],
    [{ action: "waitlist", outcome: "failed", message: "Full." }, "CSC 102: not wait-listed. Full.", "Wait list"],
  ] as const)("the activity %j reads %j under %s", (result, text, type) => {
    expect(registration_activity_text_strategy(result, "CSC 102")).toBe(text);
    expect(request_type_strategy(result.action)).toBe(type);
  });

  test.each([
    [{ name: "credits", label: "Credits", type: "number", min: 1, max: 3, default: 9 }, { name: "credits", label: "Credits", type: "number", min: 1, max: 3, default: 1 }],
    [{ name: "mode", label: "Mode", type: "choice", options: ["A", 2, "B"], default: "B" }, { name: "mode", label: "Mode", type: "choice", options: ["A", "B"], default: "B" }],
    [{ name: "mode", label: "Mode", type: "choice", options: [] }, undefined],
    [{ name: "credits", label: "Credits", type: "number", min: 3, max: 1 }, undefined],
    [{ name: "x", label: "X", type: "script" }, undefined],
  ])("the attribute %j is read as %j", (raw, attribute) => {
    expect(section_registraion_attributes_builder(raw)).toEqual(attribute);
  });
});
