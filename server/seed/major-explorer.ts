/**
 * The demo institution's program picker: the intake survey's item tree, the interests and fields of
 * study the survey offers, which field each program belongs to, careers, developmental courses and
 * placement sections.
 */

export const INTAKE_EVENT_ID = 900;

/** The intake survey's items: the root, two goal questions, the interests and the fields of study. */
export const INTAKE_ITEMS = [
  { id: 1, nk: "EI_INTAKE", title: "Intake Survey", children: [2, 5, 8] },
  {
    id: 2,
    nk: "EI_GOALS",
    title: "Your Goals",
    parent: 1,
    children: [3, 4],
    child_set: [{ title: "Choose what matters most to you in college." }, { title: "Why did you choose {{INSTITUTION_NAME}}?" }],
  },
  { id: 3, nk: "EI_PRIORITIES", title: "Priorities", parent: 2, children: [] },
  { id: 4, nk: "EI_REASON", title: "Reason", parent: 2, single: true },
  { id: 5, nk: "EI_INTERESTS", title: "Your Interests", parent: 1, children: [6] },
  { id: 6, nk: "EI_INTEREST_LIST", title: "Interests", parent: 5 },
  { id: 8, nk: "EI_FIELDS", title: "Suggested Fields", parent: 1, children: [7] },
  { id: 7, nk: "EI_FIELD_LIST", title: "Fields", parent: 8 },
] as const;

/** The answer options of the two goal questions (ranks out of order on purpose: the app sorts them). */
export const INTAKE_OPTIONS = [
  { id: 11, item: 3, rank: 2, text: "Get a well-paid job" },
  { id: 12, item: 3, rank: 1, text: "Learn about new things" },
  { id: 13, item: 3, rank: 3, text: "Meet new people" },
  { id: 21, item: 4, rank: 1, text: "It is close to home" },
  { id: 22, item: 4, rank: 2, text: "It has the program I want" },
  { id: 23, item: 4, rank: 3, text: "It is affordable" },
];

/** Texts the server writes into items for the student: the goals heading names the institution's college. */
export const INTAKE_SUBSTITUTIONS = { 2: { title: "Your College Goals" } };

export const INTERESTS = {
  subjectinterest: [
    { id: 31, title: "Biology", hint: "<p>Living things, from cells to ecosystems.</p>" },
    { id: 32, title: "History", hint: "<p>How people and places came to be.</p>" },
    { id: 33, title: "Mathematics" },
    { id: 34, title: "Chemistry" },
  ],
  activityinterest: [
    { id: 41, title: "Helping people" },
    { id: 42, title: "Working outdoors" },
    { id: 43, title: "Reading and writing" },
    { id: 44, title: "Building things" },
  ],
};

export const MAX_INTERESTS = 5;

export const META_MAJORS = [
  { id: 51, nk: "health", title: "Health Sciences", desc: "<p>Care for patients and communities.</p>" },
  { id: 52, nk: "arts", title: "Arts and Humanities", desc: "<p>Culture, language and the past.</p>" },
  { id: 53, nk: "stem", title: "Science and Technology", desc: "<p>Experiments, data and discovery.</p>" },
];

/** Program id → the field of study it belongs to and the interests it matches. */
export const PROGRAM_FIELDS: Record<number, { metamajor: string; subjects: number[]; activities: number[] }> = {
  501: { metamajor: "stem", subjects: [31, 34], activities: [42] },
  502: { metamajor: "arts", subjects: [32], activities: [43] },
  503: { metamajor: "health", subjects: [31], activities: [41] },
};

/** The program each demo student studies now, by student number; -1 is the server's "no program". */
export const CURRENT_PROGRAM: Record<string, number> = { S1001: 502, S1002: -1 };

export const OCCUPATIONS = {
  "19-1029": { name: "Biologist", desc: "Studies living organisms and their relationship to the environment." },
  "29-1141": { name: "Registered Nurse", desc: "Assesses patient health problems and needs and carries out care plans." },
  "25-4022": { name: "Librarian", desc: "Administers libraries and performs related library services." },
  "19-3093": { name: "Historian", desc: "Researches, analyses and interprets the past." },
};

export const SKILLS = {
  1: { name: "Critical Thinking" },
  2: { name: "Active Listening" },
  3: { name: "Science" },
  4: { name: "Writing" },
};

/** Program id → its careers in the region. */
export const CAREERS: Record<number, unknown[]> = {
  501: [
    {
      onet: "19-1029",
      ed_levels: [["Bachelor's degree", 60], ["Master's degree", 25], ["Doctoral degree", 15]],
      exp_levels: [["Less than 1 year", 40], ["1 to 3 years", 40], ["Over 3 years", 20]],
      hiring_demand: "High",
      salary_min: 38000,
      salary_max: 52000,
      skills: [3, 1],
    },
  ],
  502: [
    { onet: "19-3093", ed_levels: [], exp_levels: [["Over 3 years", 100]], hiring_demand: "", salary_min: "", salary_max: "", skills: [4, 9] },
    { onet: "25-4022", ed_levels: [["Master's degree", 80], ["Bachelor's degree", 20]], exp_levels: [], hiring_demand: "Medium", salary_min: 45000, salary_max: 61000, skills: [4] },
  ],
  503: [
    {
      onet: "29-1141",
      ed_levels: [["Associate's degree", 55], ["Bachelor's degree", 45]],
      exp_levels: [["Less than 1 year", 70], ["1 to 3 years", 30]],
      hiring_demand: "Very High",
      salary_min: 52000,
      salary_max: 80000,
      skills: [2, 1, 3],
    },
  ],
};

export const DEV_COURSES = [
  { id: 61, nk: "MATH 090", cd: "090", subject: 1, level: 0, dept: 1, title: "Pre-Algebra", credits: 3, desc: "Whole numbers, fractions and decimals before algebra." },
  { id: 62, nk: "MATH 095", cd: "095", subject: 1, level: 1, dept: 1, title: "Elementary Algebra", credits: 3, desc: "Linear equations, graphs and polynomials." },
  { id: 63, nk: "ENGL 090", cd: "090", subject: 2, level: 0, dept: 2, title: "College Reading", credits: 3, desc: "Reading strategies for college texts." },
];

/** Program id → the developmental courses it may require. */
export const PROGRAM_DEV_COURSES: Record<number, number[]> = { 501: [61, 62], 503: [61, 62, 63] };

export const PLACEMENT = {
  testsubject: [
    { id: 71, name: "Math Placement", max_score: "120.0", score: 64, nk: "MATH_PT" },
    { id: 72, name: "Reading Placement", max_score: "120", score: 101, nk: "READ_PT" },
    { id: 73, name: "Math Retest", max_score: "120", score: 58, nk: "MATH_RT" },
  ],
  course: DEV_COURSES,
  placementsection: [
    {
      id: 81,
      name: "Mathematics",
      test_subject_ids: [71, 73],
      test_subject_ids_on_path: [71],
      dev_course_ids_by_group_nk: { ALGEBRA: [61, 62] },
      next_highest_path_entry_by_group_nk: { ALGEBRA: { min_score: 85 } },
      best_test_subject_ids_by_group_nk: { ALGEBRA: [71] },
    },
    {
      id: 82,
      name: "English",
      test_subject_ids: [72],
      test_subject_ids_on_path: [72],
      dev_course_ids_by_group_nk: {},
      best_test_subject_ids_by_group_nk: { READING: [72] },
    },
    { id: 83, name: "Science", dev_course_ids_by_group_nk: { LAB: [63] } },
  ],
};
