/**
 * Turns fixed tables of offsets into calendar items and check-in events dated from a given moment,
 * so the same mix of past and coming ones appears whatever the day. Calendar items count from
 * midnight UTC of that day, whereas check-in events count hours from the exact moment. Nothing is
 * stored between calls: each call builds its result anew from the seeds.
 */
const DAY = 86_400_000;

interface ItemSeed {
  /** Days from today. */
  day: number;
  title: string;
  /** [start hour, minutes long], or "all-day". */
  when: [number, number] | "all-day";
  /**
   * Its presence, not its value, makes the item an RSVP event: "not_answered" still counts, and
   * leaving it out makes a plain event.
   */
  rsvp?: "yes" | "no" | "not_answered";
  /**
   * Each topic used in the seeds is also a name in `CALENDAR_TOPICS`; keep the two in step when
   * adding one.
   */
  topic?: string;
  location?: string;
  cancelled?: boolean;
  full?: boolean;
  /**
   * Three states: true, false, or undefined where the seed says nothing, as for the tutoring
   * kick-off. It is passed on without a default.
   */
  attended?: boolean;
  /** The sign-up closed before the event. */
  signUpPassed?: boolean;
  maxGuests?: number;
}

/**
 * Ids come from the position in this list, so add new entries at the end; one put in the middle
 * would shift the ids, detail addresses and tokens of those after it. The days need not be in
 * order. The retreat's 3000 minutes are 50 hours, so it runs from 10:00 on day 4 to 12:00 on day
 * 6.
 */
const ITEMS: ItemSeed[] = [
  { day: -12, title: "Study Abroad Info Session", when: [15, 60], rsvp: "yes", attended: true, location: "International Center" },
  { day: -9, title: "Last Day to Drop Without a W", when: "all-day", topic: "Registration" },
  { day: -7, title: "Resume Workshop", when: [12, 90], rsvp: "no", attended: false, location: "Career Services" },
  { day: -5, title: "Financial Aid Office Hours", when: [10, 120], topic: "Financial Aid", location: "Hartley Hall 110" },
  { day: -3, title: "Peer Tutoring Kick-off", when: [17, 60], rsvp: "yes", location: "Library Seminar Room" },
  { day: -1, title: "Winter Break Housing Check-in", when: "all-day", topic: "Housing" },
  { day: 0, title: "Intersession Study Group", when: [18, 90], rsvp: "not_answered", location: "Science Center 110", maxGuests: 2 },
  { day: 1, title: "Advising Walk-in Hours", when: [9, 180], topic: "Advising", location: "Advising Center" },
  { day: 2, title: "New Year Campus Closure", when: "all-day", topic: "Campus" },
  { day: 3, title: "Career Fair Prep Session", when: [14, 60], rsvp: "yes", location: "Career Services", maxGuests: 3 },
  { day: 5, title: "Club Leaders Meeting", when: [16, 60], rsvp: "no", location: "Student Union 2B" },
  { day: 7, title: "Spring Registration Opens", when: "all-day", topic: "Registration" },
  { day: 8, title: "Wellness Yoga Class", when: [7, 45], rsvp: "not_answered", full: true, location: "Recreation Center" },
  { day: 10, title: "Scholarship Essay Clinic", when: [13, 90], rsvp: "yes", location: "Writing Center" },
  { day: 12, title: "Guest Lecture: Climate and Cities", when: [18, 75], rsvp: "not_answered", cancelled: true, location: "Hartley Hall 204" },
  { day: 14, title: "Tuition Payment Due", when: "all-day", topic: "Billing" },
  { day: 16, title: "Intersession Final Exams", when: [9, 180], topic: "Academics", location: "Science Center 110" },
  { day: 18, title: "Volunteer Day", when: [8, 240], rsvp: "not_answered", location: "Student Union", signUpPassed: true },
  { day: 21, title: "Spring Term Orientation", when: [10, 150], rsvp: "not_answered", location: "Main Auditorium" },
  { day: 22, title: "First Day of Spring Classes", when: "all-day", topic: "Academics" },
  { day: 4, title: "Winter Leadership Retreat", when: [10, 3000], topic: "Campus", location: "Lakeside Lodge" },
];

/**
 * The key is the name in lower case with each run of spaces turned into an underscore: "Financial
 * Aid" becomes "financial_aid".
 */
export const CALENDAR_TOPICS = ["Registration", "Financial Aid", "Housing", "Advising", "Campus", "Billing", "Academics"].map((name) => ({
  name,
  nk: name.toLowerCase().replace(/\s+/g, "_"),
}));

export interface CalendarItem {
  id: number;
  title: string;
  start: string;
  end: string;
  allDay: boolean;
  category: "calendar_event" | "event_rsvp";
  /**
   * Fields beyond the declared ones are typed unknown, so readers such as `calendarDetail` must
   * convert or cast them.
   */
  [field: string]: unknown;
}

/**
 * Rebuilds the date from its UTC parts to drop the time of day, then adds whole days; a negative
 * `day` goes back. Called at 22:15 UTC with day 1, it gives the coming midnight.
 */
function atDay(today: Date, day: number): Date {
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) + day * DAY);
}

/** About twenty calendar items around `today`: plain and all-day events, and events that take an RSVP. */
export function calendarItems(today: Date): CalendarItem[] {
  return ITEMS.map((seed, index) => {
    // The first seed gets 7001 and the last of the 21 gets 7021.
    const id = 7001 + index;
    const day = atDay(today, seed.day);
    const allDay = seed.when === "all-day";
    // The first number of `when` is an hour in UTC: [18, 90] on day 0 starts at 18:00 today and,
    // with the next line, ends at 19:30.
    const start = allDay ? day : new Date(day.getTime() + (seed.when as [number, number])[0] * 3_600_000);
    // An all-day item ends at 23:59 UTC, one minute short of midnight, so that it does not reach
    // into the next day.
    const end = allDay ? new Date(day.getTime() + DAY - 60_000) : new Date(start.getTime() + (seed.when as [number, number])[1] * 60_000);
    // Decides the category and both tokens. Item 7001 was answered "yes" and gets "evt-7001" and
    // "rsvp-7001"; item 7007 is not answered and gets only its event token.
    const rsvp = seed.rsvp !== undefined;
    return {
      id,
      title: seed.title,
      start: start.toISOString(),
      end: end.toISOString(),
      allDay,
      category: rsvp ? "event_rsvp" : "calendar_event",
      rsvp_status: seed.rsvp,
      is_cancelled: seed.cancelled === true,
      is_full: seed.full === true,
      attended: seed.attended,
      location: seed.location ? { name: seed.location } : null,
      topic: seed.topic ? { name: seed.topic } : null,
      detail_api: `/api/v1/event/calendar_item/${id}/`,
      sta_event_token: rsvp ? `evt-${id}` : "",
      sta_event_rsvp_token: rsvp && seed.rsvp !== "not_answered" ? `rsvp-${id}` : "",
      day_offset: seed.day,
      sign_up_passed: seed.signUpPassed === true,
      maximum_guests: seed.maxGuests ?? 0,
    };
  });
}

const HOUR = 3_600_000;
/**
 * Used by both prospect events; of the two inputs, only the name is marked as required.
 */
const CRM_FORM = `<zu-input-group><zu-label for="inquiry-name">Your Name</zu-label><zu-input id="inquiry-name" name="inquiry" type="text" required></zu-input></zu-input-group>
<zu-input-group><zu-label for="inquiry-school">Current School</zu-label><zu-input id="inquiry-school" name="crm_inquiry_submission" type="text"></zu-input></zu-input-group>`;

/** An event that takes check-ins, by its token; the seed's RSVPs are by student key or prospect address. */
export interface CheckInEvent {
  token: string;
  name: string;
  begin_at: string;
  end_at: string;
  time_zone: string;
  full: boolean;
  /**
   * Null unless the event sets a count. It is independent of `full`: one seeded event is full with
   * 4 check-ins remaining, another with 0.
   */
  checkins_remaining: number | null;
  public: boolean;
  form: string;
  /**
   * A loose record because the parts vary: the library's address has no second line, state or zip
   * code.
   */
  location: Record<string, string>;
  /** Who holds an RSVP, with its token and whether the inquiry form was already sent. */
  rsvps: { attendee: string; token: string; inquiry: boolean }[];
}

/** The check-in events, dated from `today` (the seeding moment): open now, tomorrow, past, full, and two prospect events. */
export function checkInEvents(today: Date): CheckInEvent[] {
  // Counts from the exact moment, without rounding: seeded at 09:20, -1 gives 08:20 and 6 gives
  // 15:20.
  const at = (hours: number): string => new Date(today.getTime() + hours * HOUR).toISOString();
  const hall = { name: "Hartley Hall", address_1: "12 College Walk", address_2: "Room 110", city: "Riverton", state: "OR", zip_code: "97301" };
  // Fills in the defaults, then spreads `extra` last so that it can override them. The override is
  // shallow: a `location` given there replaces the hall as a whole instead of being merged with
  // it.
  const event = (token: string, name: string, from: number, to: number, extra: Partial<CheckInEvent> = {}): CheckInEvent => ({
    token,
    name,
    begin_at: at(from),
    end_at: at(to),
    time_zone: "America/Los_Angeles",
    full: false,
    checkins_remaining: null,
    public: false,
    form: "",
    location: hall,
    rsvps: [],
    ...extra,
  });
  // The times are fixed when this runs, so the events that began an hour earlier end 5 or 6 hours
  // after the seeding, and later use needs a new call to have events in progress.
  return [
    event("chk-open", "Spring Welcome Mixer", -1, 6, { rsvps: [{ attendee: "S1001", token: "chk-open-rsvp-s1001", inquiry: false }] }),
    event("chk-tomorrow", "Study Skills Workshop", 26, 28, { location: { name: "Library", address_1: "1 Book Lane", city: "Riverton" } }),
    event("chk-past", "Fall Awards Night", -50, -46),
    event("chk-full", "Campus Tour", -1, 5, { full: true, checkins_remaining: 0 }),
    event("chk-full-left", "Alumni Panel", -1, 5, { full: true, checkins_remaining: 4 }),
    event("crm-private", "Admitted Students Preview", -1, 6, {
      form: CRM_FORM,
      rsvps: [{ attendee: "invited@prospect.example", token: "crm-private-rsvp-1", inquiry: true }],
    }),
    event("crm-public", "Open House", -1, 6, {
      public: true,
      form: CRM_FORM,
      rsvps: [{ attendee: "visitor@prospect.example", token: "crm-public-rsvp-1", inquiry: false }],
    }),
  ];
}
