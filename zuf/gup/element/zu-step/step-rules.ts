/** A step's status flags, in the order in which they decide its state. */
export const FLAGS = ["locked", "completed", "alert", "pending", "visited"] as const;
export type StepFlag = (typeof FLAGS)[number];
export type StepFlags = Partial<Record<StepFlag, boolean>>;

const ICONS: Readonly<Record<string, string>> = {
  locked: "lock",
  visited: "tour",
  completed: "task_alt",
  alert: "priority_high",
  pending: "hourglass_empty",
};

/** The state of the first flag that is set, nothing when none is. */
export function flagState(flags: StepFlags): StepFlag | undefined {
  return FLAGS.find((flag) => flags[flag] === true);
}

/** The material glyph of a state; other states show none. */
export function stateIcon(state: string | null | undefined): string {
  return (state && Object.hasOwn(ICONS, state) ? ICONS[state] : undefined) ?? "";
}

/** The step's accessible name: its own text, so the name a user sees is the name heard, then its state. */
export function stateLabel(state: string | null | undefined, text = ""): string {
  const status = state ? `step ${state}` : "step unmarked";
  return text === "" ? status : `${text}, ${status}`;
}

/** A group driven by one index marks the steps before it completed, the step at it visited, the rest locked. */
export function positionState(position: number, furthest: number): "completed" | "visited" | "locked" {
  if (position < furthest) return "completed";
  return position === furthest ? "visited" : "locked";
}
