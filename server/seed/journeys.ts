/**
 * Builds journey records from hand-written seeds whose dates are offsets in days, so the same
 * seeds yield dates around whatever day the caller passes in. journeyRecords walks the seeds in
 * order, lets dayText turn each offset into a date string, and fills in defaults for optional step
 * fields. Totals and completion are computed from the step statuses, but the statuses themselves
 * are fixed text: moving an offset does not change them, so the two must be kept in agreement by
 * hand.
 */
const DAY = 86_400_000;

interface StepSeed {
  id: number;
  title: string;
  /** Days from today; none for a step without a due date. */
  due?: number;
  /**
   * An offset like due: start 3 with due 5 begins two days before the deadline.
   */
  start?: number;
  /**
   * Copied to the record as written; a step with due -2 is overdue only because its seed says so.
   */
  status: "ACTIVE" | "COMPLETED" | "OVERDUE";
  /**
   * Set on the COMPLETED seeds only, and independent of due: due 3 with completed -1 means
   * finished four days early.
   */
  completed?: number;
  flagged?: boolean;
  staff_comment?: string;
  /**
   * Plain names; the record wraps each one in an object, and a missing list becomes an empty one.
   */
  resource?: string[];
}

interface JourneySeed {
  id: number;
  title: string;
  topic: string;
  description: string;
  featured: boolean;
  /** How the student follows it; none when they do not. */
  assigned?: "Staff" | "Self";
  steps: StepSeed[];
}

// Steps 9 and 10 are the checklist's own step items, so their rows open a real step screen.
const JOURNEYS: JourneySeed[] = [
  {
    id: 9101,
    title: "Declare Your Major",
    topic: "Advising",
    description: "<p>Five steps from <strong>exploring</strong> to a declared major.</p>",
    featured: true,
    assigned: "Staff",
    steps: [
      { id: 9, title: "Explore Majors", due: 10, status: "ACTIVE", staff_comment: "Nice work so far.", resource: ["Advising Center"] },
      { id: 10, title: "Visit Career Services", status: "ACTIVE" },
      { id: 9103, title: "Take the Interest Survey", due: -20, status: "COMPLETED", completed: -21 },
      { id: 9104, title: "Meet Your Advisor", due: -10, status: "COMPLETED", completed: -12, flagged: true },
      { id: 9105, title: "Read the Program Guide", due: -30, status: "COMPLETED", completed: -30 },
    ],
  },
  {
    id: 9201,
    title: "Career Ready",
    topic: "Careers",
    description: "<p>Get your resume and interview skills in shape.</p>",
    featured: false,
    assigned: "Self",
    steps: [
      { id: 9202, title: "Draft a Resume", due: -14, status: "COMPLETED", completed: -15 },
      { id: 9203, title: "Mock Interview", due: 5, start: 3, status: "ACTIVE", resource: ["Career Services"] },
      { id: 9204, title: "Update Your Profile", due: -2, status: "OVERDUE" },
      { id: 9205, title: "Attend the Career Fair", due: 3, status: "COMPLETED", completed: -1 },
    ],
  },
  {
    id: 9301,
    title: "First-Year Success",
    topic: "Academics",
    description: "",
    featured: true,
    assigned: "Staff",
    steps: [
      { id: 9302, title: "Orientation", due: -60, status: "COMPLETED", completed: -61 },
      { id: 9303, title: "Meet Your Peer Mentor", due: -45, status: "COMPLETED", completed: -46 },
    ],
  },
  {
    id: 9401,
    title: "Financial Wellness",
    topic: "Financial Aid",
    description: "<p>Budgeting, aid and scholarships.</p>",
    featured: false,
    steps: [
      { id: 9402, title: "Build a Budget", due: 12, status: "ACTIVE" },
      { id: 9403, title: "Renew Your Aid", due: 30, status: "ACTIVE" },
      { id: 9404, title: "Search Scholarships", status: "ACTIVE" },
    ],
  },
];

export interface JourneyStepRecord {
  id: number;
  title: string;
  text: string;
  resource: { name: string }[];
  /**
   * A calendar day as YYYY-MM-DD without a time, or null.
   */
  due_dt: string | null;
  start_dt: string | null;
  status: string;
  completed_on: string | null;
  flagged: boolean;
  staff_comment: string;
}

export interface JourneyRecord {
  id: number;
  title: string;
  description: string;
  topic: { name: string };
  featured: boolean;
  number_of_steps: number;
  student_completed_steps: number;
  /**
   * False for a journey without steps; 3 of 5 completed gives false, 2 of 2 gives true.
   */
  is_completed: boolean;
  /** How the seeded student follows it, before any change. */
  seeded_assignment?: "Staff" | "Self";
  steps: JourneyStepRecord[];
}

/**
 * Starts from UTC midnight, where days have equal length, so adding offsets cannot slip a day over
 * a clock change. On 5 March 2026, -10 gives 2026-02-23. The test is for undefined because 0 is a
 * real offset, meaning today.
 */
const dayText = (today: Date, day: number | undefined): string | null =>
  day === undefined ? null : new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) + day * DAY).toISOString().slice(0, 10);

/** The published journeys with their steps, dated around `today`. */
export function journeyRecords(today: Date): JourneyRecord[] {
  return JOURNEYS.map((seed) => {
    const steps = seed.steps.map((step) => ({
      id: step.id,
      title: step.title,
      text: `<p>${step.title}.</p>`,
      resource: (step.resource ?? []).map((name) => ({ name })),
      due_dt: dayText(today, step.due),
      start_dt: dayText(today, step.start),
      status: step.status,
      completed_on: dayText(today, step.completed),
      flagged: step.flagged === true,
      staff_comment: step.staff_comment ?? "",
    }));
    const completed = steps.filter((step) => step.status === "COMPLETED").length;
    // The assignment key is spread in only when the seed has one, so an unfollowed journey lacks
    // the key altogether.
    return {
      id: seed.id,
      title: seed.title,
      description: seed.description,
      topic: { name: seed.topic },
      featured: seed.featured,
      number_of_steps: steps.length,
      student_completed_steps: completed,
      is_completed: steps.length > 0 && completed === steps.length,
      ...(seed.assigned ? { seeded_assignment: seed.assigned } : {}),
      steps,
    };
  });
}
