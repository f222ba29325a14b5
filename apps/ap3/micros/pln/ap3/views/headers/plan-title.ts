import { ap3PlanServant, type PlanRecord } from "../../servants/plan-servant.js";

/** The heading of a plan wherever it is named (plan header, print headings, course-map panels): a text, never markup. */
export function planHeaderTitle({ plan }: { plan: PlanRecord | undefined; advisorPreference?: unknown; user?: unknown; studentInfo?: unknown }): string {
  return plan ? (ap3PlanServant.getPlanTitle(plan) ?? "") : "";
}
