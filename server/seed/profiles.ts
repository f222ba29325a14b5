/** A field of the demo profile's type record, as the app's field factories read it. */
export interface ProfileField {
  /**
   * Repeats the key this field has in `PROFILE_TYPE.fields`, and the same string is the key of its
   * value in a `DemoProfile`. Renaming a field means changing both its `ENTRIES` row and the
   * seeded value.
   */
  name: string;
  title: string;
  /**
   * A plain string, so the compiler accepts a misspelt render type in `ENTRIES` without complaint.
   */
  render_type: string;
  /**
   * Taken from the row's index in `ENTRIES`, counting from 0, so `preferred_name` gets 0 and
   * `email`, the fifth row, gets 4. Inserting a row shifts the order of every row after it.
   */
  order: number;
  required?: boolean;
  description?: string;
  /**
   * Set on free text only: 60 for `preferred_name` and 500 for `goals`. The seeded values stay
   * within these limits.
   */
  maximum_length?: number;
  /**
   * A bound may stand alone: `study_hours` has a minimum of 0 and no maximum, which is why its
   * seeded 1234 is in range.
   */
  minimum?: number;
  /**
   * Expressed in the unit of the stored value. `completion` is a fraction with a maximum of 1, so
   * the seeded 0.5 stands for half and not for half a percent.
   */
  maximum?: number;
  /**
   * The keys depend on the render type and are not checked here. Value types differ too:
   * `time_step` is the string "30", while `min_year` and `max_files` are numbers.
   */
  settings?: Record<string, unknown>;
  /**
   * The options of a choice field. A profile stores an option's `value` and not its `title`, so
   * `start_term` holds "fall" where the title reads "Fall 2026".
   */
  source?: { out: { value: unknown; title: string; hint?: string }[] };
  attributes?: Record<string, unknown>;
  /**
   * Nested fields use the same shape recursively, except that `order` becomes optional. Only the
   * top-level fields get their order from a position in `ENTRIES`, so a nested field without one
   * has no order at all.
   */
  fields?: Record<string, Omit<ProfileField, "order"> & { order?: number }>;
}

/**
 * Both `start_term` and `advisor_term` point at this one array, so a change to an option shows up
 * in both fields. The seeded profiles refer to "fall" and "spring" by value, and those two must
 * stay in the list. The hint on the spring option carries markup within its text.
 */
const TERMS = [
  { value: "fall", title: "Fall 2026" },
  { value: "spring", title: "Spring 2027", hint: "Applications close in <em>November</em>" },
  { value: "summer", title: "Summer 2027" },
];
/**
 * Shared by a single choice and a multiple one: `campus` stores one value, "north", while
 * `study_campuses` stores an array, "north" and "online". Removing or renaming a value here leaves
 * the seeded profiles pointing at an option that no longer exists.
 */
const CAMPUSES = [
  { value: "north", title: "North campus" },
  { value: "south", title: "South campus" },
  { value: "online", title: "Online" },
];
/**
 * The options of the `interests` checkbox group. Its seeded value is an array holding two of these
 * four values, "research" and "clubs".
 */
const INTERESTS = [
  { value: "research", title: "Research" },
  { value: "clubs", title: "Clubs" },
  { value: "sports", title: "Sports" },
  { value: "volunteering", title: "Volunteering" },
];

/**
 * Leaves out the two properties that `PROFILE_TYPE` derives, the name from the first half of the
 * pair and the order from its position. Because an entry cannot declare them, spreading it last
 * when the field is built does not overwrite the derived ones.
 */
type Entry = Omit<ProfileField, "name" | "order">;

/** Every render type the edit and view factories draw, one field each, in drawing order. */
const ENTRIES: [string, Entry][] = [
  ["preferred_name", { title: "Preferred name", render_type: "text", required: true, maximum_length: 60, description: "The name staff will use" }],
  ["username", { title: "Username", render_type: "username" }],
  ["password", { title: "Portal passphrase", render_type: "password" }],
  ["search_terms", { title: "Saved search", render_type: "search" }],
  ["email", { title: "E-mail", render_type: "email", required: true }],
  ["home_page", { title: "Home page", render_type: "url" }],
  ["portfolio", { title: "Portfolio", render_type: "link" }],
  ["phone", { title: "Phone", render_type: "telephone" }],
  ["alternate_phone", { title: "Alternate phone", render_type: "tel" }],
  ["credits_completed", { title: "Credits completed", render_type: "integer", minimum: 0, maximum: 200 }],
  ["gpa", { title: "Grade point average", render_type: "decimal", minimum: 0, maximum: 4 }],
  ["study_hours", { title: "Weekly study hours", render_type: "number", minimum: 0 }],
  ["balance", { title: "Account balance", render_type: "currency" }],
  ["completion", { title: "Degree completion", render_type: "percentage", minimum: 0, maximum: 1 }],
  ["status_badge", { title: "Status", render_type: "badge" }],
  ["favourite_color", { title: "Favourite colour", render_type: "color" }],
  ["student_number", { title: "Student number", render_type: "hidden" }],
  ["nickname", { title: "Nickname", render_type: "unknown" }],
  ["start_week", { title: "Start week", render_type: "week" }],
  ["orientation_at", { title: "Orientation", render_type: "datetime-local" }],
  ["birth_date", { title: "Date of birth", render_type: "date", settings: { pattern: "MM/DD/YYYY", disallow_initial_value: true } }],
  ["enrolled_on", { title: "Enrolled on", render_type: "iso_date", settings: { format_type: "medium", disallow_initial_value: true } }],
  ["advising_time", { title: "Advising time", render_type: "time", settings: { time_step: "30" } }],
  ["office_hours_start", { title: "Office hours start", render_type: "iso_time", settings: { time_zone: "America/New_York" } }],
  ["last_login", { title: "Last sign-in", render_type: "date_time", settings: { time_zone: "America/New_York" } }],
  ["next_appointment", { title: "Next appointment", render_type: "iso_date_time", settings: { time_zone: "America/Chicago" } }],
  ["graduation_year", { title: "Graduation year", render_type: "year", settings: { min_year: 2024, max_year: 2032 } }],
  ["graduation_month", { title: "Graduation month", render_type: "month" }],
  ["registration_day", { title: "Registration day", render_type: "day" }],
  ["start_term", { title: "Start term", render_type: "radio", source: { out: TERMS } }],
  ["campus", { title: "Campus", render_type: "select", source: { out: CAMPUSES } }],
  ["study_campuses", { title: "Study campuses", render_type: "select-tags", settings: { multiple: true }, source: { out: CAMPUSES } }],
  ["advisor_term", { title: "Advising term", render_type: "combobox", source: { out: TERMS } }],
  ["interests", { title: "Interests", render_type: "checkbox-group", source: { out: INTERESTS } }],
  ["full_time", { title: "Full time", render_type: "boolean" }],
  ["transfer", { title: "Transfer student", render_type: "bi-state" }],
  ["first_generation", { title: "First generation", render_type: "tri-state" }],
  ["housing", { title: "Campus housing", render_type: "checkbox" }],
  ["veteran", { title: "Veteran", render_type: "checkmark" }],
  ["newsletter", { title: "Newsletter", render_type: "toggle" }],
  ["starred", { title: "Starred", render_type: "flag" }],
  ["goals", { title: "Goals", render_type: "textarea", maximum_length: 500 }],
  ["courses_taken", { title: "Courses taken", render_type: "text_list" }],
  ["languages", { title: "Languages", render_type: "array" }],
  ["emergency_contact", { title: "Emergency contact", render_type: "dictionary" }],
  ["bio", { title: "Biography", render_type: "editor" }],
  ["statement", { title: "Personal statement", render_type: "html" }],
  ["summary", { title: "Summary", render_type: "html_text" }],
  ["welcome", { title: "Welcome note", render_type: "content" }],
  ["preferences", { title: "Portal preferences", render_type: "code", settings: { language: "json" } }],
  ["transcript", { title: "Transcript", render_type: "file", settings: { accept: ".pdf", max_files: 1, footer_message: "PDF files up to <b>5 MB</b>", max_size: 5_000_000 } }],
  ["open_record", { title: "Record", render_type: "button", settings: { label: "Open record" } }],
];

/** The profile's type record: one field per render type. */
export const PROFILE_TYPE: { fields: Record<string, ProfileField> } = {
  fields: Object.fromEntries(ENTRIES.map(([name, entry], order) => [name, { name, order, ...entry }])),
};

/**
 * One record of the seed. Its values are typed as unknown, so nothing ties them to `PROFILE_TYPE`
 * at compile time, and a new field needs a matching value added by hand.
 */
export interface DemoProfile {
  /**
   * Unique across `SEEDED_PROFILES`: 1 belongs to the demo student and 2 to 7 to the classmates.
   */
  id: number;
  /**
   * Keyed by field name. A field with nothing to show is present with null, as `transcript` is,
   * instead of being left out; for the tri-state `first_generation`, null is the third state
   * beside true and false.
   */
  value: Record<string, unknown>;
}

/** The demo student's profile: a value for every field of the type. */
export const DEMO_PROFILES: readonly DemoProfile[] = [
  {
    id: 1,
    value: {
      preferred_name: "Ada",
      username: "alovelace",
      password: "correct horse",
      search_terms: "economics evening",
      email: "ada@example.edu",
      home_page: "https://www.example.edu/~ada",
      portfolio: "https://www.example.edu/~ada/portfolio",
      phone: "5551234567",
      alternate_phone: "555-765-4321",
      credits_completed: 64,
      gpa: 3.72,
      study_hours: 1234,
      balance: 1234.5,
      completion: 0.5,
      status_badge: "Active",
      favourite_color: "blue",
      student_number: "S-000123",
      nickname: "Countess",
      start_week: "2026-W35",
      orientation_at: "2026-08-24T09:30",
      birth_date: "2004-12-10",
      enrolled_on: "2025-08-25",
      advising_time: "2026-09-01T14:30:00",
      office_hours_start: "2026-09-01T13:00:00Z",
      last_login: "2026-09-01T15:05:00Z",
      next_appointment: "2026-09-15T16:00:00Z",
      graduation_year: 2028,
      graduation_month: 4,
      registration_day: 15,
      start_term: "fall",
      campus: "north",
      study_campuses: ["north", "online"],
      advisor_term: "spring",
      interests: ["research", "clubs"],
      full_time: true,
      transfer: false,
      first_generation: null,
      housing: true,
      veteran: false,
      newsletter: true,
      starred: false,
      goals: "Finish the economics major and study abroad.",
      courses_taken: "ECO 101\nMAT 120",
      languages: ["English", "French"],
      emergency_contact: { name: "Mary Somerville", phone: "555-000-1111" },
      bio: "<p>Second-year <strong>economics</strong> student.</p>",
      statement: "<p>I want to model markets.</p>",
      summary: "<p>Economics major</p><p>Study abroad planned</p>",
      welcome: "<p>Welcome back, Ada. See the <a href=\"https://www.example.edu/advising\">advising page</a>.</p>",
      preferences: '{ "theme": "light" }',
      transcript: null,
      open_record: null,
    },
  },
];

/**
 * The template for the classmates, read when the module loads, so it has to come after
 * `DEMO_PROFILES`. Each classmate spreads it first and then overrides six keys: profile 2 gets the
 * username "ghopper" and a null password but keeps the `gpa` of 3.72. The spread is shallow, so
 * arrays such as `languages` and the `emergency_contact` object are the same instances in all
 * seven profiles, and changing one in place changes it everywhere.
 */
const FIRST = DEMO_PROFILES[0]!.value;

/** Classmates' profiles for the record lists: the first profile's values under other names. */
const CLASSMATES: readonly [number, string, string, string][] = [
  [2, "Grace", "ghopper", "grace@example.edu"],
  [3, "Alan", "aturing", "alan@example.edu"],
  [4, "Katherine", "kjohnson", "katherine@example.edu"],
  [5, "Edsger", "edijkstra", "edsger@example.edu"],
  [6, "Barbara", "bliskov", "barbara@example.edu"],
  [7, "Donald", "dknuth", "donald@example.edu"],
];

/** Every seeded profile: the demo student's first, then the classmates. */
export const SEEDED_PROFILES: readonly DemoProfile[] = [
  ...DEMO_PROFILES,
  ...CLASSMATES.map(([id, preferred_name, username, email]) => ({ id, value: { ...FIRST, preferred_name, username, email, home_page: null, portfolio: null, password: null } })),
];

