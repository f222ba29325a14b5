/*
 * Pins down how survey data from the server becomes the shapes used elsewhere: the list of
 * statuses with the questions asked about them, and the functions that shape records and fill in
 * defaults. The tests pass literal input to plain functions and need neither a server nor a page.
 * Many expected records are compared whole, so an added or renamed field shows up here.
 */
import { describe, expect, test } from "vitest";
import { activeQuickPoll, surveyBoundary, surveyListItemBoundary, surveyResource } from "./survey-records.ts";
import { SURVEY_STATUSES, SurveyStatusServant } from "./survey-statuses.ts";

describe("survey statuses", () => {
  test("four in order, titles word-cased and values upper-cased", () => {
    expect(SURVEY_STATUSES.map(({ title, value }) => [title, value])).toEqual([
      ["New", "NEW"],
      ["In Progress", "IN_PROGRESS"],
      ["Completed", "COMPLETED"],
      ["Expired", "EXPIRED"],
    ]);
  });

  test("the defaults are copies of New and In Progress, joined by a comma for the request", () => {
    const defaults = SurveyStatusServant.getDefaultSurveysStatuses();
    defaults[0]!.title = "changed";
    expect(SurveyStatusServant.combinedFilterStatus(SurveyStatusServant.getDefaultSurveysStatuses())).toBe("NEW,IN_PROGRESS");
    expect(SurveyStatusServant.combinedFilterStatus([])).toBe("");
  });

  // Unknown values, here ARCHIVED and -1, borrow the title of In Progress but none of its flags,
  // so they do not count as resuming. A record without a status carries -1.
  test.each([
    ["NEW", "New", true, false, false],
    ["IN_PROGRESS", "In Progress", false, false, true],
    ["COMPLETED", "Completed", false, true, false],
    ["EXPIRED", "Expired", false, true, false],
    ["ARCHIVED", "In Progress", false, false, false],
    [-1, "In Progress", false, false, false],
  ])("%s: title %s, unread %s, disabled %s, resuming %s", (value, title, unread, disabled, resuming) => {
    expect(SurveyStatusServant.getSurveysStatusTitle(value)).toBe(title);
    expect(SurveyStatusServant.isSurveyUnread(value)).toBe(unread);
    expect(SurveyStatusServant.isSurveyDisabled(value)).toBe(disabled);
    expect(SurveyStatusServant.isSurveyResuming(value)).toBe(resuming);
  });
});

describe("survey records", () => {
  test("a list record is shaped with medium dates; missing fields take their defaults", () => {
    // The status sits beside the nested `survey` in the input, while the result is flat. The date
    // 2027-01-05 must come out as January 5, with the day unchanged.
    expect(
      surveyListItemBoundary({ combined_status: "NEW", survey: { id: 51, quick_poll: false, external_title: "Pulse", start_dt: "2027-01-05", end_dt: "2027-03-20" } }),
    ).toEqual({ id: 51, combined_status: "NEW", quick_poll: false, external_title: "Pulse", start_dt: "January 5, 2027", end_dt: "March 20, 2027" });
    expect(surveyListItemBoundary({})).toEqual({ id: -1, combined_status: -1, quick_poll: false, external_title: "--", start_dt: "", end_dt: "" });
  });

  test("a recipient record is flattened; texts default to empty and resources to none", () => {
    // The resource ids keep the order received, 304 before 303; sorting happens later, once the
    // resources themselves have been read.
    expect(surveyBoundary({ status: "IN_PROGRESS", resources: [304, 303], survey: { id: 52, welcome_back_text: "<p>Hi</p>" } })).toEqual({
      id: 52,
      status: "IN_PROGRESS",
      caption: "",
      resources: [304, 303],
      introduction_text: "",
      informed_consent_text: "",
      welcome_back_text: "<p>Hi</p>",
      completion_text: "",
      unavailable_explanation: "",
      external_title: "",
    });
    // Null yields a record with id -1 instead of an exception; only the three named fields are
    // compared.
    expect(surveyBoundary(null)).toMatchObject({ id: -1, status: -1, resources: [] });
  });

  test("the quick poll is the first open one", () => {
    const item = (id: number, combined_status: string, quick_poll: boolean) => ({ id, combined_status, quick_poll, external_title: "", start_dt: "", end_dt: "" });
    // Item 1 is no quick poll and item 2 is completed, so 3 is taken; 4 would qualify too but
    // comes later.
    expect(activeQuickPoll([item(1, "NEW", false), item(2, "COMPLETED", true), item(3, "IN_PROGRESS", true), item(4, "NEW", true)])?.id).toBe(3);
    expect(activeQuickPoll([item(2, "EXPIRED", true)])).toBeUndefined();
  });

  test("a suggested resource takes its campus from the location it names", () => {
    // Both maps are keyed by id: resource 303 names location 42, and that entry supplies the
    // campus name.
    const data = {
      resource: { 303: { id: 303, name: "Main Library", description: "Books", location: 42, is_favorite: true, favorite_id: 9 } },
      location: { 42: { id: 42, campus_name: "Main Campus" } },
    };
    expect(surveyResource(303, data)).toEqual({ id: 303, name: "Main Library", campus_name: "Main Campus", description: "Books", is_favorite: true, favorite_id: 9 });
    // An id missing from the data still yields a record under the requested 999. Its `favorite_id`
    // of -1 is a value that the command for removing a favorite rejects.
    expect(surveyResource(999, data)).toEqual({ id: 999, name: "", campus_name: "", description: "", is_favorite: false, favorite_id: -1 });
  });
});
