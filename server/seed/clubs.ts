/** A student club of the demo's record pages. */
export interface Club {
  /**
   * Position in CLUBS plus one, so ids start at 1 and have no gaps.
   */
  id: number;
  name: string;
  /**
   * Holds the value of a CLUB_CATEGORIES entry, such as "arts", not its title. The type is a plain
   * string, so the compiler does not check this.
   */
  category: string;
  members: number;
  meets: string;
  /**
   * Built from name and meets for all but the student council, for example "The Chess Club meets
   * on Mondays."
   */
  description: string;
  /**
   * Whether new members are welcome, which is separate from the lock: the Robotics Team is closed
   * too, but LOCKED_CLUB_ID names only the student council.
   */
  open: boolean;
}

/**
 * What a club consists of before it has an id. It is derived from Club, so a field added there
 * appears here as well.
 */
export type ClubFields = Omit<Club, "id">;

/**
 * One list of choices shared by the edit form and the search form, so the two cannot drift apart.
 * The value is stored and the title is shown.
 */
export const CLUB_CATEGORIES = [
  { value: "academic", title: "Academic" },
  { value: "arts", title: "Arts" },
  { value: "culture", title: "Culture" },
  { value: "service", title: "Service" },
  { value: "sports", title: "Sports" },
] as const;

/**
 * Each row is name, category, members, meets, open, in that order. Ids come from the position, so
 * a row put in the middle renumbers all clubs after it. With these 23 rows the council gets id 24;
 * its id and LOCKED_CLUB_ID both come from the length, so they stay equal when rows are added or
 * removed.
 */
const CLUBS: [string, string, number, string, boolean][] = [
  ["Astronomy Society", "academic", 34, "Thursdays", true],
  ["Chess Club", "academic", 21, "Mondays", true],
  ["Debate Union", "academic", 48, "Tuesdays", true],
  ["Robotics Team", "academic", 27, "Wednesdays", false],
  ["Math Circle", "academic", 15, "Fridays", true],
  ["Film Society", "arts", 52, "Fridays", true],
  ["Jazz Ensemble", "arts", 18, "Wednesdays", false],
  ["Photography Club", "arts", 39, "Saturdays", true],
  ["Theatre Company", "arts", 61, "Mondays", true],
  ["Poetry Circle", "arts", 12, "Sundays", true],
  ["International Students Association", "culture", 88, "Fridays", true],
  ["Language Exchange", "culture", 44, "Tuesdays", true],
  ["Cooking Club", "culture", 30, "Sundays", true],
  ["Heritage Dance Group", "culture", 25, "Thursdays", false],
  ["Campus Food Bank", "service", 57, "Saturdays", true],
  ["Tutoring Volunteers", "service", 40, "Wednesdays", true],
  ["Green Campus", "service", 33, "Mondays", true],
  ["Blood Drive Crew", "service", 14, "Thursdays", false],
  ["Climbing Club", "sports", 46, "Tuesdays", true],
  ["Ultimate Frisbee", "sports", 38, "Sundays", true],
  ["Rowing Club", "sports", 29, "Saturdays", false],
  ["Running Club", "sports", 71, "Mondays", true],
  ["Table Tennis Club", "sports", 19, "Fridays", true],
];

/** The seeded clubs; the last one, the student council, refuses changes. */
export const DEMO_CLUBS: readonly Club[] = [
  ...CLUBS.map(([name, category, members, meets, open], index) => ({ id: index + 1, name, category, members, meets, description: `The ${name} meets on ${meets}.`, open })),
  { id: CLUBS.length + 1, name: "Student Council", category: "service", members: 12, meets: "Mondays", description: "Elected members only.", open: false },
];

/** The id of the club that refuses changes. */
export const LOCKED_CLUB_ID = CLUBS.length + 1;

/** The record type of a club: the form's fields, in order. */
export const CLUB_TYPE = {
  properties: {
    name: { name: "name", title: "Name", render_type: "text", order: 1, required: true, maximum_length: 80 },
    category: { name: "category", title: "Category", render_type: "select", order: 2, required: true, source: { out: CLUB_CATEGORIES } },
    members: { name: "members", title: "Members", render_type: "integer", order: 3, minimum: 0, maximum: 5000 },
    meets: { name: "meets", title: "Meets", render_type: "text", order: 4, maximum_length: 40 },
    description: { name: "description", title: "Description", render_type: "textarea", order: 5, maximum_length: 500 },
    open: { name: "open", title: "Open to new members", render_type: "boolean", order: 6 },
  },
};

/** The search form's fields. */
export const CLUB_SEARCH_FIELDS = {
  properties: {
    q: { name: "q", title: "Keywords", render_type: "text", order: 1 },
    category: { name: "category", title: "Category", render_type: "select", order: 2, source: { out: CLUB_CATEGORIES } },
  },
};

/** The search results' columns. */
export const CLUB_SEARCH_COLUMNS = {
  properties: {
    name: { name: "name", title: "Name", render_type: "text", order: 1, sortable: true },
    category: { name: "category", title: "Category", render_type: "text", order: 2, sortable: true },
    members: { name: "members", title: "Members", render_type: "text", order: 3, sortable: true },
    meets: { name: "meets", title: "Meets", render_type: "text", order: 4, sortable: false },
  },
};
