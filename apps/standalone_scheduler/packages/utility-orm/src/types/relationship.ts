/** A one-to-many relation: each parent with the children whose foreign key names it. */
export interface Relationship<P, C> {
  join(parents: readonly P[], children: readonly C[]): { parent: P; children: C[] }[];
  /** Children whose parent is not among `parents`. */
  orphans(parents: readonly P[], children: readonly C[]): C[];
}

export function defineRelationship<P, C, K>(parentKey: (parent: P) => K, foreignKey: (child: C) => K): Relationship<P, C> {
  const group = (children: readonly C[]): Map<K, C[]> => {
    const byParent = new Map<K, C[]>();
    for (const child of children) {
      const id = foreignKey(child);
      byParent.set(id, [...(byParent.get(id) ?? []), child]);
    }
    return byParent;
  };
  return {
    join(parents, children) {
      const byParent = group(children);
      return parents.map((parent) => ({ parent, children: byParent.get(parentKey(parent)) ?? [] }));
    },
    orphans(parents, children) {
      const known = new Set(parents.map(parentKey));
      return children.filter((child) => !known.has(foreignKey(child)));
    },
  };
}
