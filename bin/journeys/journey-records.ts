/*
 * Describes journeys and their steps, and holds the pure functions that prepare them for the
 * screens and the server. `shapeStep` turns a server step into display texts, which `stepSubtitle`
 * later joins into one line. In the other direction, `criteriaOf` reduces the chosen filter
 * options to criteria and `journeysPath` writes those into the list address. Nothing here keeps
 * state or sends a request.
 */
import { displayDate } from "../checklist/checklist-dates.js";
import { ChecklistItemServant } from "../checklist/checklist-item-servant.js";
import type { ChoiceOption } from "../widgets/filters/filter-state.js";

interface JourneyFields {
  id?: number | string;
  title?: string;
  description?: string;
  topic?: { name?: string } | null;
  featured?: boolean;
  number_of_steps?: number;
  student_completed_steps?: number;
  is_completed?: boolean;
  student_assigned_by?: string;
  /**
   * Names the link between student and journey, not the journey itself; removing a journey from
   * the student's list needs this id.
   */
  journey_x_student_id?: number | string;
}

/** A journey as the server sends it. */
export interface Journey extends JourneyFields {
  steps?: ServerStep[];
}

export interface ServerStep {
  id?: number | string;
  title?: string;
  text?: string;
  resource?: { name?: string }[];
  due_dt?: string | null;
  start_dt?: string | null;
  status?: string | null;
  completed_on?: string | null;
  flagged?: boolean;
  staff_comment?: string | null;
}

/**
 * A step ready for display: gaps are filled and the dates are texts, so the screens need no
 * further checks apart from `id`, which may be undefined.
 */
export interface JourneyStep {
  id: number | string | undefined;
  title: string;
  text: string;
  resource: { name?: string }[];
  description: "";
  due_dt: string;
  status: string;
  end_dt: string;
  end_dt_label: string;
  flagged: boolean;
  has_staff_comment: boolean;
  is_completed: boolean;
}

export interface JourneyDetail extends JourneyFields {
  student_completed_steps: number;
  steps: JourneyStep[];
}

export function shapeStep(step: ServerStep): JourneyStep {
  // A missing, null or empty status counts as "active"; others are lowercased, so "COMPLETED"
  // matches the comparisons with "completed" below.
  const status = typeof step.status === "string" && step.status ? step.status.toLowerCase() : "active";
  return {
    id: step.id,
    title: step.title ?? "",
    text: step.text ?? "",
    resource: step.resource ?? [],
    description: "",
    due_dt: displayDate(step.due_dt, false) || "--",
    status,
    end_dt: status === "completed" ? displayDate(step.completed_on, false) : "",
    end_dt_label: ChecklistItemServant.getEndDtText(status, { id: step.id ?? "", item_id: step.id ?? "", start_dt: step.start_dt }),
    flagged: step.flagged ?? false,
    has_staff_comment: Boolean(step.staff_comment),
    is_completed: status === "completed",
  };
}

export const completedSteps = (journey: Journey): number => journey.student_completed_steps ?? 0;

/**
 * Missing counts read as zero: 3 done of 5 gives "3 of 5 completed", and a journey without counts
 * gives "0 of 0 completed".
 */
export const progressText = (journey: Journey): string => `${completedSteps(journey)} of ${journey.number_of_steps ?? 0} completed`;

/** "<label>: <date>", the completion date for a completed step, else its due date. */
export const stepSubtitle = (step: JourneyStep): string => `${step.end_dt_label}: ${step.is_completed ? step.end_dt : step.due_dt}`;

/** The incomplete journey with the fewest steps left; a tie goes to more steps in all, then to the earlier. */
export function nearestJourney(journeys: Journey[]): Journey | undefined {
  // Stays undefined for an empty list. Completed journeys must be left out beforehand, as one with
  // nothing left would win.
  let best: Journey | undefined;
  for (const journey of journeys) {
    if (!best) {
      best = journey;
      continue;
    }
    const left = (journey.number_of_steps ?? 0) - completedSteps(journey);
    const bestLeft = (best.number_of_steps ?? 0) - completedSteps(best);
    // With 3 of 5 done, 2 are left; a later journey with 8 of 10 done also has 2 left and wins,
    // because 10 is more than 5. The strict comparisons keep the earlier journey when both numbers
    // are equal.
    if (left < bestLeft || (left === bestLeft && (journey.number_of_steps ?? 0) > (best.number_of_steps ?? 0))) best = journey;
  }
  return best;
}

/** The route of a journey: review when the student follows it, else explore. */
export const journeyRoute = (journey: Journey, under = "all_journeys"): string =>
  `@uri-my/features/event/${under}/journey/${String(journey.id ?? "")}/${journey.student_assigned_by ? "review" : "explore"}`;

/** Distinct texts as choice options, in order of first appearance. */
export function distinctOptions(texts: (string | undefined)[]): ChoiceOption[] {
  // A `Set` keeps insertion order, so "B", "A", "B" gives B, then A; undefined and empty texts are
  // dropped first.
  return [...new Set(texts.filter((text): text is string => typeof text === "string" && text !== ""))].map((text) => ({ title: text, value: text }));
}

export type JourneysViewState = Record<"topic" | "title" | "ordering", ChoiceOption[]>;
/**
 * The keys are the server's query names, which is why the state's `topic` becomes `topic__name`.
 */
export type JourneyCriteria = Partial<Record<"topic__name" | "title" | "ordering", string[]>>;

/**
 * An option with an empty value stands for "no choice". It is a function so that each state gets
 * its own array and a change to one cannot reach another.
 */
export const NOTHING_CHOSEN = (): ChoiceOption[] => [{ value: "", title: "" }];
export const initialJourneysState = (): JourneysViewState => ({ topic: NOTHING_CHOSEN(), title: NOTHING_CHOSEN(), ordering: NOTHING_CHOSEN() });

/** The criteria of the chosen options, each key only when something is chosen. */
export function criteriaOf(state: Partial<JourneysViewState>): JourneyCriteria {
  const criteria: JourneyCriteria = {};
  const pairs: [keyof JourneysViewState, keyof JourneyCriteria][] = [
    ["topic", "topic__name"],
    ["title", "title"],
    ["ordering", "ordering"],
  ];
  for (const [key, criterion] of pairs) {
    // Removes the "no choice" option, so an untouched filter yields no values and its key is left
    // out of the criteria.
    const values = (state[key] ?? []).map((option) => option.value).filter((value) => value !== "");
    if (values.length) criteria[criterion] = values;
  }
  return criteria;
}

/** The published journeys' address; a list criterion repeats its key once per value. */
export function journeysPath(criteria: JourneyCriteria = {}, own = false): string {
  const query = new URLSearchParams({ status: "PUBLISHED" });
  if (own) query.append("assigned_to_me", "true");
  query.append("limit", "1000");
  // Topics "Career" and "Health" give
  // `status=PUBLISHED&limit=1000&topic__name=Career&topic__name=Health`; `URLSearchParams` also
  // encodes the values.
  for (const [key, values] of Object.entries(criteria)) for (const value of values ?? []) query.append(key, value);
  return `/api/v1/event/journey/?${query}`;
}
