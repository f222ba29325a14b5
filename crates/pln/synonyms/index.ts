/** Synonym lists of one word, by the sense they belong to. */
export type SynonymRecord = Record<string, string[]>;

/**
 * The app's vocabulary: each group is one sense, and every word of a group is a synonym of the
 * others. Kept small on purpose; it widens the in-app search, it is no general thesaurus.
 */
const GROUPS: Record<string, string[]> = {
  appointment: ["appointment", "appointments", "meeting", "booking", "schedule", "advisor", "advising", "session"],
  calendar: ["calendar", "dates", "agenda", "events", "timetable"],
  checklist: ["checklist", "tasks", "todo", "todos", "to-do", "assignments", "deadlines"],
  classes: ["classes", "courses", "course", "sections", "class", "lectures"],
  documents: ["documents", "docs", "files", "records", "papers"],
  notes: ["notes", "comments", "remarks"],
  progress: ["progress", "grades", "reports", "performance", "standing"],
  notifications: ["notifications", "messages", "inbox", "alerts", "announcements", "updates"],
  holds: ["holds", "blocks", "restrictions", "registration", "flags"],
  help: ["help", "support", "assistance", "question", "questions"],
  hand: ["raise", "hand", "concern", "issue", "request"],
  people: ["people", "staff", "directory", "contacts", "faculty", "team"],
  places: ["places", "locations", "buildings", "offices", "campus", "map"],
  favorites: ["favorites", "saved", "bookmarks", "starred"],
  surveys: ["surveys", "survey", "polls", "questionnaire", "feedback"],
  major: ["major", "majors", "programs", "degree", "careers", "explorer"],
  money: ["financial", "finance", "money", "budget", "tuition", "aid"],
  study: ["study", "buddies", "classmates", "partners", "peers", "group"],
  planner: ["planner", "plan", "audit", "pathway", "semesters"],
  bot: ["bot", "chat", "assistant", "knowledge", "ask"],
};

/** The other words of every sense the word belongs to, one list per sense. */
export default function synonyms(word: string): SynonymRecord {
  const needle = String(word ?? "").trim().toLowerCase();
  const found: SynonymRecord = {};
  for (const [sense, words] of Object.entries(GROUPS)) {
    if (words.includes(needle)) found[sense] = words.filter((each) => each !== needle);
  }
  return found;
}
