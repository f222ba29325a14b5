import { appointmentTime } from "./appointments.ts";

/** What the demo institution offers for booking: care units, services, staff, locations and their times. */

export const CARE_UNITS = [
  { id: 5, name: "Academic Advising" },
  { id: 6, name: "Career Services" },
  { id: 7, name: "Tutoring" },
];

export const SERVICES = [
  { id: 41, name: "Mid-term check-in", care_unit_id: 5, service_category_ids: [1] },
  { id: 43, name: "Course planning", care_unit_id: 5, service_category_ids: [1] },
  { id: 44, name: "Degree audit", care_unit_id: 5, service_category_ids: [] },
  { id: 45, name: "Career coaching", care_unit_id: 6, service_category_ids: [2] },
  { id: 46, name: "Resume review", care_unit_id: 6, service_category_ids: [2] },
  { id: 47, name: "Statistics tutoring", care_unit_id: 7, service_category_ids: [] },
];

export const SERVICE_CATEGORIES = [
  { id: 1, name: "Advising", service_ids: [41, 43] },
  { id: 2, name: "Careers", service_ids: [45, 46] },
];

export const STAFF = [
  { id: 11, first_name: "Marisol", last_name: "Vega", formatted_pronouns: " (she/her)", personal_bio_url: "/api/v3/student_resources/staff/11/bio" },
  { id: 12, first_name: "Daniel", last_name: "Okafor", formatted_pronouns: "" },
  { id: 13, first_name: "Maya", last_name: "Chen", formatted_pronouns: "" },
  { id: 14, first_name: "Priya", last_name: "Raman", formatted_pronouns: "" },
];

/** What each staff member is to the demo students, by staff id. */
export const RELATIONSHIPS: Record<number, string[]> = { 11: ["Advisor"], 12: ["Success Coach"] };

const REVIEW_LOCATIONS = Array.from({ length: 26 }, (_, i) => ({ id: 100 + i, name: `Career Lab ${String(i + 1).padStart(2, "0")}`, description: "" }));

export const LOCATIONS = [
  { id: 7, name: "Hartley Hall 110", description: '<p>First floor, <a href="https://maps.demo.plenara.test/hartley">map</a>.</p>' },
  { id: 8, name: "Registrar's Office", description: "<p>Bring a photo ID.</p>" },
  { id: 9, name: "Virtual", description: "" },
  { id: 10, name: "Career Center", description: "" },
  { id: 11, name: "Library 2nd floor", description: "" },
  ...REVIEW_LOCATIONS,
];

export const COURSES = [
  { id: 501, name: "Capstone", number: "CAP 400" },
  { id: 502, name: "Statistics", number: "STA 210" },
];

export const MEETING_TYPES = [
  { id: 1, name: "In Person", description: "Meet at the location." },
  { id: 2, name: "Video", description: "A link comes by e-mail." },
];

/** One bookable offer: a service at a location with its staff; times are worked out from today. */
export interface Offer {
  service_id: number;
  location_id: number;
  staff_ids: number[];
  duration: number;
  /** Start hours (UTC) of the day's slots. */
  hours: number[];
  meeting_type_ids: number[];
  must_pick_course?: boolean;
  course_ids?: number[];
}

const HALF_HOURS = [9, 9.5, 10, 10.5, 11, 11.5];

export const SCHEDULABLE: Offer[] = [
  { service_id: 43, location_id: 7, staff_ids: [11, 12], duration: 30, hours: HALF_HOURS, meeting_type_ids: [1, 2] },
  { service_id: 41, location_id: 7, staff_ids: [11], duration: 30, hours: [13, 13.5], meeting_type_ids: [1] },
  { service_id: 44, location_id: 8, staff_ids: [12], duration: 30, hours: [14, 14.5], meeting_type_ids: [1], must_pick_course: true, course_ids: [501] },
  { service_id: 45, location_id: 10, staff_ids: [13], duration: 30, hours: [10, 15], meeting_type_ids: [1, 2] },
  ...REVIEW_LOCATIONS.map((location) => ({ service_id: 46, location_id: location.id, staff_ids: [14], duration: 30, hours: [16], meeting_type_ids: [2] })),
];

/** Services and locations that take requests for another time. */
export const REQUESTABLE = [
  { service_id: 41, location_id: 7 },
  { service_id: 44, location_id: 8 },
];

/** Drop-in hours: who is in, on which weekdays and when. */
export const VISITABLE = [
  { service_id: 47, location_id: 11, staff_id: 12, weekdays: "Monday - Friday", begin_time: "00:00", end_time: "23:59", details: '<p>Walk in; see <a href="https://tutoring.demo.plenara.test">the schedule</a>.</p>' },
];

/** Days (from today) on which times were withheld, and why. */
export const OMISSIONS = [
  { days: 1, service_id: 43, location_id: 7, reason: "banned_by_max_appointments_per_day" },
  { days: 2, service_id: 43, location_id: 7, reason: "banned_by_max_upcoming_appointments" },
  { days: 3, service_id: 43, location_id: 7, reason: "banned_by_weekly_time_limit" },
  { days: 4, service_id: 43, location_id: 7, reason: "no_show_limit" },
];

/** A shared availability link: its guid limits the options to one staff member's offers. */
export const SHARED_LINKS: Record<string, { staff_id: number }> = { "advising-42": { staff_id: 11 } };

/** Claim tokens of invitations, opened without sign-in: the campaign and whose invitation it is. */
export const CLAIM_TOKENS: Record<string, { campaign_id: number; student: string }> = {
  "claim-301-s1001": { campaign_id: 301, student: "S1001" },
  "claim-303-s1003": { campaign_id: 303, student: "S1003" },
};

/** At most this many upcoming appointments per student; a booking past it is refused. */
export const MAX_UPCOMING = 8;

export const BOOKING_DAYS = 14;

/** The slot starts of an offer over the next two weeks (weekdays, from tomorrow), as ISO texts. */
export function offerTimes(offer: Offer, now = new Date()): string[] {
  const times: string[] = [];
  for (let day = 1; day <= BOOKING_DAYS; day++) {
    const date = appointmentTime(now, day, 0);
    if (date.getUTCDay() === 0 || date.getUTCDay() === 6) continue;
    const withheld = OMISSIONS.some((omission) => omission.days === day && omission.service_id === offer.service_id && omission.location_id === offer.location_id);
    if (withheld) continue;
    for (const hour of offer.hours) times.push(appointmentTime(now, day, Math.floor(hour), (hour % 1) * 60).toISOString());
  }
  return times;
}
