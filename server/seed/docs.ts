/**
 * Builds one student's documents of three kinds, with dates counted back from a given moment.
 * docRecords writes the records out and leaves the timestamps to at and the download paths to
 * attachment, both of which depend only on their arguments. Calls with the same student and the
 * same UTC day therefore give equal records.
 */
const DAY = 86_400_000;

/**
 * These are the keys of docRecords' result, so a kind added here will not compile until records
 * for it exist there.
 */
export type DocType = "notes" | "progress_reports" | "summary_reports";

/**
 * The fields common to all three kinds. The rest of a record differs by kind.
 */
export interface DocRecord {
  id: number;
  from_name: string;
  status: "unread" | "read" | "flagged";
  created_at: string;
  /**
   * Lets each kind add its own fields, at the price that they are read as unknown and must be
   * narrowed before use. A misspelt name is not caught either.
   */
  [field: string]: unknown;
}

/** Every document kind was switched on this many days before the seeding day. */
export const DOCS_ENABLED_DAYS_AGO = 120;

/**
 * Timestamp of a full hour, days before now, in UTC. A negative count looks ahead: -14 with hour
 * 14 is 14:00 two weeks later, used for a suggested follow-up.
 */
const at = (now: Date, days: number, hour = 10): string => {
  // Cuts now down to midnight UTC first, so the time of day at which it runs has no effect on the
  // result.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) - days * DAY);
  // The milliseconds are zero here, so the text ends in ".000Z" and is shortened to "Z". With now
  // at 2027-03-10 15:30 UTC, at(now, 2) gives "2027-03-08T10:00:00Z".
  return new Date(day.getTime() + hour * 3_600_000).toISOString().replace(".000Z", "Z");
};

/**
 * The file name stands in only when name is left out. An empty string is kept, as for
 * study-tips.pdf, so a reader can meet an attachment with no name.
 */
const attachment = (nk: string, file: string, name = file) => ({ name, uri: `/api/v3/students/${nk}/attachments/${file}` });

/** A student's notes, progress reports and appointment summaries, in every status, dated before `now`. */
export function docRecords(nk: string, now: Date): Record<DocType, DocRecord[]> {
  // Each kind is listed newest first and has its own range of ids, from 301, 401 and 501. Note
  // 305, at 200 days, is the only record older than DOCS_ENABLED_DAYS_AGO; keep the other ages
  // below 120 if they are to stay on the near side of that day. Missing values are mostly empty
  // strings or empty arrays, but comments can be null.
  return {
    notes: [
      {
        id: 301,
        from_name: "Marisol Vega",
        status: "unread",
        created_at: at(now, 2),
        note_reasons: ["Attendance", "Grades", "Conduct"],
        body: "<p>We talked about <strong>attendance</strong> and your midterm grades.</p><img src=x onerror=alert(1)>",
        location: "https://demo.plenara.test/advising",
        attachments: [attachment(nk, "advising-plan.pdf", "Advising Plan"), attachment(nk, "study-tips.pdf", "")],
      },
      { id: 302, from_name: "Daniel Okafor", status: "read", created_at: at(now, 20), note_reasons: ["Grades"], body: "<p>Great progress in math.</p>", location: "", attachments: [] },
      { id: 303, from_name: "Marisol Vega", status: "flagged", created_at: at(now, 45), note_reasons: [], body: "<p>Remember the tutoring hours.</p>", location: "", attachments: [] },
      { id: 304, from_name: "Daniel Okafor", status: "read", created_at: at(now, 100), note_reasons: ["Attendance"], body: "", location: "", attachments: [] },
      { id: 305, from_name: "Old Office", status: "read", created_at: at(now, 200), note_reasons: ["Archive"], body: "<p>Before the feature was switched on.</p>", location: "", attachments: [] },
    ],
    progress_reports: [
      {
        id: 401,
        from_name: "Prof. Hana Ito",
        from_email: "hana.ito@demo.plenara.test",
        status: "unread",
        created_at: at(now, 3),
        course_name: "BIO 101",
        alert_reasons: ["Missing work", "Low quiz scores"],
        current_grade: "C",
        number_of_absences: 3,
        comments: "Please come to office hours.",
        current_course_score: "74",
        current_course_grade: "",
      },
      { id: 402, from_name: "Prof. Hana Ito", from_email: "hana.ito@demo.plenara.test", status: "flagged", created_at: at(now, 35), course_name: "BIO 101", alert_reasons: [], current_grade: "", number_of_absences: 0, comments: null, current_course_score: "81", current_course_grade: "B-" },
      { id: 403, from_name: "Dr. Luis Romero", from_email: "luis.romero@demo.plenara.test", status: "read", created_at: at(now, 95), course_name: "MATH 140", alert_reasons: ["Attendance"], current_grade: "B", number_of_absences: 5, comments: "Keep it up.", current_course_score: "88", current_course_grade: "B+" },
    ],
    summary_reports: [
      {
        id: 501,
        from_name: "Marisol Vega",
        status: "unread",
        created_at: at(now, 1),
        care_unit: "Advising",
        date_of_visit: at(now, 1, 9),
        location: "Advising Center",
        course: "",
        meeting_start_time: at(now, 1, 9),
        meeting_end_time: at(now, 1, 10),
        check_in_time: at(now, 1, 9),
        check_out_time: "",
        suggested_followup: at(now, -14, 14),
        summary: "<p>Planned the <em>spring</em> schedule.</p>",
        attendees: ["Ana Lopez", "Marisol Vega"],
        meeting_type: ["In person"],
        service: ["Course planning"],
        attachments: [attachment(nk, "spring-plan.pdf", "Spring Plan")],
        template: { topic: "Registration", topic_label: "Topic", followup_needed: 1, followup_needed_label: "Follow-up needed", notes: "", notes_label: "Notes", referral: -1, referral_label: "Referral made" },
      },
      { id: 502, from_name: "Daniel Okafor", status: "flagged", created_at: at(now, 40), care_unit: "Tutoring", date_of_visit: at(now, 40), location: "", course: "MATH 140", meeting_start_time: "", meeting_end_time: "", check_in_time: "", check_out_time: "", suggested_followup: "", summary: "", attendees: [], meeting_type: [], service: [], attachments: [], template: {} },
      { id: 503, from_name: "Marisol Vega", status: "read", created_at: at(now, 92), care_unit: "Advising", date_of_visit: at(now, 92), location: "Advising Center", course: "", meeting_start_time: "", meeting_end_time: "", check_in_time: "", check_out_time: "", suggested_followup: "", summary: "<p>First meeting.</p>", attendees: ["Ana Lopez"], meeting_type: [], service: [], attachments: [], template: { followup_needed: 0, followup_needed_label: "Follow-up needed" } },
    ],
  };
}

/**
 * The same three names that docRecords passes to attachment. The list is not derived from the
 * records, so a new file has to be added in both places.
 */
export const ATTACHMENT_FILES = ["advising-plan.pdf", "study-tips.pdf", "spring-plan.pdf"];
