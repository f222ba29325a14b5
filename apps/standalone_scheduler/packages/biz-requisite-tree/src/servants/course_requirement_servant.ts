import { isMet, missingOf, requirementTreeOf, type RequirementNode } from "./course_requirement_tree.js";

/** One line of a requirement tree as it is read out: its depth and its words. */
export interface RequirementLine {
  depth: number;
  text: string;
}

const GROUP_TEXT = { all: "All of:", any: "One of:" } as const;

/** The tree as indented lines, for lists and screen readers. */
export function requirementLines(node: RequirementNode, depth = 0): RequirementLine[] {
  if (node.kind === "course") return [{ depth, text: node.concurrent ? `${node.code} (may be taken together)` : node.code }];
  return [{ depth, text: GROUP_TEXT[node.kind] }, ...node.children.flatMap((child) => requirementLines(child, depth + 1))];
}

/** A course's requirements: its tree, whether it is met and what is missing. */
export function courseRequirements(raw: unknown, done: ReadonlySet<string>, thisTerm: ReadonlySet<string> = new Set()) {
  const tree = requirementTreeOf(raw);
  return { tree, met: tree ? isMet(tree, done, thisTerm) : true, missing: tree ? missingOf(tree, done, thisTerm) : undefined };
}
