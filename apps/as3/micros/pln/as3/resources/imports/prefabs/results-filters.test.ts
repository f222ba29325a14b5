/*
 * Pins how the results page's filter form, selection tags, day steps and location paging follow
 * from plain inputs, with no rendering or network. The form cases build a small filter type, pass
 * it through `filterDefinition` and read back what was written into its fields. The tag cases
 * build one definition up front and feed it to `selectionTags`, since tags are named from the
 * options that definition holds. The remaining tables call one helper each with literal input and
 * expected output, so a failing row points straight at the rule that changed.
 */
import { describe, expect, test } from "vitest";
import { fitInitial } from "./field-values.ts";
import { dayRules, filterDefinition, formParams, pageRecord, relationshipTitle, selectionTags, steppedDay, withoutTag } from "./results-filters.ts";
import type { AnyRecord, Params } from "./results-state.ts";

/**
 * A function rather than a constant, because `filterDefinition` writes options, titles and initial
 * values into the object it receives; a shared one would leak one case into the next. It has no
 * `begin_date` field, so the day rules stay out of these cases and are tested directly further
 * down.
 */
const type = (): AnyRecord => ({
  properties: {
    care_unit_id: { name: "care_unit_id", title: "Care Unit", render_type: "radio" },
    service_id: { name: "service_id", title: "Service", render_type: "radio" },
    staff_ids: { name: "staff_ids", title: "People", render_type: "list", max_choices: -1 },
    location_id: { name: "location_id", title: "Location", render_type: "radio" },
    staff_at_location: { name: "staff_at_location", render_type: "radio", hidden: true },
    meeting_type_id: { name: "meeting_type_id", title: "Meeting Type", render_type: "radio" },
    course_id: { name: "course_id", title: "Course", render_type: "radio" },
  },
});
const fields = (definition: AnyRecord) => definition.properties as Record<string, AnyRecord>;

describe("filter definition", () => {
  // The service carries `care_unit_id: "5"` while the unit's id is the number 5, so the first half
  // also proves that ids match by their text. In the second half two units and two services mean
  // nothing is filled in, and without a unit the service options stay empty.
  test("one care unit and one service go into the address; with none chosen the service field offers nothing", () => {
    const formData: Params = {};
    const one = filterDefinition({ type: type(), formData, results: { care_units: [{ id: 5 }], services: [{ id: 43, care_unit_id: "5" }] }, dates: [], custom: {} });
    // The caller's own `formData` object is checked here: the single ids are written into it, not
    // only into the returned definition.
    expect(formData).toEqual({ care_unit_id: 5, service_id: 43 });
    expect(fields(one).service_id!.options).toEqual([{ id: 43, care_unit_id: "5" }]);
    const none = filterDefinition({ type: type(), formData: {}, results: { care_units: [{ id: 5 }, { id: 6 }], services: [{ id: 43, care_unit_id: 5 }, { id: 45, care_unit_id: 6 }] }, dates: [], custom: {} });
    expect(fields(none).service_id!.options).toEqual([]);
    expect(fields(none).care_unit_id!.options).toHaveLength(2);
  });

  // `staff_ids: 7` arrives as a single number yet must come out as `[7]` for the list control,
  // while the radio fields get the bare id. `meeting_type_id: 0` counts as no choice, so its
  // initial value is undefined, and the blank `course_label` leaves the title "Course" in place.
  test("a one-value control gets the chosen id itself, a many-value control the list; meeting types absent hide their field", () => {
    const definition = filterDefinition({
      type: type(),
      formData: { care_unit_id: 5, staff_ids: 7, location_id: 2, meeting_type_id: 0 },
      results: { care_units: [{ id: 5 }, { id: 6 }], staff: [{ id: 7, value: "7", title: "Vega" }], locations: [{ id: 2 }], meeting_types: [], courses: [{ id: 501, name: "Capstone", number: "CAP 400" }] },
      dates: [],
      custom: { location_label: "Where", course_label: "" },
    });
    const f = fields(definition);
    expect([f.care_unit_id!.initial_value, f.staff_ids!.initial_value, f.location_id!.initial_value, f.meeting_type_id!.initial_value, f.course_id!.initial_value]).toEqual([5, [7], 2, undefined, undefined]);
    expect(f.care_unit_id!.options).toEqual([{ id: 5 }]);
    // The option's text value "7" has become the number 7, the same type as the ids in the initial
    // value.
    expect(f.staff_ids!.options).toEqual([{ id: 7, value: 7, title: "Vega" }]);
    expect(f.meeting_type_id!.hidden).toBe(true);
    expect(f.course_id!.options).toEqual([{ id: 501, name: "Capstone", number: "CAP 400", title: "Capstone (CAP 400)" }]);
    expect([f.location_id!.title, f.course_id!.title]).toEqual(["Where", "Course"]);
    // This hidden field receives the same options as `location_id`.
    expect(f.staff_at_location!.options).toEqual([{ id: 2 }]);
  });

  // The rows with `max_choices: -1` keep the array even for one item, both for a list and a
  // combobox. A list without `max_choices` unwraps `[5]` to 5, so the render type alone does not
  // decide it, and an empty list on a radio gives undefined.
  test.each([
    [{ render_type: "radio" }, [5], 5],
    [{ render_type: "radio" }, [], undefined],
    [{}, ["2025-03-15"], "2025-03-15"],
    [{ render_type: "list", max_choices: -1 }, [5, 6], [5, 6]],
    [{ render_type: "list" }, [5], 5],
    [{ render_type: "combobox", max_choices: -1 }, [5], [5]],
  ])("fitInitial(%j, %j) is %j", (field, list, expected) => {
    expect(fitInitial(field, list)).toEqual(expected);
  });
});

// The joining word appears only from two names on, and commas only from three: R1, R2, R3 becomes
// "R1, R2 and R3".
test.each([
  ["Vega", [], "Vega"],
  ["Vega", ["Advisor"], "Vega (Your Advisor)"],
  ["Vega", ["R1", "R2"], "Vega (Your R1 and R2)"],
  ["Vega", ["R1", "R2", "R3"], "Vega (Your R1, R2 and R3)"],
])("relationship title of %s with %j", (title, relationships, expected) => {
  expect(relationshipTitle(title, relationships)).toBe(expected);
});

describe("day rules", () => {
  // Noon on 10 March 2025 in local time, as months count from 0. Fixing the clock keeps "current
  // month" and the lower bound of 2025-03-10 stable whenever the tests run.
  const now = new Date(2025, 2, 10, 12);
  const field = (): AnyRecord => ({ attributes: {} });

  // In the first row the campaign began on 1 March, before `now`, so the lower bound is today,
  // 2025-03-10. In the third it begins on 14 March, after `now`, so that day becomes the bound and
  // the chosen 12 March moves up to it. With a campaign, another month drops the below-min flag
  // altogether; without one, the flag is present and false.
  test.each([
    ["the current month with a campaign: min, max and below-min off", "2025-03-12", { start_at: "2025-03-01T09:00:00", end_at: "2025-04-20T17:00:00" }, { min: "2025-03-10", max: "2025-04-20", "disabled-below-min": true }, "2025-03-12"],
    ["another month with a campaign: only max", "2025-04-02", { start_at: "2025-03-01T09:00:00", end_at: "2025-04-20T17:00:00" }, { max: "2025-04-20" }, "2025-04-02"],
    ["a day before a campaign's later start moves to it", "2025-03-12", { start_at: "2025-03-14T09:00:00", end_at: "2025-04-20T17:00:00" }, { min: "2025-03-14", max: "2025-04-20", "disabled-below-min": true }, "2025-03-14"],
    ["no campaign in the current month", "2025-03-12", undefined, { "disabled-below-min": true }, "2025-03-12"],
    ["no campaign in another month", "2025-05-12", undefined, { "disabled-below-min": false }, "2025-05-12"],
  ])("%s", (_, chosen, campaign, attributes, initial) => {
    const day = field();
    // One highlighted date comes without dashes and one with them; both must end up dashed in the
    // JSON text.
    dayRules(day, chosen, ["20250315", "2025-03-16"], campaign, now);
    expect(day.attributes).toEqual({ ...attributes, "highlight-dates": '["2025-03-15","2025-03-16"]' });
    expect(day.initial_value).toBe(initial);
  });
});

describe("selection tags", () => {
  // Built once and shared by the tests below, which works because `selectionTags` and `withoutTag`
  // only read what they are given. Going through `filterDefinition` instead of writing options by
  // hand keeps the tags tested against the option shape the form really uses.
  const definition = filterDefinition({
    type: type(),
    formData: { care_unit_id: 5, service_id: 43 },
    results: {
      care_units: [{ id: 5, name: "Advising" }],
      services: [{ id: 43, name: "Planning", care_unit_id: 5 }],
      staff: [
        { id: 11, first_name: "Marisol", last_name: "Vega", formatted_pronouns: " (she/her)" },
        { id: 12, first_name: "Daniel", last_name: "Okafor" },
      ],
      locations: [{ id: 7, name: "Hall" }],
      courses: [{ id: 501, name: "Capstone", number: "CAP 400" }],
    },
    dates: [],
    custom: {},
  });

  // The address lists people as 12, 11 but the tags come out 11, 12: keys follow the address,
  // while values within a key follow the option order. Marisol's pronoun text brings its own
  // leading space, so none is added when the name is put together.
  test("care unit and service are locked; people are removable and named with their pronouns; keys without options give none", () => {
    const params: Params = { care_unit_id: 5, service_id: 43, staff_ids: [12, 11], begin_date: "2025-03-15", pal_guid: "g", location_id: 7 };
    expect(selectionTags(params, definition, { isInvitation: false, isUnauthenticated: false })).toEqual([
      { id: 5, display_name: "Advising", param_name: "care_unit_id", allow_remove: false },
      { id: 43, display_name: "Planning", param_name: "service_id", allow_remove: false },
      { id: 11, display_name: "Marisol Vega (she/her)", param_name: "staff_ids", allow_remove: true },
      { id: 12, display_name: "Daniel Okafor", param_name: "staff_ids", allow_remove: true },
      { id: 7, display_name: "Hall", param_name: "location_id", allow_remove: true },
    ]);
  });

  // The cast forces a text id past the `Params` type. "11" is not strictly equal to the option id
  // 11, so no person tag appears.
  test("an invitation locks its location and course; a text id matches no option", () => {
    const tags = selectionTags({ location_id: 7, course_id: 501, staff_ids: "11" as unknown as number }, definition, { isInvitation: true, isUnauthenticated: false });
    expect(tags.map((tag) => [tag.param_name, tag.allow_remove])).toEqual([
      ["location_id", false],
      ["course_id", false],
    ]);
  });

  // Removal compares by text, unlike tag building: the tag id "11" takes out the number 11.
  test("removing one of two people keeps the other; removing a single value drops the key", () => {
    expect(withoutTag({ staff_ids: [11, 12], service_id: 43 }, { id: "11", param_name: "staff_ids" })).toEqual({ staff_ids: [12], service_id: 43 });
    expect(withoutTag({ location_id: 7, service_id: 43 }, { id: 7, param_name: "location_id" })).toEqual({ service_id: 43 });
  });
});

// The 18th is the last day and the 15th the first, so stepping past either end stays put. The 17th
// is not in the list, so both directions land on the first day, not on a neighbour. `as const`
// keeps the direction words as literals, which the parameter's type requires.
test.each([
  ["2025-03-16", "previous", "2025-03-15"],
  ["2025-03-16", "next", "2025-03-18"],
  ["2025-03-18", "next", "2025-03-18"],
  ["2025-03-15", "previous", "2025-03-15"],
  ["2025-03-17", "next", "2025-03-15"],
  ["2025-03-17", "previous", "2025-03-15"],
] as const)("a step from %s to the %s day lands on %s", (from, direction, to) => {
  expect(steppedDay(from, ["2025-03-15", "2025-03-16", "2025-03-18"], direction)).toBe(to);
});

// 25 locations fit on one page exactly and show no pagination; the 26th opens a second page that
// holds only itself, hence "26-26".
test.each([
  [26, undefined, { show_pagination: true, pagination_text: "Showing 1-25 of 26 Total Locations" }],
  [26, 2, { show_pagination: true, pagination_text: "Showing 26-26 of 26 Total Locations" }],
  [25, undefined, { show_pagination: false }],
])("%i locations on page %s", (count, page, expected) => {
  expect(pageRecord(count, page)).toMatchObject(expected);
});

// The undefined token must not appear as a key, and the address's old `staff_ids: [1]` must not
// replace the emptied list from the form. Of the address parameters only `location_page` is taken
// over.
test("a form change carries the invitation, token, link and page, and drops what the prefab does not carry", () => {
  expect(formParams({ service_id: "43", staff_ids: [] }, { invitation_id: 303, token: undefined, pal_guid: "g" }, { location_page: 2, staff_ids: [1] })).toEqual({ service_id: "43", staff_ids: [], invitation_id: 303, pal_guid: "g", location_page: 2 });
});
