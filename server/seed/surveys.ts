/**
 * Demo data for the survey screens: a table of surveys under their ids, and a list per student key
 * that points into that table by `survey_id`. Surveys with questions get them from one builder,
 * which derives question and choice ids from a base number. The students' stored answers repeat
 * those derived ids as plain literals, so a change to a base or to the arithmetic has to be
 * carried over to them by hand.
 */
export type SurveyStatus = "NEW" | "IN_PROGRESS" | "COMPLETED" | "EXPIRED";

/**
 * A question's `id` is the key under which a student's `answers` file the reply, and the ids of
 * the chosen `choices` are the numbers listed there.
 */
export interface SurveyQuestionSeed {
  id: number;
  question_type: "SINGLE" | "MULTI" | "FREE";
  prompt: string;
  response_required: boolean;
  /**
   * Stays an empty list for a free-text question. Array order is not display order: `rank` carries
   * that, and the builder leaves it out on the choice that comes first.
   */
  choices: { id: number; title: string; rank?: number }[];
}

/**
 * `survey.id` repeats the key the seed is stored under, and the two have to agree because student
 * entries refer to a survey by that number.
 */
export interface SurveySeed {
  survey: {
    id: number;
    quick_poll: boolean;
    external_title: string;
    start_dt: string;
    end_dt: string;
    introduction_text: string;
    informed_consent_text: string;
    welcome_back_text: string;
    completion_text: string;
    unavailable_explanation: string;
  };
  caption: string;
  /** Places the survey suggests once answered. */
  resources: number[];
  questions: SurveyQuestionSeed[];
}

/**
 * Spread into each survey before its own texts, since the later property wins in an object
 * literal. A spread placed after them would overwrite the survey's own wording with these shared
 * values.
 */
const texts = { introduction_text: "", informed_consent_text: "", welcome_back_text: "", completion_text: "", unavailable_explanation: "" };

/** One single-choice, one several-choice and one free-text question. */
function questionsOf(base: number, topic: string): SurveyQuestionSeed[] {
  // Base 520 gives questions 521, 522 and 523 and choices 5201 to 5206, so the stored answer `521:
  // [5203]` means "Satisfied". Choice numbers run on from the first question into the second,
  // which keeps them distinct within a survey. Bases must lie at least three apart, or question
  // ids of two surveys would collide.
  return [
    {
      id: base + 1,
      question_type: "SINGLE",
      prompt: `How satisfied are you with ${topic}?`,
      response_required: true,
      // ranked out of order: shown as Neutral, Satisfied, Very satisfied
      choices: [
        { id: base * 10 + 1, title: "Very satisfied", rank: 2 },
        { id: base * 10 + 2, title: "Neutral" },
        { id: base * 10 + 3, title: "Satisfied", rank: 1 },
      ],
    },
    {
      id: base + 2,
      question_type: "MULTI",
      prompt: "Which of these have you used this term?",
      response_required: false,
      choices: [
        { id: base * 10 + 4, title: "Tutoring", rank: 1 },
        { id: base * 10 + 5, title: "The library", rank: 2 },
        { id: base * 10 + 6, title: "Counseling", rank: 3 },
      ],
    },
    { id: base + 3, question_type: "FREE", prompt: "Is there anything else you would like us to know?", response_required: false, choices: [] },
  ];
}

/**
 * Bases are the survey id times ten. The closing text of 54 spells out its `end_dt`, so both
 * change together.
 */
export const SURVEYS: Record<number, SurveySeed> = {
  51: {
    survey: {
      id: 51,
      quick_poll: false,
      external_title: "Student Experience Survey",
      start_dt: "2027-01-18",
      end_dt: "2027-05-14",
      ...texts,
      introduction_text: "<p>Tell us how your first weeks went. It takes about <strong>three minutes</strong>.</p>",
      informed_consent_text: "<p>Your answers are shared only with your success team.</p>",
      completion_text: "<p>Thank you for sharing your experience!</p>",
    },
    caption: "Sent by your success team",
    resources: [305, 304, 303],
    questions: questionsOf(510, "advising"),
  },
  52: {
    survey: {
      id: 52,
      quick_poll: false,
      external_title: "Library Services Check-In",
      start_dt: "2027-01-18",
      end_dt: "2027-04-30",
      ...texts,
      introduction_text: "<p>A few questions about the library.</p>",
      welcome_back_text: "<p>Welcome back! Pick up where you left off.</p>",
      completion_text: "<p>Thanks for helping the library improve.</p>",
    },
    caption: "",
    resources: [303],
    questions: questionsOf(520, "the library"),
  },
  53: {
    survey: { id: 53, quick_poll: false, external_title: "Orientation Feedback", start_dt: "2026-08-20", end_dt: "2026-09-15", ...texts },
    caption: "",
    resources: [],
    questions: [],
  },
  54: {
    survey: {
      id: 54,
      quick_poll: false,
      external_title: "Fall Housing Survey",
      start_dt: "2026-09-01",
      end_dt: "2026-10-01",
      ...texts,
      unavailable_explanation: "<p>This survey closed on October 1. Thank you for your interest.</p>",
    },
    caption: "",
    resources: [],
    questions: [],
  },
  55: {
    survey: {
      id: 55,
      quick_poll: true,
      external_title: "Campus Pulse",
      start_dt: "2027-01-05",
      end_dt: "2027-12-20",
      ...texts,
      introduction_text: "<p>Three quick questions about campus this week.</p>",
      welcome_back_text: "<p>Welcome back to this week's campus pulse.</p>",
      completion_text: "<p>Thanks! See you next week.</p>",
    },
    caption: "Quick poll",
    resources: [],
    questions: questionsOf(550, "campus this week"),
  },
};

/** Each demo student's surveys, by student key: one of every status and an open quick poll. */
export const STUDENT_SURVEYS: Record<string, { survey_id: number; status: SurveyStatus; position?: number; answers?: Record<number, number[]> }[]> = {
  S1003: [
    { survey_id: 51, status: "NEW" },
    { survey_id: 52, status: "IN_PROGRESS", position: 1, answers: { 521: [5203] } },
    { survey_id: 53, status: "COMPLETED" },
    { survey_id: 54, status: "EXPIRED" },
    { survey_id: 55, status: "IN_PROGRESS" },
  ],
};
