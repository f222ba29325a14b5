/** The demo institution's member features that the scheduler reads, with their demo values. */
export const SCHEDULER_FEATURES: Record<string, boolean> = {
  "reg-standalone_scheduler": true,
  "reg-url_with_crns": false,
  "reg-section_pin": true,
  "reg-coreqs_enforcement": true,
  "reg-batch_register_waitlisted_students": false,
};

/** The scheduler's own texts, keyed like the institution's custom texts. */
export const SCHEDULER_CUSTOM_TEXTS = [
  { nk: "SCHEDULER_TITLE", text: "Course Scheduler" },
  { nk: "SCHEDULER_WELCOME", text: "Plan your classes for the term." },
  { nk: "SCHEDULER_APPOINTMENT_LABEL", text: "Talk to your advisor about your schedule" },
];

export interface SeedMeeting {
  /** 0 Sunday … 6 Saturday */
  day: number;
  start: string;
  end: string;
  location: string;
}

/** A registration attribute a section asks for: a number in a range or one of some choices. */
export type SeedAttribute =
  | { name: string; label: string; type: "number"; min: number; max: number; default: number }
  | { name: string; label: string; type: "choice"; options: string[]; default: string };

export interface SeedSection {
  /** The CRN's last four digits; the term's id comes before them. */
  number: string;
  section_type: "Lecture" | "Laboratory" | "Seminar" | "Online";
  status: "open" | "closed" | "waitlist" | "inactive";
  delivery_mode: "In Person" | "Online" | "Hybrid";
  campus: string;
  instructor: string;
  meetings: SeedMeeting[];
  seats: { capacity: number; available: number; waitlist_capacity: number; waitlist_available: number };
  /** The numbers of the sections taken together with this one. */
  linked: string[];
  notes?: string;
  /** The part of the term; the full term when none is named. */
  session?: string;
  /** Registering needs the section PIN (the SCHEDULER_SECTION_PIN setting). */
  pin_required?: boolean;
  attributes?: SeedAttribute[];
}

export interface SeedOffering {
  code: string;
  description: string;
  requirements?: unknown;
  /** Courses that must be taken in the same term. */
  cross_coreqs?: string[];
  sections: SeedSection[];
}

const MAIN = "Main Campus";
const NORTH = "North Campus";
const seats = (capacity: number, available: number, waitlist_capacity = 0, waitlist_available = 0) => ({ capacity, available, waitlist_capacity, waitlist_available });
const meet = (days: number[], start: string, end: string, location: string): SeedMeeting[] => days.map((day) => ({ day, start, end, location }));

/**
 * The sections every scheduler term offers: a lecture-and-lab course, two campuses, a closed
 * section with a wait list, an inactive one, a corequisite pair and a time conflict (CSC 102's
 * first section meets with BIO 108's lecture); CSC 102's first section needs a PIN, PSY 107 has variable
 * credits and a grading mode, ENG 104 is full without a wait list.
 */
export const SCHEDULER_OFFERINGS: SeedOffering[] = [
  {
    code: "BIO 108",
    description: "Cells and genes, with a weekly laboratory. Lab safety rules: https://demo.plenara.test/bio/lab-safety",
    requirements: { type: "all", items: [{ type: "course", course_code: "BIO 100" }, { type: "any", items: [{ type: "course", course_code: "CHE 101", concurrent: true }, { type: "course", course_code: "MAT 106" }] }] },
    sections: [
      { number: "0101", section_type: "Lecture", status: "open", delivery_mode: "In Person", campus: MAIN, instructor: "Priya Raman", meetings: meet([1, 3], "09:00", "09:50", "Hartley Hall 204"), seats: seats(120, 34), linked: ["0102", "0103"] },
      { number: "0102", section_type: "Laboratory", status: "open", delivery_mode: "In Person", campus: MAIN, instructor: "Omar Haddad", meetings: meet([2], "13:00", "15:50", "Science Center 110"), seats: seats(24, 6), linked: ["0101"] },
      { number: "0103", section_type: "Laboratory", status: "waitlist", delivery_mode: "In Person", campus: MAIN, instructor: "Omar Haddad", meetings: meet([4], "13:00", "15:50", "Science Center 110"), seats: seats(24, 0, 10, 4), linked: ["0101"], notes: "Wait-listed students are told by e-mail." },
    ],
  },
  {
    code: "CHE 101",
    description: "Atoms, bonds and reactions. Taken with its laboratory, CHE 109.",
    cross_coreqs: ["CHE 109"],
    sections: [
      { number: "0201", section_type: "Lecture", status: "open", delivery_mode: "In Person", campus: MAIN, instructor: "Lena Ortiz", meetings: meet([2, 4], "10:30", "11:45", "Hartley Hall 204"), seats: seats(90, 12), linked: [] },
      { number: "0202", section_type: "Lecture", status: "closed", delivery_mode: "In Person", campus: NORTH, instructor: "Lena Ortiz", meetings: meet([1, 3], "15:00", "16:15", "North Hall 12"), seats: seats(40, 0), linked: [] },
    ],
  },
  {
    code: "CHE 109",
    description: "The laboratory of General Chemistry, taken with CHE 101.",
    cross_coreqs: ["CHE 101"],
    sections: [{ number: "0301", section_type: "Laboratory", status: "open", delivery_mode: "In Person", campus: NORTH, instructor: "Marcus Bell", meetings: meet([5], "08:00", "10:50", "North Lab 3"), seats: seats(20, 8), linked: [] }],
  },
  {
    code: "CSC 102",
    description: "Programs, data and algorithms.",
    sections: [
      { number: "0401", section_type: "Lecture", status: "open", delivery_mode: "In Person", campus: MAIN, instructor: "Dana Whitfield", meetings: meet([1, 3], "09:00", "09:50", "Library Seminar Room"), seats: seats(60, 20), linked: [], pin_required: true },
      { number: "0402", section_type: "Lecture", status: "inactive", delivery_mode: "Hybrid", campus: NORTH, instructor: "Dana Whitfield", meetings: meet([5], "13:00", "14:15", "North Hall 12"), seats: seats(30, 30), linked: [] },
    ],
  },
  {
    code: "PSY 107",
    description: "How people think, feel and behave, fully online.",
    sections: [{ number: "0501", section_type: "Online", status: "open", delivery_mode: "Online", campus: MAIN, instructor: "Sam Novak", meetings: [], seats: seats(200, 150), linked: [], session: "First Half",
        attributes: [
          { name: "credits", label: "Credits", type: "number", min: 1, max: 3, default: 3 },
          { name: "grading_mode", label: "Grading mode", type: "choice", options: ["Letter grade", "Pass/Fail"], default: "Letter grade" },
        ],
      },
    ],
  },
  {
    code: "ENG 104",
    description: "Writing for every discipline.",
    sections: [{ number: "0601", section_type: "Seminar", status: "closed", delivery_mode: "In Person", campus: NORTH, instructor: "Ruth Moreau", meetings: meet([2, 4], "15:00", "16:15", "North Hall 12"), seats: seats(18, 0, 0, 0), linked: [] }],
  },
];
