import { courseRequirements, requirementLines, type RequirementLine } from "../../../../../biz-requisite-tree/src/servants/course_requirement_servant.js";
import type { RequirementNode } from "../../../../../biz-requisite-tree/src/servants/course_requirement_tree.js";
import { Requisite } from "../types/requisite_enum.js";

export interface UnmetRequisite {
  kind: Requisite;
  lines: RequirementLine[];
}

const courses = (node: RequirementNode): Extract<RequirementNode, { kind: "course" }>[] => (node.kind === "course" ? [node] : node.children.flatMap(courses));

/**
 * A scheduled course's unmet requirements against the courses done and those on the schedule. What
 * is missing is a corequisite when every missing course may be taken in the same term, else a
 * prerequisite.
 */
export function unmetRequisite(requirements: unknown, done: readonly string[], scheduledCodes: readonly string[]): UnmetRequisite | undefined {
  const { missing } = courseRequirements(requirements, new Set(done), new Set(scheduledCodes));
  if (!missing) return undefined;
  const kind = courses(missing).every((course) => course.concurrent) ? Requisite.Corequisite : Requisite.Prerequisite;
  return { kind, lines: requirementLines(missing) };
}
