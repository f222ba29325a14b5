import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";

export type SessionAction = "initiate" | "save" | "clear";

/**
 * One report on the page's session channel. The listeners get the data whole (they start the
 * session from it); the logging listeners print it with its credentials masked.
 */
export function reportSession(action: SessionAction, status: "success" | "failure", data: unknown): void {
  const copy = f1.clone(data);
  ess.session(action, status, copy === undefined || copy === null ? {} : copy);
}

/** A verification's outcome: "initiate" with the task's value, or "save" with its error. */
export function reportVerification(instance: TaskInstance, succeeded: boolean): void {
  if (succeeded) reportSession("initiate", "success", instance.value());
  else reportSession("save", "failure", instance.error() ?? {});
}
