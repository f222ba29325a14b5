/*
 * Checks how the record builders treat whole, partial and malformed server records. Tables of raw
 * input and expected output cover meeting times, seat counts and labels, while single tests cover
 * sections and the smaller builders. The builders are called directly on literals, so no request
 * or shared state is involved and the order of the tests does not matter.
 */
import { describe, expect, test } from "vitest";
import { cross_course_corequisite_builder } from "../../../components/section_corequisite/builders/cross_course_corequisite_builder.ts";
import { transient_access_cred_builder } from "../../../prevent_transient_access/builders/transient_access_cred_builder.ts";
import { scheduler_available_item } from "../../../search_and_add_courses/builders/scheduler_available_item.ts";
import { scheduler_student_plan } from "../../../search_and_add_courses/builders/scheduler_student_plan.ts";
import { term_course_builder } from "../../term_courses/builders/term_course_builder.ts";
import { term_planned_course_builder } from "../../term_courses/builders/term_planned_course_builder.ts";
import { term_session_builder } from "../../term_courses/builders/term_session_builder.ts";
import { section_availability_builder } from "./section_availability_builder.ts";
import { section_builder } from "./section_builder.ts";
import { section_labels_builder } from "./section_labels_builder.ts";
import { section_time_builder } from "./section_time_builder.ts";

describe("the record builders", () => {
  // Each row is a case name, the raw record and the expected meeting, undefined meaning refused.
  // Day 7 is just past the last valid day, 6, and "9:00" fails for want of its leading zero, which
  // the builder's text comparison of times relies on.
  test.each([
    ["a whole meeting", { day: 1, start: "09:00", end: "09:50", location: "Hall" }, { day: 1, start: "09:00", end: "09:50", location: "Hall" }],
    ["a day out of range", { day: 7, start: "09:00", end: "09:50" }, undefined],
    ["an end before its start", { day: 2, start: "10:00", end: "09:00" }, undefined],
    ["a time of the wrong form", { day: 2, start: "9:00", end: "09:50" }, undefined],
    ["no location", { day: 0, start: "08:00", end: "08:30" }, { day: 0, start: "08:00", end: "08:30", location: "" }],
  ])("a section time from %s", (_case, raw, time) => {
    expect(section_time_builder(raw)).toEqual(time);
  });

  // Free places are capped at the capacity: 40 of 10 become 10, and 9 of 2 become 2. A capacity of
  // -3 counts as 0, and so does "7", being a string.
  test.each([
    ["counts as given", { capacity: 24, available: 6, waitlist_capacity: 10, waitlist_available: 4 }, { capacity: 24, available: 6, waitlistCapacity: 10, waitlistAvailable: 4 }],
    ["more free than there are", { capacity: 10, available: 40, waitlist_capacity: 2, waitlist_available: 9 }, { capacity: 10, available: 10, waitlistCapacity: 2, waitlistAvailable: 2 }],
    ["negative or missing counts", { capacity: -3, available: "7" }, { capacity: 0, available: 0, waitlistCapacity: 0, waitlistAvailable: 0 }],
  ])("seats with %s", (_case, raw, seats) => {
    expect(section_availability_builder(raw)).toEqual(seats);
  });

  test("a section keeps what it can use and reads an unknown status as inactive", () => {
    // The meeting on day 9 is dropped, as are the null and empty linked CRNs; the missing session
    // and null seats fall back to defaults.
    const section = section_builder({ crn: "20101", course_id: "9", section_type: "Lecture", status: "cancelled", meetings: [{ day: 1, start: "09:00", end: "09:50" }, { day: 9 }], linked_crns: ["20102", null, ""], seats: null });
    // toMatchObject lets objects have extra fields but compares array lengths, so one listed
    // meeting proves that the second was dropped.
    expect(section).toMatchObject({ crn: "20101", courseId: "9", status: "inactive", meetings: [{ day: 1 }], linkedCrns: ["20102"], session: "Full Term", seats: { capacity: 0 } });
    // Without a CRN there is no section, whatever the status.
    expect(section_builder({ status: "open" })).toBeUndefined();
  });

  // Rows without a session get "Full Term" from section_builder, which adds no label; "In Person"
  // adds none either, so the last row expects an empty list.
  test.each([
    [{ status: "waitlist", delivery_mode: "In Person" }, ["Wait list"]],
    [{ status: "closed", delivery_mode: "Online", session: "First Half" }, ["Closed", "Online", "First Half"]],
    [{ status: "inactive", delivery_mode: "Hybrid", linked_crns: ["1"] }, ["Inactive", "Hybrid", "Linked sections"]],
    [{ status: "open", delivery_mode: "In Person" }, []],
  ])("the labels of %j", (raw, labels) => {
    expect(section_labels_builder(section_builder({ crn: "1", ...raw })!)).toEqual(labels);
  });

  test("courses, planned courses, terms, plans, sessions, corequisites and creds", () => {
    const raw = { id: 9, code: "BIO 108", title: "Genetics I", subject: "BIO", credits: 3, section_types: ["Lecture", null, "Laboratory"] };
    // The numeric id 9 becomes "9", the null section type is dropped, and planned is false unless
    // asked for.
    expect(term_course_builder(raw)).toMatchObject({ id: "9", code: "BIO 108", sectionTypes: ["Lecture", "Laboratory"], planned: false });
    expect(term_planned_course_builder(raw)?.planned).toBe(true);
    expect(term_course_builder({ code: "X" })).toBeUndefined();
    // The string "yes" does not count as true, and a missing registration_open reads as false.
    expect(scheduler_available_item({ id: 2, name: "Fall 2027", is_current: "yes" })).toMatchObject({ id: "2", is_current: false, registration_open: false });
    expect(scheduler_available_item({ id: 2 })).toBeUndefined();
    // The plan's id comes from the second record, as the first has null; the course with the
    // numeric id 3 is left out.
    expect(
      scheduler_student_plan([
        { plan_id: null, term_id: "1", courses: [], completed_codes: [] },
        { plan_id: 4, term_id: "2", courses: [{ id: "9" }, { id: 3 }], completed_codes: [] },
      ]),
    ).toEqual({ id: 4, terms: [{ term_id: "1", course_ids: [] }, { term_id: "2", course_ids: ["9"] }] });
    expect(term_session_builder("First Half")).toEqual({ id: "first-half", name: "First Half" });
    expect(cross_course_corequisite_builder("9", { id: "10", code: "CHE 109" })).toEqual({ courseId: "9", id: "10", code: "CHE 109", title: "" });
    // A numeric id is refused here, unlike in term_course_builder, which turns it into text.
    expect(cross_course_corequisite_builder("9", { id: 10 })).toBeUndefined();
    expect(transient_access_cred_builder("2", "  abc ")).toEqual({ termId: "2", code: "abc" });
  });
});
