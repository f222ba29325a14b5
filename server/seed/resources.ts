/*
 * Holds the demo records for places, programs and a student's support team. The place records are
 * linked by number: a place names its location and category by id, and `PLACE_DETAILS` is keyed by
 * place id, so changing an id means changing each reference to it. Places and locations are built
 * once at load on top of the checklist's entries, which are picked by position. The support team
 * is instead built anew on each call from the advisor list and the demo term.
 */
import { DEMO_ADVISORS, DEMO_TERM } from "./institution.ts";
import { RESOURCE_LOCATIONS, RESOURCES } from "./checklist.ts";

/** The demo institution's places: the checklist's resources and four more, in three categories. */
export const PLACE_CATEGORIES = [
  { id: 1, name: "Student Services" },
  { id: 2, name: "Academic Support" },
  { id: 3, name: "Health and Wellness" },
];

/**
 * Adds an address to the checklist's first two locations, written after the spread so that it wins
 * over any address already there. The order of `RESOURCE_LOCATIONS` matters, since `PLACES` refers
 * to these rows as 41 and 42. With fewer than two locations nothing would throw: spreading
 * undefined adds nothing, and the row would hold only an address.
 */
export const PLACE_LOCATIONS = [
  { ...RESOURCE_LOCATIONS[0]!, address: "110 Hartley Way, Springfield" },
  { ...RESOURCE_LOCATIONS[1]!, address: "" },
  { id: 43, name: "Wellness Pavilion", campus_name: "North Campus", address: "4 Elm Road, Springfield" },
];

/**
 * Picked by position, so reordering `RESOURCES` would attach the wrong location and category to
 * them below. If either is absent, reading its id throws while the module loads.
 */
const [aid, writing] = RESOURCES;

/**
 * `location` holds an id from `PLACE_LOCATIONS`, or null for a place without one, as with 304.
 * `resource_category` holds an id from `PLACE_CATEGORIES`: 305 has 3, Health and Wellness. Text
 * that does not apply is an empty string, not null.
 */
export const PLACES = [
  { id: aid!.id, name: aid!.name, description: aid!.description, location: 41, resource_category: 1, additional_info: "Bring a photo ID." },
  { id: writing!.id, name: writing!.name, description: writing!.description, location: 42, resource_category: 2, additional_info: "" },
  { id: 303, name: "Main Library", description: "Books, study rooms and research help.", location: 42, resource_category: 2, additional_info: "" },
  { id: 304, name: "Tutoring Hub", description: "Free tutoring in math and science.", location: null, resource_category: 2, additional_info: "" },
  { id: 305, name: "Counseling Services", description: "Confidential counseling for students.", location: 43, resource_category: 3, additional_info: "" },
  { id: 306, name: "Bursar", description: "Tuition bills and payment plans.", location: 41, resource_category: 1, additional_info: "" },
];

/** Contact details of each place; every display type appears at least once. */
export const PLACE_DETAILS: Record<number, { resource_display_type?: string; value: string; display?: string; order: number }[]> = {
  301: [
    { resource_display_type: "TIME", value: "Mon-Thu 8:00 AM - 5:00 PM", order: 3 },
    { resource_display_type: "URL", value: "aid.demo.plenara.test", display: "Financial aid web site", order: 1 },
    { resource_display_type: "TIME", value: "Fri 8:00 AM - 12:00 PM", order: 4 },
    { resource_display_type: "PHONE", value: "555-123-0101", order: 2 },
    { resource_display_type: "EMAIL", value: "aid@demo.plenara.test", order: 5 },
    { value: "Walk-ins welcome", order: 0 },
  ],
  302: [
    { resource_display_type: "GENERIC", value: "Drop in or book a session", order: 0 },
    { resource_display_type: "URL", value: "https://writing.demo.plenara.test/book", display: "Book a session", order: 1 },
  ],
  303: [{ resource_display_type: "TIME", value: "Every day 7:00 AM - 11:00 PM", order: 0 }],
  304: [{ resource_display_type: "EMAIL", value: "tutoring@demo.plenara.test", order: 0 }],
  305: [{ resource_display_type: "PHONE", value: "555-123-0911", display: "Call the counseling line", order: 0 }],
  306: [],
};

/** Programs a student can mark in the major explorer. */
export const PROGRAM_CREDENTIALS = [
  { id: 1, nk: "A.A.", desc: "Associate of Arts" },
  { id: 2, nk: "A.S.", desc: "Associate of Science" },
];

/**
 * `credential_id` and `credential` repeat the `id` and `nk` of a row in `PROGRAM_CREDENTIALS`, so
 * both must change together: Biology has 2 and "A.S.". A program without a credential, like
 * Nursing, omits the id and keeps an empty string.
 */
export const PROGRAMS = [
  { id: 501, name: "Biology", desc: "Life sciences and lab skills.", hiring_demand: "High", salary_trend_min: 42000, salary_trend_max: 68000, rank: 1, credits: 60, estimated_tuition: 25000, credential_id: 2, credential: "A.S." },
  { id: 502, name: "History", desc: "The study of the past.", hiring_demand: "Medium", salary_trend_min: 38000, salary_trend_max: 55000, rank: 2, credits: 60, estimated_tuition: 22000, credential_id: 1, credential: "A.A." },
  { id: 503, name: "Nursing", desc: "Patient care and health.", hiring_demand: "Very High", salary_trend_min: 52000, salary_trend_max: 80000, rank: 3, credits: 72, estimated_tuition: 45500, credential: "" },
];

/** The support team every demo student sees: their advisor, a coach with a hyphenated relationship and an instructor. */
export function supportTeam(advisorIndex: number) {
  // An index outside the list, such as -1, gives undefined and falls back to the first advisor. An
  // empty list has no fallback, and reading the advisor's name below would throw.
  const advisor = DEMO_ADVISORS[advisorIndex] ?? DEMO_ADVISORS[0]!;
  // Takes the first advisor that is a different object from the chosen one. Index 0 therefore
  // pairs with the second advisor, and any later index with the first. When the list has a single
  // advisor, that person fills both roles.
  const coach = DEMO_ADVISORS.find((each) => each !== advisor) ?? advisor;
  // The ids 11, 12 and 13 belong to the roles, so they stay the same whichever advisor is chosen.
  // The members differ on purpose in what they lack: the coach has no phone and an empty
  // `relationship_type`, the instructor has no e-mail, and the advisor's second slot has null
  // meeting types and no services.
  return [
    {
      id: 11,
      first_name: advisor.first_name,
      last_name: advisor.last_name,
      email: advisor.email,
      work_phone: "555-123-0200",
      relationship: "PRIMARY",
      relationship_type: "Advisor",
      formatted_pronouns: " (she/her)",
      visible_to_student: true,
      courses: [],
      availability: [
        {
          days: "MO, WE, FR",
          dates: "Forever",
          times: "9:00 AM - 12:00 PM",
          services: [{ name: "Course planning" }, { name: "Registration" }],
          meeting_types: ["In Person", "Virtual"],
          details: "<p>Please <strong>book ahead</strong> during registration week.</p>",
          purpose: "advising",
          location: { name: "Hartley Hall 110" },
        },
        { days: "TU", dates: "Until May 14", times: "1:00 PM - 3:00 PM", meeting_types: null, purpose: "drop-in", location: { name: "Hartley Hall 110" } },
      ],
    },
    {
      id: 12,
      first_name: coach.first_name,
      last_name: coach.last_name,
      email: coach.email,
      work_phone: null,
      relationship: "Success-Coach",
      relationship_type: "",
      visible_to_student: true,
      courses: [],
      availability: [],
    },
    {
      id: 13,
      first_name: "Priya",
      last_name: "Raman",
      email: null,
      work_phone: null,
      relationship: "INSTRUCTOR",
      relationship_type: "Instructor",
      visible_to_student: true,
      courses: [
        { code: "BIO101", name: "Introduction to Biology", term_name: DEMO_TERM.name },
        { code: "BIO110", name: "Biology Lab", term_name: DEMO_TERM.name },
      ],
      availability: [],
    },
  ];
}
