/** The poll the institution gives every new student first. */
export const INTAKE_POLL_ID = 7;

export interface PollQuestionSeed {
  id: number;
  prompt: string;
  question_type: "CHOICE" | "MULTIPLE" | "FREE_TEXT";
  active_choices: number[];
  /** The question after this one, null when the poll ends here. */
  next: number | null;
  /** For a single choice: the question a chosen nk leads to instead of `next`. */
  branches?: Record<string, number | null>;
}

export interface PollSeed {
  name: string;
  first: number;
  choices: { id: number; nk: string; title: string }[];
  questions: PollQuestionSeed[];
}

/** Each poll is a small graph: a full-time student is also asked which services to hear about. */
export const POLLS: Record<number, PollSeed> = {
  [INTAKE_POLL_ID]: {
    name: "Getting Started",
    first: 701,
    choices: [
      { id: 71, nk: "full_time", title: "Full time" },
      { id: 72, nk: "part_time", title: "Part time" },
      { id: 73, nk: "tutoring", title: "Tutoring" },
      { id: 74, nk: "advising", title: "Academic advising" },
      { id: 75, nk: "careers", title: "Career services" },
    ],
    questions: [
      { id: 701, prompt: "How will you study this term?", question_type: "CHOICE", active_choices: [71, 72], next: 702, branches: { full_time: 703 } },
      { id: 703, prompt: "Which services would you like to hear about?", question_type: "MULTIPLE", active_choices: [73, 74, 75], next: 702 },
      { id: 702, prompt: "What would help you most this term?", question_type: "FREE_TEXT", active_choices: [], next: null },
    ],
  },
  8: {
    name: "Campus Life",
    first: 801,
    choices: [
      { id: 81, nk: "drive", title: "I drive" },
      { id: 82, nk: "transit", title: "Public transit" },
      { id: 83, nk: "walk", title: "I walk or bike" },
    ],
    questions: [
      { id: 801, prompt: "How do you get to campus?", question_type: "CHOICE", active_choices: [81, 82, 83], next: 802 },
      { id: 802, prompt: "What would make campus life better?", question_type: "FREE_TEXT", active_choices: [], next: null },
    ],
  },
};

/** Each demo student's scheduled polls, by student key: the intake poll first, then an optional one. */
export const SCHEDULED_POLLS: Record<string, { id: number; poll_id: number; mandatory: boolean }[]> = {
  S1002: [
    { id: 31, poll_id: INTAKE_POLL_ID, mandatory: true },
    { id: 32, poll_id: 8, mandatory: false },
  ],
};
