/** The poll the institution gives every new student first. */
export const INTAKE_POLL_ID = 7;

/** A poll's definition as the app reads it: maps keyed by id. */
export const POLL_DEFINITIONS: Record<number, { poll: Record<string, { name: string }>; choice: Record<string, unknown>; question: Record<string, unknown> }> = {
  [INTAKE_POLL_ID]: {
    poll: { [INTAKE_POLL_ID]: { name: "Getting Started" } },
    choice: {
      71: { id: 71, nk: "full_time", title: "Full time" },
      72: { id: 72, nk: "part_time", title: "Part time" },
    },
    question: {
      701: { id: 701, prompt: "How will you study this term?", question_type: "CHOICE", active_choices: [71, 72] },
      702: { id: 702, prompt: "What would help you most this term?", question_type: "FREE_TEXT", active_choices: [] },
    },
  },
};

/** The order of each poll's questions; the last answer ends the poll. */
export const POLL_QUESTION_ORDER: Record<number, number[]> = { [INTAKE_POLL_ID]: [701, 702] };

/** Each demo student's scheduled polls, by student key, as the server starts. */
export const SCHEDULED_POLLS: Record<string, { id: number; poll_id: number; mandatory: boolean }[]> = {
  S1002: [{ id: 31, poll_id: INTAKE_POLL_ID, mandatory: true }],
};

/** Each demo student's surveys, by student key; an open quick poll is offered at each entry into the app. */
export const STUDENT_SURVEYS: Record<string, { combined_status: string; survey: Record<string, unknown> }[]> = {
  S1003: [
    {
      combined_status: "NEW",
      survey: { id: 55, quick_poll: true, external_title: "Campus Pulse", start_dt: "2026-01-05", end_dt: "2026-12-20" },
    },
  ],
};
