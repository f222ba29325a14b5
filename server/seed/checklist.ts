/** The demo student's checklist and holds, dated relative to the seeding day. */
import { CHECKLIST_ATTENDANCE } from "./appointments.ts";

/**
 * One day in milliseconds, the unit that turns the whole-day offsets in the seeds into a shift of
 * the clock.
 */
const DAY = 86_400_000;

/** `YYYY-MM-DD` of the local day `offset` days from `today`. */
export function dayText(today: Date, offset: number): string {
  // A negative offset goes back in time. The sum is done on milliseconds, so month and year ends
  // need no special case: 30 January 2027 with offset 3 becomes 2 February 2027.
  const day = new Date(today.getTime() + offset * DAY);
  // Keeps month and day two characters wide, 3 becoming "03", so that the texts sort in date
  // order.
  const pad = (n: number) => String(n).padStart(2, "0");
  // getMonth counts from 0, hence the + 1. The local getters are used because toISOString would
  // give the UTC day, which can differ from the local one near midnight.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * One checklist row. Days are stored as offsets, not dates, so the list keeps its mix of late,
 * current and future items whenever it is seeded.
 */
export interface DueItemSeed {
  /** Added to the student's item number base. */
  item: number;
  /**
   * Tells apart several occurrences of one item: item 2 appears twice, with 1 and 2, so the item
   * number alone does not identify a row.
   */
  repeated_by_id?: number;
  /**
   * A plain string, so the compiler does not catch a misspelt category.
   */
  category: string;
  title: string;
  /**
   * HTML markup, not plain text, in the rows that have one.
   */
  description?: string;
  /** Days from the seeding day; absent for an undated item. */
  due?: number;
  /**
   * Time of day as HH:MM:SS on a 24-hour clock, kept apart from the day. In DUE_ITEMS it appears
   * only beside a due offset; "00:00:00" is a real time, midnight at the start of that day.
   */
  due_tm?: string;
  /**
   * Day offset like due. The orientation event has 21 in both, so its two times, 10:00 and 12:30,
   * fall on the same day.
   */
  start?: number;
  start_tm?: string;
  /**
   * A day offset, not a flag. Due -10 with completed -9 means done one day late, and due -20 with
   * completed -21 one day early. As 0 would mean the seeding day itself, test for presence, not
   * truthiness.
   */
  completed?: number;
  flagged?: boolean;
  has_staff_comment?: boolean;
  sent_by?: string;
  /**
   * Fields that only some categories carry, such as step blocks or an invitation. The values are
   * unknown to the compiler, so a wrong key or shape here goes unnoticed.
   */
  extra?: Record<string, unknown>;
}

/**
 * The "Explore Majors" step carries completion_reason 2, which matches the advisor entry here, so
 * changing these ids would alter what that step says.
 */
export const COMPLETION_REASONS = [
  { id: 1, title: "I completed this step" },
  { id: 2, title: "I met with my advisor" },
  { id: 3, title: "This step does not apply to me" },
];

/**
 * The label is called name here but title in COMPLETION_REASONS, so the two lists are not
 * interchangeable.
 */
export const CANCEL_REASONS = [
  { id: 1, name: "Schedule conflict" },
  { id: 2, name: "Feeling unwell" },
  { id: 3, name: "No longer needed" },
];

/**
 * The location field is a single id in one entry and an array of ids in the other; code reading it
 * has to accept both forms. The ids 301 and 302 are also used in the extra.resources of DUE_ITEMS.
 */
export const RESOURCES = [
  { id: 301, name: "Financial Aid Office", description: "Help with aid forms and deadlines.", location: 41 },
  { id: 302, name: "Writing Center", description: "Drop-in help with papers and essays.", location: [42] },
];

/**
 * The ids 41 and 42 are the ones RESOURCES points at, so change both lists together.
 */
export const RESOURCE_LOCATIONS = [
  { id: 41, name: "Hartley Hall 110", campus_name: "Main Campus" },
  { id: 42, name: "Library, Floor 2", campus_name: "Main Campus" },
];

/**
 * The array is not in rank order: the video comes first but has rank 4. Sorted by rank, the blocks
 * run text, link, button, video. What resource holds depends on block_type, for example a web
 * address, the digits of a phone number or an email address, and the text block has none.
 */
const STEP_BLOCKS = [
  { block_type: "video", rank: 4, text: "Majors at a glance", resource: "https://www.youtube.com/embed/demo-majors" },
  { block_type: "text", rank: 1, text: "<p>Start by reading about the <strong>majors</strong> that interest you.</p>" },
  { block_type: "link", rank: 2, text: "Program catalogue", resource: "https://catalog.demo.plenara.test/programs" },
  { block_type: "button", rank: 3, text: "Book an advising visit", resource: "https://demo.plenara.test/pal/advising-42" },
  { block_type: "image", rank: 5, text: "", resource: "https://demo.plenara.test/images/majors.png" },
  { block_type: "phone", rank: 6, text: "Call the Advising Center", resource: "5551230000", resource_info: { extension: "" } },
  { block_type: "email", rank: 7, text: "Write to advising", resource: "advising@demo.plenara.test" },
  { block_type: "link", rank: 8, text: "Not a web page", resource: "javascript:alert(1)" },
];

/**
 * The rows cover different states: done, overdue and still open (due -1), upcoming, and undated
 * (items 10 and 16). For an idea of the dates, dayText on 10 March 2027 turns a due of 5 into
 * "2027-03-15". Item numbers are unique except for the repeated item 2.
 */
export const DUE_ITEMS: DueItemSeed[] = [
  {
    item: 1,
    category: "To-Do",
    title: "Submit FAFSA Renewal",
    description: "<p>Renew your aid application before the deadline.</p>",
    due: 5,
    sent_by: "Financial Aid Office",
    extra: {
      topics: true,
      resources: [301, 302],
      children: [
        { title: "Gather tax documents", text: "<p>Last year's return and W-2 forms.</p>" },
        { title: "Sign with your FSA ID", text: "" },
      ],
    },
  },
  { item: 2, repeated_by_id: 1, category: "To-Do", title: "Meet Your Advisor", due: -10, completed: -9, sent_by: "Advising Center", extra: { link_to_appt_scheduling: true } },
  { item: 2, repeated_by_id: 2, category: "To-Do", title: "Meet Your Advisor", due: 20, sent_by: "Advising Center", extra: { link_to_appt_scheduling: true } },
  { item: 3, category: "Tip", title: "Use the Writing Center", description: "<p>Free feedback on any paper.</p>", due: 2, flagged: true, sent_by: "Writing Center" },
  { item: 4, category: "Event", title: "Spring Orientation", start: 21, start_tm: "10:00:00", due: 21, due_tm: "12:30:00", sent_by: "Student Life" },
  {
    item: 5,
    repeated_by_id: 1,
    category: "Appointment",
    title: "Advising Appointment",
    due: 3,
    due_tm: "14:00:00",
    sent_by: "Maya Chen",
    extra: {
      // the appointment itself is the appointments store's (its checklist attendance)
      appointment_detail: { attendance_id: CHECKLIST_ATTENDANCE },
    },
  },
  {
    item: 6,
    category: "Appointment Invitation",
    title: "Schedule a Career Check-in",
    due: 14,
    sent_by: "Career Services",
    extra: {
      appointment_invitation: {
        id: 611,
        creator: { name: "Jordan Blake" },
        location: { name: "Career Services" },
        services: [{ name: "Career planning" }],
        campaign_note: "Pick a time that suits you.",
        end_time: 14,
      },
    },
  },
  { item: 7, category: "Autocomplete To-Do", title: "Complete Housing Form", due: 7, sent_by: "Housing Office" },
  { item: 8, category: "Staff To-Do", title: "Bring Transcript to Registrar", description: "<p>An official copy, sealed.</p>", due: -1, has_staff_comment: true, sent_by: "Registrar" },
  {
    item: 9,
    category: "Step",
    title: "Explore Majors",
    description: "<p>The first step of your major journey.</p>",
    due: 10,
    sent_by: "Advising Center",
    has_staff_comment: true,
    extra: {
      step_blocks: STEP_BLOCKS,
      completion_reason: 2,
      student_comment: "Met with Maya.",
      staff_comment: "Nice work so far.",
      updated_by_name: "Maya Chen",
      resources: [302],
    },
  },
  { item: 10, category: "Step", title: "Visit Career Services", sent_by: "Career Services" },
  { item: 11, category: "Personal To-Do", title: "Buy lab goggles", due: -1, due_tm: "09:00:00", sent_by: "Me" },
  { item: 12, category: "Personal To-Do", title: "Call home", due: 1, due_tm: "18:30:00", sent_by: "Me" },
  { item: 13, category: "Personal To-Do", title: "Return library books", due: 4, due_tm: "00:00:00", sent_by: "Me" },
  { item: 14, category: "To-Do", title: "Upload ID Photo", due: -20, completed: -21, sent_by: "Campus Card Office" },
  { item: 15, category: "Event", title: "Campus Tour", due: -3, due_tm: "11:00:00", completed: -3, sent_by: "Admissions" },
  { item: 16, category: "To-Do", title: "Review Student Handbook", sent_by: "Dean of Students" },
];

/**
 * One topic is opted in and one is not, so both states of the switch occur in the data.
 */
export const TOPICS = [
  { id: 1, name: "Aid deadlines", desc: "<p>Reminders before each aid deadline.</p>", has_opted_in: true },
  { id: 2, name: "Scholarships", desc: "<p>New scholarships you qualify for.</p>", has_opted_in: false },
];

/**
 * How a kind of hold can be resolved. HoldSeed refers to it by id, and several holds may share one
 * type: holds 2 and 4 both use type 2.
 */
export interface HoldTypeSeed {
  id: number;
  /**
   * Filled only for the type whose resolution_types is empty; the other types have an empty
   * string.
   */
  missing_type_msg: string;
  /**
   * The channel is free text and its capitals vary ("Web" beside "url"), so compare it with care.
   * A contact_value may be a bare host and path, a full URL, digits, an email address or a room.
   */
  resolution_types: { channel: string; contact_value: string; contact_display_value?: string; contact_label?: string }[];
}

/**
 * Type 1 offers six channels, type 2 none but a message, and type 3 a single one.
 */
export const HOLD_TYPES: HoldTypeSeed[] = [
  {
    id: 1,
    missing_type_msg: "",
    resolution_types: [
      { channel: "Web", contact_value: "pay.demo.plenara.test/balance", contact_label: "Pay online" },
      { channel: "location", contact_value: "Hartley Hall 110", contact_display_value: "Bursar's Office", contact_label: "Visit in person" },
      { channel: "phone", contact_value: "5551234567", contact_label: "Call the Bursar" },
      { channel: "email", contact_value: "bursar@demo.plenara.test", contact_label: "Write to the Bursar" },
      { channel: "url", contact_value: "https://demo.plenara.test/holds/faq", contact_label: "Questions" },
      { channel: "fax", contact_value: "5559990000", contact_label: "Fax" },
    ],
  },
  { id: 2, missing_type_msg: "Contact the Advising Center to resolve this hold.", resolution_types: [] },
  { id: 3, missing_type_msg: "", resolution_types: [{ channel: "email", contact_value: "library@demo.plenara.test", contact_label: "Library desk" }] },
];

/**
 * One hold of the student, with its days as offsets from the seeding day.
 */
export interface HoldSeed {
  /** Added to the student's hold number base. */
  hold: number;
  name: string;
  /**
   * Null when the hold has no type, as with the parking permit; any other value has to be an id in
   * HOLD_TYPES.
   */
  hold_type_id: number | null;
  is_registration_hold: boolean;
  send_notifications: boolean;
  /**
   * Unlike end, this is never null. A negative number is a day in the past, so -14 is two weeks
   * before seeding.
   */
  start: number;
  /** Days from the seeding day; null for a hold that does not end. */
  end: number | null;
  desc?: string;
  /**
   * A decimal string. The library fine has "0", which is truthy in JavaScript, so a plain
   * truthiness test does not tell a zero amount from a real one.
   */
  amount?: string;
  reason_text?: string;
}

/**
 * Hold 4 ran from day -120 to day -60 and is already over at seeding; hold 1 runs until day 30;
 * the others have no end.
 */
export const HOLDS: HoldSeed[] = [
  { hold: 1, name: "Unpaid Balance", hold_type_id: 1, is_registration_hold: true, send_notifications: true, start: -14, end: 30, desc: "<p>Your account has an unpaid balance.</p>", amount: "250.00", reason_text: "Spring tuition" },
  { hold: 2, name: "Advising Required", hold_type_id: 2, is_registration_hold: true, send_notifications: false, start: -7, end: null, desc: "Meet your advisor before registering." },
  { hold: 3, name: "Library Fine", hold_type_id: 3, is_registration_hold: false, send_notifications: false, start: -30, end: null, amount: "0" },
  { hold: 4, name: "Immunization Records", hold_type_id: 2, is_registration_hold: true, send_notifications: true, start: -120, end: -60, reason_text: "Records received" },
  { hold: 5, name: "Parking Permit", hold_type_id: null, is_registration_hold: false, send_notifications: false, start: -5, end: null },
];
