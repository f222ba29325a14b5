/** One seeded appointment of a demo student; times are days and hours from today (UTC). */
interface AppointmentSeed {
  /**
   * Questionnaires refer to their appointment by this id. The checklist appointment ends in its
   * attendance id, as in "S1001-77", so a listed appointment must not use that suffix.
   */
  instance_id: string;
  name: string;
  event_type: string;
  /**
   * The record takes the id and name from here; the bio address is added only when `STAFF_BIOS`
   * has an entry for the id.
   */
  staff: { id: number; name: string; bio?: string }[];
  /**
   * Negative for the past: -7 is a week ago.
   */
  days: number;
  /**
   * Whole hours only, because `setUTCHours` drops a fraction; a half-hour start needs `minutes`.
   */
  hour: number;
  minutes?: number;
  location: string;
  /**
   * The `cancelled` argument of `appointmentRecord` wins over this; with neither, the record says
   * "scheduled".
   */
  status?: "cancelled";
  /**
   * Tested against undefined, so an id of 0 would still reach the record, unlike the fields tested
   * for truthiness.
   */
  attendance_id?: number;
  /**
   * Reaches the record as true only when set here and the appointment is not passed in as
   * cancelled.
   */
  can_checkin?: boolean;
  /**
   * A key of `QUESTIONNAIRES`, whose entry must name this same appointment and its student.
   */
  feedback_token?: string;
  /**
   * Also a key of `QUESTIONNAIRES`; the record carries it as
   * `pre_appointment_questionnaire_request_token`.
   */
  pre_token?: string;
  meeting_type?: string;
  /**
   * Either HTML or plain text; the seeds have both.
   */
  details?: string;
  /**
   * Unlike `details`, this is present in every record, as an empty text when the seed has none.
   */
  comments?: string;
  course?: string;
  /**
   * One field for two kinds of value: the seeds hold a web address in one appointment and bare
   * phone digits in another.
   */
  meeting_url_or_phone?: string;
  /**
   * Its presence alone marks a group appointment, even with 0 other attendees. The two counts are
   * spread into the top level of the record.
   */
  group?: { other_attendees_count: number; total_possible_attendees: number };
  /**
   * Counts as true when left out, so an appointment that must not be cancelled has to say false.
   */
  can_cancel?: boolean;
  will_be_no_show?: boolean;
  /** Everyone invited, staff included; the checklist counts them. */
  attendees?: { id: number }[];
}

/** Bios of the staff, by staff id; the bio address answers `data.bio_body`. */
export const STAFF_BIOS: Record<number, string> = {
  11: "<p>Marisol has advised first-year students for <strong>ten years</strong>.</p>",
  12: "<p>Daniel coaches students on study habits and time management.</p>",
};

/**
 * The same object is used in appointments, requests and campaigns, so changing it in place would
 * show in all of them.
 */
const VEGA = { id: 11, name: "Marisol Vega" };
const OKAFOR = { id: 12, name: "Daniel Okafor" };
/**
 * Has no entry in `STAFF_BIOS`, so the checklist appointment's staff member comes without a bio
 * address.
 */
const CHEN = { id: 13, name: "Maya Chen" };

/** The attendance the checklist's appointment item names; every student has it. */
export const CHECKLIST_ATTENDANCE = 77;

/** The appointment behind the checklist's appointment item, one per student. */
const checklistAppointment = (studentNk: string): AppointmentSeed => ({
  instance_id: `${studentNk}-${CHECKLIST_ATTENDANCE}`,
  name: "Course planning",
  event_type: "Advising",
  staff: [CHEN],
  attendees: [{ id: 1 }, { id: 2 }],
  days: 3,
  hour: 14,
  location: "Advising Center",
  attendance_id: CHECKLIST_ATTENDANCE,
  can_checkin: true,
  details: "Second floor, room 204.",
  comments: "Bring your degree audit.",
  meeting_url_or_phone: "5551239876",
  can_cancel: true,
});

/** The students' appointments: upcoming, past, cancelled and group ones. */
export const APPOINTMENTS: Record<string, AppointmentSeed[]> = {
  S1001: [
    {
      instance_id: "S1001-1",
      name: "Advising: Spring schedule review",
      event_type: "Academic Advising",
      staff: [VEGA],
      days: 2,
      hour: 10,
      location: "Student Success Center, Room 204",
      attendance_id: 9101,
      can_checkin: true,
      pre_token: "pre-s1001-1",
      meeting_type: "In Person",
      details: "<p>Bring your <strong>draft schedule</strong>.</p>",
      comments: "Please arrive five minutes early.",
      course: "BIO 101",
      can_cancel: true,
    },
    {
      instance_id: "S1001-2",
      name: "Financial aid check-in",
      event_type: "Financial Aid",
      staff: [OKAFOR],
      days: 9,
      hour: 14,
      location: "Virtual",
      meeting_url_or_phone: "https://meet.demo.plenara.test/aid",
      group: { other_attendees_count: 0, total_possible_attendees: 5 },
      can_cancel: true,
      will_be_no_show: true,
    },
    { instance_id: "S1001-4", name: "Career exploration", event_type: "Career Services", staff: [VEGA], days: 4, hour: 13, location: "Career Center", status: "cancelled", can_cancel: false },
    { instance_id: "S1001-5", name: "Advising: Fall planning", event_type: "Academic Advising", staff: [VEGA], days: -7, hour: 11, location: "Student Success Center, Room 204", feedback_token: "fb-s1001-5", can_cancel: false },
  ],
  S1003: [
    { instance_id: "S1003-1", name: "Tutoring: Statistics", event_type: "Tutoring", staff: [OKAFOR], days: 3, hour: 15, location: "Library 2nd floor", can_cancel: true },
    { instance_id: "S1003-2", name: "Advising check-in", event_type: "Academic Advising", staff: [VEGA], days: 6, hour: 10, location: "Student Success Center, Room 204", can_cancel: true },
  ],
  S1002: [{ instance_id: "S1002-1", name: "Career coaching", event_type: "Career Services", staff: [OKAFOR], days: 5, hour: 11, location: "Career Center", feedback_token: "fb-s1002-1", can_cancel: true }],
};

/** Requests for an appointment that staff have not yet scheduled. */
export const APPOINTMENT_REQUESTS: Record<string, Record<string, unknown>[]> = {
  S1001: [{ id: 701, name: "Transfer credit review", staff: [VEGA], days: 6, hour: 9, location: "Registrar's Office", details: "<p>About my <em>community college</em> credits.</p>", comments: "" }],
};

/** Open invitations to book an appointment. */
export const APPOINTMENT_CAMPAIGNS: Record<string, Record<string, unknown>[]> = {
  S1001: [
    { id: 301, services: [{ id: 41, name: "Mid-term check-in" }], care_unit: { id: 5 }, staff: [VEGA], location: { id: 7, name: "Hartley Hall 110" }, course_id: null, start_days: -3, end_days: 14 },
    { id: 302, services: [{ id: 42, name: "Graduation audit" }], care_unit: { id: 6 }, staff: [VEGA, OKAFOR], location: { id: 8, name: "Registrar's Office" }, course_id: 0, course: "CAP 400", start_days: 5, end_days: 30 },
  ],
  S1003: [{ id: 303, services: [{ id: 41, name: "Mid-term check-in" }], care_unit: { id: 5 }, staff: [VEGA], location: { id: 7, name: "Hartley Hall 110" }, course_id: null, start_days: -1, end_days: 14 }],
};

export const CANCEL_REASONS = [
  { id: 1, name: "Schedule conflict" },
  { id: 2, name: "No longer needed" },
  { id: 3, name: "Other" },
];

/**
 * In the seeds only "select_many" and "select_one" questions carry `choices`. `QUESTIONNAIRES`
 * types its questions as loose records, so the compiler does not check their types against this
 * union.
 */
export type QuestionType = "frequency" | "nps" | "free_text" | "yes_no" | "select_many" | "select_one" | "agreement" | "quality" | "difficulty" | "satisfaction" | "upload";

/** Questionnaires by token: the feedback and pre-appointment questions over the eleven question types. */
export const QUESTIONNAIRES: Record<string, { student: string; instance_id: string; instructions?: string; questions: Record<string, unknown>[] }> = {
  "fb-s1001-5": {
    student: "S1001",
    instance_id: "S1001-5",
    instructions: "Your answers are shared with the advising office.\nThey help us improve.",
    questions: [
      { id: 801, question_text: "How satisfied were you with this appointment?", question_type: "satisfaction", required: true },
      { id: 802, question_text: "Which topics did we cover?", question_type: "select_many", required: "false", choices: ["Courses", "Registration", "Careers"] },
      { id: 803, question_text: "Anything else you would like to tell us?", question_type: "free_text", required: false },
    ],
  },
  "pre-s1001-1": {
    student: "S1001",
    instance_id: "S1001-1",
    questions: [
      { id: 811, question_text: "How often do you meet your advisor?", question_type: "frequency", required: true },
      { id: 812, question_text: "How likely are you to recommend advising?", question_type: "nps", required: false },
      { id: 813, question_text: "Have you drafted a schedule?", question_type: "yes_no", required: true },
      { id: 814, question_text: "Which term are you planning?", question_type: "select_one", required: true, choices: ["Spring", "Summer", "Fall"] },
      { id: 815, question_text: "My current schedule works for me.", question_type: "agreement", required: false },
      { id: 816, question_text: "How would you rate your last registration?", question_type: "quality", required: false },
      { id: 817, question_text: "How hard was it to find classes?", question_type: "difficulty", required: false },
      { id: 818, question_text: "How satisfied are you with your progress?", question_type: "satisfaction", required: false },
      { id: 819, question_text: "Attach your draft schedule.", question_type: "upload", required: false },
    ],
  },
  "fb-s1002-1": { student: "S1002", instance_id: "S1002-1", questions: [{ id: 821, question_text: "Was this useful?", question_type: "yes_no", required: true }] },
};

const DAY_MS = 86_400_000;

/**
 * Moves `now` by whole days, then replaces the time of day. On a Monday at 22:15 UTC, days 2 and
 * hour 10 give Wednesday 10:00 UTC, not a time 48 hours ahead.
 */
const at = (now: Date, days: number, hour: number, minutes = 0): Date => {
  // Adding fixed milliseconds is exact here because the date is read and set in UTC, where
  // daylight saving never shifts a day.
  const time = new Date(now.getTime() + days * DAY_MS);
  // Clearing seconds and milliseconds makes calls on the same UTC day return the same instant, so
  // a slot worked out twice compares equal.
  time.setUTCHours(hour, minutes, 0, 0);
  return time;
};

/** A seeded appointment as the campus API answers it; `cancelled` marks one the student cancelled since. */
export function appointmentRecord(seed: AppointmentSeed, cancelled: boolean, now = new Date()): Record<string, unknown> {
  // A seed without `minutes` passes undefined, which selects the default of 0. The start is worked
  // out anew from `now`, so it moves on a day once midnight UTC passes.
  const start = at(now, seed.days, seed.hour, seed.minutes);
  // The conditional spreads leave a key out altogether where the seed has no value, instead of
  // sending null. Every appointment lasts 1,800,000 ms, so one at 10:00 ends at 10:30. Spreading
  // `seed.group` when it is undefined falls back to an empty object and adds nothing.
  return {
    instance_id: seed.instance_id,
    name: seed.name,
    event_type: seed.event_type,
    staff: seed.staff.map((member) => ({ id: member.id, name: member.name, ...(STAFF_BIOS[member.id] ? { personal_bio_url: `/api/v3/student_resources/staff/${member.id}/bio` } : {}) })),
    start_time: start.toISOString(),
    end_time: new Date(start.getTime() + 1_800_000).toISOString(),
    location: seed.location,
    status: cancelled ? "cancelled" : (seed.status ?? "scheduled"),
    ...(seed.attendance_id === undefined ? {} : { attendance_id: seed.attendance_id }),
    can_checkin: seed.can_checkin === true && !cancelled,
    already_checked_in: false,
    ...(seed.feedback_token ? { feedback_token: seed.feedback_token } : {}),
    ...(seed.pre_token ? { pre_appointment_questionnaire_request_token: seed.pre_token } : {}),
    ...(seed.meeting_type ? { meeting_type: seed.meeting_type } : {}),
    ...(seed.details ? { details: seed.details } : {}),
    ...(seed.course ? { course: seed.course } : {}),
    ...(seed.meeting_url_or_phone ? { meeting_url_or_phone: seed.meeting_url_or_phone } : {}),
    comments: seed.comments ?? "",
    is_group_appointment: seed.group !== undefined,
    ...(seed.group ?? {}),
    can_cancel: seed.can_cancel ?? true,
    will_be_no_show: seed.will_be_no_show === true,
    ...(seed.attendees ? { attendees: seed.attendees } : {}),
  };
}

/**
 * The student's own appointments come first and the checklist one last; a student without a list
 * gets just the checklist one. The array is new on each call, but the listed seeds in it are
 * shared with `APPOINTMENTS`.
 */
export const seededAppointments = (studentNk: string): AppointmentSeed[] => [...(APPOINTMENTS[studentNk] ?? []), checklistAppointment(studentNk)];

/** The shell's form of an upcoming appointment (the scheduling API's current user). */
export function shellAppointment(record: Record<string, unknown>): Record<string, unknown> {
  // Expects a record made by `appointmentRecord` and only renames its keys; the times are already
  // ISO texts and pass through as they are.
  return { id: record.instance_id, title: record.name, location: record.location, start_dt: record.start_time, end_dt: record.end_time };
}

/**
 * `offerTimes` calls it under this name with the hour split in two: a 9.5 slot arrives as hour 9
 * and minutes 30.
 */
export { at as appointmentTime };
