import ess from "@tolvek-bup/bu-ess";

/** The student finished something they set out to do. */
export function sendGoalCompleted(): void {
  ess.send({ site: "user-activity", source: "goal-completion", action: "goal-completed" });
}

/** A small act: a flag, a favorite. */
export function sendMinorGoalCompleted(): void {
  ess.send({ site: "user-activity", source: "minor-goal-completion", action: "minor-goal-completed" });
}
