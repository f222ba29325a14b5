import { f1 } from "@tolvek-bup/bu-f1";

/** One step of a trail: the address it links to and the text it shows. */
export interface HierarchyStep {
  uri: unknown;
  title: unknown;
}

const isStep = (value: unknown): value is HierarchyStep => typeof value === "object" && value !== null && !Array.isArray(value);

/** The steps that can be shown: records whose `uri` and `title` are both not empty, in their order. */
export function keptSteps(steps: unknown): HierarchyStep[] {
  if (!Array.isArray(steps)) return [];
  return steps.filter(isStep).filter((step) => !f1.is.empty(step.uri) && !f1.is.empty(step.title));
}
