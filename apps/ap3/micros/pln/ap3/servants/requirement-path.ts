type Node = Record<string, unknown>;

const childrenOf = (node: Node): Node[] =>
  [node.requirements, node.sub_requirements].flatMap((list) => (Array.isArray(list) ? list.filter((item): item is Node => typeof item === "object" && item !== null) : []));

/**
 * The ids of the requirements from a group's top level down to the focused one (outermost first, the
 * focused one last); empty when the report has no requirement of that id.
 */
export function collectExpansionRequirementIds(report: unknown, focusId: string): unknown[] {
  const groups = typeof report === "object" && report !== null ? (report as Node).requirement_groups : undefined;
  const search = (nodes: Node[], path: unknown[]): unknown[] | undefined => {
    for (const node of nodes) {
      const here = [...path, node.id];
      if (String(node.id) === focusId) return here;
      const found = search(childrenOf(node), here);
      if (found) return found;
    }
    return undefined;
  };
  for (const group of Array.isArray(groups) ? (groups as Node[]) : []) {
    const found = search(childrenOf(group), []);
    if (found) return found;
  }
  return [];
}
