/** The features whose openings are counted. */
export const TRACKED_FEATURES = [
  "APPOINTMENTS",
  "CHECKLISTS",
  "HAND_RAISE",
  "STUDY_BUDDIES",
  "SURVEYS",
  "PEOPLE",
  "PLACES",
  "NOTIFICATIONS",
  "HOLDS",
  "DOCS_APPOINTMENT_SUMMARY",
  "CALENDAR",
  "CLASS_SCHEDULE",
  "MAJOR_EXPLORER",
  "DOCS_NOTES",
  "FINANCIAL_PLANNER",
  "DOCS_PROGRESS",
  "FAVORITES",
  "KNOWLEDGE_BOT",
  "PERSONAL_TODOS",
  "TODOS",
  "JOURNEYS",
  "SCHEDULER",
  "PLANNER",
  "EVENTS",
] as const;

export interface FeatureUsage {
  featureCounts: Record<string, number>;
  lastUsedFeature: string | null;
}

/**
 * Builds a new record on each call, which `readUsage` relies on because it writes the stored
 * counts straight into the one it gets.
 */
export const createFeatureUsage = (): FeatureUsage => ({
  featureCounts: Object.fromEntries(TRACKED_FEATURES.map((key) => [key, 0])),
  lastUsedFeature: null,
});

const TRACKED = new Set<string>(TRACKED_FEATURES);

/** One more opening of a tracked feature; any other key changes nothing. */
export function countUse(usage: FeatureUsage, key: string): FeatureUsage {
  // The same object comes back for an untracked key, so neither the counts nor `lastUsedFeature`
  // move.
  if (!TRACKED.has(key)) return usage;
  return { featureCounts: { ...usage.featureCounts, [key]: (usage.featureCounts[key] ?? 0) + 1 }, lastUsedFeature: key };
}

/** The stored record over the initial one, stored counts winning; unreadable counts are left out. */
export function readUsage(stored: unknown): FeatureUsage {
  const usage = createFeatureUsage();
  if (typeof stored !== "object" || stored === null) return usage;
  const { featureCounts, lastUsedFeature } = stored as Partial<FeatureUsage>;
  // Counts such as -1, 2.5 or "3" fail the test, and a tracked key then keeps its initial 0.
  for (const [key, count] of Object.entries(featureCounts ?? {})) {
    if (Number.isInteger(count) && count >= 0) usage.featureCounts[key] = count;
  }
  if (typeof lastUsedFeature === "string") usage.lastUsedFeature = lastUsedFeature;
  return usage;
}

// Appointments are opened for every booking step, so they weigh half.
const weightOf = (key: string, count: number): number => (key === "APPOINTMENTS" ? Math.floor(count / 2) : count);

/** The last used feature (when there is one) and the three most used others. */
export function mostUsedFeatures({ featureCounts, lastUsedFeature }: FeatureUsage): string[] {
  // Equal weights fall back to the order of the keys, so the ranking doesn't depend on the order
  // of insertion. Five openings of APPOINTMENTS weigh 2 and rank behind EVENTS with 3. Features
  // with a count of 0 are ranked too and can fill up the top three.
  const ranking = Object.entries(featureCounts)
    .map(([key, count]) => ({ key, weight: weightOf(key, count) }))
    .sort((a, b) => b.weight - a.weight || a.key.localeCompare(b.key))
    .map(({ key }) => key);
  const top = ranking.slice(0, 3);
  if (lastUsedFeature === null) return top;
  // The last used feature goes in front, so it must leave the top three first or it would be
  // listed twice. The fourth in the ranking then fills the gap: for A, B, C, D with B used last,
  // the result is B, A, C, D.
  if (top.includes(lastUsedFeature)) {
    top.splice(top.indexOf(lastUsedFeature), 1);
    const fourth = ranking[3];
    if (fourth !== undefined) top.push(fourth);
  }
  return [lastUsedFeature, ...top];
}

const MICRO_APP_FEATURE_KEYS: Record<string, string> = {
  financial_planner: "FINANCIAL_PLANNER",
  standalone_scheduler: "SCHEDULER",
  as3: "APPOINTMENTS",
  ap3: "PLANNER",
};

const BY_THIRD: Record<string, Record<string, string>> = {
  resources: { people: "PEOPLE", places: "PLACES" },
  event: { journeys: "JOURNEYS" },
  docs: { appointment_summaries: "DOCS_APPOINTMENT_SUMMARY", progress_reports: "DOCS_PROGRESS", notes: "DOCS_NOTES" },
};

const FEATURE_ROUTE_KEYS: Record<string, string> = {
  major_explorer_survey: "MAJOR_EXPLORER",
  major_explorer: "MAJOR_EXPLORER",
  notifications: "NOTIFICATIONS",
  raise_hand_form: "HAND_RAISE",
  raise_hand: "HAND_RAISE",
  course: "CLASS_SCHEDULE",
  checklist: "CHECKLISTS",
  study: "STUDY_BUDDIES",
  favorites: "FAVORITES",
  calendar: "CALENDAR",
  kbi: "KNOWLEDGE_BOT",
  surveys: "SURVEYS",
  events: "EVENTS",
  holds: "HOLDS",
};

/**
 * The key comes from the address, so the own-property check keeps a segment like "constructor"
 * from finding an inherited member. A miss gives "", which `countUse` ignores.
 */
const own = (table: Record<string, string>, key: string): string => (Object.hasOwn(table, key) ? (table[key] as string) : "");

/** What an ended transition means for the usage record: save it, count a key, or nothing. */
export type UsageStep = { kind: "save" } | { kind: "count"; key: string } | { kind: "none" };

/**
 * Splits the path after `#/native/my/` into area, second and third segment and looks the feature
 * up by them: `#/native/my/apps/as3` counts APPOINTMENTS, and `#/native/my/features/docs/notes`
 * counts DOCS_NOTES.
 */
export function usageStepOfHash(hash: string): UsageStep {
  if (!hash.startsWith("#/native/my/apps") && !hash.startsWith("#/native/my/features")) return { kind: "none" };
  const [area = "", second = "", third = ""] = hash.slice("#/native/my/".length).split("/");
  // Tested before the area, so `external` saves the record under both `apps` and `features`.
  if (second === "external") return { kind: "save" };
  if (area === "apps") return { kind: "count", key: own(MICRO_APP_FEATURE_KEYS, second) };
  // The prefix test above also lets longer names through, such as `features2`; they end here.
  if (area !== "features") return { kind: "none" };
  const byThird = Object.hasOwn(BY_THIRD, second) ? (BY_THIRD[second] as Record<string, string>) : undefined;
  // When the second segment is in BY_THIRD, the third alone decides: `features/docs` without a
  // third segment gives the key "" and counts nothing.
  return { kind: "count", key: byThird ? own(byThird, third) : own(FEATURE_ROUTE_KEYS, second) };
}
