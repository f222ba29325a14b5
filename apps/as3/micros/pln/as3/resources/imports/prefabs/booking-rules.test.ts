/*
 * Checks the plain functions behind two booking pages: those that prepare the new appointment form
 * and those that build the confirm form. No page or element is involved; each test passes literal
 * records in and reads the result. The two groups differ in where that result lands.
 * updateFilterType writes into the params and type objects it is given, so its tests build fresh
 * ones and inspect them after the call, while formDefinition returns a deep copy, which lets the
 * confirm tests share one type.
 */
import { describe, expect, test } from "vitest";
import { GROUP_LOCKED, ONLY_MEETING_TYPE, addressToken, chosenStaff, formDefinition, groupLock, groupWarning, slotTexts } from "./confirm-rules.ts";
import { dashedDate } from "./field-values.ts";
import { categorizedOptions, labelOr, newPageParams, updateFilterType } from "./new-appointment-rules.ts";

/**
 * The four cover one category, two categories, no category, and a category id (99) that none of
 * the category lists in the tests accounts for.
 */
const SERVICES = [
  { id: 1, value: 1, title: "A", care_unit_id: 5, service_category_ids: [10] },
  { id: 2, value: 2, title: "B", care_unit_id: 5, service_category_ids: [10, 11] },
  { id: 3, value: 3, title: "C", care_unit_id: 5, service_category_ids: [] },
  { id: 4, value: 4, title: "D", care_unit_id: 5, service_category_ids: [99] },
];

describe("new appointment", () => {
  test("services under their categories' headings, one listed twice, loose ones under Other, one whose category is not listed left out", () => {
    // Service 7 is not in SERVICES, so "Empty" gets no heading, yet it still uses up its place:
    // "Second" is at index 2 and gets 2 × 1,000,000 as its order. A heading carries the same order
    // as its first service, so it must come before it in the list. D has a category id but no
    // category lists it, so it is dropped instead of falling under Other.
    const options = categorizedOptions(SERVICES, [
      { title: "First", service_ids: [1, 2] },
      { title: "Empty", service_ids: [7] },
      { title: "Second", service_ids: [2] },
    ]);
    expect(options.map((option) => [option.title, option.order, option.heading === true])).toEqual([
      ["First", 0, true],
      ["A", 0, false],
      ["B", 1, false],
      ["Second", 2_000_000, true],
      ["B", 2_000_000, false],
      ["Other", 999_999_000_000, true],
      ["C", 999_999_000_000, false],
    ]);
    // With no categories the services come back as they were, without headings or added orders.
    expect(categorizedOptions(SERVICES, [])).toEqual(SERVICES);
    // C keeps the order of the Other block but gets no heading, as no category heading stands
    // beside it.
    expect(categorizedOptions([SERVICES[2]], [{ title: "First", service_ids: [1] }]).map((option) => [option.title, option.order])).toEqual([["C", 999_999_000_000]]);
  });

  // The ids go in as numbers and are expected as text, as they would be in an address. The first
  // two rows differ only in autoSelect, so the empty result of the second comes from that flag
  // alone.
  test.each([
    ["one care unit with one service: both chosen on a fetch", true, [{ id: 5 }], [SERVICES[0]], { care_unit_id: "5", service_id: "1" }],
    ["the same after a hash change: nothing chosen", false, [{ id: 5 }], [SERVICES[0]], {}],
    ["two services: only the care unit is chosen", true, [{ id: 5 }], SERVICES.slice(0, 2), { care_unit_id: "5" }],
  ])("%s", (_case, autoSelect, careUnits, services, params) => {
    // Starts empty and is filled by the call, so whatever it holds afterwards was chosen
    // automatically.
    const chosen: Record<string, string> = {};
    const type = { properties: { care_unit_id: { name: "care_unit_id", render_type: "radio" }, service_id: { name: "service_id" } } };
    updateFilterType({ type, params: chosen, careUnits, services, categories: [], staff: [], dates: [], custom: {}, autoSelect });
    expect(chosen).toEqual(params);
    // These two checks run only in the rows that chose something: the choice must also reach the
    // field as its initial value, or the form would not show it.
    if (chosen.service_id) expect(type.properties.service_id).toMatchObject({ initial_value: "1" });
    if (chosen.care_unit_id) expect(type.properties.care_unit_id).toMatchObject({ initial_value: "5" });
  });

  test("dates are highlighted with dashes; custom titles replace the type's only when not empty; the seven keys are read as text", () => {
    // begin_date needs an attributes object here because the highlighted dates are written into
    // it.
    const type = { properties: { care_unit_id: { title: "Unit" }, service_id: { title: "Service" }, begin_date: { attributes: {} as Record<string, unknown> } } };
    updateFilterType({ type, params: {}, careUnits: [], services: [], categories: [], staff: [], dates: ["20250315", "2025-03-16"], custom: { care_unit_label: "Office", service_label: "" }, autoSelect: false });
    // The attribute is JSON text, not an array, and both the compact and the dashed input end up
    // dashed.
    expect(type.properties.begin_date.attributes["highlight-dates"]).toBe('["2025-03-15","2025-03-16"]');
    expect([type.properties.care_unit_id.title, type.properties.service_id.title]).toEqual(["Office", "Service"]);
    expect(dashedDate("20250101")).toBe("2025-01-01");
    // An empty pal_guid is kept as "" because the key is present, while a key outside the known
    // set, such as other, is dropped.
    expect(newPageParams(new URLSearchParams("pal_guid=&service_id=4&other=1"))).toEqual({ pal_guid: "", service_id: "4" });
    expect([labelOr("", "Find Available Time"), labelOr(undefined, "Find Available Time"), labelOr("Book", "Find Available Time")]).toEqual(["Find Available Time", "Find Available Time", "Book"]);
  });
});

describe("confirm", () => {
  // extra is spread last, so a test can add meeting types or settings, or replace a default.
  const selected = (staffs: unknown[], extra: Record<string, unknown> = {}) => ({ appointment: { staffs }, begin_time: "2025-03-15T09:05:00", duration: 30, ...extra });

  // Ids are compared as text, so "2" finds the member with id 2. A single staff member is taken
  // without looking at the details; with several and no match the result is undefined.
  test.each([
    ["one staff member", [{ id: 1 }], {}, 1],
    ["several, the details naming one", [{ id: 1 }, { id: 2 }], { appointment_info: { staff_id: "2" } }, 2],
    ["several, the details naming none of them", [{ id: 1 }, { id: 2 }], { appointment_info: { staff_id: 9 } }, undefined],
  ])("staff choice with %s", (_case, staffs, details, id) => {
    expect(chosenStaff(selected(staffs), details)?.id).toBe(id);
  });

  // With no other attendees the text counts the free places less the student's own, 5 - 1 = 4.
  // With 2 attendees it gives that number as it is. The lock needs a group, at least one other
  // attendee and a meeting type, which only the second row has.
  test.each([
    [{ is_group_appointment: true, other_attendees_count: 0, total_possible_attendees: 5 }, "This is a group appointment with Vega and up to 4 other(s)", false],
    [{ is_group_appointment: true, other_attendees_count: 2, total_possible_attendees: 5, meeting_type_id: 3 }, "This is a group appointment with Vega and 2 other(s)", true],
    [{ is_group_appointment: false }, "", false],
  ])("group %j", (info, warning, locked) => {
    expect(groupWarning({ title: "Vega" }, { appointment_info: info })).toBe(warning);
    expect(groupLock({ appointment_info: info }).locked).toBe(locked);
  });

  const TYPE = { properties: { meeting_type_id: {}, email_reminder: {}, sms_reminder: {}, student_phone: {}, comments: {} } };
  // input is spread last, so a test may override the empty details and the open lock.
  const fields = (input: Partial<Parameters<typeof formDefinition>[0]>) => formDefinition({ type: TYPE, details: {}, locked: false, ...input }).properties as Record<string, Record<string, unknown>>;

  test("meeting types: the only one fixed, none at all hidden, a group lock read-only", () => {
    expect(fields({ selected: selected([]), meetingTypes: [{ id: 2, name: "Video" }] }).meeting_type_id).toMatchObject({ readonly: true, initial_value: 2, description: ONLY_MEETING_TYPE });
    expect(fields({ selected: selected([]) }).meeting_type_id).toMatchObject({ hidden: true, disabled: true });
    // No meetingTypes are passed, but the slot lists one of its own, which keeps the field from
    // being hidden; the lock then sets the text.
    expect(fields({ selected: selected([], { meeting_types: [{ id: 1 }] }), locked: true }).meeting_type_id).toMatchObject({ readonly: true, description: GROUP_LOCKED });
    // The shared type must still be untouched after three builds, or one test's changes would leak
    // into the next.
    expect(TYPE.properties.meeting_type_id).toEqual({});
  });

  // In the last row the default is on, which alone would show the phone. The prospect rule runs at
  // the end of formDefinition and hides both fields regardless.
  test.each([
    ["SMS not editable, default off", { student_sms_reminder_editable: false, student_sms_reminder_default: false }, undefined, { sms: { readonly: true, initial_value: false }, phone: { hidden: true } }],
    ["SMS default on: the phone shows with the cell number", { student_sms_reminder_default: true, student_sms_reminder_editable: true }, { cell_phone: "555", email: "a@b" }, { sms: { initial_value: true }, phone: { hidden: false, initial_value: "555" } }],
    ["a prospect hiding text reminders", { student_sms_reminder_default: true }, { is_prospect: true, hide_rm_text_reminders: true }, { sms: { hidden: true }, phone: { hidden: true } }],
  ])("%s", (_case, settings, user, expected) => {
    // No previous values are passed, so the switches start from the settings' defaults.
    const built = fields({ selected: selected([], { communication_settings: settings }), user });
    expect(built.sms_reminder).toMatchObject(expected.sms);
    expect(built.student_phone).toMatchObject(expected.phone);
  });

  // A time written without a zone is read as local time, so 9:05 plus 30 minutes gives 9:35
  // whatever zone the tests run in.
  test("the e-mail reminder names the address; times and dates in the device's zone; invitation_token wins", () => {
    const built = fields({ selected: selected([], { communication_settings: { student_email_reminder_default: true } }), user: { email: "ana@demo" } });
    expect(built.email_reminder!.description).toBe("Reminder will be sent to ana@demo");
    expect(slotTexts("2025-03-05T09:05:00", 30)).toEqual({ date: "03/05/2025", time: "9:05 AM - 9:35 AM" });
    expect(addressToken(new URLSearchParams("token=a&invitation_token=b"))).toBe("b");
  });
});
