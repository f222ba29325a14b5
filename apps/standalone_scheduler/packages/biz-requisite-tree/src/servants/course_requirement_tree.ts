/** A node of a course's requirement tree: all of its children, any one of them, or one course. */
export type RequirementNode =
  | { kind: "all" | "any"; children: RequirementNode[] }
  | { kind: "course"; code: string; /** may be taken in the same term */ concurrent: boolean };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The tree of a server's `requirements` record; parts of an unknown shape are left out, empty groups too. */
export function requirementTreeOf(raw: unknown): RequirementNode | undefined {
  if (!isRecord(raw)) return undefined;
  if (raw.type === "course") return typeof raw.course_code === "string" && raw.course_code.trim() ? { kind: "course", code: raw.course_code.trim(), concurrent: raw.concurrent === true } : undefined;
  if (raw.type !== "all" && raw.type !== "any") return undefined;
  const children = (Array.isArray(raw.items) ? (raw.items as unknown[]) : []).flatMap((item) => requirementTreeOf(item) ?? []);
  if (children.length === 0) return undefined;
  return children.length === 1 ? children[0] : { kind: raw.type, children };
}

/** Whether the tree is met by the courses done (and, for concurrent ones, those taken in the term). */
export function isMet(node: RequirementNode, done: ReadonlySet<string>, thisTerm: ReadonlySet<string> = new Set()): boolean {
  if (node.kind === "course") return done.has(node.code) || (node.concurrent && thisTerm.has(node.code));
  return node.kind === "all" ? node.children.every((child) => isMet(child, done, thisTerm)) : node.children.some((child) => isMet(child, done, thisTerm));
}

/** The part of the tree not yet met, or undefined when it is met. */
export function missingOf(node: RequirementNode, done: ReadonlySet<string>, thisTerm: ReadonlySet<string> = new Set()): RequirementNode | undefined {
  if (isMet(node, done, thisTerm)) return undefined;
  if (node.kind === "course") return node;
  // Of an "any" group nothing is met, so every option stays; of an "all" group only the unmet parts.
  const children = node.kind === "any" ? node.children : node.children.flatMap((child) => missingOf(child, done, thisTerm) ?? []);
  return children.length === 1 ? children[0] : { kind: node.kind, children };
}
