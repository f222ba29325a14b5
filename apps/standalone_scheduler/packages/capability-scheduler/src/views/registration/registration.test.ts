/*
 * Checks the rules behind the registration view without mounting it. Plain functions are called
 * with table rows, while models and queries are read after the stores they depend on have been
 * set. Those stores live at module level and are shared between tests, so hooks put them back: the
 * first covers the receipt and the request state for the whole file, and a second, inside its own
 * describe block, covers the schedule, selection, configuration, navigation and one-click stores.
 */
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
import { NO_CHECK, type PreCheckAlert } from "./components/registration_pre_check/models/registration_pre_check_alert_model.ts";
import { pinNeeds } from "./facades/registration_pins_permission_facade.ts";
import { pinOf, sectionsWithPins } from "./facades/registration_section_pins_facade.ts";
import { needsFriendlyReminder, oneClickAllowed, registerButtonState, registerInOneClick, registrationRequest, waitlistAlternatives } from "./facades/registration_facade.ts";
import { heldCourses } from "./facades/drop_course_facade.ts";
import { allowedValue, startingValues } from "../../registration_attributes/servants/registration_attributes_servant.ts";
import type { RegistrationAttribute } from "../../registration_attributes/builders/section_registraion_attributes_builder.ts";
import { app_config_model, EMPTY_APP_CONFIG } from "../../../../capability-spd-core/src/core/app_config_model.ts";
import { standalone_navigation_model, EMPTY_NAVIGATION } from "../../standalone_scheduler/models/standalone_navigation_model.ts";
import { register_sections_datasource } from "../course_scheduler/datasources/register_sections_datasource.ts";
import { EMPTY_SCHEDULE, scheduler_model, type TermSchedule } from "../course_scheduler/models/scheduler_model.ts";
import { registration_one_click_model } from "./models/registration_one_click_model.ts";
import registration_selected_sections_query from "./queries/registration_selected_sections_query.ts";
import registration_no_selected_sections_query from "./queries/registration_no_selected_sections_query.ts";
import registration_one_click_query from "./queries/registration_one_click_query.ts";
import registration_pins_permission_query from "./queries/registration_pins_permission_query.ts";
import { paymentAddress } from "./facades/pay_tuition_facade.ts";

/**
 * A finished check with nothing blocking and an unchanged selection. Rows spread it and change one
 * field, so each of them shows the effect of that field alone.
 */
const passed: PreCheckAlert = { ...NO_CHECK, shown: true, ok: true };
/**
 * Asks for no PIN and blocks no section. The object is shared by many rows, so they copy it with a
 * spread and never write to it.
 */
const NO_NEEDS = { sectionPins: [], blocked: [], termPin: false };

// The receipt and the request state outlive a test. A kind left at done or failed would break the
// later comparisons with the whole of IDLE_REQUESTS.
afterEach(async () => {
  await clear_registration_reciept_command.run(undefined);
  request_state_model.set(IDLE_REQUESTS);
});

describe("the register button", () => {
  // A button that is not shown is also disabled and gives no reason, whether the check is absent,
  // failed, blocking or out of date. A shown button gives a reason whenever it is disabled. With
  // PINs asked for 1 and 2 and only 1 typed it waits; typed as 2 and then 1 it is enabled, so the
  // order of typing does not count. One blocked section holds back the whole request until it is
  // removed.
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
    // The row is spread last, so its fields replace the passing defaults. A row with an empty
    // object tests those defaults themselves, which give an enabled button.
    expect(registerButtonState({ alert: passed, shown: true, pending: false, needs: NO_NEEDS, typedPins: [], termPinTyped: false, ...given })).toEqual(state);
  });
});

describe("PINs, reminders and one-click", () => {
  // Only sections that are both selected and named by the check count: 1 and 3 are required, 1 and
  // 2 are selected, so 1 is left. The permission decides where they go, to sectionPins when it is
  // on and to blocked when it is off. The term PIN is passed on in both cases, whatever the
  // permission says.
  test.each([
    ["the feature on", { pinsRequired: ["1", "3"], termPinRequired: false }, ["1", "2"], true, { sectionPins: ["1"], blocked: [], termPin: false }],
    ["the feature off", { pinsRequired: ["1"], termPinRequired: true }, ["1", "2"], false, { sectionPins: [], blocked: ["1"], termPin: true }],
    ["no PIN sections", { pinsRequired: [], termPinRequired: true }, ["1"], true, { sectionPins: [], blocked: [], termPin: true }],
  ])("PIN needs with %s", (_case, check, selected, permission, needs) => {
    expect(pinNeeds(check, selected, permission)).toEqual(needs);
  });

  // With same off, a section has its own PIN, trimmed, or empty text if none was typed for it.
  // With same on, one PIN serves every listed section, so section 1 gets the b that was typed
  // under 2.
  test.each([
    [{ pins: { "1": " a ", "2": "b" }, same: false }, "1", "a"],
    [{ pins: { "2": "b" }, same: false }, "1", ""],
    [{ pins: { "2": "b" }, same: true }, "1", "b"],
  ])("the PIN of a section from %j", (pins, crn, pin) => {
    expect(pinOf(pins, crn, ["1", "2"])).toBe(pin);
  });

  // A PIN of two spaces counts as none, so section 2 drops out of the first row. A shared PIN
  // typed under 2 answers for 1 as well, but a blank shared PIN answers for neither. A PIN stored
  // for 9 is ignored because the check does not ask for one there.
  test.each([
    ["each its own, one blank", { pins: { "1": "a", "2": "  " }, same: false }, ["1"]],
    ["one for all", { pins: { "2": "b" }, same: true }, ["1", "2"]],
    ["one for all, none typed", { pins: { "1": " " }, same: true }, []],
    ["a PIN typed for a section the check does not ask", { pins: { "9": "x" }, same: false }, []],
  ])("the sections with a PIN to send, %s", (_case, pins, crns) => {
    expect(sectionsWithPins(pins, { sectionPins: ["1", "2"] })).toEqual(crns);
  });

  // The reminder is remembered by term: having 31 in the list settles it for 31 but not for 32.
  test.each([
    [[], "31", true],
    [["31"], "31", false],
    [["31"], "32", true],
  ])("reminded in %j, term %s needs the reminder: %s", (reminded, termId, needed) => {
    expect(needsFriendlyReminder(reminded, termId)).toBe(needed);
  });

  // The first row meets every condition and each later row spoils exactly one: the setting, the
  // result of the check, its freshness, the section PINs or the term PIN. A PIN that is merely
  // needed already rules one-click out, since the function is not told what has been typed.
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
    // Just the crn is filled in and the casts hide the missing fields, so code that starts to read
    // another section field would find undefined here.
    const selected = [
      { section: { crn: "1" } as ScheduledSection, action: "add" as const },
      { section: { crn: "2" } as ScheduledSection, action: "add" as const },
      { section: { crn: "3" } as ScheduledSection, action: "waitlist" as const },
    ];
    // Section 1 is asked for a PIN and sends p1, while the PIN typed for 2 is dropped because the
    // needs do not name it. Section 2 carries its chosen credits; the empty choices of 1 add no
    // attributes. Section 3 goes to the wait list as a bare CRN.
    expect(registrationRequest(selected, { sectionPins: ["1"], blocked: [], termPin: true }, { pins: { "1": "p1", "2": "stray" }, same: false }, { "2": { credits: 2 }, "1": {} }, "tp")).toEqual({
      add: [{ crn: "1", pin: "p1" }, { crn: "2", attributes: { credits: 2 } }],
      waitlist: ["3"],
      term_pin: "tp",
    });
    // A typed term PIN is held back when the needs do not ask for one. Since toEqual treats an
    // undefined key like an absent one, this proves that term_pin has no value, not that the key
    // is missing.
    expect(registrationRequest(selected, NO_NEEDS, { pins: {}, same: false }, {}, "tp")).toEqual({ add: [{ crn: "1" }, { crn: "2" }], waitlist: ["3"] });
  });

  // Of these, the https address alone comes back; plain http and a javascript address give
  // undefined. The view offers payment only when this function returns an address, so a wider rule
  // here would also widen what the pay button can open.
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
  // One success and two failures, a seat and a wait-list place, so the errors have to gather
  // failures of both actions.
  const receipt = {
    id: "R1",
    at: "2027-08-01T10:00:00Z",
    results: [
      { crn: "1", action: "add" as const, outcome: "registered" as const, message: "Registered." },
      { crn: "2", action: "add" as const, outcome: "failed" as const, message: "The section is full and has no wait list." },
      { crn: "3", action: "waitlist" as const, outcome: "failed" as const, message: "The section has no wait-list places." },
    ],
  };

  // Each step works on the state the step before it left behind, so their order matters.
  test("a kept receipt gives its failed results as errors until dismissed; clearing leaves no receipt", async () => {
    await registration_reciept_command.run(receipt);
    // toBe compares identity: the query gives back the very object that was kept.
    expect(registration_receipt_query.get()).toBe(receipt);
    expect(registration_errors_query.get().map((error) => error.crn)).toEqual(["2", "3"]);
    // Index 1 is the failed result of section 2, so after this only section 3 is left among the
    // errors.
    await registration_error_dismiss_command.run(receipt.results[1]!);
    expect(registration_errors_query.get().map((error) => error.crn)).toEqual(["3"]);
    // A dismissal holds for the receipt it was made on. The same results kept as a new receipt
    // bring section 2 back.
    await registration_reciept_command.run({ ...receipt, id: "R2" });
    expect(registration_errors_query.get().map((error) => error.crn)).toEqual(["2", "3"]);
    // The errors are drawn from the receipt, so clearing it must empty both.
    await clear_registration_reciept_command.run(undefined);
    expect(registration_receipt_query.get()).toBeUndefined();
    expect(registration_errors_query.get()).toEqual([]);
  });

  // trackRequest marks its kind busy, runs the work and then marks the kind done or failed.
  test.each<[RequestKind, boolean, string]>([
    ["registration", true, "done"],
    ["registration", false, "failed"],
    ["scheduled_section", true, "done"],
    ["multi_sections_drop_withdraw", false, "failed"],
  ])("a %s request that succeeds (%s) ends %s, the other kinds untouched", async (kind, succeeds, end) => {
    // Notes the state as seen from inside the work. Exactly one busy entry proves both that the
    // state is set before the work starts and that the work runs once.
    const seen: string[] = [];
    const run = trackRequest(kind, async () => {
      seen.push(request_state_model.get()[kind]);
      if (!succeeds) throw new Error("no");
    });
    // A failure must still reach the caller, not just the request state. Awaiting the run here
    // also means that the end state is set before it is read.
    await (succeeds ? run : expect(run).rejects.toThrow("no"));
    expect(seen).toEqual(["busy"]);
    // The whole object is compared, so a change to another kind fails the test too.
    expect(request_state_model.get()).toEqual({ ...IDLE_REQUESTS, [kind]: end });
  });

  test("each kind has its own command", async () => {
    // Sets the state directly instead of through trackRequest; comparing the whole object again
    // shows that no other kind moved.
    await multi_sections_waitlist_request_state_command.run("busy");
    expect(request_state_model.get()).toEqual({ ...IDLE_REQUESTS, multi_sections_waitlist: "busy" });
  });

  // The message is added to the text only after a failure, and an empty one leaves nothing behind
  // the outcome. The dropped outcome covers two cases that differ in nothing but the message: one
  // that speaks of leaving a wait list reads as such, the other as a dropped course. A wait-listed
  // result also gives its position, here 7.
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
    // The type follows from the action alone, so a failed drop is still listed under Drop.
    expect(request_type_strategy(result.action)).toBe(type);
  });

  // The builder takes untyped data and repairs or refuses it. A default of 9 outside the range 1
  // to 3 becomes the minimum 1, and the number 2 is filtered out of the text options. No options
  // at all, a minimum of 3 above a maximum of 1, or an unknown type gives undefined.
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

/**
 * Fills in the section fields these tests rely on; the cast covers the rest. The extra fields are
 * spread last, so they win over the defaults.
 */
const scheduled = (crn: string, courseCode: string, seats: { available: number; waitlistAvailable: number }, extra: Partial<ScheduledSection> = {}) =>
  ({ crn, courseCode, sectionType: "Lecture", hasAttributes: false, seats: { capacity: 20, waitlistCapacity: 5, ...seats }, ...extra }) as ScheduledSection;
/**
 * Derived from the schedule's own element type, so it follows changes there. A type alias may be
 * used above its declaration, which the casts in the earlier tests depend on.
 */
type ScheduledSection = TermSchedule["sections"][number];

describe("the selection, one-click and PIN permission models", () => {
  // The queries below derive their results from these stores, so a mark or a setting left by one
  // row would change the outcome of the next.
  afterEach(() => {
    register_sections_datasource.set({});
    scheduler_model.set({});
    app_config_model.set(EMPTY_APP_CONFIG);
    standalone_navigation_model.set(EMPTY_NAVIGATION);
    registration_one_click_model.set({ running: false });
  });

  // The list of scheduled CRNs is taken from the sections themselves, so the two cannot disagree.
  const schedule = (sections: ScheduledSection[]): TermSchedule => ({ ...EMPTY_SCHEDULE, scheduled: sections.map((section) => section.crn), sections });

  // A section is selected only if it is marked under the active term and is still on that term's
  // schedule. The mark for 9 matches no section, and a mark under 32 does not count while 31 is
  // active.
  test.each([
    ["nothing marked", {}, [], true],
    ["a marked section of the active term", { "31": [{ crn: "1", action: "add" }] }, ["1"], false],
    ["a marked section no longer on the schedule", { "31": [{ crn: "9", action: "add" }] }, [], true],
    ["a section marked in another term only", { "32": [{ crn: "1", action: "add" }] }, [], true],
  ] as const)("%s", (_case, marked, selected, none) => {
    standalone_navigation_model.set({ ...EMPTY_NAVIGATION, termId: "31" });
    // Both terms hold a section 1, so a query that ignored the term would wrongly select it in the
    // last row.
    scheduler_model.set({ "31": schedule([scheduled("1", "CSC 102", { available: 3, waitlistAvailable: 0 })]), "32": schedule([scheduled("1", "CSC 102", { available: 3, waitlistAvailable: 0 })]) });
    // The cast removes the readonly types that as const gave the rows.
    register_sections_datasource.set(marked as Record<string, { crn: string; action: "add" }[]>);
    expect(registration_selected_sections_query.get().map((entry) => entry.section.crn)).toEqual(selected);
    // The two queries have to agree: this one is true exactly when the list above is empty.
    expect(registration_no_selected_sections_query.get()).toBe(none);
  });

  // One-click is offered only when it is configured and at least one section is selected; either
  // one alone is not enough.
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("one-click configured %s with a selection %s is offered: %s", (configured, anySelected, offered) => {
    standalone_navigation_model.set({ ...EMPTY_NAVIGATION, termId: "31" });
    scheduler_model.set({ "31": schedule([scheduled("1", "CSC 102", { available: 3, waitlistAvailable: 0 })]) });
    register_sections_datasource.set(anySelected ? { "31": [{ crn: "1", action: "add" }] } : {});
    app_config_model.set({ ...EMPTY_APP_CONFIG, oneClickRegistration: configured });
    expect(registration_one_click_query.get()).toEqual({ offered, running: false });
  });

  test("a one-click press while one runs sends nothing", async () => {
    // The running flag is the guard against a second press. The refused call must leave it set,
    // because it belongs to the run still under way.
    registration_one_click_model.set({ running: true });
    // The node is an empty object without methods, so a call that went on to search it would throw
    // instead of returning undefined.
    expect(await registerInOneClick("31", {} as ParentNode, true)).toBeUndefined();
    expect(registration_one_click_model.get()).toEqual({ running: true });
  });

  // A feature that is absent counts as switched off, just like one set to false.
  test.each([
    [{ "reg-section_pin": true }, true],
    [{ "reg-section_pin": false }, false],
    [{}, false],
  ])("member features %j permit section PINs: %s", (features, permitted) => {
    app_config_model.set({ ...EMPTY_APP_CONFIG, features });
    expect(registration_pins_permission_query.get()).toBe(permitted);
  });
});

describe("wait lists to join instead, and held courses", () => {
  const fail = (crn: string, action: "add" | "waitlist" = "add") => ({ crn, action, outcome: "failed" as const, message: "" });
  // Sections 1, 4 and 5 are full with wait-list places, 2 is full without any, and 3 has open
  // seats.
  const sections = [
    scheduled("1", "CSC 102", { available: 0, waitlistAvailable: 2 }),
    scheduled("2", "CSC 102", { available: 0, waitlistAvailable: 0 }),
    scheduled("3", "ENG 104", { available: 4, waitlistAvailable: 2 }),
    scheduled("4", "ENG 104", { available: 0, waitlistAvailable: 1 }),
    scheduled("5", "BIO 108", { available: 0, waitlistAvailable: 1 }),
  ];
  // Sections 3 and 5 are already held, one registered and one wait-listed, so 5 must not be
  // offered again although its wait list has a place.
  const schedule: TermSchedule = { scheduled: ["1", "2", "3", "4", "5"], registered: ["3"], waitlisted: [{ crn: "5", position: 1 }], sections };

  // A wait list is offered when a seat request failed, the section is full, it has a wait-list
  // place and it is not held yet. Section 1, with 0 seats and 2 places, meets all of this. A
  // failed wait-list request is not turned into another one, and a CRN that the schedule does not
  // know is skipped without an error.
  test.each([
    ["a full section with a wait-list place", [fail("1")], ["1"]],
    ["several at once", [fail("1"), fail("4")], ["1", "4"]],
    ["a full section without one", [fail("2")], []],
    ["a section with a seat again", [fail("3")], []],
    ["a section already held", [fail("5")], []],
    ["a failed wait-list request", [fail("1", "waitlist")], []],
    ["a registered result", [{ crn: "1", action: "add" as const, outcome: "registered" as const, message: "" }], []],
    ["a section no longer on the schedule", [fail("9")], []],
  ])("%s", (_case, results, crns) => {
    expect(waitlistAlternatives({ id: "R", at: "", results }, schedule)).toEqual(crns);
  });

  // Section 4 belongs to ENG 104 too, but it is merely scheduled, so the group for that course
  // holds just section 3.
  test("held courses gather their registered and wait-listed sections by course", () => {
    expect(heldCourses(schedule)).toEqual([
      { courseCode: "ENG 104", sections: [{ crn: "3", courseCode: "ENG 104" }] },
      { courseCode: "BIO 108", sections: [{ crn: "5", courseCode: "BIO 108" }] },
    ]);
  });
});

describe("registration attribute values", () => {
  const credits: RegistrationAttribute = { name: "credits", label: "Credits", type: "number", min: 1, max: 4, default: 3 };
  const mode: RegistrationAttribute = { name: "mode", label: "Grading mode", type: "choice", options: ["Letter", "Pass/Fail"], default: "Letter" };

  // Text from a form becomes a value only if the attribute allows it. With a range of 1 to 4 the
  // bound 4 passes, 5 and the fraction 2.5 do not, and blank text gives undefined. A choice has to
  // equal one of the options exactly, letter case included, so free text cannot pass through.
  test.each([
    [credits, "2", 2],
    [credits, "4", 4],
    [credits, "5", undefined],
    [credits, "2.5", undefined],
    [credits, " ", undefined],
    [mode, "Pass/Fail", "Pass/Fail"],
    [mode, "pass/fail", undefined],
    [mode, "<img src=x onerror=alert(1)>", undefined],
  ])("%j takes %j as %j", (attribute, raw, value) => {
    // toBe tells the number 2 from the text 2, so the conversion is checked as well.
    expect(allowedValue(attribute, raw)).toBe(value);
  });

  test("a form starts at the values chosen before, else the defaults", () => {
    // The earlier choice of 2 credits wins over the default 3, and mode falls back to Letter. The
    // entry named stale matches no attribute and is dropped.
    expect(startingValues([credits, mode], { credits: 2, stale: 1 })).toEqual({ credits: 2, mode: "Letter" });
  });
});
