/*
 * Renders the appointment templates into a browser page and checks their texts, addresses,
 * attributes and invoked actions. Two framework calls are replaced before each test: the gid
 * lookup reads the shared instances record, which a test fills before it draws, and the formatter
 * gives one fixed date-time. Each template is called through its chain of functions, and draw puts
 * the outcome into the page, which is emptied after each test.
 */
import "../../../../../../../../test/support/page-globals.ts";
import { nothing, render } from "lit";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import * as campaignDetail from "./appointment_campaign_list__item_detail.ts";
import * as campaignList from "./appointment_campaign_list.ts";
import * as cancelDetails from "./appointment_cancel__details.ts";
import * as success from "./appointment_success.ts";
import * as list from "./appointments_list.ts";
import * as item from "./appointments_list__item.ts";
import * as detail from "./appointments_list__item_detail.ts";
import * as teamItem from "./my-team-item.ts";
import * as teamList from "./my-team-repeater.ts";
import * as requestDetail from "./appointment-request__detail.ts";
import * as resultItem from "./template-appointment-result.ts";

type Instances = Record<string, { output?: unknown; input?: unknown; invoke?: (value?: unknown) => unknown }>;
/**
 * Keyed by gid. Each test starts with an empty record, so a view instance that a test doesn't add
 * counts as absent.
 */
let instances: Instances = {};
const builder = { ns: "ns-test" };
/**
 * The one field with a format type, and the same type that the format mock answers for.
 */
const TYPE = { start_time: { name: "start_time", format_type: "date_time" } };

beforeEach(() => {
  instances = {};
  // The arrow reads the variable at call time, so entries added later in a test are found. It
  // ignores the namespace, so a test about namespaces has to look at the arguments of the call.
  vi.spyOn(ZUP.db.gid, "queryOne").mockImplementation(((gid: unknown) => instances[String(gid)]) as typeof ZUP.db.gid.queryOne);
  // A date_time value gives the same text whatever the record holds, so the expected times come
  // from here and not from the record's start_time.
  vi.spyOn(ZUP.fn, "format").mockImplementation(((value: unknown, type: unknown) => (type === "date_time" ? "03/15/2025 09:00:00 AM" : value)) as typeof ZUP.fn.format);
});
afterEach(() => {
  // Puts the real queryOne and format back, so the next test's spies wrap the originals.
  vi.restoreAllMocks();
  // Draw leaves its div in the page, so without this a later test would run beside old output.
  document.body.replaceChildren();
});

function draw(result: unknown): HTMLElement {
  const target = document.createElement("div");
  // Attached before rendering, so that custom elements are connected to a document as they would
  // be in use.
  document.body.append(target);
  render(result, target);
  return target;
}

/** A repeater's list renderer over an item renderer (a repeater given one always makes one). */
const lister = (made: unknown) => made as (records: unknown) => unknown;
/**
 * Unlike the helper of the same name in support.ts, this one draws: the item template gives an
 * item renderer, the list template turns it into a list renderer, and the records go in last.
 */
const listOf = (records: unknown[]) => draw(lister(list.template(TYPE, {}, builder)(item.template(TYPE, {}, builder)()))(records));
/**
 * Parsed as HTML this would create an img element; kept as text it shows character by character.
 */
const HOSTILE = '<img src=x onerror="window.hit=1">Advising';
/**
 * The extra fields are spread last, so they override the defaults. Passing undefined for a key
 * blanks its default, which is how a test gets an appointment without an id.
 */
const appointment = (extra: Record<string, unknown> = {}) => ({ instance_id: "A1", name: "Advising", staff: [{ name: "Vega" }, { name: "Okafor" }], start_time: "2025-03-15T09:00:00Z", ...extra });

describe("the appointments list", () => {
  test.each([
    ["no context message", undefined, "No Upcoming Appointments Yet!"],
    ["the context's message", "Nothing booked", "Nothing booked"],
  ])("every appointment cancelled with %s shows the empty state", (_case, message, text) => {
    // In the first case the context instance itself is absent, which is a different path from an
    // instance without a message.
    if (message) instances.context = { output: { message } };
    const shown = listOf([appointment({ status: "cancelled" })]);
    expect(shown.querySelector(".as3-empty")!.textContent!.trim()).toBe(text);
  });

  test("the loading placeholder shows the busy state even with rows after it", () => {
    const shown = listOf([{ loading: true }, appointment()]);
    expect(shown.textContent).toContain("Loading Appointments");
    expect(shown.querySelectorAll("li")).toHaveLength(0);
  });

  // The index at the end of each id counts shown rows only: B is dropped before the numbering, so
  // C ends in 1 and not in 2.
  test("a cancelled row between two active ones leaves the second active row with index 1", () => {
    instances.context = { output: { appointment_actions: [{ value: "view_details", label: "View" }] } };
    const shown = listOf([appointment({ instance_id: "A" }), appointment({ instance_id: "B", status: "cancelled" }), appointment({ instance_id: "C" })]);
    expect([...shown.querySelectorAll("zu-button[aria-label='Appointment actions']")].map((button) => button.id)).toEqual(["as3-appt-list-actions-A-0", "as3-appt-list-actions-C-1"]);
  });

  // The last column is the number of check-in buttons. The first case sets can_checkin too and
  // still expects none, because a finished check-in outranks an open one.
  test.each([
    ["check-in done while open", { already_checked_in: true, can_checkin: true, checked_in_time: "2025-03-15T09:05:00" }, "(Checked In at 15/03/2025 9:05 AM)", 0],
    ["check-in open", { can_checkin: true }, "", 1],
    ["neither", {}, "", 0],
  ])("%s", (_case, extra, note, buttons) => {
    const shown = listOf([appointment(extra)]);
    expect(shown.querySelector(".as3-checked-in")?.textContent ?? "").toBe(note);
    expect(shown.querySelectorAll("zu-button.as3-check-in")).toHaveLength(buttons);
  });

  test("both tokens give two badges; Check In invokes the view's action with the attendance id", () => {
    const invoke = vi.fn();
    instances.check_in = { invoke };
    const shown = listOf([appointment({ feedback_token: "f", pre_appointment_questionnaire_request_token: "p", can_checkin: true, attendance_id: 9 })]);
    expect(shown.querySelectorAll("zu-badge.as3-input-requested")).toHaveLength(2);
    // The templates listen for trigger-ended and not for click, so the tests dispatch that event
    // themselves.
    shown.querySelector("zu-button.as3-check-in")!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(invoke).toHaveBeenCalledWith({ attendance_id: 9 });
    expect(shown.querySelector(".as3-appointment-link")!.textContent).toBe("Advising with Vega,Okafor");
  });

  test("hostile names and ids stay text, and the details address keeps its id in one query value", () => {
    const shown = listOf([appointment({ name: HOSTILE, instance_id: 'x"&y=1#z', staff: [{ name: "<b>Vega</b>" }] })]);
    expect(shown.querySelector("img, b")).toBeNull();
    expect(shown.querySelector(".as3-appointment-link")!.textContent).toBe(`${HOSTILE} with <b>Vega</b>`);
    // Left as they are, the & would begin a second query parameter and the # a fragment, and the
    // id would arrive cut short.
    expect(shown.querySelector(".as3-appointment-link")!.getAttribute("href")).toBe("@micro-uri-pln_as3/appointment-details?id=x%22%26y%3D1%23z");
    expect(Reflect.get(window, "hit")).toBeUndefined();
  });
});

describe("the appointment details", () => {
  const details = (record: unknown, zulData: unknown = {}) => draw(detail.template(TYPE, zulData, builder)()(record));

  test("the initial empty list draws nothing; a record writes its id into params", () => {
    // The instance has to exist before the draw, because the assertion below reads the input
    // written to it.
    instances.params = {};
    expect(details([]).children).toHaveLength(0);
    details(appointment());
    expect(instances.params.input).toEqual({ id: "A1" });
  });

  // With no other attendees yet, the text names the upper limit: 5 possible less one gives "up to
  // 4". Two known others are stated as they are, and without staff there is no alert at all.
  test.each([
    [{ is_group_appointment: true, other_attendees_count: 0, total_possible_attendees: 5 }, "This is a group appointment with Vega,Okafor and up to 4 other(s)"],
    [{ is_group_appointment: true, other_attendees_count: 2, total_possible_attendees: 5 }, "This is a group appointment with Vega,Okafor and 2 other(s)"],
    [{ is_group_appointment: true, other_attendees_count: 0, staff: [] }, ""],
  ])("group text of %j", (extra, text) => expect(details(appointment(extra)).querySelector(".as3-group-alert")?.textContent ?? "").toBe(text));

  // Only the boolean true brings the button, not the text "true", and without an instance id there
  // is none even when the flag is set.
  test.each([
    [true, "A1", 1],
    ["true", "A1", 0],
    [true, undefined, 0],
  ])("show_add_to_calendar %j with instance id %j: %i buttons", (show, instanceId, count) => {
    instances.context = { output: { detail_actions: { show_add_to_calendar: show } } };
    expect(details(appointment({ instance_id: instanceId })).querySelectorAll("zu-button.as3-add-to-calendar")).toHaveLength(count);
  });

  test("details HTML passes the sanitiser; the question buttons invoke their actions in the named namespace", () => {
    const giveFeedback = vi.fn();
    instances.give_feedback = { invoke: giveFeedback };
    const shown = details(appointment({ details: '<p>Bring <strong>notes</strong><script>window.hit=2</script><img src=x onerror="window.hit=3"></p>', feedback_token: "tok", pre_appointment_questionnaire_request_token: "pre", staff: [{ name: "Vega", personal_bio_url: "/bio/1" }] }), { properties: { details: { ns: "ns-questions" } } });
    expect(shown.querySelector("dd strong")!.textContent).toBe("notes");
    expect(shown.querySelector("script, [onerror]")).toBeNull();
    expect(shown.querySelectorAll("zu-button.as3-complete-questions")).toHaveLength(2);
    // Takes the first of the two buttons in document order, here the feedback one, as the token
    // "tok" in the next assertion shows.
    shown.querySelector("zu-button.as3-complete-questions")!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(giveFeedback).toHaveBeenCalledWith({ token: "tok" });
    // The lookup mock answers for any namespace, so this check of the arguments is what proves
    // that "ns-questions" was used in place of the builder's own.
    expect(ZUP.db.gid.queryOne).toHaveBeenCalledWith("give_feedback", "ns-questions");
    expect(shown.querySelector("as3-personal-bio-link")!.getAttribute("bio-url")).toBe("/bio/1");
    expect(Reflect.get(window, "hit")).toBeUndefined();
  });
});

describe("invitations, requests, cancellation, confirmations, team and results", () => {
  // The appointments list behaves differently: there, a list with only cancelled rows does show
  // the empty state.
  test("a list of cancelled invitations draws neither rows nor the empty state", () => {
    // The item renderer draws nothing, so an li found below could come only from the list template
    // itself.
    const shown = draw(lister(campaignList.template()(() => nothing))([{ status: "cancelled" }]));
    expect(shown.querySelectorAll("li")).toHaveLength(0);
    expect(shown.textContent).not.toContain("No Appointment Invitations Yet!");
  });

  // Exactly one staff member gives staff_ids, while two leave the key out. A course id of 0 is
  // kept and only null drops it, so a plain truthiness test in bookingCriteria would break the
  // second case.
  test.each([
    ["a past start", { start_time: "2000-01-01T09:00:00Z", staff: [{ id: 4 }], course_id: null }, { staff_ids: 4 }],
    ["two staff and course 0", { start_time: "2000-01-01T09:00:00Z", staff: [{ id: 4 }, { id: 5 }], course_id: 0 }, { course_id: 0 }],
  ])("the booking criteria of %s", (_case, extra, expected) => {
    const criteria = campaignDetail.bookingCriteria({ id: 3, services: [{ id: 8 }], care_unit: { id: 2 }, location: { id: 7 }, ...extra });
    expect(criteria).toMatchObject({ care_unit_id: 2, service_id: 8, location_id: 7, invitation_id: 3, ...expected });
    // Only the shape of the date is checked for a past start; the test below pins an exact value
    // for a future one.
    expect(criteria.begin_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    // toMatchObject ignores surplus keys, so the presence of the two optional keys is compared on
    // its own.
    expect(Object.keys(criteria).includes("staff_ids")).toBe("staff_ids" in expected);
    expect(Object.keys(criteria).includes("course_id")).toBe("course_id" in expected);
  });

  test("a future start is its own begin date", () => {
    const criteria = campaignDetail.bookingCriteria({ id: 1, start_time: "2099-05-02T09:00:00Z", services: [], care_unit: {}, location: {} });
    expect(criteria.begin_date).toBe("2099-05-02");
  });

  // The columns are the value passed in, the warnings in order, and whether the summary is drawn.
  // The no-show warning needs can_cancel to be true, since leaving it out removes the warning. A
  // cancelled appointment gets its own warning alone, even when can_cancel is false. The summary
  // is expected only where the value has an instance_id.
  test.each([
    ["not found", [], ["This Appointment could not be found"], false],
    ["cancelled and not cancellable", { instance_id: "A", status: "cancelled", can_cancel: false, start_time: "2025-03-15T09:00:00" }, ["This Appointment has already been cancelled"], true],
    ["a no-show", { instance_id: "A", can_cancel: true, will_be_no_show: true }, ["This Appointment will be counted as a no show"], true],
    ["can_cancel absent", { instance_id: "A", will_be_no_show: true }, [], true],
    ["still looked up, cancelled", { status: "cancelled" }, ["This Appointment has already been cancelled"], false],
  ])("cancellation head: %s", (_case, value, warnings, summary) => {
    const shown = draw(cancelDetails.template()()(value));
    expect([...shown.querySelectorAll(".as3-cancel-warning")].map((alert) => alert.textContent)).toEqual(warnings);
    expect(shown.querySelector(".as3-cancel-summary") !== null).toBe(summary);
  });

  test("a success response without a message shows the default, not the context's", () => {
    instances.context = { output: { message: "context text" } };
    // A blank response message counts as none, and the context's text is not used in its place
    // although it is there.
    instances.success_response = { output: { response_message: "" } };
    expect(draw(success.template(undefined, undefined, builder)()(true)).querySelector("p")!.textContent).toBe("Great job scheduling your appointment!");
  });

  test("request details keep the seconds and the sanitised details", () => {
    // The start "x" is no date, but the format mock ignores it and gives 03/15/2025 09:00:00 AM.
    // The second dd therefore reads 09:00:00AM, with the seconds and without the blank.
    const shown = draw(requestDetail.template(TYPE)()({ name: "Review", staff: [], start_time: "x", details: "<em>hi</em><script>window.hit=4</script>" }));
    expect([...shown.querySelectorAll("dd")].map((dd) => dd.textContent)[1]).toBe("09:00:00AM");
    expect(shown.querySelector("script")).toBeNull();
    expect(shown.textContent).not.toContain("Course");
  });

  test("a team member without pronouns or bio; the booking address keeps the id in one value", () => {
    // The id holds & and =, which have to be encoded for the booking address to carry them as one
    // value; the markup in the last name has to show as text.
    const shown = draw(lister(teamList.template()(teamItem.template()()))([{ id: "7&x=1", first_name: "Ana", last_name: "<i>Lee</i>", relationships: ["Advisor", "Coach"] }]));
    expect(shown.querySelector(".as3-member-link")!.textContent).toBe("Ana <i>Lee</i>");
    expect(shown.querySelector(".as3-member-link")!.getAttribute("href")).toBe("@micro-uri-pln_as3/appointment-new?staff_ids=7%26x%3D1");
    expect(shown.querySelector(".as3-member-roles")!.textContent).toBe("Advisor, Coach");
    expect(shown.querySelector("as3-personal-bio-link, i")).toBeNull();
    expect(draw(lister(teamList.template()(teamItem.template()()))([])).textContent).toContain("Sorry, there is no one available");
  });

  test("a result's time button hands the selection to the view", () => {
    const select = vi.fn();
    instances.select_appointment = { invoke: select };
    // The time has no zone suffix and is read as local time, so the label doesn't shift with the
    // machine's zone: 9:00 plus 30 minutes ends at 9:30. Of the three staff members only the
    // first, 5, should reach the selection.
    const shown = draw(resultItem.template(undefined, undefined, builder)()({ location: { name: "Hall" }, staffs: [{ id: 5 }, { id: 6 }, { id: 7 }], times: ["2025-03-15T09:00:00"], duration: 30, service_id: 1 }));
    expect(shown.querySelector(".as3-result-staff")!.textContent!.trim()).toMatch(/3 Staffs$/);
    expect(shown.querySelector("zu-button.as3-time")!.textContent).toBe("9:00 AM - 9:30 AM");
    shown.querySelector("zu-button.as3-time")!.dispatchEvent(new CustomEvent("trigger-ended"));
    expect(select).toHaveBeenCalledWith(expect.objectContaining({ begin_time: "2025-03-15T09:00:00", staff_id: 5, duration: 30, service_id: 1 }));
  });
});
