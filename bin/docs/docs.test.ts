/*
 * Checks the document rules on plain records, without rendering a view: wording, filters, cut-off
 * dates, attachment paths and icons first, then how raw notes, progress reports and appointment
 * summaries are shaped. Several cases pass shaped records on to the filters and so cover both
 * steps. Filter dates are counted back from the current time, which keeps the cut-off cases valid
 * on whatever day they run.
 */
import { describe, expect, test } from "vitest";
import { appointmentSummaryBoundary, AppointmentSummariesServant, NotesServant, noteBoundary, progressReportBoundary, reportDetail, uniqueCourses } from "./doc-shapes.js";
import { attachmentPath, dateCutOff, DocsFilterServant, DocsRouteServant, wordCase } from "./docs-rules.js";

/**
 * Builds selections in their stored form, an array of options under the filter's id; spreading
 * several results combines filters.
 */
const chosen = (id: string, value: string) => ({ [id]: [{ value, title: value }] });
/**
 * The UTC calendar day so many days back, cut to its first ten characters, such as "2026-12-01".
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

describe("document rules", () => {
  // Separators turn into spaces and capitals inside a word are lowered, hence "Sos". The words "a"
  // and "of" stay small, but "the" is capitalised.
  test.each([
    ["appointment_summaries", "Appointment Summaries"],
    ["ask a question", "Ask a Question"],
    ["SOS alerts", "Sos Alerts"],
    ["self.alert/of-the_day", "Self Alert of The Day"],
    ["", ""],
  ])("word case of %j", (text, cased) => {
    expect(wordCase(text)).toBe(cased);
  });

  // The ages of 100, 30 and 90 days put one record on each side of the 90-day cut-off and one
  // exactly on it.
  const records = [
    { id: 1, is_unread: true, flagged: false, date_trimmed: daysAgo(100), course_name: "BIO 101", note_reasons: ["Grades"] },
    { id: 2, is_unread: false, flagged: true, date_trimmed: daysAgo(30), course_name: "MATH 140", note_reasons: ["Attendance", "Grades"] },
    { id: 3, is_unread: false, flagged: false, date_trimmed: daysAgo(90), course_name: "BIO 101", note_reasons: [] },
  ];
  // "90" and "91" share the cut-off of 90 days back but keep opposite sides: "90" takes that day
  // and later (30 and 90 days), "91" strictly earlier days (100). Together they cover each record
  // once.
  test.each([
    ["unread", DocsFilterServant.filterByStatus, chosen("status", "unread"), [1]],
    ["any other status value means flagged", DocsFilterServant.filterByStatus, chosen("status", "x"), [2]],
    ["older than 90 days keeps 100 days, not the cut-off day", DocsFilterServant.filterByDate, chosen("dates", "91"), [1]],
    ["past 90 days keeps the cut-off day", DocsFilterServant.filterByDate, chosen("dates", "90"), [2, 3]],
    ["a course", DocsFilterServant.filterByCourse, chosen("courses", "BIO 101"), [1, 3]],
    ["a reason", DocsFilterServant.filterByReason, chosen("noteReasons", "Grades"), [1, 2]],
    ["nothing chosen filters nothing", DocsFilterServant.filterByStatus, { status: [{ value: "", title: "" }] }, [1, 2, 3]],
  ])("%s", (_case, filter, selections, ids) => {
    // The filter is called detached from its object, so these methods can't rely on `this`.
    expect(filter(records, selections).map((record) => record.id)).toEqual(ids);
  });

  test("the cut-offs are ISO dates N days back; an unknown value has none", () => {
    expect([dateCutOff("7"), dateCutOff("91"), dateCutOff("5")]).toEqual([daysAgo(7), daysAgo(90), ""]);
  });

  // A path on the same host passes unchanged. Two of the refused ones also begin with a slash, but
  // URL parsers read "//" and "/\" alike as the start of a host name.
  test.each([
    ["/api/v3/students/S1/attachments/a.pdf", "/api/v3/students/S1/attachments/a.pdf"],
    ["https://evil.example/a.pdf", undefined],
    ["//evil.example/a.pdf", undefined],
    ["/\\evil.example", undefined],
    ["javascript:alert(1)", undefined],
    ["relative/a.pdf", undefined],
    [42, undefined],
  ])("attachment address %j", (uri, path) => {
    expect(attachmentPath(uri)).toBe(path);
  });

  // A matching link supplies the icon for `hand_raise`; with no links a fixed one is used. An
  // unknown entry gets an empty name instead of failing.
  test.each([
    ["hand_raise", [{ nk: "HAND_RAISE", icon: "back_hand" }], "back_hand"],
    ["hand_raise", [], "waving_hand"],
    ["notes", [], "reminder"],
    ["unknown", [], ""],
  ])("icon of %s", (entry, links, icon) => {
    expect(DocsRouteServant.iconStrategy(entry)(links)).toBe(icon);
  });
});

describe("notes", () => {
  // The subtitle is the first reason plus a count of the rest: three reasons give "and 2 more". An
  // empty list and a missing one end up the same.
  test.each([
    [["Attendance", "Grades", "Conduct"], "Attendance and 2 more", ["Attendance", "Grades", "Conduct"]],
    [["Grades"], "Grades", ["Grades"]],
    [[], "No Note Reason", ["No Note Reason"]],
    [undefined, "No Note Reason", ["No Note Reason"]],
  ])("reasons %j", (note_reasons, subtitle, reasons) => {
    // The raw status is turned into `is_unread` and `flagged`, then blanked.
    const note = noteBoundary({ id: 1, status: "unread", note_reasons, created_at: "2026-12-01T10:00:00Z" });
    expect(note).toMatchObject({ subtitle, note_reasons: reasons, is_unread: true, flagged: false, date_trimmed: "2026-12-01", has_attachments: false, status: "" });
  });

  test("an attachment without a name is named by its address's last part", () => {
    expect(NotesServant.getAttachmentNameSafely({ name: "", uri: "/files/123/report.pdf" })).toBe("report.pdf");
  });

  test("reason, status and date filters apply together", () => {
    // Notes 2, 3 and 4 each fail exactly one filter: status, date and reason in that order.
    // Dropping any one filter would let another note through.
    const notes = [
      noteBoundary({ id: 1, status: "unread", note_reasons: ["Grades"], created_at: `${daysAgo(2)}T10:00:00Z` }),
      noteBoundary({ id: 2, status: "read", note_reasons: ["Grades"], created_at: `${daysAgo(2)}T10:00:00Z` }),
      noteBoundary({ id: 3, status: "unread", note_reasons: ["Grades"], created_at: `${daysAgo(20)}T10:00:00Z` }),
      noteBoundary({ id: 4, status: "unread", note_reasons: ["Conduct"], created_at: `${daysAgo(2)}T10:00:00Z` }),
    ];
    const selections = { ...chosen("noteReasons", "Grades"), ...chosen("status", "unread"), ...chosen("dates", "7") };
    expect(NotesServant.getItems(notes, selections).map((note) => note.id)).toEqual([1]);
  });
});

describe("progress reports", () => {
  const config = {
    alert_label: "Alert Reasons",
    show_grade: true,
    grade_verbiage: "Grade",
    show_absences: false,
    show_comments: true,
    comments_verbiage: "Comments",
  };
  // Visibility and value are worked out separately: switched-off absences still carry "4". A blank
  // grade keeps its row, whereas comments that aren't text lose theirs although `show_comments` is
  // on.
  test.each([
    ["alert reasons join under the alert label", { alert_reasons: ["Missing work", "Low quiz scores"] }, "alert", { visible: true, label: "Alert Reasons", value: "Missing work, Low quiz scores" }],
    ["no alert reasons, no alert row", { alert_reasons: [] }, "alert", { visible: false }],
    ["a shown grade left empty", { current_grade: "" }, "grade", { visible: true, value: "" }],
    ["absences switched off", { number_of_absences: 4 }, "absences", { visible: false, value: "4" }],
    ["comments that are no text", { comments: null }, "comments", { visible: false }],
    ["comments that are text", { comments: "Well done" }, "comments", { visible: true, label: "Comments", value: "Well done" }],
  ])("%s", (_case, fields, row, expected) => {
    const detail = reportDetail(progressReportBoundary({ id: 9, status: "read", ...fields }), config) as Record<string, unknown>;
    expect(detail[row]).toMatchObject(expected);
  });

  test("courses are offered once each, in order of first appearance", () => {
    // The array index serves as the id, so the two "BIO 101" reports differ in id and match by
    // course name alone.
    const reports = ["BIO 101", "MATH 140", "BIO 101"].map((course_name, id) => progressReportBoundary({ id, course_name }));
    expect(uniqueCourses(reports).map((option) => option.value)).toEqual(["BIO 101", "MATH 140"]);
  });
});

describe("appointment summaries", () => {
  test("template texts become summary details, numbers advisor notes", () => {
    // Each key is paired with its `_label` twin. The type of the value picks the list, so the
    // blank `notes` text still counts as a detail.
    const summary = appointmentSummaryBoundary({
      id: 1,
      template: { topic: "Registration", topic_label: "Topic", followup_needed: 1, followup_needed_label: "Follow-up needed", notes: "", notes_label: "Notes", a: 0, a_label: "A", b: -1, b_label: "B", c: 7, c_label: "C" },
    });
    expect(summary.summary_details).toEqual([
      { label: "Topic", value: "Registration" },
      { label: "Notes", value: "N/A" },
    ]);
    // 1 reads "Yes" and 0 "No"; other numbers, here -1 and 7, give "N/A".
    expect(summary.advisor_notes).toEqual([
      { label: "Follow-up needed", value: "Yes" },
      { label: "A", value: "No" },
      { label: "B", value: "N/A" },
      { label: "C", value: "N/A" },
    ]);
  });

  test("the date filter compares the whole creation time with the cut-off day", () => {
    // Ten o'clock on the cut-off day is later than the day's start, so the summary belongs to "90"
    // and not to "91".
    const onCutOff = appointmentSummaryBoundary({ id: 1, created_at: `${daysAgo(90)}T10:00:00Z` });
    expect(AppointmentSummariesServant.getItems([onCutOff], chosen("dates", "90"))).toHaveLength(1);
    expect(AppointmentSummariesServant.getItems([onCutOff], chosen("dates", "91"))).toHaveLength(0);
  });

  test("status and care unit filters", () => {
    // Summary 2 fails on status and summary 3 on care unit, so the result needs both filters.
    const summaries = [
      appointmentSummaryBoundary({ id: 1, status: "flagged", care_unit: "Advising" }),
      appointmentSummaryBoundary({ id: 2, status: "unread", care_unit: "Advising" }),
      appointmentSummaryBoundary({ id: 3, status: "flagged", care_unit: "Tutoring" }),
    ];
    expect(AppointmentSummariesServant.getItems(summaries, { ...chosen("status", "flagged"), ...chosen("careUnits", "Advising") }).map((s) => s.id)).toEqual([1]);
  });
});
